import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocaleSettings } from '../../i18n/translations';
import { PositionFilter } from '../../platform/location_service';
import { replayPositions, type TrackPoint, trackTruth } from '../../platform/simulated_location';
import type { MessageMap } from './message_map';
import { fixtureTracks, generatedWalks } from '../../testing/recorder_replay_tracks';
import { RecorderTaskHandler } from './recorder_task';
import { RecorderBench, tripStart } from '../../testing/recorder_test_support';
import { SamplingPolicy, type SamplingSettings } from './sampling_policy';
import { SamplingProfile } from '../../data/prefs/sampling_profile';
import { TrackAccumulator } from './track_accumulator';
import { trackFixOf } from '../../data/local/track_fix';
import { restoreSession } from './session_restore';

const tracks = generatedWalks;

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

// Each case drives the real task and its SQLite store through a walk of an hour, fix by fix: about a
// second alone, several on a loaded machine.
describe('generated walks replayed through the recording task', { timeout: 30_000 }, () => {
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
    const restored = (await restoreSession(bench.store, 'trip-1'))!.accumulator.stats.toJson();
    expect(restored).toEqual(live);
  });
});

/**
 * The statistics of `track` as the platform's filter and the sampling policy let its positions through,
 * without the task around them: fast enough to try many noise seeds. Counts the streams opened.
 */
function accumulate(
  track: readonly TrackPoint[],
  profile: SamplingProfile,
  seed: number,
  altitudeErrorM?: number,
) {
  const accumulator = new TrackAccumulator();
  let movedAt = tripStart;
  const decide = (now: number) =>
    SamplingPolicy.decide(profile, {
      batteryPercent: 80,
      speed: accumulator.lastSpeed,
      stationaryMs: now - movedAt,
    });
  let settings: SamplingSettings = decide(tripStart);
  let filter = new PositionFilter(RecorderTaskHandler.locationSettingsFor(settings));
  const modes = new Set([settings.mode.name]);
  let opened = 1;
  const noise = altitudeErrorM === undefined ? { seed } : { seed, altitudeErrorM };
  for (const position of replayPositions(track, { startAt: tripStart, noise })) {
    // The task decides again on every repeat event as well, which comes after every position here.
    if (filter.accept(position)) {
      const lengthened = accumulator.add(trackFixOf(position), 0);
      if (lengthened || (accumulator.lastSpeed ?? 0) >= TrackAccumulator.movingSpeed)
        movedAt = position.timestamp;
    }
    const next = decide(position.timestamp);
    if (next.equals(settings)) continue;
    settings = next;
    filter = new PositionFilter(RecorderTaskHandler.locationSettingsFor(next));
    modes.add(next.mode.name);
    opened++;
  }
  return { ...accumulator.stats, modes, opened };
}

describe('generated walks under GPS noise of many seeds', () => {
  const seeds = Array.from({ length: 20 }, (_, i) => i + 1);
  // Seed 12 starts the slow climb with fixes 17 m ahead of the walker and 15 m behind 90 s later,
  // at an accuracy of 20-25 m: for two minutes the walk shows 0.37 m/s, under the moving speed, so
  // the stream goes to its stationary settings once and comes back when the steps count.
  const streamsAllowed = (name: string, profile: string, seed: number) =>
    name.startsWith('a climb') && profile === 'precise' && seed === 12 ? 3 : 1;
  it.each(
    Object.keys(tracks).flatMap((name) =>
      [SamplingProfile.saver, SamplingProfile.precise].flatMap((profile) =>
        seeds.map((seed) => [name as keyof typeof tracks, profile.name, seed] as const),
      ),
    ),
  )('measure %s in the %s profile with seed %s', (name, profileName, seed) => {
    const track = tracks[name];
    const truth = trackTruth(track);
    const { distance, ascent, modes, opened } = accumulate(
      track,
      SamplingProfile.fromName(profileName),
      seed,
    );
    expect(Math.abs(distance / truth.length - 1)).toBeLessThan(0.03);
    expect(Math.abs(ascent - truth.ascent)).toBeLessThanOrEqual(Math.max(15, truth.ascent * 0.1));
    expect(modes.has('fast')).toBe(false);
    expect(opened).toBeLessThanOrEqual(streamsAllowed(name, profileName, seed));
  });
});

describe('walks under strong altitude noise of many seeds', () => {
  const seeds = Array.from({ length: 20 }, (_, i) => i + 1);
  // Altitudes 6 m off, drifting over half a minute: the lakeside walk's rises of 10 m were hidden
  // under a threshold grown with that noise, and it came out with no ascent at all.
  const walks = [
    ['the Charvak lakeside walk', fixtureTracks()['Charvak lakeside']!],
    ['a flat walk', tracks['a flat walk at 1.3 m/s']],
    ['a climb of 150 m', tracks['a climb of 150 m at 0.6 m/s']],
  ] as const;
  it.each(
    walks.flatMap(([name, track]) =>
      [SamplingProfile.saver, SamplingProfile.precise].flatMap((profile) =>
        seeds.map((seed) => [name, profile.name, seed, track] as const),
      ),
    ),
  )('measure the ascent of %s in the %s profile with seed %s', (_, profileName, seed, track) => {
    const truth = trackTruth(track);
    const { ascent } = accumulate(track, SamplingProfile.fromName(profileName), seed, 6);
    expect(Math.abs(ascent - truth.ascent)).toBeLessThanOrEqual(Math.max(15, truth.ascent * 0.1));
  });
});

describe('standing still under GPS noise of many seeds', () => {
  // Half an hour at one place, the fixes drifting with the receiver's error.
  const still: TrackPoint[] = Array.from({ length: 600 }, (_, i) => ({
    time: tripStart + i * 3000,
    latitude: 41.55,
    longitude: 70.02,
    altitude: 900,
    accuracy: null,
  }));
  it.each(
    [
      [SamplingProfile.precise.name, 25],
      [SamplingProfile.saver.name, 150],
    ].flatMap(([profile, most]) =>
      Array.from({ length: 20 }, (_, i) => [profile as string, i + 1, most as number] as const),
    ),
  )('adds little distance in the %s profile with seed %s', (profileName, seed, most) => {
    const { distance, modes } = accumulate(still, SamplingProfile.fromName(profileName), seed);
    expect(distance).toBeLessThanOrEqual(most);
    expect(modes.has('fast')).toBe(false);
  });
});
