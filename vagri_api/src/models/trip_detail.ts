/*
 * Decodes a trip from 14 required keys, fills four more with defaults and turns the remaining 22
 * into null when they are missing. The same model reads full server answers, its own stored
 * encoding and the encoding of a Trip, so a new required key must also be present in Trip and in
 * copies already stored. Encoding writes all 40 keys in the order declared here, whatever order
 * they arrived in, so moving a field changes the stored text. An empty media list stays different
 * from null, and one malformed nested value fails the whole decode.
 */
import { DestinationLite } from './destination_lite';
import { GeoJsonLineString } from './geo_json_line_string';
import { model, t, type Infer } from './kit';
import { MediaRef } from './media_ref';
import { TripMediaItem } from './trip_media_item';
import { TripSource } from './trip_source';
import { TripStats } from './trip_stats';
import { TripStatus } from './trip_status';
import { TripVerification } from './trip_verification';
import { TripVisibility } from './trip_visibility';
import { UserRef } from './user_ref';
import { VerificationStatus } from './verification_status';

/** The full record of one trip; also what the phone keeps as its copy of the server's trip. */
export const TripDetail = model('TripDetail', {
  user: UserRef,
  comments_count: t.integer,
  updated_at: t.dateTime,
  created_at: t.dateTime,
  distance_m: t.number,
  elapsed_seconds: t.integer,
  ascent_m: t.integer,
  id: t.string,
  visibility: TripVisibility,
  verification_status: VerificationStatus,
  likes_count: t.integer,
  started_at: t.dateTime,
  stats: TripStats,
  status: TripStatus,
  is_expedition: t.withDefault(t.boolean, false),
  geometry_public: t.optional(GeoJsonLineString),
  geometry_timestamps: t.optional(t.list(t.number)),
  group_size: t.optional(t.integer),
  body: t.optional(t.string),
  expected_finish_at: t.optional(t.dateTime),
  destination: t.optional(DestinationLite),
  difficulty_rating: t.optional(t.integer),
  condition_note: t.optional(t.string),
  max_elevation_m: t.optional(t.integer),
  media: t.optional(t.list(TripMediaItem)),
  weather_note: t.optional(t.string),
  route_id: t.optional(t.string),
  verification_score: t.optional(t.number),
  costs: t.optional(t.json),
  ended_at: t.optional(t.dateTime),
  client_meta: t.optional(t.json),
  title: t.optional(t.string),
  trip_date: t.optional(t.date),
  published_at: t.optional(t.dateTime),
  geometry: t.optional(GeoJsonLineString),
  verification: t.optional(TripVerification),
  cover: t.optional(MediaRef),
  liked_by_me: t.withDefault(t.boolean, false),
  is_owner: t.withDefault(t.boolean, false),
  source: t.withDefault(TripSource, TripSource.gps),
});
export type TripDetail = Infer<typeof TripDetail>;
