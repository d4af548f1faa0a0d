/*
 * Runs the recording task against a bench that stands in for clock, location stream, battery,
 * foreground service and database. A test creates a trip, starts the task, then moves `bench.now`
 * by hand and sends fixes, ticks and commands; the results are read from the messages sent back,
 * the stored rows, the outbox, the notification and the streams opened. Time stands still unless a
 * test advances it, so the expected seconds and batch sizes follow exactly from the steps. The
 * last block checks the finish payload alone, without a running task.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalTripStatus } from '../../data/local/trip_tables';
import { LocaleSettings } from '../../i18n/translations';
import { LocationError } from '../../platform/location_service';
import type { MessageMap } from './message_map';
import { RecorderStats } from './recorder_stats';
import { RecorderTaskHandler } from './recorder_task';
import { RecorderBench, tripStart } from '../../testing/recorder_test_support';
import { SamplingProfile } from '../../data/prefs/sampling_profile';
import { restoreSession } from './session_restore';

/**
 * Replaced before every test, so messages, logs and rows never carry over from one to the next.
 */
let bench: RecorderBench;

beforeEach(async () => {
  bench = await RecorderBench.open();
  // The notification texts below are compared in English, so the locale must not depend on the
  // machine.
  await LocaleSettings.setLocaleRaw('en');
});

afterEach(() => bench.close());

const seconds = (n: number) => n * 1000;

// A point already stored at batch 0, index 0: the first batch fails on its key until it is gone.
const blockingPoint = {
  tripId: 'trip-1',
  sequence: 0,
  idx: 0,
  recordedAtMs: 0,
  lat: 0,
  lng: 0,
  segment: 0,
  isMocked: false,
};
/**
 * Time 0 picks out the blocking point alone, because the recorded fixes are stamped from
 * `tripStart` onwards.
 */
const unblock = () => {
  bench.memory.connection.execute('DELETE FROM trip_points WHERE recorded_at_ms = 0', [], 'run');
};

/** One fix a second for `count` seconds, `step` metres apart, with the repeat event after each. */
async function walk(count: number, { step = 1.4, from = 0 } = {}): Promise<void> {
  // Counting from 1 puts the first fix one second and one step after the start. The clock moves
  // before the fix, so fix and tick share the same instant; the flush times worked out below
  // depend on that.
  for (let i = 1; i <= count; i++) {
    bench.now += seconds(1);
    await bench.fix(from + i * step);
    await bench.tick();
  }
}

/**
 * The trip must exist before the task starts, since the task looks for the active trip at startup
 * and stops without one. The stream settings expected below belong to this default profile.
 */
async function startRecording(profile = SamplingProfile.precise): Promise<void> {
  await bench.createTrip('trip-1', profile);
  await bench.startTask();
}

describe('the recording task', () => {
  it('restores the active trip, subscribes with the policy and reports at once', async () => {
    bench.battery.percent = 80;
    await startRecording();
    expect(bench.location.openSettings).toEqual([
      { accuracy: 'high', distanceFilterM: 5, intervalMs: 5000, timeLimitMs: null },
    ]);
    expect(bench.lastSnapshot).toMatchObject({
      trip: 'trip-1',
      phase: 'recording',
      seg: 0,
      el: 0,
      bat: 80,
      mode: 'normal',
      buf: 0,
    });
    expect(bench.foreground.notification).toEqual({ title: 'Vagri is recording', text: '0 m · 00:00' });
  });

  it.each([
    ['no active trip', async () => {}],
    [
      'a finished active trip',
      async () => {
        await bench.createTrip();
        // Only the status changes here, so the task has to look at the trip itself and not just at
        // whether an active one is recorded.
        await bench.db.updateTrip('trip-1', { status: LocalTripStatus.finished });
      },
    ],
  ])('reports "no_trip" and stops with %s', async (_, prepare) => {
    await prepare();
    await bench.startTask();
    await bench.message('stopped');
    expect(bench.ofType('error')).toEqual([{ type: 'error', code: 'no_trip' }]);
    expect(bench.messages.at(-1)).toEqual({ type: 'stopped', trip: null });
    expect(await bench.foreground.isRunningService()).toBe(false);
    // `opened` lists the streams ever opened, so this also rules out one that was opened and
    // closed again.
    expect(bench.location.opened).toEqual([]);
  });

  it('flushes one fix a second on the tick 10 s after the last flush', async () => {
    await startRecording();
    // Fixes come at 1 to 35 s. The tick at 11 s writes fixes 1 to 11, the one at 21 s the next
    // ten, the one at 31 s ten more, and fixes 32 to 35 stay in the buffer.
    await walk(35);
    // The first batch waits 10 s from the first fix, the next ones 10 s from the last write.
    expect(bench.ofType('flushed')).toEqual([
      { type: 'flushed', trip: 'trip-1', seq: 0, n: 11 },
      { type: 'flushed', trip: 'trip-1', seq: 1, n: 10 },
      { type: 'flushed', trip: 'trip-1', seq: 2, n: 10 },
    ]);
    expect(bench.lastSnapshot['buf']).toBe(4);
    // The row holds the state of the last write at 31 s, not of the last fix at 35 s.
    expect(await bench.db.tripById('trip-1')).toMatchObject({
      lastSequence: 2,
      pointCount: 31,
      elapsedSeconds: 31,
    });
    expect((await bench.outbox()).map(({ kind, sequence }) => [kind, sequence])).toEqual([
      ['putTrip', null],
      ['trackBatch', 0],
      ['trackBatch', 1],
      ['trackBatch', 2],
    ]);
  });

  it('flushes 60 fixes a second at 50, from the fixes themselves', async () => {
    await startRecording();
    const snapshots: MessageMap[] = [];
    // 60 fixes 16 ms apart span 0.96 s and no tick is sent, so the 10 s rule cannot be what
    // triggers the write.
    for (let i = 1; i <= 60; i++) {
      bench.now += 16;
      snapshots.push(await bench.fix(i * 0.1));
    }
    // A fix is answered with a snapshot without waiting for the write it starts, so the write has
    // to be awaited separately.
    await bench.message('flushed');
    expect(bench.ofType('flushed')).toEqual([{ type: 'flushed', trip: 'trip-1', seq: 0, n: 50 }]);
    // The buffer is emptied before the write is awaited.
    expect(snapshots.map((snapshot) => (snapshot['data'] as MessageMap)['buf']).slice(48, 51)).toEqual([
      49, 0, 1,
    ]);
    // The last ten fixes are still in the buffer: too few for a second batch.
    expect(await bench.db.pointsOf('trip-1')).toHaveLength(50);
  });

  it('rewrites a failed batch first, under the same sequence number', async () => {
    await startRecording();
    // A point already at (0, 0) makes the first batch fail on its key.
    await bench.db.insertPoints([blockingPoint]);
    // The tick at 11 s is the first on which a flush is due, so this walk ends exactly on the
    // failing write.
    await walk(11);
    expect(bench.logs).toEqual([expect.stringMatching(/^recorder: flush failed: /)]);
    expect(bench.ofType('flushed')).toEqual([]);
    expect(bench.lastSnapshot['buf']).toBe(11);

    unblock();
    // One more second is enough: the retry does not wait another 10 s. The new fix joins the
    // eleven that failed, which makes 12 under number 0.
    await walk(1, { from: 14 });
    expect(bench.ofType('flushed')).toEqual([{ type: 'flushed', trip: 'trip-1', seq: 0, n: 12 }]);
    const points = await bench.db.pointsOf('trip-1');
    // Comparing the times in order shows that the retry neither lost, doubled nor reordered a fix.
    expect(points.map((point) => point.recordedAtMs)).toEqual(
      Array.from({ length: 12 }, (_, i) => tripStart + seconds(i + 1)),
    );
  });

  it('keeps the segment of each buffered fix through a failed write, a pause and a resume', async () => {
    await startRecording();
    await bench.db.insertPoints([blockingPoint]);
    // These three fixes belong to segment 0. The pause tries to write them and fails on the
    // blocking point, so they are still buffered when the resume starts segment 1.
    await walk(3);
    await bench.command('pause', 'snapshot');
    bench.now += seconds(60);
    await bench.command('resume', 'snapshot');
    unblock();
    // The first fix after the resume goes out with the three old ones as batch 0, which therefore
    // holds two segments. The second fix is left for batch 1, due 10 s later.
    await walk(2, { from: 100 });
    bench.now += seconds(10);
    await bench.tick();
    const points = await bench.db.pointsOf('trip-1');
    expect(points.map(({ sequence, segment }) => [sequence, segment])).toEqual([
      [0, 0],
      [0, 0],
      [0, 0],
      [0, 1],
      [1, 1],
    ]);
    expect(await bench.db.tripById('trip-1')).toMatchObject({ segment: 1, pausedSeconds: 60 });
  });

  it('writes the elapsed time every 10 s while no fixes come', async () => {
    await startRecording();
    await walk(1);
    // The ticks run from 2 s to 26 s, so a second heartbeat at 31 s is not reached and the stored
    // time stays at 21.
    for (let i = 0; i < 25; i++) {
      bench.now += seconds(1);
      await bench.tick();
    }
    // The one fix went out at 11 s, the heartbeat followed at 21 s.
    expect(bench.ofType('flushed')).toHaveLength(1);
    expect(await bench.db.tripById('trip-1')).toMatchObject({ elapsedSeconds: 21, pointCount: 1 });
  });

  it('pauses without a stream or buffered fixes, and resumes in a new segment', async () => {
    await startRecording();
    await walk(3);
    // The extra second separates the pause at 4 s from the last fix at 3 s, so `pausedAt` cannot
    // be taken from the fix unnoticed.
    bench.now += seconds(1);
    const paused = await bench.command('pause', 'snapshot');
    expect(paused['data']).toMatchObject({ phase: 'paused', buf: 0, mode: 'normal' });
    expect(bench.location.openCount).toBe(0);
    expect(await bench.db.pointsOf('trip-1')).toHaveLength(3);
    expect(await bench.db.tripById('trip-1')).toMatchObject({
      status: LocalTripStatus.paused,
      pausedAt: new Date(tripStart + seconds(4)),
    });
    expect(bench.foreground.notification?.text).toBe('Paused — open the app to resume');

    // A paused task only ticks.
    bench.now += seconds(30);
    await bench.tick();
    expect(bench.location.openCount).toBe(0);

    const resumed = await bench.command('resume', 'snapshot');
    // The 30 s of the pause are left out: the clock goes on from 4, not from 34.
    expect(resumed['data']).toMatchObject({ phase: 'recording', seg: 1, el: 4 });
    expect(bench.location.openCount).toBe(1);
    expect(await bench.db.tripById('trip-1')).toMatchObject({
      status: LocalTripStatus.recording,
      pausedAt: null,
      pausedSeconds: 30,
      segment: 1,
    });
  });

  it('stores the instant the session paused, not the end of the flush that follows', async () => {
    await startRecording();
    await walk(3);
    // The UI holds the database, so the pause's flush of the three fixes waits 5 s.
    let release = () => {};
    // `release` becomes the real resolver only when the transaction's callback runs. Called before
    // that, it would be the empty default and the database would stay held.
    const held = bench.db.transaction(() => new Promise<void>((resolve) => (release = resolve)));
    bench.now += seconds(1);
    // Not awaited yet, because the flush inside this command cannot go through until `release()`
    // is called.
    const paused = bench.command('pause', 'snapshot');
    // The closed stream shows that the session has already paused while its write still waits.
    // Only then may the clock move on; otherwise the pause itself would fall 5 s later.
    await bench.until(() => bench.location.openCount === 0);
    bench.now += seconds(5);
    release();
    await held;
    expect((await paused)['data']).toMatchObject({ phase: 'paused', el: 4 });
    expect(await bench.db.tripById('trip-1')).toMatchObject({ pausedAt: new Date(tripStart + seconds(4)) });

    // A task restarted later counts the same time as the one that paused.
    bench.now += seconds(60);
    const restored = await restoreSession(bench.store, 'trip-1');
    // By now the clock stands at 69 s. Had the end of the flush at 9 s been stored as the pause,
    // this would give 9 instead of 4.
    expect(restored!.clock.elapsedSeconds(new Date(bench.now))).toBe(4);
  });

  it('answers "state" while paused, and nothing to an unknown command', async () => {
    await startRecording();
    await bench.command('pause', 'snapshot');
    const count = bench.messages.length;
    expect((await bench.command('state', 'snapshot'))['data']).toMatchObject({ phase: 'paused' });
    // Neither message gets an answer that could be awaited. The `state` command sent after them
    // marks the point by which an answer would have shown up, so exactly two snapshots may follow
    // `count`.
    bench.foreground.sendDataToTask({ cmd: 'jump' });
    bench.foreground.sendDataToTask('pause');
    await bench.command('state', 'snapshot');
    expect(bench.messages.slice(count).map((message) => message['type'])).toEqual(['snapshot', 'snapshot']);
  });

  it('opens no stream when restarted during a pause, and one on resume', async () => {
    await bench.createTrip();
    // The pause is written straight to the store, as a task that is gone would have left it.
    // Started 30 s later, the new task still has to report 20 s.
    await bench.store.markPaused('trip-1', new Date(tripStart + seconds(20)));
    bench.now += seconds(50);
    await bench.startTask();
    expect(bench.lastSnapshot).toMatchObject({ phase: 'paused', el: 20, mode: 'normal' });
    expect(bench.location.opened).toEqual([]);
    await bench.command('resume', 'snapshot');
    expect(bench.location.openCount).toBe(1);
  });

  it('finishes while paused: the pause counts as paused, the end is the finish', async () => {
    await startRecording();
    await walk(12, { step: 6 });
    await bench.command('pause', 'snapshot');
    bench.now += seconds(100);
    await bench.command('finish', 'stopped');
    expect(bench.ofType('finished')).toEqual([{ type: 'finished', trip: 'trip-1' }]);
    // 12 s of walking and 100 s of pause: the trip ends at 112 s but counts 12 s as elapsed.
    const finishedAt = new Date(tripStart + seconds(112));
    expect(await bench.db.tripById('trip-1')).toMatchObject({
      status: LocalTripStatus.finished,
      endedAt: finishedAt,
      pausedAt: null,
      elapsedSeconds: 12,
      pointCount: 12,
    });
    const finish = (await bench.outbox()).at(-1);
    // The elevation, smoothed over half a minute, climbs 1 m of the 3 m in these 12 s: no ascent yet.
    expect(finish).toMatchObject({
      kind: 'finish',
      payload: {
        ended_at: finishedAt.toISOString(),
        client_stats: {
          moving_seconds: 11,
          elapsed_seconds: 12,
          ascent_m: 0,
          descent_m: 0,
          max_elevation_m: 1601,
        },
      },
    });
    // Twelve fixes have eleven gaps between them: 11 × 6 m = 66 m, and likewise 11 moving seconds.
    // The distance is a sum of computed floats, so it is compared with a tolerance.
    expect((finish!.payload as { client_stats: { distance_m: number } }).client_stats.distance_m).toBeCloseTo(
      66,
      6,
    );
    expect(await bench.store.activeTripId()).toBeNull();
    expect(await bench.foreground.isRunningService()).toBe(false);
  });

  it('finishes a trip without fixes at now, once for two commands', async () => {
    await startRecording();
    bench.now += seconds(42);
    // Sent without waiting, so the second command arrives while the first may still be at work. It
    // must add neither a second outbox row nor a second `finished`.
    bench.foreground.sendDataToTask({ cmd: 'finish' });
    await bench.command('finish', 'stopped');
    const finishes = (await bench.outbox()).filter((row) => row.kind === 'finish');
    expect(finishes).toEqual([
      {
        kind: 'finish',
        sequence: null,
        payload: {
          ended_at: new Date(tripStart + seconds(42)).toISOString(),
          client_stats: {
            distance_m: 0,
            ascent_m: 0,
            descent_m: 0,
            max_elevation_m: null,
            moving_seconds: 0,
            elapsed_seconds: 42,
          },
        },
      },
    ]);
    expect(bench.ofType('finished')).toHaveLength(1);
  });

  it('stays finishing, without "finished", when the finish cannot be written', async () => {
    await startRecording();
    // Without the outbox table the finish cannot be queued, and the trip row must then not be
    // marked as finished either: the last check still finds it recording.
    bench.memory.connection.execute('DROP TABLE sync_outbox', [], 'run');
    bench.foreground.sendDataToTask({ cmd: 'finish' });
    // A failed finish sends no message to wait for, so the log is watched instead.
    await bench.until(() => bench.logs.length > 0);
    expect(bench.logs).toEqual([expect.stringMatching(/^Uncaught: .*sync_outbox/)]);
    expect(await bench.foreground.isRunningService()).toBe(true);
    const count = bench.messages.length;
    bench.now += seconds(5);
    // A tick while finishing reports nothing; the single snapshot that follows is the answer to
    // `state`.
    bench.foreground.tick();
    await bench.command('state', 'snapshot');
    expect(bench.messages.slice(count).map((message) => message['type'])).toEqual(['snapshot']);
    expect(bench.lastSnapshot['phase']).toBe('finishing');
    expect(await bench.db.tripById('trip-1')).toMatchObject({ status: LocalTripStatus.recording });
  });

  it('writes no batch after the finish when a batch write is under way', async () => {
    await startRecording();
    // The UI holds the database, so the batch that the 50th fix starts waits while "finish" comes.
    let release = () => {};
    const held = bench.db.transaction(() => new Promise<void>((resolve) => (release = resolve)));
    // The 50th fix starts batch 0, which hangs on the held database, and the 51st stays in the
    // buffer. The finish has to wait for the first and write the second as batch 1 before its own
    // row.
    for (let i = 1; i <= 51; i++) {
      bench.now += seconds(1);
      await bench.fix(i * 6);
    }
    bench.foreground.sendDataToTask({ cmd: 'finish' });
    // The stream closes once the finish is under way, so the database is released only after the
    // two writes overlap.
    await bench.until(() => bench.location.openCount === 0);
    release();
    await held;
    await bench.message('stopped');
    const kinds = (await bench.outbox()).map(({ kind, sequence }) => [kind, sequence]);
    expect(kinds).toEqual([
      ['putTrip', null],
      ['trackBatch', 0],
      ['trackBatch', 1],
      ['finish', null],
    ]);
    expect(await bench.db.pointsOf('trip-1')).toHaveLength(51);
  });

  // A refused permission has a code of its own, while the other two reasons share `location`.
  it.each([
    ['unavailable', 'location'],
    ['timeout', 'location'],
    ['permissionDenied', 'location_denied'],
  ] as const)('reports a stream error (%s as %s) and keeps the stream open', async (reason, code) => {
    await startRecording();
    await bench.after('error', () => bench.location.fail(new LocationError(reason, 'GPS lost')));
    expect(bench.ofType('error')).toEqual([{ type: 'error', code, message: 'GPS lost' }]);
    expect(bench.location.openCount).toBe(1);
    // A fix that still arrives and is counted proves more than the open count: the stream goes on
    // delivering after the error.
    await walk(1);
    expect(bench.lastSnapshot).toMatchObject({ st: { n: 1 } });
  });

  it('follows the policy as the battery drains and the user stands still', async () => {
    bench.battery.percent = 50;
    await startRecording();
    await walk(5, { step: 6 });
    bench.battery.percent = 15;
    // 30 s later the task has picked up the new battery level, but the user has not yet stood
    // still for two minutes, so low battery decides the mode.
    bench.now += seconds(30);
    await bench.tick();
    expect(bench.lastSnapshot['mode']).toBe('lowBattery');
    expect(bench.location.openSettings).toEqual([
      { accuracy: 'high', distanceFilterM: 15, intervalMs: 10_000, timeLimitMs: null },
    ]);

    // The level is raised again so that low battery no longer applies and standing still can show.
    bench.battery.percent = 60;
    bench.now += seconds(120);
    await bench.tick();
    expect(bench.lastSnapshot['mode']).toBe('stationary');
    // Normal at the start, fast once walking at 6 m/s, then low battery, then standing still.
    expect(bench.location.opened.map((settings) => [settings.intervalMs, settings.distanceFilterM])).toEqual([
      [5000, 5],
      [10_000, 20],
      [10_000, 15],
      [15_000, 5],
    ]);
    // Each change of settings must close the old stream before it opens the next; the highest
    // number open at once shows an overlap even if it was brief.
    expect(bench.location.mostOpen).toBe(1);
  });

  it('keeps to one stream however ticks and commands interleave', async () => {
    bench.battery.percent = 50;
    await startRecording();
    // Standing still for two minutes changes the settings; ticks and commands then overlap.
    bench.now += seconds(121);
    bench.foreground.tick();
    bench.foreground.tick();
    await bench.delivered();
    // The battery switches between 15 and 50 so that the wanted settings keep changing. Rounds 0
    // and 3 send a pause followed by a resume, which makes the two new segments; in the other
    // rounds both commands are resumes of a running recording and start none.
    for (let round = 0; round < 6; round++) {
      bench.battery.percent = round % 2 === 0 ? 15 : 50;
      bench.now += seconds(31);
      bench.foreground.tick();
      bench.foreground.tick();
      bench.foreground.sendDataToTask({ cmd: round % 3 === 0 ? 'pause' : 'resume' });
      bench.foreground.tick();
      bench.foreground.sendDataToTask({ cmd: 'resume' });
      await bench.tick();
    }
    // The commands run one after another: two pauses, each resumed, and the stream open again.
    await bench.until(() => bench.lastSnapshot['seg'] === 2 && bench.location.openCount === 1);
    expect(bench.lastSnapshot['phase']).toBe('recording');
    expect(bench.location.mostOpen).toBe(1);
  });

  it('rebuilds the notification at most every 5 s, but at once on a pause', async () => {
    await startRecording();
    const texts: string[] = [];
    // Watching begins after the start, so the first text, `0 m · 00:00`, is not in the list.
    bench.foreground.watchNotification((notification) => texts.push(notification?.text ?? ''));
    await walk(8, { step: 12.5 });
    // At 5 s there are five fixes and four gaps: 4 × 12.5 m = 50 m. The next rebuild would be due
    // at 10 s, after the walk has ended.
    expect(texts).toEqual(['50 m · 00:05']);
    bench.now += seconds(3600);
    await bench.tick();
    await bench.command('pause', 'snapshot');
    // Seven gaps make 87.5 m, shown as 88, and 3608 s read as 1:00:08. The pause comes at the same
    // instant as that rebuild and still replaces the text.
    expect(texts.slice(1)).toEqual(['88 m · 1:00:08', 'Paused — open the app to resume']);
  });

  it('continues a killed task from the database: clock, distance and batch numbers', async () => {
    await startRecording();
    await walk(25, { step: 6 });
    expect((bench.lastSnapshot['st'] as MessageMap)['n']).toBe(25);
    // Unlike a stopped service, a killed one gets no chance to write its buffer. Batches 0 and 1
    // went out at 11 s and 21 s, so 21 of the 25 fixes are stored.
    bench.foreground.kill();
    bench.now += seconds(60);

    await bench.startTask();
    const restored = bench.lastSnapshot;
    // The four fixes still buffered are lost; the time the task was dead counts as elapsed.
    expect(restored).toMatchObject({ phase: 'recording', el: 85, buf: 0, st: { n: 21 } });
    expect((restored['st'] as MessageMap)['d']).toBeCloseTo(20 * 6, 6);

    await walk(12, { step: 6, from: 200 });
    // Numbering goes on from the stored last batch, 1. Starting again at 0 would collide with the
    // keys of the points already written.
    expect(bench.ofType('flushed').map((message) => message['seq'])).toEqual([0, 1, 2]);
    const points = await bench.db.pointsOf('trip-1');
    expect(points.map((point) => point.sequence)).toEqual([
      ...Array<number>(11).fill(0),
      ...Array<number>(10).fill(1),
      ...Array<number>(11).fill(2),
    ]);
  });

  it('writes what is buffered when the service stops, and says so', async () => {
    await startRecording();
    // Four fixes in four seconds reach neither the 10 s nor the 50 fixes that start a flush, so
    // the stop itself must have written them.
    await walk(4);
    await bench.foreground.stopService();
    await bench.message('stopped');
    expect(bench.messages.at(-1)).toEqual({ type: 'stopped', trip: 'trip-1' });
    expect(await bench.db.pointsOf('trip-1')).toHaveLength(4);
    // Stopping the service is not a finish: the trip stays in recording and can be taken up by a
    // later task.
    expect(await bench.db.tripById('trip-1')).toMatchObject({
      status: LocalTripStatus.recording,
      pointCount: 4,
    });
  });
});

describe('RecorderTaskHandler.finishPayload', () => {
  it('rounds half away from zero and leaves the minimum out', () => {
    const stats = new RecorderStats({
      ...RecorderStats.zero,
      distance: 1234.56,
      ascent: 10.5,
      descent: 2.49,
      maxElevation: -3.5,
      minElevation: 1,
    });
    // -3.5 becomes -4, where `Math.round` would give -3. The distance keeps its decimals.
    // `toEqual` compares the whole object, so a minimum elevation in the payload would fail here.
    expect(RecorderTaskHandler.finishPayload(90, new Date(tripStart), stats)).toEqual({
      ended_at: '2025-05-01T06:00:00.000Z',
      client_stats: {
        distance_m: 1234.56,
        ascent_m: 11,
        descent_m: 2,
        max_elevation_m: -4,
        moving_seconds: 0,
        elapsed_seconds: 90,
      },
    });
  });
});
