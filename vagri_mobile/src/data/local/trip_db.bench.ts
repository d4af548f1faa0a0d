/*
 * Times the same write, one batch of track fixes, over two paths: straight on an in-memory SQLite
 * connection in this thread, and through a client of the in-memory database server. Both sides
 * start from the same schema and trip row and take the same batches in turn, so the tables grow
 * alike. The time of each batch after the warm-up is kept per side, and the two medians and their
 * ratio go to the caller's `report`.
 */
import { AppDatabase, TripQueries } from './app_database';
import { applySchema } from './database_schema';
import type { SqlMethod, SqlValue } from './db_protocol';
import { MemoryDatabase } from './memory_database';
import { openMemoryConnection, type SqliteConnection } from './sqlite_connection';
import { type SqlSession, TransactionSession } from './sql_session';
import { LocalTripStatus, OutboxKind, type TripPointsCompanion, tripSchema } from './trip_tables';

type Report = (name: string, value: number, unit: string) => void;
type Options = { readonly quick: boolean };

const fixesPerBatch = 50;

/** The statements run straight on the connection, in this thread: what the server costs is the rest. */
class DirectSession implements SqlSession {
  readonly #connection: SqliteConnection;

  constructor(connection: SqliteConnection) {
    this.#connection = connection;
  }

  execute(sql: string, params: readonly SqlValue[], method: SqlMethod) {
    return Promise.resolve(this.#connection.execute(sql, params, method));
  }

  async transaction<T>(work: (session: SqlSession) => Promise<T>): Promise<T> {
    // BEGIN stays outside the `try`: when it fails, this call has opened nothing to roll back.
    this.#connection.run('BEGIN');
    try {
      // Transactions started inside `work` become savepoints, since SQLite refuses a BEGIN within
      // an open transaction.
      const result = await work(
        new TransactionSession((sql, params, method) => this.execute(sql, params, method)),
      );
      // COMMIT is inside the `try`, so one that fails and leaves the transaction open is rolled
      // back too.
      this.#connection.run('COMMIT');
      return result;
    } catch (error) {
      this.#connection.run('ROLLBACK');
      throw error;
    }
  }
}

/**
 * Times run on across batches, one second per fix: sequence 2, idx 3 lies 2 * 50 + 3 = 103 seconds
 * after the base.
 */
function batch(tripId: string, sequence: number): TripPointsCompanion[] {
  return Array.from({ length: fixesPerBatch }, (_, idx) => ({
    tripId,
    sequence,
    idx,
    recordedAtMs: 1_746_079_200_000 + (sequence * fixesPerBatch + idx) * 1000,
    lat: 41.55 + idx * 1e-5,
    lng: 70.02 + sequence * 1e-5,
    alt: 1600 + idx,
    accuracy: 4.5,
    speed: 1.2,
    segment: 0,
    isMocked: false,
  }));
}

/** A batch of fixes with the trip's new statistics and its outbox row, in one transaction. */
async function writeBatch(db: TripQueries, tripId: string, sequence: number): Promise<void> {
  const now = new Date();
  await db.transaction(async (tx) => {
    await tx.insertPoints(batch(tripId, sequence));
    await tx.updateTrip(tripId, {
      lastSequence: sequence,
      pointCount: (sequence + 1) * fixesPerBatch,
      distanceM: sequence * 61.5,
      ascentM: sequence * 2,
      descentM: sequence,
      maxElevationM: 1650,
      minElevationM: 1600,
      movingSeconds: sequence * 50,
      elapsedSeconds: sequence * 55,
      mockedAny: false,
      segment: 0,
      updatedAt: now,
    });
    await tx.enqueue({
      tripId,
      kind: OutboxKind.trackBatch,
      sequence,
      payloadJson: JSON.stringify({ sequence }),
      createdAt: now,
    });
  });
}

const median = (values: number[]) => {
  const sorted = [...values].sort((x, y) => x - y);
  // For an even count this is the upper of the two middle values: index 200 of 400, or the slower
  // of two in a quick run.
  return sorted[Math.floor(sorted.length / 2)]!;
};

export async function bench(report: Report, { quick }: Options): Promise<void> {
  const warmUp = quick ? 0 : 100;
  const rounds = quick ? 2 : 400;
  const direct = await openMemoryConnection();
  applySchema(direct, tripSchema);
  const memory = await MemoryDatabase.start(tripSchema);
  const sides = [
    { name: 'direct', db: new TripQueries(new DirectSession(direct)), times: [] as number[] },
    { name: 'served', db: new AppDatabase(memory.client()), times: [] as number[] },
  ];
  const start = new Date();
  for (const { db } of sides) {
    await db.insertTrip({
      id: 't',
      userId: 'u',
      status: LocalTripStatus.recording,
      visibility: 'public',
      startedAt: start,
      updatedAt: start,
    });
  }

  // Alternating the two sides spreads the machine's noise over both.
  for (let sequence = 0; sequence < warmUp + rounds; sequence++) {
    for (const side of sides) {
      const begun = performance.now();
      await writeBatch(side.db, 't', sequence);
      // The warm-up shares the sequence counter, because a repeated sequence would collide with
      // the primary key of the points. In a full run 0 to 99 go untimed and 100 to 499 count.
      if (sequence >= warmUp) side.times.push(performance.now() - begun);
    }
  }
  // The order follows `sides`: direct first, then served.
  const [directMs, servedMs] = sides.map((side) => median(side.times)) as [number, number];
  report('trip db: 50-fix batch, direct on the connection (median)', directMs, 'ms');
  report('trip db: 50-fix batch, through the database server (median)', servedMs, 'ms');
  report('trip db: 50-fix batch, server / direct', servedMs / directMs, 'x');

  memory.close();
  direct.close();
}
