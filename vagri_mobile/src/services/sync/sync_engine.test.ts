/*
 * Runs the sync engine against an in-memory database and a local HTTP server that records the
 * requests, and checks what was sent, what stayed in the outbox and what became of the trip row.
 * The state is shared through module variables that are rebuilt before each test. Time is a plain
 * number and the wake-ups go to a manual schedule, so a test moves the back-off by raising the
 * clock. Most tests add trips, queue rows, script the replies that should differ from the usual
 * ones, run a pass and compare the result. Scripts have to be set before the pass that should meet
 * them.
 */
import type { ApiClient } from '@vagri/api';
import { TripStatus, VagriApi } from '@vagri/api';
import * as wire from '@vagri/api/models/fixtures';
import { TestServer, type Reply, type SeenRequest } from '@vagri/api/test_server';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppDatabase } from '../../data/local/app_database';
import { MemoryDatabase } from '../../data/local/memory_database';
import {
  LocalTripStatus,
  OutboxKind,
  type TripPointsCompanion,
  type TripsCompanion,
  tripSchema,
} from '../../data/local/trip_tables';
import { ManualSchedule } from '../../foundation/schedule';
import { SyncEngine, type SyncRunResult } from './sync_engine';
import { testApiClient } from '@vagri/api/test_client';

const start = Date.parse('2025-05-01T06:00:00Z');

/** The delay of the engine's one pending wake-up, or null. */
const wakeup = () => (schedule.pending === 0 ? null : schedule.delays.at(-1));

/** What the dev server would answer, by request, with the trip's id in it. */
function answer({ method, url }: SeenRequest): Reply {
  // Splits the path into trip id and action: /api/v1/trips/t1/finish gives t1 and /finish. A
  // request for the trip itself has no action, so its key below is the method with a trailing
  // space.
  const [, id = '', action = ''] = /^\/api\/v1\/trips\/([^/]+)(\/.*)?$/.exec(url) ?? [];
  const json: Record<string, unknown> = {
    'PUT ': { ...wire.trip, id, status: 'recording' },
    'POST /track-batches': wire.trackBatchOut,
    'POST /finish': { ...wire.trip, id, status: 'finished' },
    'PATCH ': { ...wire.tripDetail, id, status: 'finished' },
    'POST /media': { ...wire.tripDetail, id, status: 'finished' },
    'POST /publish': { ...wire.trip, id, status: 'published' },
    'POST /live-share': wire.liveShareOut,
    'DELETE ': wire.okResponse,
  };
  const body = json[`${method} ${action}`];
  return body === undefined
    ? { status: 404, json: { error: { code: 'not_found', message: 'No route' } } }
    : { json: body };
}

/**
 * The error envelope the client turns into an ApiException. Status, code and message all matter to
 * the tests: the first two decide between retry and parking, and the message ends up in the trip's
 * syncError.
 */
const refusal = (status: number, code: string, message = `refused: ${code}`): Reply => ({
  status,
  json: { error: { code, message, details: null } },
});

let memory: MemoryDatabase;
let db: AppDatabase;
let server: TestServer;
let client: ApiClient;
let engine: SyncEngine;
/**
 * The engine reads this through its clock function, so raising it takes effect at the next read
 * without rebuilding the engine.
 */
let now: number;
let schedule: ManualSchedule;
/**
 * Read through signedInUserId in the same way: assigning another id changes whose trips the next
 * pass sends, and null stands for signed out.
 */
let user: string | null;
let logs: string[];
/** Replies for one request line, "METHOD path", used in turn; then the usual answer. */
let scripted: Map<string, (Reply | (() => Promise<Reply>))[]>;

beforeEach(async () => {
  memory = await MemoryDatabase.start(tripSchema);
  db = new AppDatabase(memory.client());
  scripted = new Map();
  server = await new TestServer((request) => {
    // Each request uses up one scripted reply. When the list is empty or there is none, the usual
    // answer follows, so a row refused once by script succeeds on its next try. A function runs
    // when its request arrives and can hold the response back until its promise settles.
    const next = scripted.get(`${request.method} ${request.url}`)?.shift();
    return typeof next === 'function' ? next() : (next ?? answer(request));
  }).start();
  client = testApiClient(server.url, {
    // The client's own delays resolve at once, so no test spends real time on them.
    delay: () => Promise.resolve(),
  });
  now = start;
  schedule = new ManualSchedule();
  user = 'user-1';
  logs = [];
  engine = new SyncEngine({
    db,
    trips: new VagriApi(client.http).trips,
    signedInUserId: () => user,
    clock: () => now,
    schedule: schedule.schedule,
    log: (line) => logs.push(line),
  });
});

afterEach(async () => {
  // The engine goes first, so that no wake-up can start a pass on a client, server or database
  // that is already closed.
  engine.dispose();
  client.close();
  await server.close();
  memory.close();
});

function script(line: string, ...replies: (Reply | (() => Promise<Reply>))[]): void {
  // Replaces an earlier script for the same line rather than adding to it. The key must equal
  // method and path exactly, or the request gets the usual answer.
  scripted.set(line, replies);
}

/**
 * By default a finished trip of the signed-in user that ended an hour after its start. The end
 * time matters to retryTrip, which un-parks a trip without one as recording.
 */
async function addTrip(id: string, changes: Partial<TripsCompanion> = {}): Promise<void> {
  await db.insertTrip({
    id,
    userId: 'user-1',
    status: LocalTripStatus.finished,
    visibility: 'public',
    startedAt: new Date(start),
    endedAt: new Date(start + 3600_000),
    updatedAt: new Date(start),
    ...changes,
  });
}

/**
 * Returns the id of the new row, which some tests need to give it a history of failures. A string
 * payload is stored untouched, so that broken JSON can be queued; anything else is serialised.
 */
function queue(tripId: string, kind: OutboxKind, payload: unknown = {}, sequence: number | null = null) {
  return db.enqueue({
    tripId,
    kind,
    sequence,
    payloadJson: typeof payload === 'string' ? payload : JSON.stringify(payload),
    createdAt: new Date(start),
  });
}

/**
 * Fixes are 1 s apart and batches 10 s apart, so times are distinct across batches of up to ten:
 * sequence 1, idx 2 is 12.25 s after the start. The first fix of a batch has no altitude or
 * accuracy, which covers the null values in the body.
 */
function fixes(tripId: string, sequence: number, count: number): TripPointsCompanion[] {
  return Array.from({ length: count }, (_, idx) => ({
    tripId,
    sequence,
    idx,
    recordedAtMs: start + (sequence * 10 + idx) * 1000 + 250,
    lat: 41.55 + idx * 1e-4,
    lng: 70.02,
    alt: idx === 0 ? null : 1600 + idx,
    accuracy: idx === 0 ? null : 4.5,
    speed: null,
    segment: 0,
    isMocked: false,
  }));
}

const upsertPayload = { started_at: '2025-05-01T06:00:00.000Z', visibility: 'public' };
const finishPayload = {
  ended_at: '2025-05-01T07:00:00.000Z',
  client_stats: { distance_m: 1200.5, ascent_m: 12.7 },
};

/** One pass, as the engine's own kick runs it. */
async function pass(): Promise<SyncRunResult> {
  let result: SyncRunResult | undefined;
  // The listener must be in place before the kick, because the kick itself resolves to nothing. If
  // one kick runs several passes, the last result is the one returned.
  const stop = engine.onResult((r) => (result = r));
  await engine.kick();
  stop();
  return result!;
}

const counts = (result: SyncRunResult) => ({ ...result });
/**
 * A function, since the server is a new one in each test. The lines add up over all passes of a
 * test, which is why later checks slice off the earlier ones.
 */
const lines = () => server.lines;
const tripPath = (id: string, suffix = '') => `/api/v1/trips/${id}${suffix}`;

describe('a pass', () => {
  it('sends a whole trip in the order of kinds, deletes each delivered row and keeps the server’s copy', async () => {
    await addTrip('t1');
    await db.insertPoints([...fixes('t1', 0, 3), ...fixes('t1', 1, 2)]);
    // Queued in the reverse of the send order, with batch 1 ahead of batch 0, so the order seen on
    // the server can come just from the kind priorities and the sequences, not from the row ids.
    await queue('t1', OutboxKind.publish);
    await queue('t1', OutboxKind.media, { media_ids: ['m1'] });
    await queue('t1', OutboxKind.patch, { title: 'Chimyon' });
    await queue('t1', OutboxKind.finish, finishPayload);
    await queue('t1', OutboxKind.trackBatch, { sequence: 1 }, 1);
    await queue('t1', OutboxKind.trackBatch, { sequence: 0 }, 0);
    await queue('t1', OutboxKind.liveShare);
    await queue('t1', OutboxKind.putTrip, upsertPayload);

    expect(counts(await pass())).toEqual({ ok: 8, retry: 0, failed: 0, offline: false });
    expect(lines()).toEqual([
      `PUT ${tripPath('t1')}`,
      `POST ${tripPath('t1', '/live-share')}`,
      `POST ${tripPath('t1', '/track-batches')}`,
      `POST ${tripPath('t1', '/track-batches')}`,
      `POST ${tripPath('t1', '/finish')}`,
      `PATCH ${tripPath('t1')}`,
      `POST ${tripPath('t1', '/media')}`,
      `POST ${tripPath('t1', '/publish')}`,
    ]);
    expect(await db.pendingOutbox()).toEqual([]);
    const trip = await db.tripById('t1');
    // The status follows the publish answer, the last of the pass, while the live link from the
    // second request is still there: the later answers about the trip did not wipe it.
    expect(trip).toMatchObject({
      status: LocalTripStatus.published,
      liveShareUrl: wire.liveShareOut.url,
      liveShareExpiresAt: new Date('2024-05-01T14:30:00Z'),
      syncError: null,
    });
    // The stored copy equals the publish answer alone, so a newer answer replaces the older copy
    // and is not merged into it.
    expect(JSON.parse(trip!.serverJson!)).toEqual({ ...wire.trip, id: 't1', status: 'published' });
  });

  it('sends every key of each body, the fixes of a batch as stored, and nine patch keys for a payload of one', async () => {
    await addTrip('t1');
    await db.insertPoints(fixes('t1', 0, 2));
    await queue('t1', OutboxKind.putTrip, upsertPayload);
    await queue('t1', OutboxKind.trackBatch, { sequence: 0 }, 0);
    await queue('t1', OutboxKind.finish, finishPayload);
    await queue('t1', OutboxKind.patch, { title: 'Chimyon', extra: 'not sent' });
    await pass();
    const bodies = server.requests.map((request) => JSON.parse(request.body) as unknown);
    // Keys the payload lacks go out as null instead of being left out, and keys the body does not
    // know, such as extra, are dropped. The source is filled in without being in the payload. The
    // ascent of 12.7 is cut to 12, while the distance keeps its fraction.
    expect(bodies).toEqual([
      {
        started_at: '2025-05-01T06:00:00.000Z',
        source: 'gps',
        client_meta: null,
        destination_id: null,
        expected_finish_at: null,
        route_id: null,
        visibility: 'public',
      },
      {
        points: [
          {
            lat: 41.55,
            lng: 70.02,
            t: '2025-05-01T06:00:00.250Z',
            mock: false,
            seg: 0,
            acc: null,
            alt: null,
            spd: null,
          },
          {
            lat: 41.5501,
            lng: 70.02,
            t: '2025-05-01T06:00:01.250Z',
            mock: false,
            seg: 0,
            acc: 4.5,
            alt: 1601,
            spd: null,
          },
        ],
        sequence: 0,
      },
      {
        ended_at: '2025-05-01T07:00:00.000Z',
        client_stats: {
          ascent_m: 12,
          descent_m: null,
          distance_m: 1200.5,
          elapsed_seconds: null,
          max_elevation_m: null,
          moving_seconds: null,
        },
      },
      {
        body: null,
        condition_note: null,
        costs: null,
        difficulty_rating: null,
        group_size: null,
        title: 'Chimyon',
        trip_date: null,
        visibility: null,
        weather_note: null,
      },
    ]);
  });

  it('takes the sequence from the payload when the row has none, and counts a batch whose points are gone as delivered', async () => {
    await addTrip('t1');
    await db.insertPoints(fixes('t1', 4, 1));
    // This row has no sequence of its own, so 4 must come from the payload. The next row has
    // sequence 2, for which no points are stored.
    await queue('t1', OutboxKind.trackBatch, { sequence: 4 });
    await queue('t1', OutboxKind.trackBatch, { sequence: 2 }, 2);
    // Two rows count as delivered though one request was made: a batch with nothing left to send
    // is removed, so it cannot block the trip's later rows.
    expect(counts(await pass())).toMatchObject({ ok: 2, failed: 0 });
    expect(
      server.requests.map((request) => (JSON.parse(request.body) as { sequence: number }).sequence),
    ).toEqual([4]);
  });

  // The second value is the zero-based index of the batch that is refused, which is also the
  // number delivered before it. The third case puts the refusal on the last batch of the first
  // read, the edge where a second read would begin.
  it.each([
    ['all delivered', null, SyncEngine.batchesPerRead + 5],
    ['the third refused for now', 2, 2],
    [
      'the last of the first read refused for now',
      SyncEngine.batchesPerRead - 1,
      SyncEngine.batchesPerRead - 1,
    ],
  ])(
    'sends more batches than one read holds, each once with its own points: %s',
    async (_, failing, delivered) => {
      const count = SyncEngine.batchesPerRead + 5;
      await addTrip('t1');
      for (let sequence = 0; sequence < count; sequence++) {
        // Batch sizes go 1, 2, 3, 1 and so on, and the times differ, so a batch sent with the
        // points of another would show.
        await db.insertPoints(fixes('t1', sequence, 1 + (sequence % 3)));
        await queue('t1', OutboxKind.trackBatch, { sequence }, sequence);
      }
      const batchLine = `POST ${tripPath('t1', '/track-batches')}`;
      if (failing !== null) {
        // Accepts as many batches as come before the failing one, then refuses once. After that
        // the script is used up, so the second pass meets no refusal.
        script(
          batchLine,
          ...Array.from({ length: failing }, (): Reply => ({ json: wire.trackBatchOut })),
          refusal(503, 'server_error'),
        );
      }
      const sent = () =>
        server.requests.map((request) => {
          const body = JSON.parse(request.body) as { sequence: number; points: { t: string }[] };
          return [body.sequence, body.points.map((point) => point.t)];
        });
      const expected = (sequence: number) => [
        sequence,
        fixes('t1', sequence, 1 + (sequence % 3)).map((fix) => new Date(fix.recordedAtMs).toISOString()),
      ];

      const result = await pass();
      expect(result).toMatchObject({ ok: delivered, retry: failing === null ? 0 : 1 });
      // The refused batch was sent too, so with index 2 three requests are seen and two are
      // delivered. Batches after it must not be tried, as they would overtake it.
      const tried = failing === null ? count : failing + 1;
      expect(sent()).toEqual(Array.from({ length: tried }, (_, sequence) => expected(sequence)));
      const left = (await db.pendingOutbox()).map((row) => row.sequence);
      expect(left).toEqual(Array.from({ length: count - delivered }, (_, i) => delivered + i));

      if (failing === null) return;
      // The first failure of a row waits 2 ** 1 = 2 s, so from here the refused batch is due
      // again.
      now += 2000;
      expect(counts(await pass())).toMatchObject({ ok: count - delivered, retry: 0 });
      // Skips the requests of the first pass. The second has to start with the refused batch and
      // send nothing that was already delivered.
      expect(sent().slice(tried)).toEqual(
        Array.from({ length: count - delivered }, (_, i) => expected(delivered + i)),
      );
      expect(await db.pendingOutbox()).toEqual([]);
    },
  );

  it('waits on a server error: the trip’s later rows stay, the next trip goes on, the row tries again 2 s later', async () => {
    await addTrip('t1');
    await addTrip('t2');
    await queue('t1', OutboxKind.finish, finishPayload);
    await queue('t2', OutboxKind.finish, finishPayload);
    // Queued behind the row of t2, yet grouped with t1, so it must wait for the finish of its own
    // trip.
    await queue('t1', OutboxKind.patch, { title: 'later' });
    script(`POST ${tripPath('t1', '/finish')}`, refusal(503, 'server_error'));

    // The patch held back behind the failed finish is in none of the counts; they cover rows that
    // were tried.
    expect(counts(await pass())).toEqual({ ok: 1, retry: 1, failed: 0, offline: false });
    expect(lines()).toEqual([`POST ${tripPath('t1', '/finish')}`, `POST ${tripPath('t2', '/finish')}`]);
    const [finish, patch] = await db.pendingOutbox();
    expect(finish).toMatchObject({
      kind: OutboxKind.finish,
      attempts: 1,
      nextTryAt: new Date(start + 2000),
      lastError: 'ApiException(server_error 503: refused: server_error)',
    });
    // No attempt is charged to a row that was merely held back, so its own back-off still starts
    // from the beginning.
    expect(patch).toMatchObject({ kind: OutboxKind.patch, attempts: 0 });
    expect((await db.tripById('t1'))?.status).toBe(LocalTripStatus.finished);
    expect(wakeup()).toBe(2000);

    // Not yet due: the group waits without being counted.
    now += 1000;
    expect(counts(await pass())).toEqual({ ok: 0, retry: 0, failed: 0, offline: false });
    // The wake-up is worked out from the stored time of the next try, not from the attempts: due
    // at 2000 ms, now at 1000 ms, so 1000 ms remain.
    expect(wakeup()).toBe(1000);

    // Due: sent, and with nothing left waiting the wake-up is cancelled.
    now += 1000;
    expect(counts(await pass())).toMatchObject({ ok: 2 });
    expect(wakeup()).toBeNull();
  });

  it('wakes up for the earlier of two trips that back off to different times', async () => {
    await addTrip('t1');
    await addTrip('t2');
    const later = await queue('t2', OutboxKind.finish, finishPayload);
    // Three earlier failures without a time for the next try make the row due now. Its fourth
    // failure then waits 2 ** 4 = 16 s, against 2 s for the first failure of t1.
    await db.outboxFailed(later, 3, 'earlier', null);
    await queue('t1', OutboxKind.finish, finishPayload);
    script(`POST ${tripPath('t2', '/finish')}`, refusal(503, 'server_error'));
    script(`POST ${tripPath('t1', '/finish')}`, refusal(503, 'server_error'));
    expect(counts(await pass())).toEqual({ ok: 0, retry: 2, failed: 0, offline: false });
    // The rows come back in queue order, so t2 is listed first although its next try is the later
    // one.
    expect((await db.pendingOutbox()).map((row) => [row.tripId, row.nextTryAt])).toEqual([
      ['t2', new Date(start + 16_000)],
      ['t1', new Date(start + 2000)],
    ]);
    expect(wakeup()).toBe(2000);
  });

  it('waits 600 s after the tenth failure of a row, not 1024', async () => {
    await addTrip('t1');
    const id = await queue('t1', OutboxKind.finish, finishPayload);
    // Nine failures are already on the row, so the refusal below is the tenth: 2 ** 10 = 1024 s,
    // cut to the longest wait of 600 s.
    await db.outboxFailed(id, 9, 'earlier', null);
    script(`POST ${tripPath('t1', '/finish')}`, refusal(429, 'rate_limited'));
    await pass();
    expect((await db.pendingOutbox())[0]).toMatchObject({
      attempts: 10,
      nextTryAt: new Date(start + 600_000),
    });
  });

  it('stops at once when offline and wakes up 2 s after the pass began', async () => {
    await addTrip('t1');
    await addTrip('t2');
    await queue('t1', OutboxKind.finish, finishPayload);
    await queue('t2', OutboxKind.finish, finishPayload);
    // The connection breaks without any answer, which the engine takes as being offline. It then
    // leaves t2 untried although its row is due, since a further request would be expected to fail
    // in the same way.
    script(`POST ${tripPath('t1', '/finish')}`, 'drop');
    expect(counts(await pass())).toEqual({ ok: 0, retry: 1, failed: 0, offline: true });
    expect(lines()).toEqual([`POST ${tripPath('t1', '/finish')}`]);
    expect(wakeup()).toBe(2000);

    // The clock has to move before the wake-up fires, or the row would not be due yet. The pass it
    // starts is not awaited here, hence the polling.
    now += 2000;
    schedule.fire();
    await expect.poll(() => db.pendingOutbox()).toEqual([]);
  });

  it('sends at once, when the connection comes back, the rows that waited only for it; a server’s refusal keeps its wait', async () => {
    await addTrip('t1');
    await addTrip('t2');
    const offline = await queue('t1', OutboxKind.finish, finishPayload);
    const refused = await queue('t2', OutboxKind.finish, finishPayload);
    // Many tries with no connection: the back-off has grown to minutes.
    await db.outboxFailed(
      offline,
      7,
      'ApiException(network_error: no connection)',
      new Date(start + 256_000),
    );
    // Same kind, attempts and time as the other row; what differs is the stored error. A network
    // error marks a row that waited for the connection, a 503 one that the server itself turned
    // away.
    await db.outboxFailed(refused, 7, 'ApiException(server_error 503: down)', new Date(start + 256_000));

    // An ordinary pass respects both waits and sends nothing, so the request seen afterwards is
    // due to connectionRegained alone.
    expect(counts(await pass())).toEqual({ ok: 0, retry: 0, failed: 0, offline: false });
    await engine.connectionRegained();
    expect(lines()).toEqual([`POST ${tripPath('t1', '/finish')}`]);
    expect((await db.pendingOutbox()).map((row) => row.tripId)).toEqual(['t2']);
    // Only the pass the connection started: a later kick waits again.
    await queue('t1', OutboxKind.patch, { title: 'later' });
    // A timeout with 16 s still to wait, met by a plain kick: the row has to stay, which shows
    // that the exemption ended with the pass it was made for.
    await db.outboxFailed(
      (await db.pendingOutbox()).find((row) => row.tripId === 't1')!.id,
      3,
      'ApiException(timeout: slow)',
      new Date(start + 16_000),
    );
    expect(counts(await pass())).toEqual({ ok: 0, retry: 0, failed: 0, offline: false });
  });

  it('sends, when the connection comes back, the track batches that waited for it, with their points', async () => {
    await addTrip('t1');
    await db.insertPoints([...fixes('t1', 0, 2), ...fixes('t1', 1, 3)]);
    const first = await queue('t1', OutboxKind.trackBatch, { sequence: 0 }, 0);
    const second = await queue('t1', OutboxKind.trackBatch, { sequence: 1 }, 1);
    // Both batches are 32 s from being due. The point counts below show that lifting the wait also
    // reaches the reading of the points: a batch read as having none would be dropped as
    // delivered.
    for (const row of [first, second])
      await db.outboxFailed(row, 4, 'ApiException(network_error: no connection)', new Date(start + 32_000));

    await engine.connectionRegained();
    expect(
      server.requests.map((request) => (JSON.parse(request.body) as { points: unknown[] }).points.length),
    ).toEqual([2, 3]);
    expect(await db.pendingOutbox()).toEqual([]);
  });

  it('keeps the server’s copy of a trip that is still recording but leaves its status', async () => {
    await addTrip('t1', { status: LocalTripStatus.recording, endedAt: null });
    await queue('t1', OutboxKind.putTrip, upsertPayload);
    // The server already calls the trip finished. The local recording is still running, so its
    // status must win while the answer is kept as the server's copy.
    script(`PUT ${tripPath('t1')}`, { json: { ...wire.trip, id: 't1', status: 'finished' } });
    await pass();
    expect(await db.tripById('t1')).toMatchObject({
      status: LocalTripStatus.recording,
      serverJson: expect.stringContaining('"status":"finished"') as string,
      syncError: null,
    });
  });
});

describe('refusals', () => {
  // Of the conflicts, just trip_not_ready on a publish is tried again, because the server may get
  // there by itself; another 409 parks the trip. With an empty message the error code takes its
  // place, so a parked trip still has something to show.
  it.each([
    {
      case: 'a publish before the server processed the trip',
      reply: refusal(409, 'trip_not_ready'),
      result: { ok: 0, retry: 1, failed: 0 },
      status: LocalTripStatus.finished,
      syncError: null,
    },
    {
      case: 'a publish refused with another conflict',
      reply: refusal(409, 'conflict', 'Already published elsewhere'),
      result: { ok: 0, retry: 0, failed: 1 },
      status: LocalTripStatus.syncError,
      syncError: 'Already published elsewhere',
    },
    {
      case: 'a refusal without a message',
      reply: refusal(403, 'forbidden', ''),
      result: { ok: 0, retry: 0, failed: 1 },
      status: LocalTripStatus.syncError,
      syncError: 'forbidden',
    },
  ])('$case', async ({ reply, result, status, syncError }) => {
    await addTrip('t1');
    await queue('t1', OutboxKind.publish);
    script(`POST ${tripPath('t1', '/publish')}`, reply);
    expect(counts(await pass())).toMatchObject(result);
    expect(await db.tripById('t1')).toMatchObject({ status, syncError });
  });

  it('removes a delete the server answers 404, but parks a patch it answers 404', async () => {
    await addTrip('t1');
    await queue('t1', OutboxKind.patch, { title: 'x' });
    // There is no trip row for this one, as after a local deletion; the outbox row stands alone.
    await queue('gone', OutboxKind.delete);
    script(`PATCH ${tripPath('t1')}`, refusal(404, 'not_found', 'No such trip'));
    script(`DELETE ${tripPath('gone')}`, refusal(404, 'not_found'));
    // A 404 to a deletion means the trip is already gone, so it counts as ok. The same answer to a
    // patch means the edit has nowhere to go, so it parks the trip.
    expect(counts(await pass())).toEqual({ ok: 1, retry: 0, failed: 1, offline: false });
    expect(await db.tripById('t1')).toMatchObject({
      status: LocalTripStatus.syncError,
      syncError: 'No such trip',
    });
    // The refused row is kept for a later retryTrip. Its attempt is counted, but it gets no time
    // for a next try, so no wake-up is due for it.
    expect((await db.pendingOutbox()).map((row) => [row.kind, row.attempts, row.nextTryAt])).toEqual([
      [OutboxKind.patch, 1, null],
    ]);
  });

  it('skips a parked trip in every later pass, until retryTrip un-parks it and sends its rows at once', async () => {
    await addTrip('t1');
    await queue('t1', OutboxKind.patch, { title: 'x' });
    await queue('t1', OutboxKind.publish);
    script(`PATCH ${tripPath('t1')}`, refusal(422, 'validation_error'));
    await pass();
    // The second pass must add no request: neither the refused patch nor the publish behind it may
    // go out while the trip is parked.
    await pass();
    expect(lines()).toEqual([`PATCH ${tripPath('t1')}`]);

    // Resolves after its pass has run, so the lines can be checked right away. The scripted
    // refusal is used up, so the patch is accepted this time and the publish follows it.
    await engine.retryTrip('t1');
    expect(lines().slice(1)).toEqual([`PATCH ${tripPath('t1')}`, `POST ${tripPath('t1', '/publish')}`]);
    expect(await db.tripById('t1')).toMatchObject({ status: LocalTripStatus.published, syncError: null });
  });

  it('un-parks a trip without an end time as recording', async () => {
    await addTrip('t1', { status: LocalTripStatus.syncError, syncError: 'old', endedAt: null });
    await engine.retryTrip('t1');
    expect(await db.tripById('t1')).toMatchObject({ status: LocalTripStatus.recording, syncError: null });
  });
});

describe('rows that cannot be sent as they are', () => {
  // The faults here appear while the row is being turned into a request, so nothing reaches the
  // server for t1. The text for broken JSON comes from the JavaScript runtime, so any string is
  // accepted there.
  it.each([
    {
      case: 'a payload that is a list',
      kind: OutboxKind.media,
      payload: '[]',
      message: 'outbox payload is not an object: OutboxKind.media',
    },
    {
      case: 'a batch without a sequence',
      kind: OutboxKind.trackBatch,
      payload: '{}',
      message: 'track batch without a sequence',
    },
    {
      case: 'a payload that is no JSON',
      kind: OutboxKind.patch,
      payload: '{"title": ',
      message: expect.any(String) as string,
    },
    {
      case: 'a start of the wrong type',
      kind: OutboxKind.putTrip,
      payload: '{"started_at": 5}',
      message: 'At started_at: expected date-time text, got number',
    },
    {
      case: 'a finish without its end',
      kind: OutboxKind.finish,
      payload: '{}',
      message: 'At ended_at: required key is missing',
    },
  ])('park the trip on $case and let the pass go on', async ({ kind, payload, message }) => {
    await addTrip('t1');
    await addTrip('t2');
    await queue('t1', kind, payload);
    await queue('t2', OutboxKind.publish);
    expect(counts(await pass())).toEqual({ ok: 1, retry: 0, failed: 1, offline: false });
    expect(await db.tripById('t1')).toMatchObject({ status: LocalTripStatus.syncError, syncError: message });
    // The row stays in the outbox with the attempt and the error noted, although no request was
    // made for it.
    expect((await db.pendingOutbox())[0]).toMatchObject({
      attempts: 1,
      nextTryAt: null,
      lastError: expect.any(String) as string,
    });
    expect(lines()).toEqual([`POST ${tripPath('t2', '/publish')}`]);
  });

  it('parks the trip on an answer that cannot be read, without stopping the pass or failing the kick', async () => {
    await addTrip('t1');
    await addTrip('t2');
    await queue('t1', OutboxKind.finish, finishPayload);
    await queue('t2', OutboxKind.finish, finishPayload);
    // The reply arrives as a success but lacks most fields of a trip, so reading it fails. The
    // trip is parked rather than tried again, since that failure is not one of the retryable ones.
    script(`POST ${tripPath('t1', '/finish')}`, { json: { id: 't1' } });
    await expect(engine.kick()).resolves.toBeUndefined();
    expect((await db.tripById('t1'))?.status).toBe(LocalTripStatus.syncError);
    expect((await db.tripById('t2'))?.status).toBe(LocalTripStatus.synced);
  });

  it('lets a fault of the database end the pass, and runs the next kick afresh', async () => {
    await addTrip('t1');
    await queue('t1', OutboxKind.finish, finishPayload);
    // Writes a status outside the enum past the typed database layer, so reading the trip throws.
    // Unlike a bad payload, this belongs to no single row, so it rejects the kick instead of
    // parking the trip.
    memory.connection.run(`UPDATE trips SET status = 'Finished'`);
    await expect(engine.kick()).rejects.toThrow(/is not a member/);
    memory.connection.run(`UPDATE trips SET status = 'finished'`);
    // The failed pass must not leave the engine marked as busy; if it did, this kick would be
    // taken for one made during a pass and run nothing.
    expect(counts(await pass())).toMatchObject({ ok: 1 });
  });
});

describe('trips that are parked while still recording', () => {
  it('keep recording with the error, wait, and show as parked once finished', async () => {
    await addTrip('t1', { status: LocalTripStatus.recording, endedAt: null });
    await db.insertPoints(fixes('t1', 0, 1));
    await queue('t1', OutboxKind.trackBatch, { sequence: 0 }, 0);
    script(`POST ${tripPath('t1', '/track-batches')}`, refusal(422, 'validation_error', 'Bad fix'));
    await pass();
    // A refusal must not disturb a running recording, so the status stays and the error text alone
    // marks the trip as parked.
    expect(await db.tripById('t1')).toMatchObject({
      status: LocalTripStatus.recording,
      syncError: 'Bad fix',
    });

    // The recording goes on and finishes; its finish waits with the rest.
    await queue('t1', OutboxKind.finish, finishPayload);
    await db.updateTrip('t1', { status: LocalTripStatus.finished, endedAt: new Date(start + 3600_000) });
    // Sends nothing, but now that the trip is finished this pass may turn its status into
    // syncError with the error kept from before.
    await pass();
    expect(lines()).toHaveLength(1);
    expect(await db.tripById('t1')).toMatchObject({
      status: LocalTripStatus.syncError,
      syncError: 'Bad fix',
    });

    // The end time is set by now, so the trip is un-parked as finished. The batch goes first, then
    // the finish, whose answer makes the trip synced.
    await engine.retryTrip('t1');
    expect(lines().slice(1)).toEqual([
      `POST ${tripPath('t1', '/track-batches')}`,
      `POST ${tripPath('t1', '/finish')}`,
    ]);
    expect(await db.tripById('t1')).toMatchObject({ status: LocalTripStatus.synced, syncError: null });
  });

  it('are retried while paused without a change of status', async () => {
    await addTrip('t1', { status: LocalTripStatus.paused, endedAt: null });
    await queue('t1', OutboxKind.putTrip, upsertPayload);
    script(`PUT ${tripPath('t1')}`, refusal(422, 'validation_error', 'Bad start'));
    await pass();
    expect(await db.tripById('t1')).toMatchObject({ status: LocalTripStatus.paused, syncError: 'Bad start' });

    // The error is cleared and the rows are sent, but paused is kept: retryTrip changes the status
    // just of trips that show as parked.
    await engine.retryTrip('t1');
    expect(lines()).toEqual([`PUT ${tripPath('t1')}`, `PUT ${tripPath('t1')}`]);
    expect(await db.tripById('t1')).toMatchObject({ status: LocalTripStatus.paused, syncError: null });
    expect(await db.pendingOutbox()).toEqual([]);
  });
});

describe('retryTrip of an unknown trip', () => {
  it('changes nothing and still runs a pass for the others', async () => {
    await addTrip('t1');
    await queue('t1', OutboxKind.publish);
    await engine.retryTrip('nope');
    expect(lines()).toEqual([`POST ${tripPath('t1', '/publish')}`]);
    expect(await db.tripById('nope')).toBeNull();
  });
});

describe('rows of a trip that is gone', () => {
  it('are removed with a log line when refused for good', async () => {
    // With no trip row there is nowhere to store an error or to retry from, so a final refusal
    // removes the row and leaves a log line as its trace.
    await queue('gone', OutboxKind.delete);
    script(`DELETE ${tripPath('gone')}`, refusal(403, 'forbidden', 'This trip belongs to another user'));
    expect(counts(await pass())).toMatchObject({ failed: 1 });
    expect(await db.pendingOutbox()).toEqual([]);
    expect(logs).toEqual([
      'sync: dropped OutboxKind.delete of the deleted trip gone: ApiException(forbidden 403: This trip belongs to another user)',
    ]);
    // Shows that the row is really gone: a second pass makes no further request.
    await pass();
    expect(lines()).toHaveLength(1);
  });
});

describe('users', () => {
  it('sends only the signed-in user’s trips; another user’s wait for that user', async () => {
    await addTrip('mine');
    await addTrip('theirs', { userId: 'user-2' });
    await queue('theirs', OutboxKind.publish);
    await queue('mine', OutboxKind.publish);
    await pass();
    expect(lines()).toEqual([`POST ${tripPath('mine', '/publish')}`]);

    // Signed out, a pass still runs and reports, but sends nothing; the other user's row stays
    // queued.
    user = null;
    await pass();
    expect(lines()).toHaveLength(1);

    user = 'user-2';
    await pass();
    expect(lines()).toEqual([
      `POST ${tripPath('mine', '/publish')}`,
      `POST ${tripPath('theirs', '/publish')}`,
    ]);
  });

  // Once the trip row is gone, the owner can be read just from the payload. Without a user_id the
  // deletion goes out under whoever is signed in.
  it.each([
    { case: 'another user’s', payload: { user_id: 'user-2' }, sentFirst: 0 },
    { case: 'the signed-in user’s', payload: { user_id: 'user-1' }, sentFirst: 1 },
    { case: 'an owner-less (queued before owners were written)', payload: {}, sentFirst: 1 },
  ])('sends $case deletion of a trip gone here once, under its owner', async ({ payload, sentFirst }) => {
    await queue('gone', OutboxKind.delete, payload);
    await pass();
    expect(lines()).toHaveLength(sentFirst);
    // For the first case this is the pass that sends the deletion. In the other two the row has
    // already been delivered, so the total must stay at one request.
    user = 'user-2';
    await pass();
    expect(lines()).toEqual([`DELETE ${tripPath('gone')}`]);
    // The owner in the payload is for the engine's own use; the request goes out without a body.
    expect(server.requests[0]!.body).toBe('');
    expect(await db.pendingOutbox()).toEqual([]);
  });
});

describe('kick', () => {
  it('runs exactly one more pass for any number of kicks during a pass', async () => {
    await addTrip('t1');
    await queue('t1', OutboxKind.publish);
    // Becomes the real release when the scripted reply runs, which is when the request arrives.
    // Waiting for that request first matters: an earlier call would do nothing and the pass would
    // hang.
    let release = () => {};
    script(
      `POST ${tripPath('t1', '/publish')}`,
      () => new Promise<Reply>((resolve) => (release = () => resolve(answer(server.requests[0]!)))),
    );
    const results: SyncRunResult[] = [];
    engine.onResult((result) => results.push(result));

    const first = engine.kick();
    await expect.poll(() => server.requests.length).toBe(1);
    // These kicks have to resolve while the first pass is still held, otherwise the test would
    // stop here. They just leave word that one more pass is wanted.
    await Promise.all([engine.kick(), engine.kick(), engine.kick()]);
    expect(results).toEqual([]);
    release();
    // The first kick resolves after the extra pass as well, so both results are in by now: one
    // with the delivered row and one that found nothing left.
    await first;
    expect(results.map(counts)).toEqual([
      { ok: 1, retry: 0, failed: 0, offline: false },
      { ok: 0, retry: 0, failed: 0, offline: false },
    ]);
  });

  it('runs nothing once disposed, not even a row that is due, and the wake-up is gone', async () => {
    await addTrip('t1');
    await queue('t1', OutboxKind.publish);
    script(`POST ${tripPath('t1', '/publish')}`, refusal(503, 'server_error'));
    await pass();
    engine.dispose();
    expect(wakeup()).toBeNull();
    // By the clock the refused row is due again, so the missing request is owed to the disposal
    // and not to the back-off.
    now += 2000;
    await engine.kick();
    expect(lines()).toHaveLength(1);
  });
});

describe('mergeStatus', () => {
  // While recording or paused, the local status wins whatever the server says. A finished trip is
  // not set back by a server that still sees it recording. Processing becomes synced, as does
  // finished, and deleted or archived leave the local status as it was.
  it.each([
    ['recording', 'finished', 'recording'],
    ['paused', 'published', 'paused'],
    ['finished', 'recording', 'finished'],
    ['finished', 'finished', 'synced'],
    ['finished', 'processing', 'synced'],
    ['synced', 'ready', 'ready'],
    ['ready', 'published', 'published'],
    ['published', 'deleted', 'published'],
    ['synced', 'archived', 'synced'],
  ] as const)('local %s with the server %s gives %s', (local, server, merged) => {
    expect(SyncEngine.mergeStatus(LocalTripStatus[local], TripStatus.fromJson(server))).toBe(
      LocalTripStatus[merged],
    );
  });
});

describe('pendingCount', () => {
  it('counts the rows of one trip, or of all trips for null', async () => {
    // No trips are added here: the count is taken from the outbox rows alone, so rows without a
    // trip row count too.
    await queue('t1', OutboxKind.putTrip, upsertPayload);
    await queue('t2', OutboxKind.putTrip, upsertPayload);
    await queue('t2', OutboxKind.finish, finishPayload);
    const seen = (tripId: string | null) =>
      new Promise<number>((resolve) => {
        // Takes the first count and unsubscribes. This relies on the count arriving after
        // subscribe has returned, since stop has no value before that.
        const stop = engine.pendingCount(tripId).subscribe((count) => {
          stop();
          resolve(count);
        });
      });
    // A trip without rows must report 0 rather than stay silent, or the last promise would not
    // settle.
    expect([await seen(null), await seen('t2'), await seen('t3')]).toEqual([3, 2, 0]);
  });
});
