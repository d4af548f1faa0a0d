/*
 * Describes the body that saves an edited event. It has the same 16 keys as the create body, but
 * declared alphabetically, which a test holds it to. Optional fields left unset go out as null
 * rather than being dropped, so callers must fill in each value they want to keep.
 */
import { Difficulty } from './difficulty';
import { GeoPoint } from './geo_point';
import { model, t, type Infer } from './kit';

/** The whole edited state of an event: it replaces the server's, so `equipment` is always a list. */
export const EventUpdate = model(
  'EventUpdate',
  {
    cover_media_id: t.optional(t.string),
    description: t.optional(t.string),
    destination_id: t.optional(t.string),
    difficulty: Difficulty,
    end_time: t.optional(t.dateTime),
    equipment: t.list(t.string),
    max_participants: t.optional(t.integer),
    meeting_point: t.optional(GeoPoint),
    meeting_point_note: t.optional(t.string),
    meeting_point_public: t.boolean,
    price_uzs: t.integer,
    region: t.optional(t.string),
    requirements: t.optional(t.string),
    route_id: t.optional(t.string),
    start_time: t.dateTime,
    title: t.string,
  },
  { encodeOnly: true },
);
export type EventUpdate = Infer<typeof EventUpdate>;
