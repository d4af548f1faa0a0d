/*
 * Describes the short form of a route and infers its static type from the field table. Integer
 * fields cut off a fraction, so an ascent of 812.9 reads as 812, while `distance_km` keeps its
 * decimals. A missing or null `is_saved` becomes false and the other five optional keys become
 * null. The keys stand in the same order as in the `routeCard` fixture, which has to come back as
 * identical text.
 */
import { ConditionSummary } from './condition_summary';
import { Difficulty } from './difficulty';
import { GeoPoint } from './geo_point';
import { model, t, type Infer } from './kit';
import { LocalizedText } from './localized_text';
import { RouteStats } from './route_stats';
import { RouteStatus } from './route_status';
import { Surface } from './surface';
import { VerificationLevel } from './verification_level';

export const RouteCard = model('RouteCard', {
  ascent_m: t.integer,
  descent_m: t.integer,
  destination_id: t.string,
  distance_km: t.number,
  end: GeoPoint,
  id: t.string,
  is_loop: t.boolean,
  // A screen that needs one route of a destination takes the first primary card, else the first card.
  is_primary: t.boolean,
  name: LocalizedText,
  physical_difficulty: Difficulty,
  // Months in season, 1 = January.
  seasonality: t.list(t.integer),
  slug: t.string,
  start: GeoPoint,
  stats: RouteStats,
  status: RouteStatus,
  surface: Surface,
  technical_difficulty: Difficulty,
  verification_level: VerificationLevel,
  is_saved: t.withDefault(t.boolean, false),
  estimated_duration_min: t.optional(t.integer),
  latest_condition: t.optional(ConditionSummary),
  max_elevation_m: t.optional(t.integer),
  min_elevation_m: t.optional(t.integer),
  verified_at: t.optional(t.dateTime),
});
export type RouteCard = Infer<typeof RouteCard>;
