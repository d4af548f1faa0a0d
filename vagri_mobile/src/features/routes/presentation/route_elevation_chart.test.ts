/*
 * Tests the pure helpers behind the elevation chart, without rendering it: the scale of the axes,
 * the short marker label and the choice of the nearest point. The cases sit on either side of the
 * limits where padding or grid step changes, so moving one of those limits should break a case.
 */
import type { ElevationPoint } from '@vagri/api';
import { describe, expect, it } from 'vitest';
import { type ElevationScale, elevationScale, markerLabel, nearestPoint } from './route_elevation_chart';

/**
 * Builds points from [distance, elevation] pairs. The cast is needed because only the two fields
 * read by the helpers are filled in.
 */
const profile = (...pairs: [number, number][]): ElevationPoint[] =>
  pairs.map(([dKm, ele]) => ({ dKm, ele }) as ElevationPoint);

describe('the elevation scale', () => {
  // Each case names only the fields it is about. For 1000 to 1160 m the padding is 160 × 0.15 = 24
  // and the span 160 + 48 = 208, just past the 200 limit. For 0 to 1153.846 m the span is 1.3
  // times the height, about 1499.9998, just below 1500.
  it.each<[string, ElevationPoint[], Partial<ElevationScale>]>([
    [
      'a flat profile gets 20 m each side and a 50 m step',
      profile([0, 1000], [5, 1000]),
      { pad: 20, minY: 980, maxY: 1020, span: 40, step: 50, maxX: 5, ticks: [1000] },
    ],
    [
      'a 300 m profile gets 45 m and a 100 m step',
      profile([0, 1600], [3, 1900]),
      { pad: 45, minY: 1555, maxY: 1945, span: 390, step: 100, ticks: [1600, 1700, 1800, 1900] },
    ],
    [
      'a 2400 m profile gets 360 m and a 500 m step',
      profile([0, 600], [10, 3000]),
      { pad: 360, minY: 240, maxY: 3360, span: 3120, step: 500 },
    ],
    [
      'a 4000 m profile is padded by 500 m, not 600',
      profile([0, 500], [20, 4500]),
      { pad: 500, minY: 0, maxY: 5000, span: 5000, step: 500 },
    ],
    [
      'a span just over 200 m takes the 100 m step',
      profile([0, 1000], [1, 1160]),
      { pad: 24, span: 208, step: 100 },
    ],
    ['a span just under 1500 m keeps the 250 m step', profile([0, 0], [1, 1153.846]), { step: 250 }],
    [
      'fractional elevations round the range outwards',
      profile([0, 1000.4], [1, 1000.4]),
      { minY: 980, maxY: 1021 },
    ],
    [
      'the x axis ends at the last point, not the farthest',
      profile([0, 100], [8, 300], [6, 200]),
      { maxX: 6 },
    ],
  ])('%s', (_name, points, expected) => {
    const scale = elevationScale(points)!;
    for (const [key, value] of Object.entries(expected)) {
      // Padding and span come from floating-point products, so numbers are compared to six
      // decimals. The casts to 'pad' and 'ticks' only satisfy the types; the key may be another
      // field.
      if (typeof value === 'number') expect(scale[key as 'pad'], key).toBeCloseTo(value, 6);
      else expect(scale[key as 'ticks'], key).toEqual(value);
    }
  });

  it.each([
    ['no point', profile()],
    ['one point', profile([0, 1000])],
  ])('draws nothing for %s', (_name, points) => {
    expect(elevationScale(points)).toBeNull();
  });

  it('draws two points as one segment', () => {
    expect(elevationScale(profile([0, 1000], [2, 1100]))).toMatchObject({ maxX: 2, step: 50 });
  });
});

describe('the chart’s points', () => {
  it.each([
    ['Katta Chimyon cho‘qqisi', 'Katta'],
    ['Bulоq', 'Bulоq'],
    ['  Suv manbai', 'Suv'],
    ['', ''],
  ])('marks "%s" as "%s"', (name, label) => {
    expect(markerLabel(name)).toBe(label);
  });

  // Distances outside the profile fall on its ends: 99 km gives the last point and -5 km the
  // first.
  it.each([
    [0, 0],
    [1.4, 1],
    [1.6, 2],
    [99, 3],
    [-5, 0],
  ])('a touch at %f km picks the point at %f km', (dKm, expected) => {
    expect(nearestPoint(profile([0, 1], [1, 2], [2, 3], [3, 4]), dKm).dKm).toBe(expected);
  });
});
