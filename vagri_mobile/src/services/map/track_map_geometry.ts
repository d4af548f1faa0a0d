import { earthRadiusM, type LatLng } from '@vagri/core';

export interface Fence extends LatLng {
  readonly radiusM: number;
}

export interface Camera {
  readonly target: LatLng;
  readonly zoom: number;
}

type Position = [number, number];

export interface FeatureCollection {
  readonly type: 'FeatureCollection';
  readonly features: readonly {
    readonly type: 'Feature';
    readonly properties: Record<string, never>;
    readonly geometry:
      | { readonly type: 'LineString'; readonly coordinates: Position[] }
      | { readonly type: 'Polygon'; readonly coordinates: Position[][] };
  }[];
}

/** A colour as "#rrggbb" from its 32-bit ARGB value; the alpha is dropped. */
export function mapHex(argb: number): string {
  return `#${(argb >>> 0).toString(16).padStart(8, '0').slice(2)}`;
}

/** The 49 points of a fence's ring, the last the same as the first, as [longitude, latitude]. */
export function fenceRing({ lat, lng, radiusM }: Fence): Position[] {
  const phi = (lat * Math.PI) / 180;
  return Array.from({ length: 49 }, (_, i) => {
    const a = (i * 2 * Math.PI) / 48;
    return [
      lng + (radiusM / (earthRadiusM * Math.cos(phi))) * (180 / Math.PI) * Math.cos(a),
      lat + (radiusM / earthRadiusM) * (180 / Math.PI) * Math.sin(a),
    ];
  });
}

/** A line of two or more points, else no feature. */
export function lineJson(points: readonly LatLng[]): FeatureCollection {
  return {
    type: 'FeatureCollection',
    features:
      points.length < 2
        ? []
        : [
            {
              type: 'Feature',
              properties: {},
              geometry: { type: 'LineString', coordinates: points.map(({ lat, lng }) => [lng, lat]) },
            },
          ],
  };
}

export function fenceJson(fence: Fence | null): FeatureCollection {
  return {
    type: 'FeatureCollection',
    features:
      fence === null
        ? []
        : [
            {
              type: 'Feature',
              properties: {},
              geometry: { type: 'Polygon', coordinates: [fenceRing(fence)] },
            },
          ],
  };
}

/** The newest point close up, else the route's start, else the fence, else the whole country. */
export function initialCamera(
  points: readonly LatLng[],
  route: readonly LatLng[] | null,
  fence: Fence | null,
): Camera {
  const last = points.at(-1);
  if (last !== undefined) return { target: last, zoom: 15 };
  const first = route?.[0];
  if (first !== undefined) return { target: first, zoom: 13 };
  if (fence !== null) return { target: { lat: fence.lat, lng: fence.lng }, zoom: 13 };
  return { target: { lat: 41.3, lng: 69.3 }, zoom: 6.5 };
}

export type Fit =
  | { readonly kind: 'bounds'; readonly southWest: LatLng; readonly northEast: LatLng }
  | { readonly kind: 'point'; readonly target: LatLng; readonly zoom: number };

/** Where a fit puts the camera: the bounds of everything, or one place close up; null with nothing. */
export function fitOf(
  points: readonly LatLng[],
  route: readonly LatLng[] | null,
  fence: Fence | null,
): Fit | null {
  const all: Position[] = [
    ...points.map(({ lat, lng }): Position => [lng, lat]),
    ...(route ?? []).map(({ lat, lng }): Position => [lng, lat]),
    ...(fence === null ? [] : fenceRing(fence)),
  ];
  if (all.length === 0) return null;
  const lngs = all.map(([lng]) => lng);
  const lats = all.map(([, lat]) => lat);
  const southWest = { lat: Math.min(...lats), lng: Math.min(...lngs) };
  const northEast = { lat: Math.max(...lats), lng: Math.max(...lngs) };
  return southWest.lat === northEast.lat && southWest.lng === northEast.lng
    ? { kind: 'point', target: southWest, zoom: 15 }
    : { kind: 'bounds', southWest, northEast };
}

/** Whether a new track differs from the last one drawn: its length or its newest point. */
export function trackChanged(previous: readonly LatLng[], next: readonly LatLng[]): boolean {
  if (previous.length !== next.length) return true;
  const a = previous.at(-1);
  const b = next.at(-1);
  return a !== undefined && b !== undefined && (a.lat !== b.lat || a.lng !== b.lng);
}

export function sameLine(a: readonly LatLng[] | null, b: readonly LatLng[] | null): boolean {
  if (a === null || b === null) return a === b;
  return a.length === b.length && a.every((p, i) => p.lat === b[i]!.lat && p.lng === b[i]!.lng);
}

export function sameFence(a: Fence | null, b: Fence | null): boolean {
  if (a === null || b === null) return a === b;
  return a.lat === b.lat && a.lng === b.lng && a.radiusM === b.radiusM;
}
