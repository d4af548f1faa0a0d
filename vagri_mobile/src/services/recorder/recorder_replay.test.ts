import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocaleSettings } from '../../i18n/translations';
import { parseGpx, replayPositions, trackTruth } from '../../platform/simulated_location';
import type { MessageMap } from './message_map';
import { RecorderBench, tripStart } from './recorder_test_support';
import { SamplingProfile } from './sampling_profile';

// The first half hour of a seeded track of the dev server: a walk up the Chimgan meadows at 3 s a point.
const track = parseGpx(
  readFileSync(
    new URL('../../../../dev_server/fixtures/tracks/rt_chimyon_meadows.gpx', import.meta.url),
    'utf8',
  ),
).slice(0, 600);

let bench: RecorderBench;

beforeEach(async () => {
  LocaleSettings.setLocaleRawSync('en');
  bench = await RecorderBench.open();
  await bench.createTrip('trip-1', SamplingProfile.precise);
  await bench.startTask();
});

afterEach(() => bench.close());

const statsOf = (snapshot: MessageMap) => snapshot['st'] as MessageMap;

describe('a seeded track replayed through the recording task', () => {
  it('measures the clean track close to its true length and ascent', async () => {
    await bench.replay(replayPositions(track, { startAt: tripStart }));
    const { length, ascent } = trackTruth(track);
    const stats = statsOf(bench.lastSnapshot);
    expect(stats['d'] as number).toBeGreaterThan(length * 0.98);
    expect(stats['d'] as number).toBeLessThanOrEqual(length);
    expect(Math.abs((stats['up'] as number) - ascent)).toBeLessThan(ascent * 0.1);
    // The normal settings of the precise profile let about one point in two through.
    expect(stats['n'] as number).toBeGreaterThan(track.length * 0.3);
  });

  it('restores from the stored points exactly what it measured live', async () => {
    await bench.replay(replayPositions(track, { startAt: tripStart, noise: { seed: 3 } }));
    const live = statsOf(bench.lastSnapshot);
    await bench.foreground.stopService();
    const restored = (await bench.store.restoreSession('trip-1'))!.accumulator.stats.toJson();
    expect(restored).toEqual(live);
  });
});
