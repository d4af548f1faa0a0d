/*
 * Decodes the short form of a trip with its author, main figures and cover. It lacks status,
 * stats, created_at and updated_at, so unlike a Trip its encoding cannot be read as a TripDetail.
 * A missing visibility fails the decode, while liked_by_me and source have defaults.
 */
import { DestinationLite } from './destination_lite';
import { model, t, type Infer } from './kit';
import { MediaRef } from './media_ref';
import { TripSource } from './trip_source';
import { TripVisibility } from './trip_visibility';
import { UserRef } from './user_ref';
import { VerificationStatus } from './verification_status';

export const TripCard = model('TripCard', {
  ascent_m: t.integer,
  comments_count: t.integer,
  distance_m: t.number,
  elapsed_seconds: t.integer,
  id: t.string,
  likes_count: t.integer,
  started_at: t.dateTime,
  user: UserRef,
  verification_status: VerificationStatus,
  visibility: TripVisibility,
  liked_by_me: t.withDefault(t.boolean, false),
  source: t.withDefault(TripSource, TripSource.gps),
  cover: t.optional(MediaRef),
  destination: t.optional(DestinationLite),
  max_elevation_m: t.optional(t.integer),
  published_at: t.optional(t.dateTime),
  title: t.optional(t.string),
});
export type TripCard = Infer<typeof TripCard>;
