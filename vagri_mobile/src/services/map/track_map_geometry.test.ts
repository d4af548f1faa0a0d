/*
 * Checks the pure functions behind the track map with small literal inputs: colours, GeoJSON, the
 * starting camera, the fit and the comparisons that decide on a redraw. Places go in as lat and
 * lng, while GeoJSON positions come out as longitude first.
 */
import { describe, expect, it } from 'vitest';
import {
  fenceJson,
  fenceRing,
  fitOf,
  initialCamera,
  lineJson,
  mapHex,
  sameLine,
  trackChanged,
} from './track_map_geometry';

const p = (lat: number, lng: number) => ({ lat, lng });

describe('track map geometry', () => {
  // The second row keeps its leading zero: the value is padded to eight digits before the two of
  // the alpha are cut off.
  it.each([
    [0xffe4572e, '#e4572e'],
    [0xff0a0b0c, '#0a0b0c'],
  ])('writes %i as %s', (argb, hex) => {
    expect(mapHex(argb)).toBe(hex);
  });

  it('rings a 100 m fence with 49 points, closed, about 0.000899° north and 0.001197° east', () => {
    const ring = fenceRing({ lat: 41.3, lng: 69.3, radiusM: 100 });
    expect(ring).toHaveLength(49);
    // The ends are compared to 12 decimals, since the sine of a full turn is not exactly 0 in
    // floating point.
    expect(ring[0]![0]).toBeCloseTo(ring[48]![0], 12);
    expect(ring[0]![1]).toBeCloseTo(ring[48]![1], 12);
    expect(Math.max(...ring.map(([, lat]) => lat)) - 41.3).toBeCloseTo(0.000899, 6);
    // A degree of longitude is shorter by the cosine of the latitude: 0.000899 / cos 41.3° is
    // about 0.001197.
    expect(Math.max(...ring.map(([lng]) => lng)) - 69.3).toBeCloseTo(0.001197, 6);
    expect(fenceJson(null).features).toEqual([]);
  });

  it.each([
    [[], 0],
    [[p(41, 69)], 0],
    [[p(41, 69), p(41.1, 69.1)], 1],
  ])('a line of %j has %i features, as [lng, lat]', (points, count) => {
    const json = lineJson(points);
    expect(json.features).toHaveLength(count);
    if (count) expect(json.features[0]!.geometry.coordinates[0]).toEqual([69, 41]);
  });

  // Each row leaves out what ranks above it: track, route, fence, then the fixed fallback.
  it.each([
    ['the newest point at 15', [p(1, 1), p(2, 2)], null, null, { target: p(2, 2), zoom: 15 }],
    ['a one-point route at 13', [], [p(5, 5)], null, { target: p(5, 5), zoom: 13 }],
    ['the fence at 13', [], null, { lat: 3, lng: 4, radiusM: 50 }, { target: p(3, 4), zoom: 13 }],
    ['the country at 6.5', [], null, null, { target: p(41.3, 69.3), zoom: 6.5 }],
  ])('starts on %s', (_case, points, route, fence, camera) => {
    expect(initialCamera(points, route, fence)).toEqual(camera);
  });

  // Two equal points have the same corners and become one place; one track point and one route
  // point already span bounds.
  it.each([
    ['nothing', [], null, null],
    ['one place close up', [p(1, 1), p(1, 1)], null, { kind: 'point', target: p(1, 1), zoom: 15 }],
    ['track and route', [p(1, 1)], [p(2, 3)], { kind: 'bounds', southWest: p(1, 1), northEast: p(2, 3) }],
  ])('fits %s', (_case, points, route, fit) => {
    expect(fitOf(points, route, null)).toEqual(fit);
  });

  // Points before the newest are not compared, so a change there with the same length goes unseen.
  // A null route and an empty one differ.
  it('sees a change of the track by its length or its newest point, and an equal route as the same', () => {
    expect(trackChanged([p(1, 1)], [p(1, 1)])).toBe(false);
    expect(trackChanged([p(1, 1)], [p(1, 2)])).toBe(true);
    expect(trackChanged([p(1, 1)], [p(1, 1), p(2, 2)])).toBe(true);
    expect(sameLine([p(1, 1)], [p(1, 1)])).toBe(true);
    expect(sameLine(null, null)).toBe(true);
    expect(sameLine(null, [])).toBe(false);
  });
});
