import { MemorySecureStorage, SecureTokenStore, TokenPair, VagriApi } from '@vagri/api';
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

const trips = 100;
const fixesPerBatch = 50;
const batchesPerTrip = 12;
const rounds = 3;
const startedAt = Date.parse('2025-07-01T05:00:00Z');

function batch(tripId: string, sequence: number): TripPointsCompanion[] {
  return Array.from({ length: fixesPerBatch }, (_, idx) => {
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

/** Finished trips as the recorder leaves them: the trip row, its start, its batches and its finish queued. */
async function recordTrips(db: AppDatabase, userId: string, round: number): Promise<void> {
  const at = new Date(startedAt);
  const endedAt = new Date(startedAt + batchesPerTrip * fixesPerBatch * 5000);
  for (let t = 0; t < trips; t++) {
    const tripId = `0197a7a2-0000-7000-8000-${String(round * 1000 + t).padStart(12, '0')}`;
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
        payloadJson: JSON.stringify({ started_at: at.toISOString(), visibility: 'public' }),
        createdAt: at,
      });
      for (let sequence = 0; sequence < batchesPerTrip; sequence++) {
        await tx.insertPoints(batch(tripId, sequence));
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
        payloadJson: JSON.stringify({ ended_at: endedAt.toISOString(), client_stats: null }),
        createdAt: endedAt,
      });
    });
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

export async function bench(report: Report): Promise<void> {
  const server = await startTestServer();
  const signedIn = await signIn(server, '+998901234567');
  const tokenStore = new SecureTokenStore(new MemorySecureStorage());
  await tokenStore.write(new TokenPair(signedIn.access_token, signedIn.refresh_token));
  const client = testApiClient(server.url, {
    tokenStore,
  });
  const api = new VagriApi(client.http);

  const times: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const memory = await MemoryDatabase.start(tripSchema);
    const db = new AppDatabase(memory.client());
    await recordTrips(db, signedIn.user.id, round);
    const engine = new SyncEngine({ db, trips: api.trips, signedInUserId: () => signedIn.user.id });
    const begun = performance.now();
    await engine.kick();
    times.push(performance.now() - begun);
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

  client.close();
  await server.close();
}
