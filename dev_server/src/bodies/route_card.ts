import type { RouteRecord } from '../data/records';

/** The list form of a route (`RouteCard`), every key in the order of the body; `savesHere` as the route's page counts them. */
export function routeCard(
  route: RouteRecord,
  { isSaved = false, savesHere = 0 }: { isSaved?: boolean; savesHere?: number } = {},
) {
  return {
    ascent_m: route.ascent_m,
    descent_m: route.descent_m,
    destination_id: route.destination_id,
    distance_km: route.distance_km,
    end: route.end,
    id: route.id,
    is_loop: route.is_loop,
    is_primary: route.is_primary,
    name: route.name,
    physical_difficulty: route.physical_difficulty,
    seasonality: route.seasonality,
    slug: route.slug,
    start: route.start,
    // The seed's count and the saves made on this server.
    stats: { ...route.stats, saves: route.stats.saves + savesHere },
    status: route.status,
    surface: route.surface,
    technical_difficulty: route.technical_difficulty,
    verification_level: route.verification_level,
    is_saved: isSaved,
    estimated_duration_min: route.estimated_duration_min,
    latest_condition: null,
    max_elevation_m: route.max_elevation_m,
    min_elevation_m: route.min_elevation_m,
    verified_at: route.verified_at,
  };
}
