import { and, asc, count, desc, eq, getTableName, inArray, sql } from 'drizzle-orm';
import type { SQLiteTable } from 'drizzle-orm/sqlite-core';
import type { SqliteRemoteDatabase } from 'drizzle-orm/sqlite-proxy';
import type { DbClient } from './db_client';
import { MessageQueue } from './message_queue';
import { changesOf, queryBuilder, unwrapped } from './query_builder';
import { type QueryStream, WatchRegistry } from './query_stream';
import type { SqlSession } from './sql_session';
import { checkChangeSet } from './table_kit';
import {
  kv,
  KvKey,
  type LocalTrip,
  LocalTripStatus,
  type OutboxRow,
  type SyncOutboxCompanion,
  syncOutbox,
  type TripPoint,
  tripPoints,
  type TripPointsCompanion,
  trips,
  type TripsCompanion,
  tripSchema,
} from './trip_tables';

const unfinishedStatuses = [LocalTripStatus.recording, LocalTripStatus.paused];

// Keeps a multi-row insert well below SQLite's limit of bound parameters per statement.
const pointsPerStatement = 1000;
const rowsPerStatement = 10_000;

// SQLite writes each REAL in JSON with the digits that read back as the same double.
const batchPointsSql =
  'SELECT sequence, json_group_array(json_array(idx, recorded_at_ms, lat, lng, alt, accuracy, speed, ' +
  'segment, is_mocked) ORDER BY idx) FROM trip_points WHERE trip_id = ? AND sequence IN';

type BatchPointColumns = [
  idx: number,
  recordedAtMs: number,
  lat: number,
  lng: number,
  alt: number | null,
  accuracy: number | null,
  speed: number | null,
  segment: number,
  isMocked: number,
];

/** Every query and write of the trip database, on a client or inside one of its transactions. */
export class TripQueries {
  protected readonly session: SqlSession;
  protected readonly db: SqliteRemoteDatabase;

  constructor(session: SqlSession) {
    this.session = session;
    this.db = queryBuilder(session);
  }

  /**
   * Runs `work` with exclusive use of the database: other statements wait, this object's own
   * included, so `work` must use only the `tx` it is given. Inside a transaction it is a nested
   * one, whose writes become final when the outer one commits.
   */
  transaction<T>(work: (tx: TripQueries) => Promise<T>): Promise<T> {
    return this.session.transaction((session) => work(new TripQueries(session)));
  }

  async kvGet(key: string): Promise<string | null> {
    const row = await unwrapped(this.db.select({ value: kv.value }).from(kv).where(eq(kv.key, key)).get());
    return row?.value ?? null;
  }

  async kvSet(key: string, value: string): Promise<void> {
    await unwrapped(
      this.db.insert(kv).values({ key, value }).onConflictDoUpdate({ target: kv.key, set: { value } }),
    );
  }

  kvDelete(key: string): Promise<number> {
    return changesOf(this.db.delete(kv).where(eq(kv.key, key)));
  }

  async tripById(tripId: string): Promise<LocalTrip | null> {
    return (await unwrapped(this.db.select().from(trips).where(eq(trips.id, tripId)).get())) ?? null;
  }

  /** Newest start first. */
  unfinishedTrips(): Promise<LocalTrip[]> {
    return unwrapped(
      this.db
        .select()
        .from(trips)
        .where(inArray(trips.status, unfinishedStatuses))
        .orderBy(desc(trips.startedAt))
        .all(),
    );
  }

  async insertTrip(trip: TripsCompanion): Promise<void> {
    checkChangeSet(trips, trip, 'insert');
    await unwrapped(this.db.insert(trips).values(trip));
  }

  /** Writes the fields present in `changes`; gives the number of rows updated (0 or 1). */
  async updateTrip(tripId: string, changes: Partial<TripsCompanion>): Promise<number> {
    checkChangeSet(trips, changes, 'update');
    if (Object.values(changes).every((value) => value === undefined)) return 0;
    return changesOf(this.db.update(trips).set(changes).where(eq(trips.id, tripId)));
  }

  /**
   * As `updateTrip`, but only while the trip is being recorded (status recording or paused), so that
   * a late write of the recorder leaves a finished or deleted trip as it is.
   */
  async updateUnfinishedTrip(tripId: string, changes: Partial<TripsCompanion>): Promise<number> {
    checkChangeSet(trips, changes, 'update');
    if (Object.values(changes).every((value) => value === undefined)) return 0;
    return changesOf(
      this.db
        .update(trips)
        .set(changes)
        .where(and(eq(trips.id, tripId), inArray(trips.status, unfinishedStatuses))),
    );
  }

  /**
   * As `updateTrip`, but a trip being recorded (status recording or paused) keeps its status: one
   * statement, so that no write of the recorder falls between reading the status and writing it.
   */
  async updateTripKeepingRecording(tripId: string, changes: Partial<TripsCompanion>): Promise<number> {
    const { status, ...others } = changes;
    if (status === undefined) return this.updateTrip(tripId, others);
    checkChangeSet(trips, changes, 'update');
    const kept = sql`CASE WHEN ${inArray(trips.status, unfinishedStatuses)} THEN ${trips.status} ELSE ${status.name} END`;
    return changesOf(
      this.db
        .update(trips)
        .set({ ...others, status: kept })
        .where(eq(trips.id, tripId)),
    );
  }

  /** Points in batch order, then in order within the batch. */
  pointsOf(tripId: string): Promise<TripPoint[]> {
    return unwrapped(
      this.db
        .select()
        .from(tripPoints)
        .where(eq(tripPoints.tripId, tripId))
        .orderBy(asc(tripPoints.sequence), asc(tripPoints.idx))
        .all(),
    );
  }

  pointsOfBatch(tripId: string, sequence: number): Promise<TripPoint[]> {
    return this.pointsOfBatches(tripId, [sequence]).then((read) => read.get(sequence) ?? []);
  }

  /**
   * The points of each batch that has any, in order. SQLite hands each batch over as one JSON text:
   * reading a row of columns per point costs several times more.
   */
  async pointsOfBatches(tripId: string, sequences: readonly number[]): Promise<Map<number, TripPoint[]>> {
    const read = new Map<number, TripPoint[]>();
    if (sequences.length === 0) return read;
    const sql = `${batchPointsSql} (${sequences.map(() => '?').join(', ')}) GROUP BY sequence`;
    const { rows } = await this.session.execute(sql, [tripId, ...sequences], 'all');
    for (const [sequence, json] of rows as [number, string][]) {
      const points = (JSON.parse(json) as BatchPointColumns[]).map(
        ([idx, recordedAtMs, lat, lng, alt, accuracy, speed, segment, isMocked]): TripPoint => ({
          tripId,
          sequence,
          idx,
          recordedAtMs,
          lat,
          lng,
          alt,
          accuracy,
          speed,
          segment,
          isMocked: isMocked !== 0,
        }),
      );
      read.set(sequence, points);
    }
    return read;
  }

  /** Inserts the points as one batch: all of them or, on a failure, none. */
  async insertPoints(points: readonly TripPointsCompanion[]): Promise<void> {
    for (const point of points) checkChangeSet(tripPoints, point, 'insert');
    if (points.length <= pointsPerStatement) {
      if (points.length > 0) await unwrapped(this.db.insert(tripPoints).values([...points]));
      return;
    }
    await this.transaction(async (tx) => {
      for (let start = 0; start < points.length; start += pointsPerStatement) {
        await tx.insertPoints(points.slice(start, start + pointsPerStatement));
      }
    });
  }

  /** Gives the new row's id. */
  async enqueue(row: SyncOutboxCompanion): Promise<number> {
    checkChangeSet(syncOutbox, row, 'insert');
    const inserted = await unwrapped(
      this.db.insert(syncOutbox).values(row).returning({ id: syncOutbox.id }).get(),
    );
    return inserted.id;
  }

  /** Every queued row, due or not, in queue order. */
  pendingOutbox(): Promise<OutboxRow[]> {
    return unwrapped(this.db.select().from(syncOutbox).orderBy(asc(syncOutbox.id)).all());
  }

  outboxFailed(rowId: number, attempts: number, error: string, nextTryAt: Date | null): Promise<number> {
    return changesOf(
      this.db
        .update(syncOutbox)
        .set({ attempts, nextTryAt, lastError: error })
        .where(eq(syncOutbox.id, rowId)),
    );
  }

  async deleteOutboxRow(rowId: number): Promise<void> {
    await unwrapped(this.db.delete(syncOutbox).where(eq(syncOutbox.id, rowId)));
  }

  async deleteOutboxRows(rowIds: readonly number[]): Promise<void> {
    for (let start = 0; start < rowIds.length; start += rowsPerStatement) {
      const ids = rowIds.slice(start, start + rowsPerStatement);
      await unwrapped(this.db.delete(syncOutbox).where(inArray(syncOutbox.id, ids)));
    }
  }

  /** Makes every row of the trip due at once, as if it had never failed. */
  resetOutboxBackoff(tripId: string): Promise<number> {
    return changesOf(
      this.db
        .update(syncOutbox)
        .set({ attempts: 0, nextTryAt: null, lastError: null })
        .where(eq(syncOutbox.tripId, tripId)),
    );
  }

  /** Removes the trip with its points and queued calls, all or nothing. */
  async deleteTripLocally(tripId: string): Promise<void> {
    await this.transaction(async (tx) => {
      await unwrapped(tx.db.delete(tripPoints).where(eq(tripPoints.tripId, tripId)));
      await unwrapped(tx.db.delete(syncOutbox).where(eq(syncOutbox.tripId, tripId)));
      await unwrapped(tx.db.delete(trips).where(eq(trips.id, tripId)));
    });
  }

  /**
   * Removes every trip of the user with its points and queued calls, the recording marks that name
   * them and the messages the user wrote that wait for the server, all or nothing: what a deleted
   * account leaves on the phone.
   */
  async deleteTripsOfUser(userId: string): Promise<void> {
    await this.transaction(async (tx) => {
      const ids = (
        await unwrapped(tx.db.select({ id: trips.id }).from(trips).where(eq(trips.userId, userId)).all())
      ).map((row) => row.id);
      if (ids.length > 0) {
        await unwrapped(tx.db.delete(tripPoints).where(inArray(tripPoints.tripId, ids)));
        await unwrapped(tx.db.delete(syncOutbox).where(inArray(syncOutbox.tripId, ids)));
        await unwrapped(tx.db.delete(trips).where(inArray(trips.id, ids)));
      }
      const active = await tx.kvGet(KvKey.activeTrip);
      if (active !== null && ids.includes(active)) await tx.kvDelete(KvKey.activeTrip);
      if ((await tx.kvGet(KvKey.userId)) === userId) await tx.kvDelete(KvKey.userId);
      await new MessageQueue(tx.session).removeOfUser(userId);
    });
  }

  protected allTrips(): Promise<LocalTrip[]> {
    return unwrapped(this.db.select().from(trips).orderBy(desc(trips.startedAt)).all());
  }

  protected async pendingCount(tripId: string | null): Promise<number> {
    const row = await unwrapped(
      this.db
        .select({ count: count(syncOutbox.id) })
        .from(syncOutbox)
        .where(tripId === null ? undefined : eq(syncOutbox.tripId, tripId))
        .get(),
    );
    return row?.count ?? 0;
  }
}

/**
 * The trip database as one client of its database server sees it. The UI and the recording task
 * each hold one; both reach the same server, and each sees the other's committed writes in its
 * watched queries.
 */
export class AppDatabase extends TripQueries {
  static readonly schemaVersion = tripSchema.version;

  readonly trips = trips;
  readonly tripPoints = tripPoints;
  readonly syncOutbox = syncOutbox;
  readonly kv = kv;
  /** The messages each user wrote that wait for the server. */
  readonly messageQueue: MessageQueue;
  readonly #client: DbClient;
  readonly #watches = new WatchRegistry();

  constructor(client: DbClient) {
    super(client);
    this.#client = client;
    this.messageQueue = new MessageQueue(client);
    client.onChange((tables) => this.#watches.changed(tables));
  }

  /** Emits null while the trip does not exist. */
  watchTrip(tripId: string): QueryStream<LocalTrip | null> {
    return this.#watch(['trip', tripId], trips, () => this.tripById(tripId));
  }

  watchAllTrips(): QueryStream<LocalTrip[]> {
    return this.#watch(['trips'], trips, () => this.allTrips());
  }

  /** The trip's row while it is `userId`'s; null while it does not exist or is another user's. */
  watchTripOf(tripId: string, userId: string): QueryStream<LocalTrip | null> {
    return this.#watch(['tripOf', tripId, userId], trips, async () => {
      const trip = await this.tripById(tripId);
      return trip?.userId === userId ? trip : null;
    });
  }

  /** The user's trips, newest start first. */
  watchTripsOf(userId: string): QueryStream<LocalTrip[]> {
    return this.#watch(['tripsOf', userId], trips, () =>
      unwrapped(
        this.db.select().from(trips).where(eq(trips.userId, userId)).orderBy(desc(trips.startedAt)).all(),
      ),
    );
  }

  /** The trip's points while it is `userId`'s; none while it is another user's. */
  watchPointsOf(tripId: string, userId: string): QueryStream<TripPoint[]> {
    return this.#watches.watch(
      JSON.stringify(['pointsOf', tripId, userId]),
      [getTableName(tripPoints), getTableName(trips)],
      async () => ((await this.tripById(tripId))?.userId === userId ? this.pointsOf(tripId) : []),
    );
  }

  watchPoints(tripId: string): QueryStream<TripPoint[]> {
    return this.#watch(['points', tripId], tripPoints, () => this.pointsOf(tripId));
  }

  /** The number of queued rows of the trip, or of all trips when `tripId` is null. */
  watchPendingCount(tripId: string | null): QueryStream<number> {
    return this.#watch(['pending', tripId], syncOutbox, () => this.pendingCount(tripId));
  }

  /** Disconnects this object only; the server goes on serving its other clients. */
  close(): void {
    this.#client.close();
  }

  // Watches of the same query and arguments share one stream.
  #watch<T>(query: readonly (string | null)[], table: SQLiteTable, run: () => Promise<T>): QueryStream<T> {
    return this.#watches.watch(JSON.stringify(query), [getTableName(table)], run);
  }
}
