/*
 * Exercises the trip database against real SQLite: its schema and upgrade, the mapping of stored
 * values, the queries and writes, and the watched streams. A new database is started before each
 * test, and an AppDatabase on one of its clients does the work. Raw SQL, on the connection or
 * through a further client, looks beneath that object or plants values its typed methods would not
 * write. Stream tests take the first value before they make a change, so that the next value can
 * be put down to that change.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppDatabase } from './app_database';
import { applySchema } from './database_schema';
import { DatabaseError } from './db_protocol';
import { MemoryDatabase } from './memory_database';
import { QueuedMessageStatus } from './message_tables';
import type { SqliteConnection } from './sqlite_connection';
import { record } from './stream_recording';
import {
  KvKey,
  LocalTripStatus,
  OutboxKind,
  type TripPointsCompanion,
  type TripsCompanion,
  tripSchema,
} from './trip_tables';

/**
 * A whole second, because instants lose their fraction when stored; with milliseconds here, the
 * comparisons with values read back would fail.
 */
const start = new Date('2025-05-01T06:00:00Z');
/**
 * Gives the instant some minutes after the start: at(90) is 07:30:00Z. Whole minutes come back
 * from storage unchanged.
 */
const at = (minutes: number) => new Date(start.getTime() + minutes * 60_000);

/**
 * Sets just the fields an insert needs, so everything else comes from the column defaults. The
 * changes are spread last and therefore win over the values here.
 */
function trip(id: string, changes: Partial<TripsCompanion> = {}): TripsCompanion {
  return {
    id,
    userId: 'user-1',
    status: LocalTripStatus.recording,
    visibility: 'public',
    startedAt: start,
    updatedAt: start,
    ...changes,
  };
}

/**
 * Derives time and latitude from the batch and index, so that points can be told apart. For
 * sequence 1 and idx 1 the time is 11,123 ms after the start and the latitude is 41.301. The odd
 * 123 ms would be lost if fixes were stored in whole seconds.
 */
function point(tripId: string, sequence: number, idx: number): TripPointsCompanion {
  return {
    tripId,
    sequence,
    idx,
    recordedAtMs: start.getTime() + sequence * 10_000 + idx * 1_000 + 123,
    lat: 41.3 + idx / 1000,
    lng: 69.2,
    alt: 455.5,
    accuracy: 4,
    speed: null,
    segment: 0,
    isMocked: false,
  };
}

/**
 * Reads straight from the connection, past the query builder and its value mapping. Each row is an
 * array of raw column values in select order, so a single count comes back as [[0]].
 */
const rows = (connection: SqliteConnection, sql: string) => connection.execute(sql, [], 'all').rows;

/**
 * Compared as exact text both for a new file and for one upgraded from version 1, so the two paths
 * have to end in the same tables. A change in spacing or column order is enough to fail both
 * tests.
 */
const queuedMessageTables = [
  'CREATE TABLE "queued_messages" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "user_id" TEXT NOT NULL, ' +
    '"conversation_id" TEXT NOT NULL, "client_id" TEXT NOT NULL, "body" TEXT NOT NULL, ' +
    '"reply_to_id" TEXT NULL, "reply_to_excerpt" TEXT NULL, "conversation_json" TEXT NOT NULL, ' +
    '"sender_json" TEXT NOT NULL, ' +
    '"created_at_ms" INTEGER NOT NULL, "status" TEXT NOT NULL, "attempts" INTEGER NOT NULL DEFAULT 0, ' +
    '"last_error" TEXT NULL, UNIQUE ("client_id"))',
  'CREATE TABLE "queued_message_photos" ("client_id" TEXT NOT NULL, "idx" INTEGER NOT NULL, ' +
    '"name" TEXT NULL, "mime_type" TEXT NOT NULL, "bytes" BLOB NOT NULL, "media_json" TEXT NULL, ' +
    'PRIMARY KEY ("client_id", "idx"))',
];

/**
 * Kept beside the AppDatabase because tests also need its raw connection and further clients of
 * the same data.
 */
let memory: MemoryDatabase;
let db: AppDatabase;

// A new database each time lets the tests reuse ids such as t1 and count rows without seeing what
// another test left.
beforeEach(async () => {
  memory = await MemoryDatabase.start(tripSchema);
  db = new AppDatabase(memory.client());
});

// Closes the shared database only; a test that starts a database of its own has to close it
// itself.
afterEach(() => memory.close());

describe('schema', () => {
  it('creates the six tables of a new file and stamps version 2', async () => {
    // An awaited read comes first, so the tables are inspected only after the database has
    // answered a statement that needs the kv table.
    await db.kvGet(KvKey.activeTrip);
    // Ordering by rowid gives the tables in the order they were created. The name filter leaves
    // out SQLite's own tables, such as sqlite_sequence, which AUTOINCREMENT brings with it.
    const tables = rows(
      memory.connection,
      "SELECT sql FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY rowid",
    );
    expect(tables.map(([sql]) => sql)).toEqual([
      'CREATE TABLE "trips" ("id" TEXT NOT NULL, "user_id" TEXT NOT NULL, "destination_id" TEXT NULL, ' +
        '"route_id" TEXT NULL, "destination_name" TEXT NULL, "status" TEXT NOT NULL, "visibility" TEXT NOT NULL, ' +
        '"started_at" INTEGER NOT NULL, "ended_at" INTEGER NULL, "expected_finish_at" INTEGER NULL, ' +
        '"paused_at" INTEGER NULL, "paused_seconds" INTEGER NOT NULL DEFAULT 0, "segment" INTEGER NOT NULL DEFAULT 0, ' +
        '"last_sequence" INTEGER NOT NULL DEFAULT -1, "point_count" INTEGER NOT NULL DEFAULT 0, ' +
        '"distance_m" REAL NOT NULL DEFAULT 0.0, "ascent_m" REAL NOT NULL DEFAULT 0.0, ' +
        '"descent_m" REAL NOT NULL DEFAULT 0.0, "max_elevation_m" REAL NULL, "min_elevation_m" REAL NULL, ' +
        '"moving_seconds" INTEGER NOT NULL DEFAULT 0, "elapsed_seconds" INTEGER NOT NULL DEFAULT 0, ' +
        '"mocked_any" INTEGER NOT NULL DEFAULT 0 CHECK ("mocked_any" IN (0, 1)), "live_share_url" TEXT NULL, ' +
        '"live_share_expires_at" INTEGER NULL, "draft_json" TEXT NULL, "server_json" TEXT NULL, ' +
        '"sync_error" TEXT NULL, "updated_at" INTEGER NOT NULL, PRIMARY KEY ("id"))',
      'CREATE TABLE "trip_points" ("trip_id" TEXT NOT NULL, "sequence" INTEGER NOT NULL, "idx" INTEGER NOT NULL, ' +
        '"recorded_at_ms" INTEGER NOT NULL, "lat" REAL NOT NULL, "lng" REAL NOT NULL, "alt" REAL NULL, ' +
        '"accuracy" REAL NULL, "speed" REAL NULL, "segment" INTEGER NOT NULL DEFAULT 0, ' +
        '"is_mocked" INTEGER NOT NULL DEFAULT 0 CHECK ("is_mocked" IN (0, 1)), PRIMARY KEY ("trip_id", "sequence", "idx"))',
      'CREATE TABLE "sync_outbox" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "trip_id" TEXT NOT NULL, ' +
        '"kind" TEXT NOT NULL, "sequence" INTEGER NULL, "payload_json" TEXT NOT NULL DEFAULT \'{}\', ' +
        '"created_at" INTEGER NOT NULL, "attempts" INTEGER NOT NULL DEFAULT 0, "next_try_at" INTEGER NULL, ' +
        '"last_error" TEXT NULL)',
      'CREATE TABLE "kv" ("key" TEXT NOT NULL, "value" TEXT NOT NULL, PRIMARY KEY ("key"))',
      ...queuedMessageTables,
    ]);
    // The indexes SQLite builds by itself for PRIMARY KEY and UNIQUE have a null sql, so the last
    // condition leaves them out and a count of 0 means that no index, trigger or view was
    // declared.
    expect(
      rows(
        memory.connection,
        "SELECT count(*) FROM sqlite_master WHERE type IN ('index', 'trigger', 'view') AND sql IS NOT NULL",
      ),
    ).toEqual([[0]]);
    expect(rows(memory.connection, 'PRAGMA user_version')).toEqual([[2]]);
  });

  it('opens a file of version 2 unchanged and refuses a newer version, leaving it as it was', async () => {
    await db.kvSet(KvKey.locale, 'ru');
    // Applies the schema a second time to a file that already has it. The stored locale must
    // survive, which it would not if the tables were created afresh.
    applySchema(memory.connection, tripSchema);
    expect(await db.kvGet(KvKey.locale)).toBe('ru');

    // Raises the stored version by hand to one above the schema's own, as a file written by a
    // later schema would have.
    memory.connection.run('PRAGMA user_version = 3');
    expect(() => applySchema(memory.connection, tripSchema)).toThrow(
      /schema version 3.*without a migration strategy/,
    );
    // The refusal must come before any write: had the version been stamped back to 2, the next
    // opening would accept the file.
    expect(rows(memory.connection, 'PRAGMA user_version')).toEqual([[3]]);
    expect(rows(memory.connection, 'SELECT value FROM kv')).toEqual([['ru']]);
  });

  it('brings a file of version 1 up to date with the queued messages’ tables, keeping its trips', async () => {
    const old = await MemoryDatabase.start(tripSchema, (connection) => {
      // Builds the old file by hand inside the start callback: the first four statements create
      // the tables that version 1 had. The callback has to run before the schema is applied, or
      // these CREATE TABLE statements would meet existing tables.
      for (const statement of tripSchema.createStatements.slice(0, 4)) connection.run(statement);
      connection.run(
        "INSERT INTO trips (id, user_id, status, visibility, started_at, updated_at) VALUES ('t1', 'u1', 'finished', 'public', 1, 1)",
      );
      // Without this stamp the file would not count as one of version 1, and the upgrade path
      // would not be the one under test.
      connection.run('PRAGMA user_version = 1');
    });
    const oldDb = new AppDatabase(old.client());
    expect((await oldDb.tripById('t1'))?.status).toBe(LocalTripStatus.finished);
    // The queue can be read only if the upgrade added its tables; version 1 had none, so it starts
    // empty.
    expect(await oldDb.messageQueue.ofUser('u1')).toEqual([]);
    // Automatic indexes are named sqlite_autoindex_ and so on, so the name pattern finds the two
    // tables alone.
    const tables = rows(
      old.connection,
      "SELECT sql FROM sqlite_master WHERE name LIKE 'queued_%' ORDER BY rowid",
    ).map(([sql]) => sql);
    expect(tables).toEqual(queuedMessageTables);
    expect(rows(old.connection, 'PRAGMA user_version')).toEqual([[2]]);
    old.close();
  });

  it('fails every operation on a file of another version', async () => {
    // Starting on the mismatched file does not reject; the mismatch shows up when an operation is
    // run.
    const stale = await MemoryDatabase.start(tripSchema, (connection) =>
      connection.run('PRAGMA user_version = 3'),
    );
    const staleDb = new AppDatabase(stale.client());
    // Two operations in turn show that the failure lasts beyond the first call. They are
    // functions, so that the second starts only after the first rejection has been handled.
    for (const operation of [() => staleDb.kvGet(KvKey.locale), () => staleDb.pendingOutbox()]) {
      await expect(operation()).rejects.toMatchObject({ code: 'schema' });
    }
    stale.close();
  });
});

describe('stored values', () => {
  it('reads a trip inserted with only the required fields with every default', async () => {
    await db.insertTrip(trip('t1'));
    // Absent values must be null, since toEqual would not accept undefined in their place.
    // lastSequence begins at -1 because 0 is already a valid batch sequence, and mockedAny comes
    // back as a boolean though the column holds the integer 0.
    expect(await db.tripById('t1')).toEqual({
      id: 't1',
      userId: 'user-1',
      destinationId: null,
      routeId: null,
      destinationName: null,
      status: LocalTripStatus.recording,
      visibility: 'public',
      startedAt: start,
      endedAt: null,
      expectedFinishAt: null,
      pausedAt: null,
      pausedSeconds: 0,
      segment: 0,
      lastSequence: -1,
      pointCount: 0,
      distanceM: 0,
      ascentM: 0,
      descentM: 0,
      maxElevationM: null,
      minElevationM: null,
      movingSeconds: 0,
      elapsedSeconds: 0,
      mockedAny: false,
      liveShareUrl: null,
      liveShareExpiresAt: null,
      draftJson: null,
      serverJson: null,
      syncError: null,
      updatedAt: start,
    });
  });

  it('drops the fraction of a second of an instant but keeps the milliseconds of a fix', async () => {
    // The fraction of .987 shows truncation: rounding would give 08:30:16, while 08:30:15 is
    // expected.
    await db.insertTrip(trip('t1', { endedAt: new Date('2025-05-01T08:30:15.987Z') }));
    await db.insertPoints([{ ...point('t1', 0, 0), recordedAtMs: 1_746_081_015_987 }]);
    expect((await db.tripById('t1'))?.endedAt).toEqual(new Date('2025-05-01T08:30:15Z'));
    expect((await db.pointsOf('t1'))[0]?.recordedAtMs).toBe(1_746_081_015_987);
  });

  it('queues a row without payload as "{}", not yet tried, under ever larger ids', async () => {
    const first = await db.enqueue({ tripId: 't1', kind: OutboxKind.putTrip, createdAt: start });
    const second = await db.enqueue({ tripId: 't1', kind: OutboxKind.liveShare, createdAt: start });
    // Removes the row with the highest id before the next insert. Without AUTOINCREMENT SQLite
    // would hand out the highest remaining id plus one, which is this same id again, and a reused
    // id could make a deleted call look like a new one.
    await db.deleteOutboxRow(second);
    const third = await db.enqueue({ tripId: 't1', kind: OutboxKind.finish, createdAt: start });
    expect(third).toBeGreaterThan(second);
    expect(second).toBeGreaterThan(first);
    expect((await db.pendingOutbox())[0]).toEqual({
      id: first,
      tripId: 't1',
      kind: OutboxKind.putTrip,
      sequence: null,
      payloadJson: '{}',
      createdAt: start,
      attempts: 0,
      nextTryAt: null,
      lastError: null,
    });
  });

  it.each([
    ['trips.mocked_any', 'UPDATE trips SET mocked_any = 2'],
    ['trip_points.is_mocked', 'UPDATE trip_points SET is_mocked = 2'],
  ])('rejects 2 in the boolean %s', async (_column, sql) => {
    // Both rows must exist, because SQLite evaluates a CHECK only for rows that a statement
    // touches; on an empty table the update would succeed with no change.
    await db.insertTrip(trip('t1'));
    await db.insertPoints([point('t1', 0, 0)]);
    // Raw SQL is needed to get a 2 as far as the column, since the typed field takes a boolean.
    await expect(memory.client().execute(sql, [], 'run')).rejects.toMatchObject({
      code: 'sqlite',
      message: expect.stringContaining('CHECK constraint failed') as unknown,
    });
  });

  it('rejects a second point with the same trip, sequence and index', async () => {
    await db.insertPoints([point('t1', 0, 0)]);
    // Turning the rejection into a value lets one failure be checked for both its class and its
    // fields, without inserting twice more.
    const error = await db.insertPoints([point('t1', 0, 0)]).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DatabaseError);
    expect(error).toMatchObject({ code: 'sqlite', resultCode: 1555 });
  });

  it('fails every read that meets a status that is no member name', async () => {
    await db.insertTrip(trip('t1'));
    // Differs from the stored name in its capital letter alone, so the lookup of members has to be
    // case-sensitive to fail here.
    await memory.client().execute("UPDATE trips SET status = 'Recording'", [], 'run');
    await expect(db.tripById('t1')).rejects.toThrow(/"Recording" is not a member of LocalTripStatus/);
    const all = record(db.watchAllTrips());
    // The recorder hands over a stream's error as a value, so the failure is awaited like any
    // other emission.
    expect(await all.next()).toBeInstanceOf(TypeError);
    all.unsubscribe();
  });

  // The casts get past the compiler, which would refuse these change sets. An insert counts both
  // undefined and null as missing; an update may leave a field out but may not set a required one
  // to null.
  it.each([
    [
      'insert without visibility',
      () => db.insertTrip({ ...trip('t1'), visibility: undefined } as unknown as TripsCompanion),
    ],
    [
      'insert with a null user',
      () => db.insertTrip({ ...trip('t1'), userId: null } as unknown as TripsCompanion),
    ],
    ['update to a null start', () => db.updateTrip('t1', { startedAt: null } as unknown as TripsCompanion)],
  ])('rejects a change set that misses a required field before any SQL runs: %s', async (_case, write) => {
    const error = await write().catch((e: unknown) => e);
    // The class tells where the write stopped: a refusal by SQLite would be a DatabaseError with
    // the code sqlite, whereas the check of the change set throws a TypeError before a statement
    // is built.
    expect(error).toBeInstanceOf(TypeError);
    expect(error).toMatchObject({
      message: expect.stringMatching(/^trips: (visibility|userId|startedAt) is required$/) as unknown,
    });
  });
  // The counterpart of the previous cases: a missing enumeration passes the check of the change
  // set, so the statement does run and the error comes from SQLite with its own code and message.
  it.each([
    [
      'a trip without its status',
      () => db.insertTrip({ ...trip('t1'), status: undefined } as unknown as TripsCompanion),
    ],
    [
      'an outbox row without its kind',
      () =>
        db.enqueue({ tripId: 't1', createdAt: start } as unknown as Parameters<AppDatabase['enqueue']>[0]),
    ],
  ])('leaves a missing enumeration to the NOT NULL constraint of SQLite: %s', async (_case, write) => {
    await expect(write()).rejects.toMatchObject({
      code: 'sqlite',
      message: expect.stringContaining('NOT NULL constraint failed') as unknown,
    });
  });
});

describe('queries', () => {
  it('keeps one row per key and gives the last value set', async () => {
    expect(await db.kvGet(KvKey.activeTrip)).toBeNull();
    await db.kvSet(KvKey.activeTrip, 't1');
    // Meets the existing key and takes the conflict branch of the insert, which replaces the value
    // in place; a plain insert would fail on the primary key.
    await db.kvSet(KvKey.activeTrip, 't2');
    expect(await db.kvGet(KvKey.activeTrip)).toBe('t2');
    expect(rows(memory.connection, 'SELECT count(*) FROM kv')).toEqual([[1]]);
    // The result is the number of rows removed, so a second delete of the same key gives 0 and
    // does not fail.
    expect(await db.kvDelete(KvKey.activeTrip)).toBe(1);
    expect(await db.kvDelete(KvKey.activeTrip)).toBe(0);
  });

  it('gives points by batch, then by index, whatever the order they were written in', async () => {
    // Batch 1 is written before batch 0, and indexes are shuffled within each, so insertion order
    // differs from the expected order and only the sorting of the query can produce it.
    await db.insertPoints([point('t1', 1, 1), point('t1', 1, 0)]);
    await db.insertPoints([point('t1', 0, 2), point('t1', 0, 0), point('t1', 0, 1)]);
    await db.insertPoints([point('t2', 0, 0)]);
    const keys = (points: { sequence: number; idx: number }[]) => points.map((p) => [p.sequence, p.idx]);
    expect(keys(await db.pointsOf('t1'))).toEqual([
      [0, 0],
      [0, 1],
      [0, 2],
      [1, 0],
      [1, 1],
    ]);
    expect(keys(await db.pointsOfBatch('t1', 1))).toEqual([
      [1, 0],
      [1, 1],
    ]);
    expect(await db.pointsOf('none')).toEqual([]);
  });

  // Batch reads pass through JSON text while pointsOf reads columns, so these values are chosen to
  // expose a loss on the way. 0.1 + 0.2 is 0.30000000000000004, 5e-324 is the smallest positive
  // double, and 2 ** 45 + 1 is 35184372088833, too large for 32 bits but still exact as a double.
  it.each([
    [
      'awkward doubles',
      { lat: 0.1 + 0.2, lng: 70.016 + 3e-5, alt: 1600.2000000000003, accuracy: 1 / 3, speed: 5e-324 },
    ],
    ['absent readings', { alt: null, accuracy: null, speed: null }],
    ['a mocked fix of a later segment', { segment: 3, isMocked: true, recordedAtMs: 2 ** 45 + 1 }],
  ])('reads a batch with %s exactly as the row-by-row query does', async (_, fields) => {
    // Index 1 is inserted ahead of index 0, so the JSON array has to be ordered by idx; the point
    // of batch 1 must not leak into batch 0.
    await db.insertPoints([{ ...point('t1', 0, 1), ...fields }, point('t1', 0, 0), point('t1', 1, 0)]);
    // Strict equality also rejects a key that is present but undefined, so both ways of reading
    // must build points of the same shape.
    expect(await db.pointsOfBatch('t1', 0)).toStrictEqual(
      (await db.pointsOf('t1')).filter((p) => p.sequence === 0),
    );
    // A batch without points forms no group in SQL and so has no entry in the map; the caller gets
    // an empty list instead.
    expect(await db.pointsOfBatch('t1', 7)).toEqual([]);
  });

  // The cases come from the enumeration itself, so a status added later is covered without a
  // change here.
  it.each(LocalTripStatus.values.map((status) => [status.name, status] as const))(
    'lets a %s trip keep its status only while it is being recorded, and writes the other fields',
    async (_, status) => {
      await db.insertTrip(trip('t1', { status }));
      const changes = { status: LocalTripStatus.syncError, syncError: 'refused', updatedAt: at(5) };
      // Counts 1 even when the status is kept, because the row matches by id alone and its other
      // fields are written. The count therefore does not tell whether the status changed.
      expect(await db.updateTripKeepingRecording('t1', changes)).toBe(1);
      const recording = status === LocalTripStatus.recording || status === LocalTripStatus.paused;
      expect(await db.tripById('t1')).toMatchObject({
        status: recording ? status : LocalTripStatus.syncError,
        syncError: 'refused',
        updatedAt: at(5),
      });
      expect(await db.updateTripKeepingRecording('none', changes)).toBe(0);
    },
  );

  it('lists only recording and paused trips as unfinished, the later start first', async () => {
    const statuses = LocalTripStatus.values.filter(
      (status) => status !== LocalTripStatus.recording && status !== LocalTripStatus.paused,
    );
    // These trips start at minute 100 or later, so they would come first in the result if the
    // status filter let them through.
    for (const [i, status] of statuses.entries())
      await db.insertTrip(trip(`done-${i}`, { status, startedAt: at(100 + i) }));
    await db.insertTrip(trip('paused-early', { status: LocalTripStatus.paused, startedAt: at(1) }));
    await db.insertTrip(trip('paused-late', { status: LocalTripStatus.paused, startedAt: at(2) }));
    expect((await db.unfinishedTrips()).map((t) => t.id)).toEqual(['paused-late', 'paused-early']);
  });

  it('gives the whole outbox in queue order, not by due time, parked trips included', async () => {
    await db.insertTrip(trip('parked', { status: LocalTripStatus.syncError }));
    const first = await db.enqueue({ tripId: 'parked', kind: OutboxKind.putTrip, createdAt: start });
    // No trip t2 is inserted: the queue is read without a join to trips, and no foreign key ties a
    // row to one.
    const second = await db.enqueue({ tripId: 't2', kind: OutboxKind.putTrip, createdAt: start });
    // The first row falls due at minute 10 and the second at minute 5, so sorting by due time
    // would give the reverse of the expected order.
    await db.outboxFailed(first, 1, 'server_error', at(10));
    await db.outboxFailed(second, 1, 'server_error', at(5));
    expect((await db.pendingOutbox()).map((row) => row.id)).toEqual([first, second]);
  });

  it('records a failure with no next try as due at once, and resets a trip without rows as a no-op', async () => {
    const id = await db.enqueue({
      tripId: 't1',
      kind: OutboxKind.finish,
      createdAt: start,
      payloadJson: '{"a":1}',
    });
    // The number of attempts is stored as given, not added to: the row goes from 0 straight to 3.
    // The payload and the creation time are left alone.
    expect(await db.outboxFailed(id, 3, 'ApiException(conflict 409: taken)', null)).toBe(1);
    expect((await db.pendingOutbox())[0]).toMatchObject({
      attempts: 3,
      nextTryAt: null,
      lastError: 'ApiException(conflict 409: taken)',
      payloadJson: '{"a":1}',
      createdAt: start,
    });
    expect(await db.resetOutboxBackoff('other')).toBe(0);
    expect(await db.resetOutboxBackoff('t1')).toBe(1);
    expect((await db.pendingOutbox())[0]).toMatchObject({ attempts: 0, nextTryAt: null, lastError: null });
  });

  it('deletes a trip with its points and queued rows, and an unknown trip without complaint', async () => {
    await db.insertTrip(trip('t1'));
    await db.insertTrip(trip('t2'));
    await db.insertPoints([point('t1', 0, 0), point('t2', 0, 0)]);
    await db.enqueue({ tripId: 't1', kind: OutboxKind.putTrip, createdAt: start });
    await db.enqueue({ tripId: 't2', kind: OutboxKind.putTrip, createdAt: start });
    // Both streams must deliver their starting values before the delete, or the 0 and the null
    // below could not be told from a first read.
    const pending = record(db.watchPendingCount('t1'));
    const watched = record(db.watchTrip('t1'));
    expect(await pending.next()).toBe(1);
    expect(await watched.next()).toMatchObject({ id: 't1' });

    await db.deleteTripLocally('t1');
    // The three deletes match no row, and the call still resolves.
    await db.deleteTripLocally('none');
    expect(await pending.next()).toBe(0);
    expect(await watched.next()).toBeNull();
    expect(await db.pointsOf('t2')).toHaveLength(1);
    expect((await db.pendingOutbox()).map((row) => row.tripId)).toEqual(['t2']);
    pending.unsubscribe();
    watched.unsubscribe();
  });

  it('deletes a trip inside an outer transaction as part of it, undone when the outer one fails', async () => {
    await db.insertTrip(trip('t1'));
    await db.enqueue({ tripId: 't1', kind: OutboxKind.putTrip, createdAt: start });
    // Work inside must go through tx. A call on db would wait for this transaction to end, while
    // the transaction waited for that call.
    const failed = db.transaction(async (tx) => {
      await tx.deleteTripLocally('t1');
      // The nested transaction has finished by now, so its delete is visible inside the outer one,
      // yet it is not final until the outer one commits.
      expect(await tx.tripById('t1')).toBeNull();
      throw new Error('outer');
    });
    await expect(failed).rejects.toThrow('outer');
    // Both the trip and its queued row are back, so the rollback covered more than one table.
    expect(await db.tripById('t1')).toMatchObject({ id: 't1' });
    expect(await db.pendingOutbox()).toHaveLength(1);
  });

  it("deletes every trip of one user with its points, queue and recording marks, and no one else's", async () => {
    await db.insertTrip(trip('t1'));
    await db.insertTrip(trip('t2'));
    // The one trip of another user; it gets a point and a queued row of its own so that a delete
    // without a user filter would be noticed.
    await db.insertTrip(trip('t3', { userId: 'user-2' }));
    await db.insertPoints([point('t1', 0, 0), point('t3', 0, 0)]);
    await db.enqueue({ tripId: 't2', kind: OutboxKind.putTrip, createdAt: start });
    await db.enqueue({ tripId: 't3', kind: OutboxKind.putTrip, createdAt: start });
    // Both marks refer to the user being removed: one names a trip of theirs, the other holds
    // their id. A mark that named someone else's trip would be kept.
    await db.kvSet(KvKey.activeTrip, 't1');
    await db.kvSet(KvKey.userId, 'user-1');
    // Gives each user one waiting message with a photo at idx 0. Photos are keyed by client id and
    // index, so the equal indexes do not clash.
    for (const [clientId, userId] of [
      ['local-1', 'user-1'],
      ['local-2', 'user-2'],
    ] as const) {
      await db.messageQueue.add({
        userId,
        conversationId: 'c1',
        clientId,
        body: 'Salom',
        conversationJson: '{}',
        senderJson: '{}',
        createdAtMs: 1,
        status: QueuedMessageStatus.sending,
        photos: [{ idx: 0, mimeType: 'image/png', bytes: new Uint8Array([1]) }],
      });
    }

    await db.deleteTripsOfUser('user-1');
    expect(await db.messageQueue.ofUser('user-1')).toEqual([]);
    // Checks the photo as well as the message, since photos sit in a table of their own and could
    // be removed separately.
    expect((await db.messageQueue.ofUser('user-2')).map((row) => row.photos.length)).toEqual([1]);
    expect(await db.tripById('t1')).toBeNull();
    expect(await db.tripById('t2')).toBeNull();
    expect(await db.pointsOf('t1')).toEqual([]);
    expect((await db.pendingOutbox()).map((row) => row.tripId)).toEqual(['t3']);
    expect(await db.pointsOf('t3')).toHaveLength(1);
    expect(await db.kvGet(KvKey.activeTrip)).toBeNull();
    expect(await db.kvGet(KvKey.userId)).toBeNull();
  });

  it('writes only the fields of an update', async () => {
    await db.insertTrip(trip('t1', { destinationName: 'Chimgan' }));
    expect(
      await db.updateTrip('t1', { status: LocalTripStatus.finished, endedAt: at(90), updatedAt: at(90) }),
    ).toBe(1);
    // An unknown id is reported by the count of 0 rather than by an error, so callers have to look
    // at the result.
    expect(await db.updateTrip('none', { updatedAt: at(90) })).toBe(0);
    // The destination name was not in the change set and must keep its value; setting absent
    // fields to null would lose it.
    expect(await db.tripById('t1')).toMatchObject({
      status: LocalTripStatus.finished,
      endedAt: at(90),
      destinationName: 'Chimgan',
      startedAt: start,
    });
  });
});

describe('watched queries', () => {
  it('counts the queued rows of one trip or of all trips', async () => {
    // Null leaves out the WHERE clause, so rows of any trip are counted.
    const all = record(db.watchPendingCount(null));
    const one = record(db.watchPendingCount('t1'));
    expect([await all.next(), await one.next()]).toEqual([0, 0]);
    await db.enqueue({ tripId: 't1', kind: OutboxKind.putTrip, createdAt: start });
    expect([await all.next(), await one.next()]).toEqual([1, 1]);
    await db.enqueue({ tripId: 't2', kind: OutboxKind.putTrip, createdAt: start });
    // Changes are reported by table, not by row: a row for t2 reruns the t1 count too, which
    // arrives again as 1.
    expect([await all.next(), await one.next()]).toEqual([2, 1]);
    all.unsubscribe();
    one.unsubscribe();
  });

  it('shows the UI the batch that the recording task wrote through its own client', async () => {
    // A second client of the same database with its own watch registry, so the UI object can learn
    // of the writes only through the change notice of the database.
    const task = new AppDatabase(memory.client());
    await task.insertTrip(trip('t1'));
    const points = record(db.watchPoints('t1'));
    expect(await points.next()).toEqual([]);

    // Points, trip totals and the queued call belong together: one transaction keeps a batch from
    // being stored without the row that will send it.
    await task.transaction(async (tx) => {
      await tx.insertPoints([point('t1', 0, 0), point('t1', 0, 1)]);
      await tx.updateTrip('t1', { lastSequence: 0, pointCount: 2, updatedAt: at(1) });
      await tx.enqueue({
        tripId: 't1',
        kind: OutboxKind.trackBatch,
        sequence: 0,
        payloadJson: '{"sequence":0}',
        createdAt: at(1),
      });
    });
    // Waits for the first list with points in it, so the test does not depend on whether another
    // empty list arrives before the batch.
    expect(await points.until((list) => (list as unknown[]).length > 0)).toHaveLength(2);
    points.unsubscribe();
  });

  it('delivers a failing query as an error and keeps listening', async () => {
    await db.insertTrip(trip('t1'));
    await memory.client().execute("UPDATE trips SET status = 'Recording'", [], 'run');
    const watched = record(db.watchTrip('t1'));
    expect(await watched.next()).toBeInstanceOf(TypeError);
    // The repair works although the row cannot be read, because an update only reports how many
    // rows it changed and does not decode the old status. The write to trips then reruns the
    // failed query.
    await db.updateTrip('t1', { status: LocalTripStatus.paused });
    expect(await watched.next()).toMatchObject({ id: 't1', status: LocalTripStatus.paused });
    watched.unsubscribe();
  });

  it('stops running a query once its last subscriber has gone', async () => {
    const first = record(db.watchAllTrips());
    // Same query and arguments, so both subscribers share one stream; the departure of one must
    // not stop it for the other.
    const second = record(db.watchAllTrips());
    expect([await first.next(), await second.next()]).toEqual([[], []]);
    first.unsubscribe();
    await db.insertTrip(trip('t1'));
    expect(await second.next()).toHaveLength(1);
    second.unsubscribe();
    await db.insertTrip(trip('t2'));
    // One more awaited round trip gives a stray emission time to arrive before the counts are
    // compared.
    await db.kvGet(KvKey.locale);
    // The first subscriber saw just the empty list. The second has two emissions, the empty list
    // and the list with t1; a third would mean that the insert of t2 had still reached it.
    expect([first.emitted, second.emitted.length]).toEqual([[[]], 2]);
  });
});
