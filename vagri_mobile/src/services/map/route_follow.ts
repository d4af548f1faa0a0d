import { distanceM, earthRadiusM, GeoPointLL } from '@vagri/core';
const toRad = Math.PI / 180;

/** Where a walker stands against a route line. */
export interface RouteProgress {
  readonly distanceToLineM: number;
  /** Metres to the target along the line; to its end without a target or once past it. */
  readonly remainingM: number;
  /** Metres along the line to the walker's nearest point on it. */
  readonly alongM: number;
  readonly offRoute: boolean;
}

export interface ProgressOptions {
  /** Metres along the line of the point the walker heads for, such as the top; null for the end. */
  readonly targetAlongM?: number | null;
  /** The walker's last `alongM`: where the line passes near itself (a loop's start and end), the
   * stretch nearest to it is the one walked. */
  readonly fromAlongM?: number | null;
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
   * Distance to the nearest segment, what remains from there to the target or the end of the line,
   * and whether that distance is more than half the corridor; null for fewer than two points. Of the
   * unbroken runs of segments inside the corridor the one nearest along to `fromAlongM` counts, without
   * it the earliest, and in it the nearest segment; off the corridor the nearest (the earliest on a tie).
   */
  progress(
    line: readonly GeoPointLL[],
    position: GeoPointLL,
    corridorWidthM: number,
    { targetAlongM = null, fromAlongM = null }: ProgressOptions = {},
  ): RouteProgress | null {
    if (line.length < 2) return null;
    // starts[i]: metres along the line to line[i].
    const starts = [0];
    for (let i = 1; i < line.length; i++)
      starts.push(starts[i - 1]! + RouteFollow.distanceM(line[i - 1]!, line[i]!));
    const distances: number[] = [];
    let nearest = Infinity;
    let nearestIndex = 1;
    for (let i = 1; i < line.length; i++) {
      const distance = RouteFollow.distanceToSegmentM(position, line[i - 1]!, line[i]!);
      distances.push(distance);
      if (distance < nearest) {
        nearest = distance;
        nearestIndex = i;
      }
    }
    const half = corridorWidthM / 2;
    const alongAt = (i: number) => {
      const length = starts[i]! - starts[i - 1]!;
      const back = RouteFollow.distanceM(position, line[i]!);
      return starts[i]! - Math.min(length, Math.sqrt(Math.max(0, back * back - distances[i - 1]! ** 2)));
    };
    // Segments inside the corridor in unbroken runs: a loop's start and end are two runs.
    let endIndex = nearestIndex;
    if (nearest <= half) {
      let best = Infinity;
      for (let i = 1; i < line.length; i++) {
        if (distances[i - 1]! > half || (i > 1 && distances[i - 2]! <= half)) continue;
        let runBest = i;
        for (let j = i; j < line.length && distances[j - 1]! <= half; j++)
          if (distances[j - 1]! < distances[runBest - 1]!) runBest = j;
        const score = fromAlongM === null ? starts[i]! : Math.abs(alongAt(runBest) - fromAlongM);
        if (score < best) {
          best = score;
          endIndex = runBest;
        }
      }
    }
    const alongM = alongAt(endIndex);
    const total = starts.at(-1)!;
    const toVertex = RouteFollow.distanceM(position, line[endIndex]!);
    const target = targetAlongM !== null && targetAlongM >= alongM ? Math.min(targetAlongM, total) : total;
    const remainingM =
      target >= starts[endIndex]! ? toVertex + target - starts[endIndex]! : Math.max(0, target - alongM);
    return { distanceToLineM: distances[endIndex - 1]!, remainingM, alongM, offRoute: nearest > half };
  },

  /** Metres along the first line of a feature collection to its highest point; null without heights. */
  highestAlongM(geojson: unknown): number | null {
    const features = isRecord(geojson) && Array.isArray(geojson['features']) ? geojson['features'] : [];
    for (const feature of features) {
      if (!isRecord(feature) || !isRecord(feature['geometry'])) continue;
      const { type, coordinates } = feature['geometry'];
      if (type !== 'LineString' || !Array.isArray(coordinates)) continue;
      let along = 0;
      let previous: GeoPointLL | null = null;
      let highest: { elevation: number; along: number } | null = null;
      for (const position of coordinates) {
        if (!Array.isArray(position) || position.length < 2) continue;
        const [lng, lat, elevation] = position as unknown[];
        if (typeof lng !== 'number' || typeof lat !== 'number') continue;
        const point = new GeoPointLL(lat, lng);
        if (previous !== null) along += RouteFollow.distanceM(previous, point);
        previous = point;
        if (typeof elevation === 'number' && (highest === null || elevation > highest.elevation))
          highest = { elevation, along };
      }
      return highest?.along ?? null;
    }
    return null;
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
