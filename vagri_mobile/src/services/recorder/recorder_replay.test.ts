import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocaleSettings } from '../../i18n/translations';
import { replayPositions, type TrackPoint, trackTruth } from '../../platform/simulated_location';
import type { MessageMap } from './message_map';
import { RecorderBench, tripStart } from './recorder_test_support';
import { SamplingProfile } from './sampling_profile';

const metresPerDegree = (Math.PI * 6_371_000) / 180;

/** Half an hour on foot at 3 s a point, along a winding path that climbs `climbM` in all. */
function walkTrack(speed: number, climbM: number): TrackPoint[] {
  return Array.from({ length: 600 }, (_, i) => {
    const along = i * 3 * speed;
    // The path bends every 300 m, 15 m to either side.
    const across = 15 * Math.sin((along / 300) * Math.PI);
    return {
      time: tripStart + i * 3000,
      latitude: 41.55 + along / metresPerDegree,
      longitude: 70.02 + across / (metresPerDegree * Math.cos((41.55 * Math.PI) / 180)),
      altitude: 900 + (climbM * i) / 599,
      accuracy: null,
    };
  });
}

const tracks = {
  'a flat walk at 1.3 m/s': walkTrack(1.3, 0),
  'a climb of 150 m at 0.6 m/s': walkTrack(0.6, 150),
};

let bench: RecorderBench;

beforeEach(async () => {
  await LocaleSettings.setLocaleRaw('en');
  bench = await RecorderBench.open();
});

afterEach(() => bench.close());

const statsOf = (snapshot: MessageMap) => snapshot['st'] as MessageMap;

async function record(track: readonly TrackPoint[], profile: SamplingProfile, seed: number | null) {
  await bench.createTrip('trip-1', profile);
  await bench.startTask();
  const modes = new Set<unknown>();
  await bench.replay(replayPositions(track, { startAt: tripStart, noise: seed === null ? null : { seed } }));
  for (const message of bench.ofType('snapshot')) modes.add((message['data'] as MessageMap)['mode']);
  const stats = statsOf(bench.lastSnapshot);
  return { distance: stats['d'] as number, ascent: stats['up'] as number, modes };
}

describe('generated walks replayed through the recording task', () => {
  it.each(
    Object.keys(tracks).flatMap((name) =>
      [SamplingProfile.saver, SamplingProfile.precise].flatMap((profile) =>
        [null, 17].map((seed) => [name as keyof typeof tracks, profile.name, seed] as const),
      ),
    ),
  )('measure %s in the %s profile with GPS noise of seed %s', async (name, profileName, seed) => {
    const profile = SamplingProfile.fromName(profileName);
    const track = tracks[name];
    const truth = trackTruth(track);
    const { distance, ascent, modes } = await record(track, profile, seed);
    expect(Math.abs(distance / truth.length - 1)).toBeLessThan(seed === null ? 0.02 : 0.03);
    expect(Math.abs(ascent - truth.ascent)).toBeLessThanOrEqual(Math.max(15, truth.ascent * 0.1));
    // A walker never moves the policy to its fast settings, so the stream is opened only once.
    expect(modes.has('fast')).toBe(false);
    expect(bench.location.opened).toHaveLength(1);
  });

  it('restores from the stored points exactly what it measured live', async () => {
    await record(tracks['a climb of 150 m at 0.6 m/s'], SamplingProfile.precise, 3);
    const live = statsOf(bench.lastSnapshot);
    await bench.foreground.stopService();
    const restored = (await bench.store.restoreSession('trip-1'))!.accumulator.stats.toJson();
    expect(restored).toEqual(live);
  });
});
