/*
 * Checks the distance, speed, moving time and elevation that TrackAccumulator derives from
 * synthetic fixes. Most tracks run due north from one origin, so a fix needs only a time in
 * seconds and an offset in metres, and the expected distance can be read off the offsets. Fixes go
 * into a new accumulator in array order, and the tests then read its stats or the value each add
 * returned. Order matters, since each result depends on the earlier fixes.
 */
import { describe, expect, it } from 'vitest';
import { TrackAccumulator } from './track_accumulator';
import { trackFixOf, type TrackFix } from '../../data/local/track_fix';
import { replayPositions, trackTruth } from '../../platform/simulated_location';
import { shortWalks } from '../../testing/recorder_replay_tracks';

// Metres north of a point near Chimgan, and the seconds after a start time.
const origin = { lat: 41.55, lng: 70.02, ms: Date.UTC(2025, 4, 1, 6) };
/**
 * About 111,195 m. The distances checked to six decimals need distanceM to work with the same
 * earth radius.
 */
const metresPerDegree = (Math.PI * 6_371_000) / 180;

/**
 * `fields` is spread last, so it can replace any default, the position included. Without it a fix
 * is good (5 m is within the 50 m limit) and reports no altitude or speed.
 */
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

/**
 * A bare fix goes into segment 0; a pair names its own segment. `results` holds, per fix, whether
 * add lengthened the distance.
 */
function accumulate(...fixes: (TrackFix | [TrackFix, number])[]) {
  const accumulator = new TrackAccumulator();
  const results = fixes.map((entry) =>
    Array.isArray(entry) ? accumulator.add(...entry) : accumulator.add(entry, 0),
  );
  return { results, stats: accumulator.stats };
}

/**
 * Without an accuracy the radius is 0: the smoothing takes the fix as it is, and a step has to
 * clear only the 2 m minimum. That is what lets tests expect exact metres.
 */
const exact = { accuracy: null } as const;

/** Fixes every `every` seconds from `from` on, walking north at `speed` m/s. */
function walkFixes(count: number, { every = 5, speed = 1, from = 0, ...fields }: WalkOptions = {}) {
  // The offset follows from the absolute time, so a walk with `from` 60 at 1.4 m/s starts at 84 m,
  // not at 0. `speed` only sets the spacing: it is not passed on, so these fixes report no speed
  // of their own.
  return Array.from({ length: count }, (_, i) => fix(from + i * every, (from + i * every) * speed, fields));
}
type WalkOptions = Partial<TrackFix> & { every?: number; speed?: number; from?: number };

/**
 * Keeps everything in segment 0 and returns the accumulator itself, so that a test can go on
 * feeding it.
 */
function run(fixes: readonly TrackFix[]): TrackAccumulator {
  const accumulator = new TrackAccumulator();
  for (const entry of fixes) accumulator.add(entry, 0);
  return accumulator;
}

describe('TrackAccumulator.add: distance', () => {
  it.each(Object.entries(shortWalks))('measures a short walk up to its last fix: %s', (_, track) => {
    const fixes = replayPositions(track, { startAt: track[0]!.time, noise: null }).map(trackFixOf);
    const accumulator = run(fixes);
    expect(Math.abs(accumulator.stats.distance / trackTruth(track).length - 1)).toBeLessThan(0.05);
  });

  it("counts the way to a segment's last fix when the next segment starts", () => {
    const first = walkFixes(5, { every: 4, speed: 1.4, accuracy: 8 });
    const second = walkFixes(5, { every: 4, speed: 1.4, accuracy: 8, from: 60 });
    const accumulator = new TrackAccumulator();
    for (const entry of first) accumulator.add(entry, 0);
    // Reading the stats adds the way to the last good fix without storing it, so this look halfway
    // does not make the next segment count it twice.
    const firstSegment = accumulator.stats.distance;
    for (const entry of second) accumulator.add(entry, 1);
    // 22.4 m walked in each segment; the way between them was made during a pause and is not counted.
    expect(firstSegment / 22.4).toBeGreaterThan(0.95);
    expect(Math.abs(accumulator.stats.distance / 44.8 - 1)).toBeLessThan(0.05);
  });

  it('measures from the last counted position, so short steps add up once they clear 2 m', () => {
    // The 1.5 m step is under the minimum and leaves the counted position at 0, so the third fix
    // is measured as 3 m from there.
    const { results, stats } = accumulate(fix(0, 0, exact), fix(3, 1.5, exact), fix(6, 3, exact));
    expect(results).toEqual([false, false, true]);
    expect(stats.distance).toBeCloseTo(3, 6);
  });

  it('takes jitter that the accuracies explain for no distance', () => {
    // The last fix lies 5 m from the first. With 8 m accuracies, 35 s apart, the error alone
    // explains about 17 m, so the way to the last fix adds nothing either.
    const jitter = [0, 6, -5, 7, -6, 4, -3, 5].map((north, i) => fix(i * 5, north, { accuracy: 8 }));
    expect(run(jitter).stats.distance).toBe(0);
  });

  it.each([
    ['5 m', 5, 0.5],
    ['10 m', 10, 0.5],
    ['25 m', 25, 1.3],
  ])('counts a walk at 5 s a fix with an accuracy of %s', (_, accuracy, speed) => {
    const stats = run(walkFixes(121, { speed, accuracy })).stats;
    // 121 fixes at 5 s leave 120 gaps, which is 600 s.
    const walked = 600 * speed;
    // What is still short of the next counted step is the most that is missing.
    expect(stats.distance).toBeLessThanOrEqual(walked);
    // For 5 m at 0.5 m/s, 300 m are walked and about 281 m must be counted.
    expect(stats.distance).toBeGreaterThan(walked - 1.25 * Math.hypot(accuracy, accuracy) - 2 * accuracy);
  });

  it.each([
    // Every, off to either side, accuracy.
    [30, 8, 15],
    [30, 6, 10],
    [60, 10, 15],
    [5, 4, 10],
  ])(
    'measures a straight walk whose fixes, %s s apart, zigzag %s m to either side within %s m',
    (every, off, accuracy) => {
      // The walk goes north at 1 m/s for 1800 m. A degree of longitude shrinks with the cosine of
      // the latitude, hence the extra factor. Joining the raw fixes would overstate the way: at 30
      // s and 8 m, each 30 m forward becomes a leg of 34 m.
      const fixes = Array.from({ length: 1800 / every + 1 }, (_, i) => ({
        ...fix(i * every, i * every, { accuracy }),
        longitude:
          origin.lng + ((i % 2 ? 1 : -1) * off) / (metresPerDegree * Math.cos((origin.lat * Math.PI) / 180)),
      }));
      // The zigzag is noise: it must not lengthen the walk, nor must the fixes' accuracy shorten it.
      expect(Math.abs(run(fixes).stats.distance / 1800 - 1)).toBeLessThan(0.015);
    },
  );

  it('drops a jump faster than 60 m/s and the fix that comes back, counting on from before it', () => {
    const { results, stats } = accumulate(
      fix(0, 0, exact),
      fix(10, 1000, exact),
      fix(20, 20, exact),
      fix(30, 30, exact),
    );
    // Speed is checked against the previous fix even if that one was dropped, so the return from
    // 1000 m to 20 m, at 98 m/s, is refused too. The fix at 30 m is then measured from 0.
    expect(results).toEqual([false, false, false, true]);
    expect(stats.distance).toBeCloseTo(30, 6);
  });

  it('measures the next good fix from the last counted one, not from an inaccurate one', () => {
    const { stats } = accumulate(fix(0, 0, exact), fix(10, 100, { accuracy: 80 }), fix(20, 110, exact));
    expect(stats.distance).toBeCloseTo(110, 6);
    expect(stats.lastAccuracy).toBeNull();
  });

  it.each([
    ['50 m is good', 50, 1600],
    ['50.1 m is not', 50.1, null],
    ['none is good', null, 1600],
    ['NaN is good', NaN, 1600],
  ])('judges accuracy: %s', (_, accuracy, elevation) => {
    // The limit itself still passes, and NaN passes because it fails the comparison. A fix that is
    // not good loses its altitude but still adds to the count.
    const { stats } = accumulate(fix(0, 0, { accuracy, altitude: 1600 }));
    expect(stats.maxElevation).toBe(elevation);
    expect(stats.count).toBe(1);
  });

  it('measures nothing across segments', () => {
    // The fix at 500 m only sets the starting point of segment 1, so it returns false and just the
    // 10 m after it count.
    const { results, stats } = accumulate(
      [fix(0, 0, exact), 0],
      [fix(600, 500, exact), 1],
      [fix(610, 510, exact), 1],
    );
    expect(results).toEqual([false, false, true]);
    expect(stats.distance).toBeCloseTo(10, 6);
  });
});

describe('TrackAccumulator.add: speed and moving time', () => {
  it.each([
    ['61 s apart: no moving time', 61, 0, 0.6557],
    ['60 s apart: moving time', 60, 60, 0.6667],
    ['at the same time: no speed, no moving time', 0, 0, 0],
  ])('counts %s', (_, seconds, moving, speed) => {
    // The speed is the 40 m over the time since the first mark: 40 / 61 = 0.6557 and 40 / 60 =
    // 0.6667. With no time between the fixes the distance still counts, but the speed falls back
    // to 0 instead of dividing by zero.
    const { stats } = accumulate(fix(0, 0, exact), fix(seconds, 40, exact));
    expect(stats.distance).toBeCloseTo(40, 6);
    expect(stats.movingSeconds).toBe(moving);
    expect(stats.lastSpeed).toBeCloseTo(speed, 4);
  });

  it.each([
    ['a speed of its own', { speed: 1.1 }, 1.1, 10],
    ['a speed of exactly 0', { speed: 0 }, 0, 0],
    ['a negative speed, as none', { speed: -1 }, 1, 10],
    ['a NaN speed, as none', { speed: NaN }, 1, 10],
  ])('takes a fix with %s', (_, fields, speed, moving) => {
    // A reported 0 is a real value and wins over the 10 m moved. Negative and NaN speeds are
    // discarded, leaving 10 m in 10 s.
    const { stats } = accumulate(fix(0, 0, exact), fix(10, 10, { ...exact, ...fields }));
    expect(stats.lastSpeed).toBeCloseTo(speed, 6);
    expect(stats.movingSeconds).toBe(moving);
  });

  it.each([
    ['without a platform speed', null, 0, 0],
    ['with a platform speed', 1.2, 1.2, 10],
  ])('keeps the speed of a jump of 100 m/s %s', (_, speed, lastSpeed, moving) => {
    // A jump adds no distance, but a speed the platform reports is still believed, and its 10 s
    // count as moving.
    const { stats } = accumulate(fix(0, 0), fix(10, 1000, { speed }));
    expect(stats.lastSpeed).toBe(lastSpeed);
    expect(stats.movingSeconds).toBe(moving);
  });

  it('keeps the platform speed of a fix whose time goes backwards, without moving time', () => {
    // The time step is -5 s, so the jump check does not apply and the 10 m count, while moving
    // time needs a positive step.
    const { stats } = accumulate(fix(10, 0, exact), fix(5, 10, { ...exact, speed: 1.2 }));
    expect(stats).toMatchObject({ lastSpeed: 1.2, movingSeconds: 0 });
    expect(stats.distance).toBeCloseTo(10, 6);
  });

  it('takes the speed over the last 30 s, which falls to 0 within them once the walker stops', () => {
    // Walking at speed 0 would put the later fixes back at the origin, so their latitude is
    // replaced by that of 72 m, where the walker stopped after 60 s at 1.2 m/s.
    const accumulator = run([
      ...walkFixes(13, { ...exact, speed: 1.2 }),
      ...walkFixes(12, { ...exact, speed: 0, from: 65 }).map((entry) => ({
        ...entry,
        latitude: fix(0, 72).latitude,
      })),
    ]);
    const speeds: number[] = [];
    const fresh = new TrackAccumulator();
    for (const entry of [
      ...walkFixes(13, { ...exact, speed: 1.2 }),
      ...walkFixes(8, { ...exact, speed: 0, from: 65 }).map((entry) => ({
        ...entry,
        latitude: fix(0, 72).latitude,
      })),
    ]) {
      fresh.add(entry, 0);
      speeds.push(fresh.lastSpeed ?? NaN);
    }
    // Index 12 is the fix at 60 s, the last one walked. By the final fix, at 100 s, the window
    // holds no walking any more.
    expect(speeds[12]).toBeCloseTo(1.2, 6);
    expect(speeds.at(-1)).toBe(0);
    // 60 s of walking, then the seconds until the speed over the window fell under 0.5 m/s.
    expect(accumulator.stats.movingSeconds).toBeGreaterThanOrEqual(60);
    // Traced through, it is 75 s: the window speed is 1.0, 0.8 and 0.6 m/s at 65, 70 and 75 s,
    // then 0.4 at 80 s, which no longer counts.
    expect(accumulator.stats.movingSeconds).toBeLessThanOrEqual(90);
  });

  it('remembers a mocked fix for good', () => {
    expect(accumulate(fix(0, 0, { isMock: true }), fix(10, 10)).stats.mock).toBe(true);
  });
});

describe('TrackAccumulator.add: elevation', () => {
  // One altitude per fix, 5 s and 5 m apart; `fields` can still replace the exact accuracy.
  const climb = (altitudes: readonly (number | null)[], fields: Partial<TrackFix> = {}) =>
    run(altitudes.map((altitude, i) => fix(i * 5, i * 5, { ...exact, altitude, ...fields }))).stats;

  it.each([
    // The smoothed elevation trails a steady climb by its rate times the smoothing time, 6 m here.
    ['a steady climb keeps its metres', Array.from({ length: 201 }, (_, i) => 1000 + i * 0.5), [90, 100]],
    [
      'flat ground with a spike among unsorted altitudes stays flat',
      [1600, 1601, 1599, 1600.5, 1640, 1599.5, 1600, 1601, 1599, 1600, ...Array<number>(30).fill(1600)],
      [0, 0],
    ],
    [
      'missing altitudes are skipped, not taken as 0',
      [1600, null, 1601, null, 1599, null, 1600, ...Array<number | null>(30).fill(null), 1600],
      [0, 0],
    ],
    [
      'a descent is counted as a positive number',
      [...Array<number>(20).fill(200), ...Array.from({ length: 60 }, (_, i) => 200 - i / 2)],
      [0, 0],
      [20, 30],
    ],
  ] as [string, (number | null)[], number[], number[]?][])(
    '%s',
    (_, altitudes, [least, most], [leastDown = 0, mostDown = 0] = []) => {
      const stats = climb(altitudes);
      expect(stats.ascent).toBeGreaterThanOrEqual(least!);
      expect(stats.ascent).toBeLessThanOrEqual(most!);
      // A row without a fourth entry gets 0 for both bounds, so it must show no descent at all.
      expect(stats.descent).toBeGreaterThanOrEqual(leastDown);
      expect(stats.descent).toBeLessThanOrEqual(mostDown);
    },
  );

  it.each([1594, 1606])(
    'counts no climb or drop from a first altitude of %s m on flat ground at 1600 m, at 30 s a fix',
    (first) => {
      // From 1594 the first three altitudes average to 1594, 1597 and 1598, and the reference
      // follows them. The 2 m left to 1600 stay under the 3 m threshold; 1606 mirrors this.
      const fixes = [first, ...Array<number>(40).fill(1600)].map((altitude, i) =>
        fix(i * 30, i * 30, { ...exact, altitude }),
      );
      expect(run(fixes).stats).toMatchObject({ ascent: 0, descent: 0 });
    },
  );

  it('grows its threshold with the altitude noise it sees, so that a noisy flat walk stays flat', () => {
    // Altitudes swinging 8 m either side every half minute, as a poor receiver gives them.
    const swinging = Array.from({ length: 240 }, (_, i) => 1600 + 8 * Math.sin((i * 5 * Math.PI) / 30));
    expect(climb(swinging, { accuracy: 20 })).toMatchObject({ ascent: 0, descent: 0 });
  });

  it('keeps maximum and minimum on the smoothed elevation', () => {
    // The 1640 enters with a weight of 1 - e^(-5/60), about 0.08, and lifts the elevation to about
    // 1603.2. The later 1590 pulls so little from there that the minimum stays at the starting
    // 1600.
    const stats = climb([1600, 1600, 1600, 1640, 1600, 1600, 1590, 1600]);
    expect(stats.maxElevation).toBeGreaterThan(1600);
    expect(stats.maxElevation).toBeLessThan(1610);
    expect(stats.minElevation).toBe(1600);
  });

  it('skips a NaN altitude and that of an inaccurate fix', () => {
    const stats = run([
      ...[200, 200, NaN, 200].map((altitude, i) => fix(i * 5, i * 5, { ...exact, altitude })),
      fix(20, 20, { altitude: 0, accuracy: 60 }),
    ]).stats;
    // Had the altitude of 0 been taken in, the minimum would have dropped below 200.
    expect(stats).toMatchObject({ maxElevation: 200, minElevation: 200, descent: 0 });
  });

  it('starts the smoothing afresh on a break, and changes nothing else', () => {
    const accumulator = run(
      [100, 100, 100, 100].map((altitude, i) => fix(i * 10, i * 10, { ...exact, altitude })),
    );
    // Only the smoothing restarts: the reference stays at 100, so the first altitude afterwards,
    // 130, counts as 30 m of ascent at once. Distance runs on because the segment number passed to
    // add does not change.
    accumulator.breakSegment();
    accumulator.add(fix(45, 40, { ...exact, altitude: 130 }), 0);
    expect(accumulator.stats).toMatchObject({ maxElevation: 130, count: 5, ascent: 30 });
    expect(accumulator.stats.distance).toBeCloseTo(40, 6);
  });
});

describe('TrackAccumulator.replay', () => {
  it('adds every pair in order, pauses making no breaks', () => {
    const fixes = Array.from(
      { length: 121 },
      (_, i) => [fix(i * 5, i * 6, { ...exact, altitude: 1000 + i }), i < 60 ? 0 : 1] as const,
    );
    // Of the 120 steps, 119 lie within a segment: 119 × 6 m = 714 m and 119 × 5 s = 595 s.
    const { stats } = TrackAccumulator.replay(fixes);
    // The step from fix 59 to fix 60 crosses segments and counts for nothing, while the smoothed
    // elevation runs on, 12 m behind the climb of 1 m per fix.
    expect(stats).toMatchObject({ count: 121, movingSeconds: 595 });
    expect(stats.distance).toBeCloseTo(714, 6);
    expect(stats.ascent).toBeGreaterThan(100);
    expect(stats.ascent).toBeLessThanOrEqual(120);
  });
});
