/*
 * Describes the full form of a route. The table repeats every key of `RouteCard` instead of
 * building on it, and in another order, so a field added to the card has to be added here as well.
 * Nested models are decoded along with the route: one malformed point of interest fails the whole
 * detail. The lists are required but may be empty. Of the ten keys that may be missing, `is_saved`
 * becomes false and the other nine null, and all ten are written out again.
 */
import { AppSchemasRoutesRoutePoiOut } from './app_schemas_routes_route_poi_out';
import { ConditionSummary } from './condition_summary';
import { DestinationLite } from './destination_lite';
import { Difficulty } from './difficulty';
import { ElevationPoint } from './elevation_point';
import { GeoPoint } from './geo_point';
import { model, t, type Infer } from './kit';
import { LineString } from './line_string';
import { LocalizedText } from './localized_text';
import { PhoneCoverage } from './phone_coverage';
import { RouteStats } from './route_stats';
import { RouteStatus } from './route_status';
import { Surface } from './surface';
import { VerificationLevel } from './verification_level';

/** Everything of a route card, with the line, the profile, the points of interest and the texts. */
export const RouteDetail = model('RouteDetail', {
  geometry: LineString,
  // Within this width of the line a walker counts as on the route, metres.
  corridor_width_m: t.integer,
  created_at: t.dateTime,
  descent_m: t.integer,
  verification_level: VerificationLevel,
  destination: DestinationLite,
  destination_id: t.string,
  distance_km: t.number,
  elevation_profile: t.list(ElevationPoint),
  end: GeoPoint,
  updated_at: t.dateTime,
  ascent_m: t.integer,
  id: t.string,
  is_loop: t.boolean,
  is_primary: t.boolean,
  technical_difficulty: Difficulty,
  surface: Surface,
  pois: t.list(AppSchemasRoutesRoutePoiOut),
  status: RouteStatus,
  name: LocalizedText,
  offline_package_version: t.integer,
  start: GeoPoint,
  physical_difficulty: Difficulty,
  slug: t.string,
  seasonality: t.list(t.integer),
  stats: RouteStats,
  is_saved: t.withDefault(t.boolean, false),
  verified_at: t.optional(t.dateTime),
  source_gpx_media_id: t.optional(t.string),
  phone_signal_info: t.optional(PhoneCoverage),
  max_elevation_m: t.optional(t.integer),
  min_elevation_m: t.optional(t.integer),
  latest_condition: t.optional(ConditionSummary),
  estimated_duration_min: t.optional(t.integer),
  description: t.optional(LocalizedText),
  road_access: t.optional(LocalizedText),
});
/**
 * Inferred from the table, so the static type follows a change to the fields without a second
 * edit.
 */
export type RouteDetail = Infer<typeof RouteDetail>;
