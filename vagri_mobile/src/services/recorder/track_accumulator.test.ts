import { describe, expect, it } from 'vitest';
import { haversineMeters } from './haversine';
import { TrackAccumulator } from './track_accumulator';
import type { TrackFix } from './track_fix';

// Metres north of a point near Chimgan, and the seconds after a start time.
const origin = { lat: 41.55, lng: 70.02, ms: Date.UTC(2025, 4, 1, 6) };
const metresPerDegree = (Math.PI * 6_371_000) / 180;

function fix(seconds: number, north: number, fields: Partial<TrackFix> = {}): TrackFix {
  return {
    time: new Date(origin.ms + seconds * 1000),
    latitude: origin.lat + north / metresPerDegree,
    longitude: origin.lng,
    altitude: null,
    accuracy: 5,
    speed: null,
    isMock: false,
    ...fields,
  };
}

function accumulate(...fixes: (TrackFix | [TrackFix, number])[]) {
  const accumulator = new TrackAccumulator();
  const results = fixes.map((entry) =>
    Array.isArray(entry) ? accumulator.add(...entry) : accumulator.add(entry, 0),
  );
  return { results, stats: accumulator.stats };
}

describe('haversineMeters', () => {
  it('measures a degree of latitude as the arc of the 6,371 km sphere', () => {
    expect(haversineMeters(41, 70, 42, 70)).toBeCloseTo(metresPerDegree, 6);
    expect(haversineMeters(41.3, 69.2, 41.3, 69.2)).toBe(0);
  });
});

describe('TrackAccumulator.add', () => {
  it('takes no distance from a step under 2 m, but its speed', () => {
    const { results, stats } = accumulate(fix(0, 0), fix(3, 1.5));
    expect(results).toEqual([false, false]);
    expect(stats.distance).toBe(0);
    expect(stats.lastSpeed).toBeCloseTo(0.5, 6);
    expect(stats.movingSeconds).toBe(3);
  });

  it.each([
    ['without a platform speed', null, 0, 0],
    ['with a platform speed', 1.2, 1.2, 10],
  ])('drops a step of 100 m/s %s', (_, speed, lastSpeed, moving) => {
    const { results, stats } = accumulate(fix(0, 0), fix(10, 1000, { speed }));
    expect(results[1]).toBe(false);
    expect(stats.distance).toBe(0);
    expect(stats.lastSpeed).toBe(lastSpeed);
    expect(stats.movingSeconds).toBe(moving);
  });

  it.each([
    ['50 m is good', 50, 10],
    ['50.1 m is not', 50.1, 0],
    ['none is good', null, 10],
    ['NaN is good', NaN, 10],
  ])('judges accuracy: %s', (_, accuracy, distance) => {
    const { stats } = accumulate(fix(0, 0), fix(10, 10, { accuracy }));
    expect(stats.distance).toBeCloseTo(distance, 6);
    expect(stats.count).toBe(2);
  });

  it('measures the next good fix from an inaccurate one', () => {
    const { stats } = accumulate(fix(0, 0), fix(10, 100, { accuracy: 80 }), fix(20, 110));
    expect(stats.distance).toBeCloseTo(10, 6);
    expect(stats.lastAccuracy).toBe(5);
  });

  it.each([
    ['61 s apart: distance, no moving time', 61, 40, 0],
    ['60 s apart: distance and moving time', 60, 40, 60],
    ['at the same time: distance, no moving time', 0, 40, 0],
  ])('%s', (_, seconds, distance, moving) => {
    const { stats } = accumulate(fix(0, 0), fix(seconds, 40));
    expect(stats.distance).toBeCloseTo(distance, 6);
    expect(stats.movingSeconds).toBe(moving);
    if (seconds === 0) expect(stats.lastSpeed).toBe(0);
  });

  it('measures nothing across segments', () => {
    const { results, stats } = accumulate([fix(0, 0), 0], [fix(600, 500), 1], [fix(610, 510), 1]);
    expect(results).toEqual([false, false, true]);
    expect(stats.distance).toBeCloseTo(10, 6);
  });

  it('keeps a platform speed, except a negative or NaN one', () => {
    expect(accumulate(fix(0, 0, { speed: 1.1 })).stats.lastSpeed).toBe(1.1);
    expect(accumulate(fix(0, 0, { speed: -1 })).stats.lastSpeed).toBe(0);
    expect(accumulate(fix(0, 0), fix(10, 10, { speed: NaN })).stats.lastSpeed).toBeCloseTo(1, 6);
  });

  it('remembers a mocked fix for good', () => {
    expect(accumulate(fix(0, 0, { isMock: true }), fix(10, 10)).stats.mock).toBe(true);
  });

  it('counts elevation from medians of five, in steps of 3 m', () => {
    const altitudes = [100, 101, 102, 103, 104, 110, 111, 112];
    const accumulator = new TrackAccumulator();
    const seen = altitudes.map((altitude, i) => {
      accumulator.add(fix(i * 10, i * 10, { altitude }), 0);
      const { ascent, maxElevation, minElevation } = accumulator.stats;
      return { ascent, maxElevation, minElevation };
    });
    expect(seen[3]).toEqual({ ascent: 0, maxElevation: null, minElevation: null });
    // The first median only sets the reference.
    expect(seen[4]).toEqual({ ascent: 0, maxElevation: 102, minElevation: 102 });
    // 101..104, 110: median 103, under the step.
    expect(seen[5]).toEqual({ ascent: 0, maxElevation: 103, minElevation: 102 });
    expect(seen[6]).toEqual({ ascent: 0, maxElevation: 104, minElevation: 102 });
    // 103, 104, 110, 111, 112: median 110.
    expect(seen[7]).toEqual({ ascent: 8, maxElevation: 110, minElevation: 102 });
  });

  it('counts descent as a positive number, and skips a NaN or inaccurate altitude', () => {
    const accumulator = new TrackAccumulator();
    const altitudes = [200, 200, 200, 200, 200, NaN, 190, 190, 190];
    altitudes.forEach((altitude, i) => accumulator.add(fix(i * 10, i * 10, { altitude }), 0));
    accumulator.add(fix(100, 100, { altitude: 0, accuracy: 60 }), 0);
    expect(accumulator.stats).toMatchObject({ descent: 10, ascent: 0, minElevation: 190, maxElevation: 200 });
  });

  it('empties only the elevation window on a break', () => {
    const accumulator = new TrackAccumulator();
    [100, 100, 100, 100].forEach((altitude, i) => accumulator.add(fix(i * 10, i * 10, { altitude }), 0));
    accumulator.breakSegment();
    accumulator.add(fix(40, 40, { altitude: 100 }), 0);
    expect(accumulator.stats).toMatchObject({ maxElevation: null, count: 5 });
    expect(accumulator.stats.distance).toBeCloseTo(40, 6);
  });
});

describe('TrackAccumulator.replay', () => {
  it('adds every pair in order, pauses making no breaks', () => {
    const fixes = Array.from(
      { length: 121 },
      (_, i) => [fix(i * 5, i * 6, { altitude: 1000 + i }), i < 60 ? 0 : 1] as const,
    );
    const { stats } = TrackAccumulator.replay(fixes);
    // The step from fix 59 to fix 60 crosses segments and counts for nothing, while the medians run
    // on from 1002 to 1118 and ascent counts them in whole steps of 3 m.
    expect(stats).toMatchObject({ count: 121, ascent: 114, movingSeconds: 595 });
    expect(stats.distance).toBeCloseTo(714, 6);
  });
});
