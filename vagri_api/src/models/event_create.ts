/*
 * Describes the body that creates an event. Five fields are required; the other eleven may be left
 * unset and are then written as null, so the body has all 16 keys either way.
 */
import { Difficulty } from './difficulty';
import { GeoPoint } from './geo_point';
import { model, t, type Infer } from './kit';

/**
 * `equipment` is optional here, so null can be sent for it; `EventUpdate` requires a list.
 */
export const EventCreate = model(
  'EventCreate',
  {
    start_time: t.dateTime,
    title: t.string,
    difficulty: Difficulty,
    meeting_point_public: t.boolean,
    price_uzs: t.integer,
    cover_media_id: t.optional(t.string),
    description: t.optional(t.string),
    destination_id: t.optional(t.string),
    end_time: t.optional(t.dateTime),
    equipment: t.optional(t.list(t.string)),
    max_participants: t.optional(t.integer),
    meeting_point: t.optional(GeoPoint),
    meeting_point_note: t.optional(t.string),
    region: t.optional(t.string),
    requirements: t.optional(t.string),
    route_id: t.optional(t.string),
  },
  { encodeOnly: true },
);
export type EventCreate = Infer<typeof EventCreate>;
