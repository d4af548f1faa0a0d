/*
 * Turns a stored route record into a GeoJSON FeatureCollection for the map, together with its
 * bounding box. The line comes first and the points of interest follow in the record's order.
 */
import type { RouteRecord } from '../data/records';
import type { Bbox } from './base_map_layers';
import { boundsOf } from './bounds';

/** West, south, east, north of a route's line. */
export function routeBbox(route: RouteRecord): Bbox {
  // Covers the line only: a point of interest away from the track can lie outside this box.
  return boundsOf(route.geometry.coordinates);
}

/** A route as GeoJSON: its line with the route's facts, and one point per point of interest. */
export function routeGeojson(route: RouteRecord): Record<string, unknown> {
  // The line's coordinates go in by reference and unchanged, so they must already be [lng, lat],
  // and editing the result would edit the record. Points are stored as named fields and are put in
  // that order here. Both kinds share one collection, so the "feature" property is what tells them
  // apart.
  return {
    bbox: routeBbox(route),
    features: [
      {
        geometry: { coordinates: route.geometry.coordinates, type: 'LineString' },
        id: route.id,
        properties: {
          ascent_m: route.ascent_m,
          descent_m: route.descent_m,
          distance_km: route.distance_km,
          id: route.id,
          name: route.name,
          physical_difficulty: route.physical_difficulty,
          slug: route.slug,
          status: route.status,
          surface: route.surface,
          technical_difficulty: route.technical_difficulty,
          verification_level: route.verification_level,
          max_elevation_m: route.max_elevation_m,
          min_elevation_m: route.min_elevation_m,
          feature: 'route',
        },
        type: 'Feature',
      },
      ...route.pois.map((poi) => ({
        geometry: { coordinates: [poi.location.lng, poi.location.lat], type: 'Point' },
        id: poi.id,
        properties: {
          id: poi.id,
          kind: poi.kind,
          name: poi.name,
          feature: 'poi',
          ordinal: poi.ordinal,
          distance_from_start_km: poi.distance_from_start_km,
          elevation_m: poi.elevation_m,
          note: poi.note,
        },
        type: 'Feature',
      })),
    ],
    type: 'FeatureCollection',
  };
}
