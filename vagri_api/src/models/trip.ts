/*
 * Decodes the trip the server returns after a change and encodes it again for the phone's stored
 * copy. That copy is read as a TripDetail, so each key TripDetail requires must stay required here
 * too; a key made required only there would make these copies unreadable. The keys last_sequence,
 * point_count and last_point_at have no place in TripDetail and are dropped on that path. Flags
 * default to false and a missing source to gps.
 */
import { DestinationLite } from './destination_lite';
import { model, t, type Infer } from './kit';
import { MediaRef } from './media_ref';
import { TripSource } from './trip_source';
import { TripStats } from './trip_stats';
import { TripStatus } from './trip_status';
import { TripVisibility } from './trip_visibility';
import { UserRef } from './user_ref';
import { VerificationStatus } from './verification_status';

/** The answer to creating, finishing, publishing or claiming a trip; its encoding decodes as a `TripDetail`. */
export const Trip = model('Trip', {
  ascent_m: t.integer,
  comments_count: t.integer,
  created_at: t.dateTime,
  distance_m: t.number,
  elapsed_seconds: t.integer,
  id: t.string,
  last_sequence: t.integer,
  likes_count: t.integer,
  point_count: t.integer,
  started_at: t.dateTime,
  stats: TripStats,
  status: TripStatus,
  updated_at: t.dateTime,
  user: UserRef,
  verification_status: VerificationStatus,
  visibility: TripVisibility,
  is_expedition: t.withDefault(t.boolean, false),
  liked_by_me: t.withDefault(t.boolean, false),
  source: t.withDefault(TripSource, TripSource.gps),
  client_meta: t.optional(t.json),
  cover: t.optional(MediaRef),
  destination: t.optional(DestinationLite),
  ended_at: t.optional(t.dateTime),
  expected_finish_at: t.optional(t.dateTime),
  last_point_at: t.optional(t.dateTime),
  max_elevation_m: t.optional(t.integer),
  published_at: t.optional(t.dateTime),
  route_id: t.optional(t.string),
  title: t.optional(t.string),
  verification_score: t.optional(t.number),
});
export type Trip = Infer<typeof Trip>;
