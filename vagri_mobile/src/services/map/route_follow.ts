import { distanceM, earthRadiusM, GeoPointLL } from '@vagri/core';
const toRad = Math.PI / 180;

/** Where a walker stands against a route line. */
export interface RouteProgress {
  readonly distanceToLineM: number;
  readonly remainingM: number;
  readonly offRoute: boolean;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const RouteFollow = {
  /** Great-circle distance in metres. */
  distanceM,

  /** Distance to the segment from a to b, on a flat projection around the segment's mean latitude. */
  distanceToSegmentM(p: GeoPointLL, a: GeoPointLL, b: GeoPointLL): number {
    const k = Math.cos(((a.lat + b.lat) / 2) * toRad);
    const x = (point: GeoPointLL) => point.lng * toRad * k * earthRadiusM;
    const y = (point: GeoPointLL) => point.lat * toRad * earthRadiusM;
    const [px, py, ax, ay] = [x(p), y(p), x(a), y(a)];
    const dx = x(b) - ax;
    const dy = y(b) - ay;
    const lengthSquared = dx * dx + dy * dy;
    if (lengthSquared === 0) return RouteFollow.distanceM(p, a);
    const t = Math.min(1, Math.max(0, ((px - ax) * dx + (py - ay) * dy) / lengthSquared));
    return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
  },

  /**
   * Distance to the nearest segment (the earliest on a tie), what remains from there to the end of
   * the line, and whether that distance is more than half the corridor; null for fewer than two points.
   */
  progress(line: readonly GeoPointLL[], position: GeoPointLL, corridorWidthM: number): RouteProgress | null {
    if (line.length < 2) return null;
    let nearest = Infinity;
    let endIndex = 0;
    for (let i = 1; i < line.length; i++) {
      const distance = RouteFollow.distanceToSegmentM(position, line[i - 1]!, line[i]!);
      if (distance < nearest) {
        nearest = distance;
        endIndex = i;
      }
    }
    let remainingM = RouteFollow.distanceM(position, line[endIndex]!);
    for (let j = endIndex; j < line.length - 1; j++)
      remainingM += RouteFollow.distanceM(line[j]!, line[j + 1]!);
    return { distanceToLineM: nearest, remainingM, offRoute: nearest > corridorWidthM / 2 };
  },

  /** The first line of a feature collection as points; positions with fewer than two numbers are skipped. */
  lineOf(geojson: unknown): GeoPointLL[] {
    const features = isRecord(geojson) && Array.isArray(geojson['features']) ? geojson['features'] : [];
    for (const feature of features) {
      if (!isRecord(feature) || !isRecord(feature['geometry'])) continue;
      const { type, coordinates } = feature['geometry'];
      if (type !== 'LineString' || !Array.isArray(coordinates)) continue;
      const line: GeoPointLL[] = [];
      for (const position of coordinates) {
        if (!Array.isArray(position) || position.length < 2) continue;
        const [lng, lat] = position as unknown[];
        if (typeof lng === 'number' && typeof lat === 'number') line.push(new GeoPointLL(lat, lng));
      }
      return line;
    }
    return [];
  },
};
