/*
 * Times how long the sync engine takes to drain a queue of finished trips to a local test server,
 * against the same sequence of requests sent straight through the API client. Each round prepares
 * two separate sets of trips, one as rows in a fresh in-memory database and one as ready request
 * bodies, and both go through the same client, server and signed-in user. The reported numbers are
 * the medians of the counted rounds and their ratio. A round that leaves rows in the outbox
 * throws, so a drain that delivered too little is not reported as a fast one.
 */
import {
  DateTime,
  MemorySecureStorage,
  SecureTokenStore,
  TokenPair,
  TrackBatchIn,
  TrackPointIn,
  TripFinishIn,
  TripUpsertIn,
  VagriApi,
} from '@vagri/api';
import { signIn, startTestServer } from '@vagri/dev-server/testing/test_server';
import { AppDatabase } from '../../data/local/app_database';
import { MemoryDatabase } from '../../data/local/memory_database';
import {
  LocalTripStatus,
  OutboxKind,
  type TripPointsCompanion,
  tripSchema,
} from '../../data/local/trip_tables';
import { SyncEngine } from './sync_engine';
import { testApiClient } from '@vagri/api/test_client';

type Report = (name: string, value: number, unit: string) => void;
type Options = { readonly quick: boolean };

const fixesPerBatch = 50;
const batchesPerTrip = 12;
const startedAt = Date.parse('2025-07-01T05:00:00Z');

function batch(tripId: string, sequence: number): TripPointsCompanion[] {
  return Array.from({ length: fixesPerBatch }, (_, idx) => {
    // The fix number runs on through the whole trip, so batches join without a gap: sequence 3,
    // idx 7 gives n = 157, recorded 785 s after the start.
    const n = sequence * fixesPerBatch + idx;
    return {
      tripId,
      sequence,
      idx,
      recordedAtMs: startedAt + n * 5000,
      lat: 41.553 + n * 2e-5,
      lng: 70.016 + n * 1e-5,
      alt: 1600 + n * 0.2,
      accuracy: 4,
      speed: 1.1,
      segment: 0,
      isMocked: false,
    };
  });
}

/**
 * Round and trip number share the last group, so ids stay distinct while a round has fewer than
 * 1000 trips: round 4, trip 99 ends in 000000004099. The 8 or 9 keeps the engine's trips apart
 * from the bare ones on the shared server.
 */
const tripIdOf = (round: number, t: number, bare: boolean) =>
  `0197a7a2-0000-7000-${bare ? '9' : '8'}000-${String(round * 1000 + t).padStart(12, '0')}`;

const upsertPayload = () => ({ started_at: new Date(startedAt).toISOString(), visibility: 'public' });
/**
 * The end lies 600 × 5 s = 3000 s after the start, 5 s past the last fix, which is number 599.
 */
const finishPayload = () => ({
  ended_at: new Date(startedAt + batchesPerTrip * fixesPerBatch * 5000).toISOString(),
  client_stats: null,
});

/** Finished trips as the recorder leaves them: the trip row, its start, its batches and its finish queued. */
async function recordTrips(db: AppDatabase, userId: string, round: number, trips: number): Promise<void> {
  const at = new Date(startedAt);
  const endedAt = new Date(startedAt + batchesPerTrip * fixesPerBatch * 5000);
  for (let t = 0; t < trips; t++) {
    const tripId = tripIdOf(round, t, false);
    // One transaction for each trip, so its row, points and queue entries are stored together or
    // not at all.
    await db.transaction(async (tx) => {
      await tx.insertTrip({
        id: tripId,
        userId,
        status: LocalTripStatus.finished,
        visibility: 'public',
        startedAt: at,
        endedAt,
        updatedAt: endedAt,
      });
      await tx.enqueue({
        tripId,
        kind: OutboxKind.putTrip,
        payloadJson: JSON.stringify(upsertPayload()),
        createdAt: at,
      });
      for (let sequence = 0; sequence < batchesPerTrip; sequence++) {
        await tx.insertPoints(batch(tripId, sequence));
        // The payload carries just the sequence; the fixes lie in the points table, so the drain
        // also pays for reading them back and building the body.
        await tx.enqueue({
          tripId,
          kind: OutboxKind.trackBatch,
          sequence,
          payloadJson: JSON.stringify({ sequence }),
          createdAt: at,
        });
      }
      await tx.enqueue({
        tripId,
        kind: OutboxKind.finish,
        payloadJson: JSON.stringify(finishPayload()),
        createdAt: endedAt,
      });
    });
  }
}

type BareTrip = {
  readonly id: string;
  readonly upsert: TripUpsertIn;
  readonly batches: readonly TrackBatchIn[];
  readonly finish: TripFinishIn;
};

/** The requests a drain makes, with their bodies built beforehand: what the engine cannot go below. */
function bareTrips(round: number, trips: number): BareTrip[] {
  return Array.from({ length: trips }, (_, t) => {
    const id = tripIdOf(round, t, true);
    return {
      id,
      upsert: TripUpsertIn.fromJson(upsertPayload()),
      batches: Array.from({ length: batchesPerTrip }, (_, sequence) =>
        TrackBatchIn.create({
          sequence,
          points: batch(id, sequence).map((point) =>
            TrackPointIn.create({
              lat: point.lat,
              lng: point.lng,
              t: DateTime.utc(point.recordedAtMs),
              mock: point.isMocked ?? false,
              seg: point.segment ?? 0,
              acc: point.accuracy ?? null,
              alt: point.alt ?? null,
              spd: point.speed ?? null,
            }),
          ),
        }),
      ),
      finish: TripFinishIn.fromJson(finishPayload()),
    };
  });
}

/**
 * Awaits the requests one by one in the send order of the kinds, which makes 14 for a trip: the
 * upsert, 12 batches and the finish.
 */
async function sendBare(api: VagriApi, planned: readonly BareTrip[]): Promise<void> {
  for (const trip of planned) {
    await api.trips.upsertTrip(trip.id, trip.upsert);
    for (const body of trip.batches) await api.trips.trackBatch(trip.id, body);
    await api.trips.finishTrip(trip.id, trip.finish);
  }
}

const median = (values: number[]) => {
  // Sorts a copy, so the caller's list keeps its order. An even count takes the mean of the middle
  // two: 10, 12, 14, 30 gives 13. An empty list would give NaN, but at least one round is counted.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

export async function bench(report: Report, { quick }: Options): Promise<void> {
  const trips = quick ? 2 : 100;
  const rounds = quick ? 1 : 4;
  const server = await startTestServer();
  const signedIn = await signIn(server, '+998901234567');
  const tokenStore = new SecureTokenStore(new MemorySecureStorage());
  await tokenStore.write(new TokenPair(signedIn.access_token, signedIn.refresh_token));
  const client = testApiClient(server.url, {
    tokenStore,
  });
  const api = new VagriApi(client.http);

  const times: number[] = [];
  const bareTimes: number[] = [];
  // The first round warms both sides up and is not counted; the order alternates, so that neither
  // side always runs on a heap the other has just filled.
  for (let round = 0; round <= rounds; round++) {
    const planned = bareTrips(round, trips);
    const bare = async () => {
      const begun = performance.now();
      await sendBare(api, planned);
      return performance.now() - begun;
    };
    // A new database for each round, so the engine finds this round's rows and nothing left from
    // an earlier one.
    const memory = await MemoryDatabase.start(tripSchema);
    const db = new AppDatabase(memory.client());
    await recordTrips(db, signedIn.user.id, round, trips);
    const engine = new SyncEngine({ db, trips: api.trips, signedInUserId: () => signedIn.user.id });
    const drain = async () => {
      const begun = performance.now();
      await engine.kick();
      return performance.now() - begun;
    };
    const [first, second] = round % 2 === 0 ? [bare, drain] : [drain, bare];
    // The elements are evaluated left to right, so the second side starts after the first has
    // ended and the two timings do not overlap.
    const [a, b] = [await first(), await second()];
    // Undoes the swap: in an odd round the drain ran first, so its time is in a.
    const [bareMs, drainMs] = round % 2 === 0 ? [a, b] : [b, a];
    if (round > 0) {
      times.push(drainMs);
      bareTimes.push(bareMs);
    }
    // Read before the database closes. The kick also resolves when rows were refused, so this
    // count is what tells a full drain from a partial one.
    const left = (await db.pendingOutbox()).length;
    engine.dispose();
    memory.close();
    if (left > 0) throw new Error(`sync bench: ${left} rows were not delivered`);
  }
  report(
    `sync: drain ${trips} finished trips of ${batchesPerTrip * fixesPerBatch} points to the dev server (median)`,
    median(times),
    'ms',
  );
  report(`sync: the same requests sent straight through the API client (median)`, median(bareTimes), 'ms');
  // The ratio of the two medians, not the median of the ratios of single rounds.
  report(`sync: drain against the bare requests`, median(times) / median(bareTimes), 'x');

  client.close();
  await server.close();
}
