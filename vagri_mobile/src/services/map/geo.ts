import type { LatLngBounds } from '@vagri/core';

/** The corners as the map library takes them: [[west, south], [east, north]]. */
export function lngLatBoundsOf(bounds: LatLngBounds): [[number, number], [number, number]] {
  return [
    [bounds.southwest.lng, bounds.southwest.lat],
    [bounds.northeast.lng, bounds.northeast.lat],
  ];
}

export const Geo = {
  /**
   * The box around GeoJSON positions (longitude, latitude, optional elevation); positions with fewer
   * than two numbers are skipped; null when none is left.
   */
  boundsOf(coordinates: Iterable<readonly unknown[]>): LatLngBounds | null {
    let south = Infinity;
    let west = Infinity;
    let north = -Infinity;
    let east = -Infinity;
    for (const position of coordinates) {
      const [lng, lat] = position;
      if (typeof lng !== 'number' || typeof lat !== 'number') continue;
      south = Math.min(south, lat);
      north = Math.max(north, lat);
      west = Math.min(west, lng);
      east = Math.max(east, lng);
    }
    if (south === Infinity) return null;
    return { southwest: { lat: south, lng: west }, northeast: { lat: north, lng: east } };
  },

  /** West, south, east and north with five decimals each, joined by commas: the explore query's "bbox". */
  bboxParam(bounds: LatLngBounds): string {
    return [bounds.southwest.lng, bounds.southwest.lat, bounds.northeast.lng, bounds.northeast.lat]
      .map((value) => value.toFixed(5))
      .join(',');
  },
};
