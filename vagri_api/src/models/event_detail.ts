/*
 * Decodes and encodes the full form of an event. It adds to the card's fields the creation time,
 * the meeting point with its note and public flag, the cancel reason, description, equipment,
 * requirements and route. Required keys make the decode fail when absent.
 */
import { DestinationLite } from './destination_lite';
import { Difficulty } from './difficulty';
import { EventDetailMyStatus } from './event_detail_my_status';
import { EventStatus } from './event_status';
import { GeoPoint } from './geo_point';
import { model, t, type Infer } from './kit';
import { MediaRef } from './media_ref';
import { UserRef } from './user_ref';

/**
 * `equipment` missing or null stays null and is not turned into an empty list, so "not given" and
 * "nothing needed" remain distinct.
 */
export const EventDetail = model('EventDetail', {
  created_at: t.dateTime,
  difficulty: Difficulty,
  id: t.string,
  meeting_point_public: t.boolean,
  organizer: UserRef,
  participants_count: t.integer,
  price_uzs: t.integer,
  start_time: t.dateTime,
  status: EventStatus,
  title: t.string,
  my_status: t.withDefault(EventDetailMyStatus, EventDetailMyStatus.none),
  cancel_reason: t.optional(t.string),
  cover: t.optional(MediaRef),
  description: t.optional(t.string),
  destination: t.optional(DestinationLite),
  end_time: t.optional(t.dateTime),
  equipment: t.optional(t.list(t.string)),
  max_participants: t.optional(t.integer),
  meeting_point: t.optional(GeoPoint),
  meeting_point_note: t.optional(t.string),
  region: t.optional(t.string),
  requirements: t.optional(t.string),
  route_id: t.optional(t.string),
});
export type EventDetail = Infer<typeof EventDetail>;
