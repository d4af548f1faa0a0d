/*
 * Pins down the map arithmetic: boxes around GeoJSON positions and their query text, then
 * distances to a line, what remains of it, the corridor test and the reading of a line out of
 * GeoJSON. The cases share small lines near latitude 41, where a thousandth of a degree is about
 * 111.2 m northward but 83.9 m eastward. Expected values are either metres worked out beforehand
 * or sums of `distanceM`, whose own scale is checked first.
 */
import { GeoPointLL } from '@vagri/core';
import { describe, expect, it } from 'vitest';
import { Geo } from './geo';
import { RouteFollow } from './route_follow';

/**
 * Latitude comes first here, while the GeoJSON arrays in these cases put longitude first.
 */
const p = (lat: number, lng: number) => new GeoPointLL(lat, lng);

describe('Geo', () => {
  it.each([
    [
      'two positions, one with an elevation',
      [
        [69.2, 41.3, 520],
        [69.4, 41.1],
      ],
      { southwest: { lat: 41.1, lng: 69.2 }, northeast: { lat: 41.3, lng: 69.4 } },
    ],
    ['no positions', [], null],
    ['only a position with one number', [[69.2]], null],
    [
      'a short position among good ones',
      [[69.2], [70, 40]],
      { southwest: { lat: 40, lng: 70 }, northeast: { lat: 40, lng: 70 } },
    ],
  ])('bounds of %s', (_, coordinates, expected) => {
    expect(Geo.boundsOf(coordinates)).toEqual(expected);
  });

  // The second row rounds both ways: 41.123456 goes up to 41.12346, and 69.9999949 goes down to
  // 69.99999 rather than to 70. Trailing zeros stay, as in 70.25000.
  it.each([
    [
      { southwest: { lat: 41, lng: 69 }, northeast: { lat: 42, lng: 70 } },
      '69.00000,41.00000,70.00000,42.00000',
    ],
    [
      { southwest: { lat: 41.123456, lng: 69.9999949 }, northeast: { lat: 41.5, lng: 70.25 } },
      '69.99999,41.12346,70.25000,41.50000',
    ],
  ])('writes %j as %s', (bounds, text) => {
    expect(Geo.bboxParam(bounds)).toBe(text);
  });
});

describe('RouteFollow', () => {
  // On a sphere of radius 6,371 km, one degree is 6,371,000 × π / 180 ≈ 111,194.9 m; zero digits
  // of precision allow half a metre either way.
  it('measures one degree of latitude as about 111 195 m', () => {
    expect(RouteFollow.distanceM(p(41, 69), p(42, 69))).toBeCloseTo(111195, 0);
  });

  // The second position lies on the segment's own latitude, so the distance to an endless line
  // would be near 0; the expected 83.9 m shows that the projection stops at the end point. The
  // third has a segment of zero length, where projecting would divide by zero.
  it.each([
    ['beside the middle of a segment', p(41.001, 69.0005), p(41, 69), p(41, 69.001), 111.19],
    [
      'beyond the end (clamped to the last point)',
      p(41, 69.002),
      p(41, 69),
      p(41, 69.001),
      RouteFollow.distanceM(p(41, 69.002), p(41, 69.001)),
    ],
    [
      'from a degenerate segment (the great-circle distance)',
      p(41.001, 69),
      p(41, 69),
      p(41, 69),
      RouteFollow.distanceM(p(41.001, 69), p(41, 69)),
    ],
  ])('distance to a segment %s', (_, position, a, b, expected) => {
    expect(RouteFollow.distanceToSegmentM(position, a, b)).toBeCloseTo(expected, 1);
  });

  const line = [p(41, 69), p(41, 69.001), p(41, 69.002)];

  it('gives nothing for a line of fewer than two points', () => {
    expect(RouteFollow.progress([p(41, 69)], p(41, 69), 100)).toBeNull();
  });

  // The remainder starts at the position itself, not at its foot on the line: about 43.4 m
  // straight to the segment's end, then 83.9 m for the last segment, some 127.3 m in all.
  it('counts what remains from the end of the nearest segment', () => {
    const position = p(41.0001, 69.0005);
    const progress = RouteFollow.progress(line, position, 100)!;
    expect(progress.remainingM).toBeCloseTo(
      RouteFollow.distanceM(position, line[1]!) + RouteFollow.distanceM(line[1]!, line[2]!),
      6,
    );
  });

  // Segments of 83.9, 419.6, 42.0 and 167.8 m, so that no segment's length stands for another's.
  const uneven = [p(41, 69), p(41, 69.001), p(41, 69.006), p(41, 69.0065), p(41, 69.0085)];
  const twoPoints = [p(41, 69), p(41.001, 69)];

  it.each<[string, GeoPointLL[], GeoPointLL, number, number]>([
    ['of uneven segments, at its start', uneven, p(41, 69), 0, 713.3],
    // 252.7 m to the end of the long segment, then 42.0 + 167.8 m.
    ['of uneven segments, beside its long second segment', uneven, p(41.0002, 69.003), 22.2, 462.5],
    // 27.6 m to the end of the short segment, then 167.8 m.
    ['of uneven segments, beside its short third one', uneven, p(40.9999, 69.0062), 11.1, 195.4],
    ['of two points, at its start', twoPoints, p(41, 69), 0, 111.2],
    ['of two points, in the middle', twoPoints, p(41.0005, 69), 0, 55.6],
  ])('measures what remains of a line %s', (_, points, position, toLine, remaining) => {
    const progress = RouteFollow.progress(points, position, 100);
    expect(progress).not.toBeNull();
    expect(progress!.distanceToLineM).toBeCloseTo(toLine, 1);
    expect(progress!.remainingM).toBeCloseTo(remaining, 1);
  });

  // The line goes out and comes back over itself, so both segments are 11.1 m away. Choosing the
  // first leaves about 43.4 + 83.9 m; choosing the second would leave only 43.4 m, as if the turn
  // were already behind the user.
  it('takes the earlier of two segments at the same distance', () => {
    const back = [p(41, 69), p(41, 69.001), p(41, 69)];
    const position = p(41.0001, 69.0005);
    const progress = RouteFollow.progress(back, position, 100)!;
    expect(progress.remainingM).toBeCloseTo(
      RouteFollow.distanceM(position, back[1]!) + RouteFollow.distanceM(back[1]!, back[2]!),
      6,
    );
  });

  it.each([
    ['exactly half the corridor away is on the route', 0, false],
    ['a millimetre more is off it', 0.001, true],
  ])('%s', (_, extraM, offRoute) => {
    // The last argument of `progress` is the corridor's full width, hence the doubling. With
    // `extraM` 0 the distance equals half the width and still counts as on the route; 0.001 makes
    // that half a millimetre smaller than the distance.
    const half = RouteFollow.distanceToSegmentM(p(41.0005, 69.0005), line[0]!, line[1]!);
    expect(RouteFollow.progress(line, p(41.0005, 69.0005), 2 * (half - extraM))!.offRoute).toBe(offRoute);
  });

  // The points come out as latitude and longitude with the elevation dropped. In the second case
  // the first line has a single position and is still the one taken, with no move on to the longer
  // line after it.
  it.each([
    [
      'a point of interest before the line',
      {
        features: [
          { geometry: { type: 'Point', coordinates: [1, 2] } },
          {
            geometry: {
              type: 'LineString',
              coordinates: [
                [69, 41],
                [69.1, 41.1, 900],
              ],
            },
          },
        ],
      },
      [p(41, 69), p(41.1, 69.1)],
    ],
    [
      'two lines (the first only)',
      {
        features: [
          { geometry: { type: 'LineString', coordinates: [[69, 41]] } },
          {
            geometry: {
              type: 'LineString',
              coordinates: [
                [70, 42],
                [70, 43],
              ],
            },
          },
        ],
      },
      [p(41, 69)],
    ],
    [
      'short and odd positions',
      { features: [{ geometry: { type: 'LineString', coordinates: [[69], 'x', [69, 41]] } }] },
      [p(41, 69)],
    ],
    ['no features', {}, []],
  ])('takes the line of a collection with %s', (_, geojson, expected) => {
    expect(RouteFollow.lineOf(geojson)).toEqual(expected);
  });
});
