/*
 * Checks GPX parsing, track measures, GPS noise and the replaying location service against small
 * tracks whose results can be worked out by hand. A short GPX text feeds the parsing and measuring
 * tests, a generated straight line the noise and replay tests. Noise is seeded and the replay runs
 * on a hand-driven schedule and clock, so no result depends on chance or real time.
 */
import { describe, expect, it } from 'vitest';
import { ManualSchedule } from '../foundation/schedule';
import type { Position } from './location_service';
import {
  GpsNoise,
  parseGpx,
  replayPositions,
  SimulatedLocationService,
  type TrackPoint,
  trackTruth,
} from './simulated_location';

/**
 * The second point swaps the attribute order, uses single quotes and has no elevation; the third
 * carries an hdop, which the parser ignores, so its accuracy stays null.
 */
const gpx = `<?xml version="1.0"?>
<gpx version="1.1"><trk><trkseg>
  <trkpt lat="41.5530" lon="70.0160"><ele>1600.5</ele><time>2025-05-03T04:40:00Z</time></trkpt>
  <trkpt lon='70.0161' lat='41.5531'>
    <time>2025-05-03T04:40:03.500Z</time>
  </trkpt>
  <trkpt lat="41.5532" lon="70.0162"><ele>1598</ele><time>2025-05-03T04:40:06Z</time><hdop>1.2</hdop></trkpt>
</trkseg></trk></gpx>`;

const start = Date.parse('2025-05-03T04:40:00Z');

describe('parseGpx', () => {
  it('reads position, elevation and time in either attribute order', () => {
    expect(parseGpx(gpx)).toEqual([
      { time: start, latitude: 41.553, longitude: 70.016, altitude: 1600.5, accuracy: null },
      { time: start + 3500, latitude: 41.5531, longitude: 70.0161, altitude: null, accuracy: null },
      { time: start + 6000, latitude: 41.5532, longitude: 70.0162, altitude: 1598, accuracy: null },
    ]);
  });

  it('refuses a point without a time', () => {
    expect(() => parseGpx('<trkpt lat="1" lon="2"><ele>3</ele></trkpt>')).toThrow(/point 0/);
  });

  it('measures a track point to point, skipping unknown altitudes', () => {
    // Each leg is about 11.1 m north and 8.3 m east, so 13.9 m. The altitude falls from 1600.5 to
    // 1598 across the null, which adds no ascent.
    const { length, ascent } = trackTruth(parseGpx(gpx));
    expect(length).toBeCloseTo(2 * 13.9, 0);
    expect(ascent).toBe(0);
  });
});

const line: TrackPoint[] = Array.from({ length: 600 }, (_, i) => ({
  time: start + i * 1000,
  latitude: 41.55 + i * 1e-5,
  longitude: 70.02,
  altitude: 1600,
  accuracy: null,
}));

describe('GpsNoise', () => {
  it('gives the same noise for the same seed, inside its accuracy range', () => {
    const noisy = (seed: number) => replayPositions(line, { startAt: 0, noise: { seed } });
    expect(noisy(4)).toEqual(noisy(4));
    expect(noisy(4)).not.toEqual(noisy(5));
    const accuracies = noisy(4).map((position) => position.accuracy!);
    expect(Math.min(...accuracies)).toBeGreaterThanOrEqual(5);
    expect(Math.max(...accuracies)).toBeLessThanOrEqual(25);
  });

  it('keeps most fixes within their reported accuracy', () => {
    const noise = new GpsNoise({ seed: 9 });
    const errors = line.map((point) => {
      const seen = noise.apply(point);
      const north = (seen.latitude - point.latitude) * 111_195;
      const east = (seen.longitude - point.longitude) * 111_195 * Math.cos((point.latitude * Math.PI) / 180);
      return Math.hypot(north, east) <= seen.accuracy!;
    });
    const inside = errors.filter(Boolean).length / errors.length;
    // A radius of 1.5 sigma holds about 0.68 of the fixes in the long run. Errors stay alike for
    // about 30 s, so 600 fixes one second apart hold only some twenty independent ones, hence the
    // wide bounds.
    expect(inside).toBeGreaterThan(0.4);
    expect(inside).toBeLessThan(0.95);
  });
});

describe('SimulatedLocationService', () => {
  it('replays from the opening of the stream, faster by its factor, through the stream settings', () => {
    const schedule = new ManualSchedule();
    let now = 1_000_000;
    const simulated = new SimulatedLocationService(line.slice(0, 12), {
      speedFactor: 4,
      schedule: schedule.schedule,
      clock: () => now,
    });
    const seen: Position[] = [];
    const subscription = simulated.positions(
      { accuracy: 'high', distanceFilterM: 0, intervalMs: 5000, timeLimitMs: null },
      (position) => seen.push(position),
      () => {},
    );
    // The clock moves after each firing because a delivery works out the next delay from it: one
    // second of track at factor 4 falls due 250 ms later.
    for (let i = 0; i < 11; i++) {
      schedule.fire();
      now += 250;
    }
    expect(schedule.delays).toEqual([0, ...Array<number>(11).fill(250)]);
    // The track's own times: one second apart, one every five let through.
    expect(seen.map((position) => position.timestamp - 1_000_000)).toEqual([0, 5000, 10_000]);
    expect(seen.every((position) => position.isMocked)).toBe(true);
    void subscription.cancel();
    // Points 0 to 10 were delivered, so the timer for point 11 was still waiting until the cancel.
    expect(schedule.pending).toBe(0);
  });
});
