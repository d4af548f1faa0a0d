/*
 * Tests the recorder's store on an in-memory database, with a clock that the tests move by hand.
 * Each test creates a trip, drives it through batches, pauses, a finish or a deletion, then
 * compares three things that must change together: the trip row, its points and its outbox rows.
 * Snapshots come from real recorder sessions, so the statistics written are those the recorder
 * computes. The last tests go the other way and rebuild a session from what was stored.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppDatabase } from './app_database';
import { MemoryDatabase } from './memory_database';
import { KvKey, LocalTripStatus, tripSchema } from './trip_tables';
import { RecorderStore } from './recorder_store';
import { RecorderPhase } from '../../services/recorder/recorder_snapshot';
import { RecorderSession } from '../../services/recorder/recorder_session';
import { SamplingProfile } from '../prefs/sampling_profile';
import type { SegmentFix, TrackFix } from './track_fix';
import { restoreSession } from '../../services/recorder/session_restore';

const start = new Date('2025-05-01T06:00:00Z');
/**
 * Times are given in seconds after `start`: at(60) is 06:01:00Z.
 */
const at = (seconds: number) => new Date(start.getTime() + seconds * 1000);

/**
 * `north` is in metres, turned into degrees of latitude by the divisor, so fix(5, 20) lies about
 * 20 m north of fix(0, 0) and 2 m higher. The extra 250 ms would be lost if a time were stored in
 * whole seconds.
 */
function fix(seconds: number, north: number, fields: Partial<TrackFix> = {}): TrackFix {
  return {
    time: new Date(at(seconds).getTime() + 250),
    latitude: 41.55 + north / 111_195,
    longitude: 70.02,
    altitude: 1600 + north / 10,
    accuracy: 4.5,
    speed: null,
    isMock: false,
    ...fields,
  };
}

let memory: MemoryDatabase;
let db: AppDatabase;
let now: Date;
let store: RecorderStore;

beforeEach(async () => {
  memory = await MemoryDatabase.start(tripSchema);
  db = new AppDatabase(memory.client());
  now = at(0);
  // The closure reads `now` at each call, so assigning `now` in a test moves the store's clock
  // without building a new store.
  store = new RecorderStore(db, () => now.getTime());
});

afterEach(() => memory.close());

function createTrip(tripId = 'trip-1') {
  return store.createTrip({
    tripId,
    userId: 'user-1',
    destinationId: 'dst-chimgan',
    destinationName: 'Chimgan',
    routeId: null,
    visibility: 'followers',
    startedAt: start,
    upsertBody: { started_at: start.toISOString(), source: 'gps' },
    expectedFinishAt: at(3600),
  });
}

/**
 * Reduces the rows to plain values: the kind by its name and the payload parsed, so that
 * expectations do not depend on JSON text or on creation times.
 */
async function outbox(tripId = 'trip-1') {
  return (await db.pendingOutbox())
    .filter((row) => row.tripId === tripId)
    .map(({ kind, sequence, payloadJson }) => ({
      kind: kind.name,
      sequence,
      payload: JSON.parse(payloadJson) as unknown,
    }));
}

/** A session over `fixes` and its snapshot now. */
function snapshotOf(fixes: readonly SegmentFix[], segment = 0) {
  // `segment` is the session's current segment and is not derived from `fixes`; a caller whose
  // last fix is in segment 1 has to pass 1, or the trip row gets 0.
  const session = RecorderSession.restore({
    tripId: 'trip-1',
    startedAt: start,
    pausedSeconds: 0,
    pausedAt: null,
    paused: false,
    segment,
    fixes,
  });
  // Uses `now` as it stands at the call, so a test that needs a later snapshot must move `now`
  // first.
  return session.snapshot(now);
}

describe('RecorderStore', () => {
  it('creates the trip with exactly one "putTrip" row', async () => {
    const trip = await createTrip();
    // `createTrip` sets no `lastSequence`, so -1 is the value of a trip without batches, below the
    // first possible batch number used here, 0.
    expect(trip).toMatchObject({
      id: 'trip-1',
      status: LocalTripStatus.recording,
      visibility: 'followers',
      lastSequence: -1,
      destinationName: 'Chimgan',
      expectedFinishAt: at(3600),
    });
    expect(await outbox()).toEqual([
      { kind: 'putTrip', sequence: null, payload: { started_at: start.toISOString(), source: 'gps' } },
    ]);
  });

  it('writes a batch with each fix in its own segment, the statistics and one "trackBatch" row', async () => {
    await createTrip();
    // The middle fix has no accuracy or altitude and is the only mocked one, which covers the
    // nullable columns and shows that a single mocked fix marks the whole trip. The last fix opens
    // segment 1 within the same batch.
    const fixes: SegmentFix[] = [
      [fix(0, 0), 0],
      [fix(5, 10, { accuracy: null, altitude: null, isMock: true }), 0],
      [fix(70, 30, { speed: 1.1 }), 1],
    ];
    now = at(80);
    // Batch 4 follows no batch 3: the store takes the number it is given and does not check for
    // gaps.
    expect(await store.flushBatch('trip-1', fixes, 4, snapshotOf(fixes, 1))).toBe(true);

    const points = await db.pointsOf('trip-1');
    expect(points.map(({ sequence, idx, segment }) => [sequence, idx, segment])).toEqual([
      [4, 0, 0],
      [4, 1, 0],
      [4, 2, 1],
    ]);
    expect(points.map((point) => RecorderStore.fixFromPoint(point))).toEqual(fixes.map(([stored]) => stored));
    // Unlike the check above, this one includes each fix's segment, which restoring a session
    // relies on.
    expect(await store.fixesOf('trip-1')).toEqual(fixes);
    expect(await db.tripById('trip-1')).toMatchObject({
      lastSequence: 4,
      pointCount: 3,
      segment: 1,
      elapsedSeconds: 80,
      mockedAny: true,
      updatedAt: at(80),
    });
    // The first row is the "putTrip" of the creation. The batch's payload holds only its number;
    // the points themselves stay in their own table.
    expect((await outbox()).slice(1)).toEqual([
      { kind: 'trackBatch', sequence: 4, payload: { sequence: 4 } },
    ]);
  });

  it('rolls a failed batch back whole', async () => {
    await createTrip();
    const fixes: SegmentFix[] = [[fix(0, 0), 0]];
    await store.flushBatch('trip-1', fixes, 0, snapshotOf(fixes));
    const twice: SegmentFix[] = [
      [fix(5, 10), 0],
      [fix(10, 20), 0],
    ];
    // Batch number 0 is reused, and its point with idx 0 already exists. The trip row is updated
    // before the points are inserted, so a `pointCount` still at 1 instead of 2 shows that the
    // earlier step was undone too.
    await expect(store.flushBatch('trip-1', twice, 0, snapshotOf(twice))).rejects.toThrow();
    expect(await db.pointsOf('trip-1')).toHaveLength(1);
    expect(await db.tripById('trip-1')).toMatchObject({ pointCount: 1, lastSequence: 0 });
    expect(await outbox()).toHaveLength(2);
  });

  it.each([
    [
      'finished',
      async () => store.markFinished('trip-1', at(60), { ended_at: at(60).toISOString() }, snapshotOf([])),
    ],
    ['deleted', async () => store.deleteTrip('trip-1')],
  ])('writes nothing of the recorder to a trip %s meanwhile', async (_, end) => {
    await createTrip();
    await end();
    const before = { trip: await db.tripById('trip-1'), outbox: await outbox() };
    const fixes: SegmentFix[] = [[fix(0, 0), 0]];
    // Moves the clock past the end of the trip, so that even a write touching only `updatedAt`
    // would make the row differ from `before`.
    now = at(120);
    expect(await store.flushBatch('trip-1', fixes, 0, snapshotOf(fixes))).toBe(false);
    // These three calls report nothing back when no row matches, so comparing the state before and
    // after is the only way to see that they wrote nothing.
    await store.updateStats('trip-1', snapshotOf(fixes));
    await store.markPaused('trip-1', at(120));
    await store.markResumed('trip-1', 30, 1);
    expect({ trip: await db.tripById('trip-1'), outbox: await outbox() }).toEqual(before);
    expect(await db.pointsOf('trip-1')).toEqual([]);
  });

  it('pauses and resumes the trip row', async () => {
    await createTrip();
    await store.markPaused('trip-1', at(100));
    expect(await db.tripById('trip-1')).toMatchObject({ status: LocalTripStatus.paused, pausedAt: at(100) });
    // The 40 seconds are the new total, not an addition: `markResumed` overwrites the column.
    await store.markResumed('trip-1', 40, 1);
    expect(await db.tripById('trip-1')).toMatchObject({
      status: LocalTripStatus.recording,
      pausedAt: null,
      pausedSeconds: 40,
      segment: 1,
    });
  });

  it('finishes once, with its "finish" row, and lets go of the active trip', async () => {
    await createTrip();
    await store.setActiveTrip('trip-1');
    // Pausing first gives the row a `pausedAt`, so the null expected after the finish proves that
    // finishing clears it.
    await store.markPaused('trip-1', at(50));
    const payload = { ended_at: at(60).toISOString(), client_stats: { distance_m: 0 } };
    await store.markFinished('trip-1', at(60), payload, snapshotOf([]));
    // The trip is no longer recording or paused, so this call returns before any write: `endedAt`
    // stays at 60 s and no second "finish" row appears.
    await store.markFinished('trip-1', at(90), { ended_at: 'again' }, snapshotOf([]));
    expect(await db.tripById('trip-1')).toMatchObject({
      status: LocalTripStatus.finished,
      endedAt: at(60),
      pausedAt: null,
    });
    expect((await outbox()).map(({ kind, payload }) => [kind, payload])).toEqual([
      ['putTrip', expect.anything()],
      ['finish', payload],
    ]);
    expect(await store.activeTripId()).toBeNull();
  });

  it.each([
    ['recording', false],
    ['paused', true],
  ])('queues the publication of a trip still %s only after its finish', async (_, paused) => {
    await createTrip();
    if (paused) await store.markPaused('trip-1', at(30));
    // While the trip is unfinished this only sets a key-value flag, so the outbox still holds just
    // "putTrip". `markFinished` turns the flag into a "publish" row after its "finish" row and
    // removes it.
    await store.queuePublish('trip-1');
    expect((await outbox()).map((row) => row.kind)).toEqual(['putTrip']);
    await store.markFinished('trip-1', at(60), { ended_at: at(60).toISOString() }, snapshotOf([]));
    expect((await outbox()).map((row) => row.kind)).toEqual(['putTrip', 'finish', 'publish']);
    // A later finish of another recording of the same id would not publish again.
    await store.queuePublish('trip-1');
    // With the trip finished, the row is queued at once. Publications are not merged, so a second
    // call gives a second row.
    expect((await outbox()).map((row) => row.kind)).toEqual(['putTrip', 'finish', 'publish', 'publish']);
  });

  it('forgets a publication waiting for the finish of a trip that is deleted', async () => {
    await createTrip();
    await store.queuePublish('trip-1');
    await store.deleteTrip('trip-1');
    // The same id is used again on purpose: a flag left over from the deleted trip would add a
    // "publish" row to this trip's finish.
    await createTrip();
    await store.markFinished('trip-1', at(60), { ended_at: at(60).toISOString() }, snapshotOf([]));
    expect((await outbox()).map((row) => row.kind)).toEqual(['putTrip', 'finish']);
  });

  it.each([
    ['never reached the server', null, []],
    [
      'has a server copy',
      '{"id":"trip-1"}',
      [{ kind: 'delete', sequence: null, payload: { user_id: 'user-1' } }],
    ],
  ])('deletes a trip that %s', async (_, serverJson, rows) => {
    await createTrip();
    const fixes: SegmentFix[] = [[fix(0, 0), 0]];
    await store.flushBatch('trip-1', fixes, 0, snapshotOf(fixes));
    // The store only reads `serverJson`, so the test writes it through the database. A non-null
    // value is what makes the deletion queue a "delete" row.
    await db.updateTrip('trip-1', { serverJson });
    await store.setActiveTrip('trip-1');
    await store.deleteTrip('trip-1');
    expect(await db.tripById('trip-1')).toBeNull();
    expect(await db.pointsOf('trip-1')).toEqual([]);
    // The "putTrip" and "trackBatch" rows are gone along with the trip. The user id in the payload
    // was read before the trip row was deleted.
    expect(await outbox()).toEqual(rows);
    expect(await store.activeTripId()).toBeNull();
  });

  it.each([
    ['finishing', (tripId: string) => store.markFinished(tripId, at(60), {}, snapshotOf([]))],
    ['deleting', (tripId: string) => store.deleteTrip(tripId)],
  ])('keeps the active trip when %s another trip', async (_, end) => {
    await createTrip('trip-1');
    await createTrip('trip-2');
    await store.setActiveTrip('trip-1');
    // Both operations clear the active trip only when its id is their own, so ending "trip-2" must
    // leave "trip-1" active.
    await end('trip-2');
    expect(await store.activeTripId()).toBe('trip-1');
  });

  it.each([
    [LocalTripStatus.paused, RecorderPhase.paused, at(100)],
    [LocalTripStatus.recording, RecorderPhase.recording, null],
  ])('restores a %s trip', async (status, phase, pausedAt) => {
    await createTrip();
    const fixes: SegmentFix[] = [
      [fix(0, 0, { accuracy: null }), 0],
      [fix(5, 20, { accuracy: null }), 0],
      [fix(30, 40), 1],
    ];
    await store.flushBatch('trip-1', fixes, 0, snapshotOf(fixes));
    // `pausedAt` is set in both cases, yet the recording case expects null in the session: a pause
    // time counts only when the status is paused.
    await db.updateTrip('trip-1', { status, pausedAt: at(100), pausedSeconds: 12, segment: 1 });
    const session = await restoreSession(store, 'trip-1');
    expect(session).toMatchObject({
      phase,
      segment: 1,
      clock: { startedAt: start, pausedSeconds: 12, pausedAt },
    });
    expect(session!.accumulator.stats.count).toBe(3);
    // The first two fixes are 20 m apart in segment 0. The third lies another 20 m north but in
    // segment 1, and the gap between segments is not counted; otherwise the distance would be
    // about 40.
    expect(session!.accumulator.stats.distance).toBeCloseTo(20, 1);
  });

  it.each([LocalTripStatus.finished, LocalTripStatus.synced])(
    'restores no %s trip, nor a missing one',
    async (status) => {
      await createTrip();
      await db.updateTrip('trip-1', { status });
      expect(await restoreSession(store, 'trip-1')).toBeNull();
      // A trip without a row gives null just as an ended one does, so a caller cannot tell the two
      // apart by the result.
      expect(await restoreSession(store, 'trip-9')).toBeNull();
    },
  );

  it('keeps the recorder settings in key-value rows', async () => {
    // No row has been written yet, so these are the defaults: the saver profile, and null for the
    // locale.
    expect(await store.samplingProfile()).toBe(SamplingProfile.saver);
    expect(await store.locale()).toBeNull();
    await store.setSamplingProfile(SamplingProfile.precise);
    await store.setLocale('ru');
    await store.setActiveTrip('trip-1');
    expect(await store.samplingProfile()).toBe(SamplingProfile.precise);
    expect(await store.locale()).toBe('ru');
    // Reads the row by its key, past the store, to pin down where the active trip is kept.
    expect(await db.kvGet(KvKey.activeTrip)).toBe('trip-1');
    await store.setActiveTrip(null);
    expect(await store.activeTripId()).toBeNull();
  });
});
