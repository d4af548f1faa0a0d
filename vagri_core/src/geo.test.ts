/*
 * Checks `distanceM` against known arcs and in both directions, then the text form and value
 * equality of `GeoPointLL`.
 */
import { describe, expect, it } from 'vitest';
import { distanceM, GeoPointLL } from './geo';

describe('distanceM', () => {
  it.each([
    ['the same point', { lat: 41.3, lng: 69.2 }, { lat: 41.3, lng: 69.2 }, 0],
    ['one degree along the equator', { lat: 0, lng: 0 }, { lat: 0, lng: 1 }, 111_195],
    ['one degree of latitude', { lat: 41, lng: 69 }, { lat: 42, lng: 69 }, 111_195],
    ['Tashkent to Samarqand', { lat: 41.2995, lng: 69.2401 }, { lat: 39.6542, lng: 66.9597 }, 266_000],
    ['across the date line', { lat: 0, lng: 179.5 }, { lat: 0, lng: -179.5 }, 111_195],
    ['to the antipode', { lat: 10, lng: 20 }, { lat: -10, lng: -160 }, Math.PI * 6_371_000],
  ])('%s', (_, a, b, metres) => {
    // A precision of -3 allows a difference below 500 m, which is why rounded figures such as 266
    // 000 will do. The reverse direction must agree far more closely, to under a millionth of a
    // metre.
    expect(distanceM(a, b)).toBeCloseTo(metres, -3);
    expect(distanceM(b, a)).toBeCloseTo(distanceM(a, b), 6);
  });

  it('measures a degree of latitude as the arc of the 6,371 km sphere', () => {
    // One degree is 1/180 of half the circumference, so this pins the radius itself, which the
    // loose table above cannot.
    expect(distanceM({ lat: 41, lng: 70 }, { lat: 42, lng: 70 })).toBeCloseTo((Math.PI * 6_371_000) / 180, 6);
  });
});

describe('GeoPointLL', () => {
  it('writes itself as GeoPointLL(lat, lng) and compares by value', () => {
    const point = new GeoPointLL(41.5, 69.25);
    expect(String(point)).toBe('GeoPointLL(41.5, 69.25)');
    expect(point.equals(new GeoPointLL(41.5, 69.25))).toBe(true);
    expect(point.equals(new GeoPointLL(41.5, 69.26))).toBe(false);
  });
});
