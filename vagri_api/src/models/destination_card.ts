/*
 * The summary of a destination, also used for the `nearby` list of DestinationDetail. A required
 * key that is missing or null fails the decode, while an absent optional one becomes null and an
 * absent `is_saved` becomes false.
 */
import { AccessRestriction } from './access_restriction';
import { DestinationStats } from './destination_stats';
import { DestinationType } from './destination_type';
import { Difficulty } from './difficulty';
import { GeoPoint } from './geo_point';
import { model, t, type Infer } from './kit';
import { LocalizedText } from './localized_text';
import { MediaRef } from './media_ref';
import { VerificationLevel } from './verification_level';

/**
 * Integer fields drop the fraction, so an `elevation_m` of 812.7 is read as 812, while number
 * fields such as `route_distance_km` keep it.
 */
export const DestinationCard = model('DestinationCard', {
  access_restriction: AccessRestriction,
  best_months: t.list(t.integer),
  car_access: t.boolean,
  difficulty: t.optional(Difficulty),
  elevation_m: t.optional(t.integer),
  estimated_duration_min: t.optional(t.integer),
  family_friendly: t.boolean,
  id: t.string,
  last_verified_at: t.optional(t.dateTime),
  location: GeoPoint,
  name: LocalizedText,
  region: t.optional(t.string),
  route_distance_km: t.optional(t.number),
  slug: t.string,
  stats: DestinationStats,
  type: DestinationType,
  verification_level: VerificationLevel,
  is_saved: t.withDefault(t.boolean, false),
  cover: t.optional(MediaRef),
  distance_km: t.optional(t.number),
  road_distance_km: t.optional(t.number),
  road_duration_min: t.optional(t.integer),
});
export type DestinationCard = Infer<typeof DestinationCard>;
