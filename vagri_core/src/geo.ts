/** A position on the Earth in degrees. */
export interface LatLng {
  readonly lat: number;
  readonly lng: number;
}

/** A south-west and a north-east corner in degrees. */
export interface LatLngBounds {
  readonly southwest: LatLng;
  readonly northeast: LatLng;
}

/** An immutable position that compares by value, as route lines and the walker's place are held. */
export class GeoPointLL implements LatLng {
  constructor(
    readonly lat: number,
    readonly lng: number,
  ) {}

  equals(other: GeoPointLL): boolean {
    return this.lat === other.lat && this.lng === other.lng;
  }

  toString(): string {
    return `GeoPointLL(${this.lat}, ${this.lng})`;
  }
}

/** The mean radius of the Earth. */
export const earthRadiusM = 6_371_000;

const radians = Math.PI / 180;

/** Great-circle distance in metres (haversine). */
export function distanceM(a: LatLng, b: LatLng): number {
  const phi1 = a.lat * radians;
  const phi2 = b.lat * radians;
  const sinDLat = Math.sin((phi2 - phi1) / 2);
  const sinDLng = Math.sin(((b.lng - a.lng) * radians) / 2);
  const h = sinDLat * sinDLat + Math.cos(phi1) * Math.cos(phi2) * sinDLng * sinDLng;
  return 2 * earthRadiusM * Math.asin(Math.sqrt(Math.min(1, h)));
}
