/*
 * Tests the steps from a recorded track to its elevation chart: building and smoothing a profile,
 * laying out the axes, finding the point nearest to a distance and summing up the heights. These
 * are pure functions called directly; the component is rendered only for its empty state, its
 * height and its role.
 */
import { render, screen } from '@testing-library/react';
import { AppLocale, distanceM } from '@vagri/core';
import { describe, expect, it } from 'vitest';
import { TranslationProvider } from '../../../../i18n/translation_provider';
import type { TrackFix } from '../../../../data/local/track_fix';
import {
  ElevationChart,
  elevationAxes,
  elevationProfileOf,
  elevationProfileOfCoordinates,
  elevationSummary,
  nearestPointIndex,
  type ElevationPoint,
  smoothElevation,
} from './trip_elevation_chart';

/**
 * Points stand 0.5 km apart, so four elevations lie at 0, 0.5, 1 and 1.5 km.
 */
const profile = (...elevations: number[]): ElevationPoint[] =>
  elevations.map((elevationM, i) => ({ distanceKm: i * 0.5, elevationM }));

/**
 * Only the position and the altitude matter to the profile builder; the other fields are there to
 * satisfy the type.
 */
const fix = (latitude: number, longitude: number, altitude: number | null): TrackFix => ({
  time: new Date(0),
  latitude,
  longitude,
  altitude,
  accuracy: 5,
  speed: null,
  isMock: false,
});

describe('smoothElevation', () => {
  // The window is cut short at both ends, and an even one takes the upper of its two middle
  // values. In the five-point row the first window is 100, 300, 110 with median 110; the second is
  // 100, 300, 110, 120, sorted 100, 110, 120, 300, and gives 120.
  it.each<[string, number[], number[]]>([
    ['no points', [], []],
    ['four points, left as they are', [100, 300, 110, 120], [100, 300, 110, 120]],
    ['five points', [100, 300, 110, 120, 130], [110, 120, 120, 130, 120]],
    ['a single spike', [500, 520, 900, 540, 560, 580], [520, 540, 540, 560, 580, 560]],
    ['a flat line', [800, 800, 800, 800, 800], [800, 800, 800, 800, 800]],
  ])('%s', (_, input, expected) => {
    const smoothed = smoothElevation(profile(...input));
    expect(smoothed.map((p) => p.elevationM)).toEqual(expected);
    // Smoothing may change heights only; a shifted distance would move the point along the chart.
    expect(smoothed.map((p) => p.distanceKm)).toEqual(profile(...input).map((p) => p.distanceKm));
  });

  it('leaves the given profile untouched', () => {
    const input = profile(100, 300, 110, 120, 130);
    smoothElevation(input);
    // The sort inside works on a fresh array of heights, so the input keeps its order.
    expect(input.map((p) => p.elevationM)).toEqual([100, 300, 110, 120, 130]);
  });
});

describe('the profile builders', () => {
  // Latitude comes first here, while the GeoJSON rows below put longitude first. The middle point
  // lies off the straight line from the first to the last, so skipping it would give a shorter
  // distance than the sum expected.
  const [a, b, c] = [
    [41.55, 70.0],
    [41.56, 70.01],
    [41.57, 70.0],
  ] as const;
  const ab = distanceM({ lat: a[0], lng: a[1] }, { lat: b[0], lng: b[1] });
  const bc = distanceM({ lat: b[0], lng: b[1] }, { lat: c[0], lng: c[1] });

  // Three points are fewer than the five that smoothing needs, so the expected heights are the raw
  // ones.
  it.each<[string, TrackFix[], ElevationPoint[]]>([
    [
      'a fix without altitude counts for the distance only',
      [fix(...a, 100), fix(...b, null), fix(...c, 110)],
      [
        { distanceKm: 0, elevationM: 100 },
        { distanceKm: (ab + bc) / 1000, elevationM: 110 },
      ],
    ],
    [
      'an altitude that is not a number is no altitude',
      [fix(...a, 100), fix(...b, Number.NaN), fix(...c, 110)],
      [
        { distanceKm: 0, elevationM: 100 },
        { distanceKm: (ab + bc) / 1000, elevationM: 110 },
      ],
    ],
    ['no fixes', [], []],
  ])('from fixes: %s', (_, fixes, expected) => {
    expect(elevationProfileOf(fixes)).toEqual(expected);
  });

  // A position without elevation still becomes the start of the next leg, but one with a single
  // number does not: the leg after it runs from the first point straight to the second.
  it.each<[string, number[][], ElevationPoint[]]>([
    [
      'a position without elevation counts for the distance only',
      [
        [a[1], a[0], 100],
        [b[1], b[0]],
        [c[1], c[0], 110],
      ],
      [
        { distanceKm: 0, elevationM: 100 },
        { distanceKm: (ab + bc) / 1000, elevationM: 110 },
      ],
    ],
    [
      'a position of one number is ignored altogether',
      [[a[1], a[0], 100], [7], [b[1], b[0], 105]],
      [
        { distanceKm: 0, elevationM: 100 },
        { distanceKm: ab / 1000, elevationM: 105 },
      ],
    ],
    ['only short positions', [[1], []], []],
  ])('from coordinates: %s', (_, coordinates, expected) => {
    expect(elevationProfileOfCoordinates(coordinates)).toEqual(expected);
  });
});

describe('elevationAxes', () => {
  it.each<[string, ElevationPoint[], Partial<ReturnType<typeof elevationAxes>>]>([
    [
      'a flat profile is 20 m tall',
      profile(800, 800, 800),
      { minY: 797, maxY: 803, yInterval: 10, yTicks: [800], maxX: 1, xInterval: 0.25 },
    ],
    [
      'every point at the start runs the bottom axis to 1',
      [
        { distanceKm: 0, elevationM: 500 },
        { distanceKm: 0, elevationM: 600 },
      ],
      { maxX: 1, xInterval: 1, xTicks: [0, 1] },
    ],
    [
      'a track of 8 km is labelled every 2 km',
      [
        { distanceKm: 0, elevationM: 1180.6 },
        { distanceKm: 8, elevationM: 1250.4 },
      ],
      { maxX: 8, xInterval: 2, xTicks: [0, 2, 4, 6, 8] },
    ],
  ])('%s', (_, points, expected) => {
    // A partial match, so that each row states only the axis values it is about.
    expect(elevationAxes(points)).toMatchObject(expected);
  });

  it('gives a tall profile room of 15 % and labels every half of its range', () => {
    // The range is 69.8 m and 15 % of it 10.47 m, which gives 1170.13 and 1260.87; half the range
    // is the interval, 34.9 m.
    const axes = elevationAxes([
      { distanceKm: 0, elevationM: 1180.6 },
      { distanceKm: 3, elevationM: 1250.4 },
    ]);
    expect(axes.minY).toBeCloseTo(1170.13, 6);
    expect(axes.maxY).toBeCloseTo(1260.87, 6);
    expect(axes.yInterval).toBeCloseTo(34.9, 6);
    // Labels are multiples of the interval, not steps from the lowest point: 34, 35 and 36 times
    // 34.9 fall inside the axis.
    expect(axes.yTicks.map(Math.round)).toEqual([1187, 1222, 1256]);
  });
});

describe('nearestPointIndex', () => {
  // The border between the first two points is 0.25 km, so 0.2 and 0.3 part there; distances
  // before the start or past the end take the first or last point.
  it.each<[number, number]>([
    [-3, 0],
    [0.2, 0],
    [0.3, 1],
    [1.2, 2],
    [9, 3],
  ])('%d km is nearest to point %d', (km, index) => {
    expect(nearestPointIndex(profile(1, 2, 3, 4), km)).toBe(index);
  });
});

describe('ElevationChart', () => {
  const shown = (points: ElevationPoint[]) =>
    render(
      <TranslationProvider>
        <ElevationChart points={points} emptyText="No elevation data" height={160} />
      </TranslationProvider>,
    );

  // Each list sits in an array of its own because it.each spreads a row into arguments. One point
  // is too few for a line and counts as empty.
  it.each([[[]], [profile(700)]])('shows the empty text for %j', (points) => {
    shown(points);
    const empty = screen.getByText('No elevation data');
    // The empty text takes the same height as the chart.
    expect(empty.style.height).toBe('160px');
    expect(screen.queryByRole('img')).toBeNull();
  });

  it('names the lowest and highest elevation', () => {
    shown(profile(800, 800));
    expect(screen.getByRole('img').style.height).toBe('160px');
    expect(elevationSummary(profile(800, 800), AppLocale.en)).toBe('800 m – 800 m');
    expect(elevationSummary(profile(1180.6, 1250.4), AppLocale.ru)).toBe('1 181 м – 1 250 м');
  });
});
