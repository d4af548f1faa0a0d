/*
 * Measures the recorder's speed and how close its figures come to tracks of known length and
 * ascent. The speed part times restoring a stored session against one plain query of the same
 * points, and the work done for each fix. The accuracy part replays simulated positions through
 * the recording task and compares the resulting statistics with the truth of the track, with and
 * without GPS noise. Every figure goes out through the `report` callback, and nothing here passes
 * or fails on a value.
 */
import { LocaleSettings } from '../../i18n/translations';
import { replayPositions, trackTruth } from '../../platform/simulated_location';
import type { MessageMap } from './message_map';
import { fixtureTracks, generatedWalks, shortWalks } from '../../testing/recorder_replay_tracks';
import { RecorderSession } from './recorder_session';
import { RecorderStats } from './recorder_stats';
import { RecorderBench, positionAt, tripStart } from '../../testing/recorder_test_support';
import { SamplingPolicy } from './sampling_policy';
import { SamplingProfile } from '../../data/prefs/sampling_profile';
import { trackFixOf, type SegmentFix } from '../../data/local/track_fix';
import { restoreSession } from './session_restore';

type Report = (name: string, value: number, unit: string) => void;
type Options = { readonly quick: boolean };

/**
 * Points per stored batch: 36,000 points make 720 batches, the quick run's 600 make 12.
 */
const batchSize = 50;

/** The sizes of a measuring run, and of a quick one that only shows that every step still runs. */
const sizesOf = (quick: boolean) =>
  quick
    ? { storedPoints: 600, rounds: 1, noiseSeeds: 1, tracks: 1 }
    : { storedPoints: 36_000, rounds: 5, noiseSeeds: 20, tracks: Infinity };
type Sizes = ReturnType<typeof sizesOf>;

/**
 * Sorts a copy, so the caller's order stays. Five values give the one at index 2; an even count
 * gives the upper of the middle two. The list must not be empty.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;

/** A walk of one fix a second at about 1.3 m/s, climbing and descending gently. */
function walkPositions(count: number) {
  // The sine term changes the pace by at most 0.8 / 7, about 0.11 m/s, so the walk never stops or
  // turns back. Altitude stays within 40 m of 1600, and accuracy cycles from 4 to 10.
  return Array.from({ length: count }, (_, i) =>
    positionAt(tripStart + i * 1000, i * 1.3 + Math.sin(i / 7) * 0.8, {
      altitude: 1600 + 40 * Math.sin(i / 600),
      accuracy: 4 + (i % 7),
    }),
  );
}

/**
 * Fills a database with the walk, then times both ways of reading it back and reports the two
 * medians and their ratio.
 */
async function restoreVersusQuery(report: Report, { storedPoints, rounds }: Sizes): Promise<void> {
  const bench = await RecorderBench.open();
  await bench.createTrip();
  // The first half is tagged 0 and the rest 1, so the stored points hold one change of segment.
  const fixes: SegmentFix[] = walkPositions(storedPoints).map((position, i) => [
    trackFixOf(position),
    i < storedPoints / 2 ? 0 : 1,
  ]);
  // Taken before any fix is added, and stored unchanged with every batch.
  const snapshot = RecorderSession.start(new Date(tripStart), 'trip-1').snapshot(new Date(tripStart));
  for (let sequence = 0; sequence * batchSize < fixes.length; sequence++) {
    await bench.store.flushBatch(
      'trip-1',
      fixes.slice(sequence * batchSize, (sequence + 1) * batchSize),
      sequence,
      snapshot,
    );
  }
  const sides = [
    { name: 'restore', run: () => restoreSession(bench.store, 'trip-1'), times: [] as number[] },
    { name: 'query', run: () => bench.db.pointsOf('trip-1'), times: [] as number[] },
  ];
  // One round more than is counted. Both sides run in each round, so a slowdown during the run
  // touches both rather than skewing the ratio. A quick run makes two rounds and counts one.
  for (let round = 0; round < rounds + 1; round++) {
    for (const side of sides) {
      const begun = performance.now();
      await side.run();
      // The first round warms the statement cache and the JIT.
      if (round >= 1) side.times.push(performance.now() - begun);
    }
  }
  const [restoreMs, queryMs] = sides.map((side) => median(side.times)) as [number, number];
  const points = storedPoints.toLocaleString('en');
  report(`recorder: restore a session of ${points} stored points (median)`, restoreMs, 'ms');
  report(`recorder: read the same ${points} points with one query (median)`, queryMs, 'ms');
  report('recorder: restore / query', restoreMs / queryMs, 'x');
  bench.close();
}

/**
 * Takes the fastest round, since other work on the machine can only add time.
 */
function costPerFix(report: Report, { storedPoints, rounds }: Sizes): void {
  // Converted ahead of the clock, so the cost of making the fixes is not counted.
  const fixes = walkPositions(storedPoints).map(trackFixOf);
  let spent = Infinity;
  for (let round = 0; round < rounds; round++) {
    // A session accumulates what it is given, so each round needs a new one to do the same work.
    const session = RecorderSession.start(new Date(tripStart), 'trip-1');
    const begun = performance.now();
    for (const fix of fixes) {
      session.addFix(fix);
      // Runs after `addFix` because it reads the speed which that fix has just updated. The
      // decision itself is dropped; only its cost matters.
      SamplingPolicy.decide(SamplingProfile.precise, {
        batteryPercent: 80,
        speed: session.accumulator.lastSpeed,
        stationaryMs: 0,
      });
    }
    spent = Math.min(spent, performance.now() - begun);
  }
  // Milliseconds for the whole walk become microseconds for one fix: 72 ms over 36,000 fixes is 2
  // µs.
  report(
    `recorder: statistics and sampling per fix (best of ${rounds})`,
    (spent * 1000) / fixes.length,
    'µs',
  );
}

/** What the recording task measures of the positions, as it runs, through to its finish. */
async function measured(
  positions: ReturnType<typeof replayPositions>,
  profile: SamplingProfile,
): Promise<{ distance: number; ascent: number; opened: number }> {
  const bench = await RecorderBench.open();
  // The clock is set to the first position before the trip and the task are created, so they begin
  // at the time of the track. `positions` must not be empty.
  bench.now = positions[0]!.timestamp;
  await bench.createTrip('trip-1', profile);
  await bench.startTask();
  await bench.replay(positions);
  // The last snapshot, not a session restored from the database: the last fixes may not be written yet.
  const stats = RecorderStats.fromJson(bench.lastSnapshot['st'] as MessageMap);
  await bench.command('finish', 'stopped');
  const opened = bench.location.opened.length;
  bench.close();
  return { distance: stats.distance, ascent: stats.ascent, opened };
}

async function accuracy(report: Report, { noiseSeeds, tracks }: Sizes): Promise<void> {
  await LocaleSettings.setLocaleRaw('en');
  // A full run slices to Infinity and so keeps all tracks; a quick one keeps the first.
  const named = Object.entries({ ...generatedWalks, ...fixtureTracks() }).slice(0, tracks);
  for (const [name, track] of named) {
    const { length, ascent } = trackTruth(track);
    report(`recorder accuracy, ${name}: true length`, length, 'm');
    report(`recorder accuracy, ${name}: true ascent`, ascent, 'm');
    for (const profile of [SamplingProfile.saver, SamplingProfile.precise]) {
      // Seed 7 is also among the seeds 1-20 of a full run below, so this noisy result is one of
      // those the worst case is taken from.
      for (const [label, noise] of [
        ['without noise', null],
        ['with GPS noise of 5-25 m', { seed: 7 }],
      ] as const) {
        const result = await measured(replayPositions(track, { startAt: tripStart, noise }), profile);
        const line = `recorder accuracy, ${name}, ${profile.name}, ${label}`;
        report(`${line}: distance`, result.distance, 'm');
        report(`${line}: distance / true`, result.distance / length, 'x');
        report(`${line}: ascent`, result.ascent, 'm');
        report(`${line}: ascent / true`, result.ascent / ascent, 'x');
        report(`${line}: location stream opened`, result.opened, 'times');
      }
      // One seed can be lucky: the worst of several says whether the rules hold.
      let worstDistance = 0;
      let worstAscent = 0;
      let mostOpened = 0;
      for (let seed = 1; seed <= noiseSeeds; seed++) {
        const result = await measured(
          replayPositions(track, { startAt: tripStart, noise: { seed } }),
          profile,
        );
        // Off in either direction counts: 950 m or 1050 m measured on a true 1000 m both give
        // 0.05, reported as 5 %.
        worstDistance = Math.max(worstDistance, Math.abs(result.distance / length - 1));
        // The 15 m floor keeps a small climb from turning a few metres into a huge ratio. For a
        // true 400 m the divisor is 40, so 20 m off gives 0.5; for 100 m it is 15. Above 1 the
        // error exceeds that allowance.
        worstAscent = Math.max(worstAscent, Math.abs(result.ascent - ascent) / Math.max(15, 0.1 * ascent));
        mostOpened = Math.max(mostOpened, result.opened);
      }
      const line = `recorder accuracy, ${name}, ${profile.name}, worst of GPS noise seeds 1-${noiseSeeds}`;
      report(`${line}: distance off the truth`, worstDistance * 100, '%');
      report(`${line}: ascent off the truth / the larger of 10 % and 15 m`, worstAscent, 'x');
      report(`${line}: location stream opened, at most`, mostOpened, 'times');
    }
  }
}

/** Short straight walks through the recording task, where the smoothing's lag is much of the way. */
async function shortWalkAccuracy(report: Report, { tracks }: Sizes): Promise<void> {
  await LocaleSettings.setLocaleRaw('en');
  for (const [name, track] of Object.entries(shortWalks).slice(0, tracks)) {
    const { length } = trackTruth(track);
    // Without noise, what separates the ratio from 1 comes from the recorder's processing and the
    // sampling of the track, not from GPS error. The replay starts at the track's own first time.
    const result = await measured(
      replayPositions(track, { startAt: track[0]!.time, noise: null }),
      SamplingProfile.precise,
    );
    report(`recorder accuracy, short walk ${name}: distance / true`, result.distance / length, 'x');
  }
}

/**
 * Each part is awaited before the next, so the accuracy replays do not run while the timings are
 * taken. A part that throws ends the run, and the later ones report nothing.
 */
export async function bench(report: Report, { quick }: Options): Promise<void> {
  const sizes = sizesOf(quick);
  await restoreVersusQuery(report, sizes);
  costPerFix(report, sizes);
  await accuracy(report, sizes);
  await shortWalkAccuracy(report, sizes);
}
