/*
 * Turns a stored destination into its list form by copying the record's fields and adding what
 * depends on the request: the region's text in one language, the cover's reference for the
 * caller's origin, the saved mark and the distance. Callers that know nothing of the user get
 * false and null for the last two.
 */
import type { AppLocaleCode } from '@vagri/core';
import type { DestinationRecord } from '../data/records';
import { destinationImageIds, type MediaLibrary } from '../media/media_library';

/** The list form of a destination (`DestinationCard`) in `language`, every key in the order of the body. */
export function destinationCard(
  destination: DestinationRecord,
  media: MediaLibrary,
  origin: string,
  language: AppLocaleCode,
  { isSaved = false, distanceKm = null }: { isSaved?: boolean; distanceKm?: number | null } = {},
) {
  // The first image serves as the cover; with no images `coverId` is undefined and the cover null.
  const [coverId] = destinationImageIds(destination.slug);
  // Distances are rounded to 0.1 km: 12.34 becomes 123.4, then 123, then 12.3. A distance of 0
  // stays 0.
  return {
    access_restriction: destination.access_restriction,
    best_months: destination.best_months,
    car_access: destination.car_access,
    difficulty: destination.difficulty,
    elevation_m: destination.elevation_m,
    estimated_duration_min: destination.estimated_duration_min,
    family_friendly: destination.family_friendly,
    id: destination.id,
    last_verified_at: destination.last_verified_at,
    location: destination.location,
    name: destination.name,
    region: destination.region?.[language] ?? null,
    route_distance_km: destination.route_distance_km,
    slug: destination.slug,
    stats: destination.stats,
    type: destination.type,
    verification_level: destination.verification_level,
    is_saved: isSaved,
    cover: coverId === undefined ? null : media.ref(coverId, origin),
    // Only a request that gives the user's position has a distance from it.
    distance_km: distanceKm === null ? null : Math.round(distanceKm * 10) / 10,
    road_distance_km: destination.road_distance_km,
    road_duration_min: destination.road_duration_min,
  };
}
