/*
 * Pins down what `trackStats`, `verifyTrack` and `verdict` make of a recorded track. The tracks
 * are built from fixes given as seconds after one fixed start and a latitude, so distances and
 * speeds can be worked out by hand. The first groups cover the figures of a trip, its elapsed time
 * and fixes that jump; the last covers the plausibility checks and the score drawn from them.
 */
import { describe, expect, it } from 'vitest';
import { trackStats, verdict, verifyTrack, type TrackPoint } from './track_stats';

/**
 * A fixed moment, so no result depends on when the tests run.
 */
const start = Date.parse('2025-07-01T06:00:00Z');
/** About 111 m of latitude per 0.001 degree. */
const fix = (seconds: number, lat: number, changes: Partial<TrackPoint> = {}): TrackPoint => ({
  lat,
  lng: 70,
  t: start + seconds * 1000,
  mock: false,
  seg: 0,
  acc: 5,
  alt: null,
  spd: null,
  ...changes,
});

describe('trackStats', () => {
  it('measures distance, climbs and moving time within segments only', () => {
    // Two steps of 111.2 m give the 222.4 m and, at 100 s each, the 200 s of moving. The climb is
    // 10 m; the descent is 6 m while standing plus 10 m in the second segment. The 196 m rise
    // between the segments counts for nothing.
    const points = [
      fix(0, 41.0, { alt: 1000, spd: 1.1 }),
      fix(100, 41.001, { alt: 1010, spd: 1.4 }),
      // Standing still for ten minutes: no distance, no moving time.
      fix(700, 41.001, { alt: 1004 }),
      // After a pause, far away: the gap between the segments is not walked.
      fix(800, 41.1, { seg: 1, alt: 1200 }),
      fix(900, 41.101, { seg: 1, alt: 1190 }),
    ];
    // The trip ends 20 s after its last fix, and those seconds belong to the elapsed 920.
    const stats = trackStats(points, start, start + 920 * 1000);
    expect(stats).toEqual({
      distanceM: expect.closeTo(222.4, 0) as number,
      ascentM: 10,
      descentM: 16,
      elapsedSeconds: 920,
      movingSeconds: 200,
      maxElevationM: 1200,
      minElevationM: 1000,
      maxSpeedMps: 1.4,
      pointCount: 5,
    });
  });

  it('runs an unfinished trip to its last fix and leaves unknown elevations and speeds absent', () => {
    expect(trackStats([fix(0, 41), fix(60, 41.001)], start, null)).toMatchObject({
      elapsedSeconds: 60,
      maxElevationM: null,
      minElevationM: null,
      maxSpeedMps: null,
    });
    // With neither fixes nor an end there is nothing to measure to, so the time is 0.
    expect(trackStats([], start, null)).toMatchObject({ distanceM: 0, elapsedSeconds: 0, pointCount: 0 });
  });
});

describe('the time of a finished trip', () => {
  // At most 30 s are counted after the last fix: 40 + 30 = 70 for the trip ended at 640 s, while
  // an end at 65 s is within reach and counts in full. A fix from before the start is taken as at
  // the start; counted from -5 it would stop at 25, not 28. With no fixes the whole span counts.
  it.each([
    { case: 'finished within a sampling interval of its last fix', points: [0, 40], end: 65, elapsed: 65 },
    { case: 'finished ten minutes after its last fix', points: [0, 40], end: 640, elapsed: 70 },
    { case: 'of one fix held from before the start, finished at 28 s', points: [-5], end: 28, elapsed: 28 },
    { case: 'without points', points: [], end: 900, elapsed: 900 },
  ])('$case counts $elapsed s', ({ points, end, elapsed }) => {
    const track = points.map((seconds, i) => fix(seconds, 41 + i * 0.0003));
    expect(trackStats(track, start, start + end * 1000).elapsedSeconds).toBe(elapsed);
  });
});

describe('trackStats of a track whose fix jumped', () => {
  // Ten minutes of walking north, one fix a minute, about 111 m a step.
  const walk = Array.from({ length: 11 }, (_, i) => fix(i * 60, 41 + i * 0.001, { alt: 1000 + i * 10 }));
  // The same walk without a jump, about 1,112 m, is the yardstick for each case below.
  const walked = trackStats(walk, start, null);

  // Each case adds one stray fix at 5000 m, so a jump that was counted would show in the climb as
  // well as in the distance. The antipode is that of the fix at 240 s. The pair at one moment
  // leaves no time between them to divide by, and the stray first fix has no good one before it to
  // be compared with.
  it.each([
    {
      case: 'a fix at the antipode for one second and back',
      points: [...walk.slice(0, 5), fix(241, -41.004, { lng: -110, alt: 5000 }), ...walk.slice(5)],
    },
    {
      case: 'two fixes at the same moment 2 km apart',
      points: [...walk.slice(0, 5), fix(240, 41.022, { alt: 5000 }), ...walk.slice(5)],
    },
    {
      case: 'a first fix far off',
      points: [fix(-1, 45, { alt: 5000 }), ...walk],
    },
  ])('counts nothing of $case', ({ points }) => {
    const stats = trackStats(points, start, null);
    // A precision of -1 allows a difference of up to 5 m.
    expect(stats.distanceM).toBeCloseTo(walked.distanceM, -1);
    expect([stats.ascentM, stats.descentM, stats.movingSeconds]).toEqual([
      walked.ascentM,
      walked.descentM,
      walked.movingSeconds,
    ]);
    // Stray fixes are left out of the measures but still counted as points.
    expect(stats.pointCount).toBe(points.length);
  });
});

describe('verifyTrack', () => {
  // About 56 m a minute, an easy walking pace. The last fix is at 29 minutes and the trip ends at
  // 30.
  const walk = Array.from({ length: 30 }, (_, i) => fix(i * 60, 41 + i * 0.0005));
  const end = start + 30 * 60_000;
  // The codes of the failed checks, in the order `verifyTrack` gives them.
  const failed = (points: TrackPoint[], endedAt = end) =>
    verifyTrack(points, start, endedAt)
      .filter((check) => !check.passed)
      .map((check) => check.code);

  // The drive and the jump tell two checks apart. The drive makes 1.1 km every minute, about 67
  // km/h: too fast throughout, yet no single step is a teleport. The jump covers over 3 km in one
  // minute, about 200 km/h, and the rest at walking pace, so only `no_teleport` fails. For the
  // duration, trips of 28 s and 30 s are too short and one of 65 s is enough.
  it.each([
    { case: 'a plain walk', points: walk, endedAt: end, failed: [] },
    // A finish can come up to a sampling interval after the last fix kept; past that the track says nothing.
    {
      case: 'a single fix',
      points: walk.slice(0, 1),
      endedAt: end,
      failed: ['track_exists', 'duration_plausible'],
    },
    {
      case: 'a walk of 28 s in saver mode, its one fix in the first second',
      points: [fix(1, 41)],
      endedAt: start + 28_000,
      failed: ['track_exists', 'duration_plausible'],
    },
    {
      case: 'fixes over 40 s of a walk finished at 65 s',
      points: [fix(0, 41), fix(40, 41.0003)],
      endedAt: start + 65_000,
      failed: [],
    },
    {
      case: 'fixes over 20 s of a trip finished ten minutes later',
      points: [fix(0, 41), fix(20, 41.0002)],
      endedAt: start + 600_000,
      failed: ['duration_plausible'],
    },
    {
      case: 'thirty seconds',
      points: walk.slice(0, 2),
      endedAt: start + 30_000,
      failed: ['duration_plausible'],
    },
    {
      case: 'a drive',
      points: walk.map((point, i) => ({ ...point, lat: 41 + i * 0.01 })),
      endedAt: end,
      failed: ['speed_plausible'],
    },
    {
      case: 'a jump of 3 km in a minute',
      points: [...walk.slice(0, 10), ...walk.slice(10).map((point) => ({ ...point, lat: point.lat + 0.03 }))],
      endedAt: end,
      failed: ['no_teleport'],
    },
    {
      case: 'one mocked fix',
      points: walk.map((point, i) => (i === 5 ? { ...point, mock: true } : point)),
      endedAt: end,
      failed: ['not_mocked'],
    },
  ])('$case fails $failed', ({ points, endedAt, failed: codes }) => {
    // Compares the whole list, so each case also proves that the checks it does not name have
    // passed.
    expect(failed(points, endedAt)).toEqual(codes);
  });

  it('lists the checks in order and verifies only when all passed', () => {
    const checks = verifyTrack(walk, start, end);
    expect(checks.map((check) => check.code)).toEqual([
      'track_exists',
      'duration_plausible',
      'speed_plausible',
      'no_teleport',
      'not_mocked',
    ]);
    expect(verdict(checks)).toEqual({ score: 1, verified: true });
    const mocked = verifyTrack(
      walk.map((point) => ({ ...point, mock: true })),
      start,
      end,
    );
    // Four of the five checks pass, 4 / 5 = 0.8; a single failure is enough to withhold
    // `verified`.
    expect(verdict(mocked)).toEqual({ score: 0.8, verified: false });
  });
});
