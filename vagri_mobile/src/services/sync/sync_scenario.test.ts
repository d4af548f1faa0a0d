// A recorded trip on its way to the real dev server, with and without a network that loses requests.
import type { ApiClient } from '@vagri/api';
import { ApiConfig, MemorySecureStorage, SecureTokenStore, TokenPair, VagriApi } from '@vagri/api';
import { signIn, startTestServer, type TestServer } from '@vagri/dev-server/testing/test_server';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppDatabase } from '../../data/local/app_database';
import { MemoryDatabase } from '../../data/local/memory_database';
import {
  LocalTripStatus,
  OutboxKind,
  type TripPointsCompanion,
  tripSchema,
} from '../../data/local/trip_tables';
import { ManualSchedule } from '../../foundation/schedule';
import { SyncEngine } from './sync_engine';
import { testApiClient } from '@vagri/api/test_client';

const tripId = '0197a7a2-5c1e-7000-8000-00000000c0de';
/**
 * Three batches of 20 make 60 fixes: `record` writes that many and `expectDelivered` wants that
 * many back.
 */
const fixesPerBatch = 20;
const batches = 3;
const startedAt = Date.parse('2025-07-01T05:00:00Z');

let server: TestServer;
let memory: MemoryDatabase;
let db: AppDatabase;
let client: ApiClient;
let engine: SyncEngine;
let token: string;
/** The engine's clock, moved on by hand past every back-off. */
let now: number;
/** Every kick made; the first of a run resolves when its passes, the asked-for ones included, are done. */
let kicks: Promise<void>[];

/**
 * Keeps each promise it hands out, so that a caller which does not await it, as in `record`, still
 * leaves `idle` something to wait on.
 */
function kick(): Promise<void> {
  const done = engine.kick();
  kicks.push(done);
  return done;
}

/** Waits until no pass runs. */
const idle = () => Promise.all(kicks);

// Each test gets its own server, database, client and engine, so no outbox row or token carries
// over from the one before.
beforeEach(async () => {
  server = await startTestServer();
  const signedIn = await signIn(server, '+998901234567');
  token = signedIn.access_token;
  memory = await MemoryDatabase.start(tripSchema);
  db = new AppDatabase(memory.client());
  const tokenStore = new SecureTokenStore(new MemorySecureStorage());
  await tokenStore.write(new TokenPair(signedIn.access_token, signedIn.refresh_token));
  // Short enough that an answer held back by the server is given up on.
  client = testApiClient(Object.assign(new ApiConfig(server.url), { receiveTimeout: 300 }), {
    tokenStore,
    // Resolves at once, so a wait the client takes through it costs the test no time.
    delay: () => Promise.resolve(),
  });
  now = Date.now();
  kicks = [];
  engine = new SyncEngine({
    db,
    trips: new VagriApi(client.http).trips,
    signedInUserId: () => signedIn.user.id,
    // Reads the variable at each call, so the engine sees every step that `drainAll` adds.
    clock: () => now,
    schedule: new ManualSchedule().schedule,
  });
});

afterEach(async () => {
  // Passes still running use the client and the database, so they must end before those are
  // closed. `allSettled` also lets a failed kick through, so the rest of the clean-up still runs.
  await Promise.allSettled(kicks);
  engine.dispose();
  client.close();
  memory.close();
  await server.close();
});

/**
 * `n` counts the fixes across batches, so no two share a time or a place, and a lost, doubled or
 * swapped one shows in `expectDelivered`. The last one, sequence 2 and idx 19, has n = 59: 885.125
 * s after the start, at alt 1629.5.
 */
function fix(sequence: number, idx: number): TripPointsCompanion {
  const n = sequence * fixesPerBatch + idx;
  return {
    tripId,
    sequence,
    idx,
    recordedAtMs: startedAt + n * 15_000 + 125,
    lat: 41.553 + n * 0.0001,
    lng: 70.016 + n * 0.00005,
    alt: 1600 + n * 0.5,
    accuracy: 4,
    speed: 0.9,
    segment: 0,
    isMocked: false,
  };
}

/** The recorder's writes, each with its outbox row in one transaction, and a kick after each. */
async function record(): Promise<void> {
  const at = new Date(startedAt);
  // Both rows are written or neither, so a pass does not find a queued row without its trip.
  await db.transaction(async (tx) => {
    await tx.insertTrip({
      id: tripId,
      userId: 'u_dilnoza',
      status: LocalTripStatus.recording,
      visibility: 'public',
      destinationId: 'dst_chimyon',
      startedAt: at,
      updatedAt: at,
    });
    await tx.enqueue({
      tripId,
      kind: OutboxKind.putTrip,
      payloadJson: JSON.stringify({
        started_at: at.toISOString(),
        source: 'gps',
        client_meta: { platform: 'android', recorder: 'test' },
        destination_id: 'dst_chimyon',
        expected_finish_at: null,
        route_id: null,
        visibility: 'public',
      }),
      createdAt: at,
    });
  });
  // Not awaited: the writes go on while a pass may be running, so rows can be queued in the middle
  // of the engine's work.
  void kick();
  for (let sequence = 0; sequence < batches; sequence++) {
    await db.transaction(async (tx) => {
      await tx.insertPoints(Array.from({ length: fixesPerBatch }, (_, idx) => fix(sequence, idx)));
      // Running totals: after sequence 1 the trip has lastSequence 1 and pointCount 40.
      await tx.updateTrip(tripId, {
        lastSequence: sequence,
        pointCount: (sequence + 1) * fixesPerBatch,
        updatedAt: at,
      });
      // The queued row names only its sequence; the fixes themselves stay in the points table.
      await tx.enqueue({
        tripId,
        kind: OutboxKind.trackBatch,
        sequence,
        payloadJson: JSON.stringify({ sequence }),
        createdAt: at,
      });
    });
    void kick();
  }
  // 60 fixes at 15 s each make 15 minutes, so the trip ends at 05:15:00, after the last fix at
  // 05:14:45.125.
  const endedAt = new Date(startedAt + batches * fixesPerBatch * 15_000);
  await db.transaction(async (tx) => {
    await tx.updateTrip(tripId, { status: LocalTripStatus.finished, endedAt, updatedAt: endedAt });
    await tx.enqueue({
      tripId,
      kind: OutboxKind.finish,
      payloadJson: JSON.stringify({ ended_at: endedAt.toISOString(), client_stats: { distance_m: 800.5 } }),
      createdAt: endedAt,
    });
  });
  void kick();
}

/** Passes until the outbox is empty, each one past the longest back-off of the one before. */
async function drainAll(): Promise<number> {
  // Lets the kicks made by `record` finish first, so that they are not counted as passes here.
  await idle();
  let passes = 0;
  // The limit keeps an outbox that never empties from looping for ever; a result below 100
  // therefore means that it was emptied.
  while ((await db.pendingOutbox()).length > 0 && passes < 100) {
    now += 600_000;
    await kick();
    await idle();
    passes++;
  }
  return passes;
}

async function serverTrip() {
  const answer = await server.fetch<{
    status: string;
    stats: { point_count: number };
    last_sequence: number;
    geometry: { coordinates: number[][] };
  }>(`/api/v1/trips/${tripId}`, { headers: { Authorization: `Bearer ${token}` } });
  expect(answer.status).toBe(200);
  return answer.body;
}

async function expectDelivered(): Promise<void> {
  const sent = await db.pointsOf(tripId);
  // Checked first, so that the comparison below cannot succeed on two empty lists, and a point
  // deleted from the phone fails the test.
  expect(sent).toHaveLength(batches * fixesPerBatch);
  const trip = await serverTrip();
  expect(trip).toMatchObject({ status: 'finished', stats: { point_count: sent.length } });
  // Positions are compared as lng, lat, alt, in recording order, so a batch stored twice or out of
  // turn fails here even if the count were right.
  expect(trip.geometry.coordinates).toEqual(sent.map((point) => [point.lng, point.lat, point.alt]));
  expect(await db.tripById(tripId)).toMatchObject({
    status: LocalTripStatus.synced,
    syncError: null,
    pointCount: sent.length,
  });
}

describe('a recorded trip', () => {
  it('reaches the server, batch by batch, and becomes synced', async () => {
    await record();
    await drainAll();
    await expectDelivered();
  });

  describe('over a network that drops every third request and holds back every fourth answer', () => {
    // Runs after the outer set-up, so signing in meets no fault. A held-back answer takes 600 ms
    // against the client's limit of 300 ms, so the client gives up before it comes.
    beforeEach(async () => {
      expect(
        (await server.post('/__test/trip-faults', { drop_every: 3, delay_every: 4, delay_ms: 600 })).status,
      ).toBe(200);
    });

    it('ends with exactly the points sent, each batch once, and nothing lost on the phone', async () => {
      await record();
      // Shows that the loop ended on an empty outbox and not on its limit.
      expect(await drainAll()).toBeLessThan(100);
      const faults = await server.fetch<{ dropped: number; delayed: number }>('/__test/trip-faults');
      // Without at least one fault of each kind, the run would say nothing about a bad network.
      expect(faults.body.dropped).toBeGreaterThan(0);
      expect(faults.body.delayed).toBeGreaterThan(0);
      // The faults end before the last check, so that its own request for the trip is not dropped;
      // their counts have been read by then.
      await server.fetch('/__test/trip-faults', { method: 'DELETE' });
      await expectDelivered();
    });
  });
});
