/*
 * Derives the codec and the value type of a route's feature properties from one table. Distances
 * and elevations in whole metres lose any fraction on reading, so 812.7 is held as 812. Elevation
 * limits stay null when missing or null, and feature then falls back to 'route', though another
 * string is kept.
 */
import { Difficulty } from './difficulty';
import { model, t, type Infer } from './kit';
import { LocalizedText } from './localized_text';
import { RouteStatus } from './route_status';
import { Surface } from './surface';
import { VerificationLevel } from './verification_level';

/** The route itself, on its line feature. */
export const GeoJsonFeaturePropertiesUnionRoute = model(
  'GeoJsonFeaturePropertiesUnionRoute',
  {
    ascent_m: t.integer,
    descent_m: t.integer,
    distance_km: t.number,
    id: t.string,
    name: LocalizedText,
    physical_difficulty: Difficulty,
    slug: t.string,
    status: RouteStatus,
    surface: Surface,
    technical_difficulty: Difficulty,
    verification_level: VerificationLevel,
    max_elevation_m: t.optional(t.integer),
    min_elevation_m: t.optional(t.integer),
    feature: t.withDefault(t.string, 'route'),
  },
  { textName: 'GeoJsonFeaturePropertiesUnion.route' },
);
export type GeoJsonFeaturePropertiesUnionRoute = Infer<typeof GeoJsonFeaturePropertiesUnionRoute>;
