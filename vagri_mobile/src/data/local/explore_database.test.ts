/*
 * Exercises the explore cache through ExploreLocalDatabase, the way the app calls it, on a
 * database that MemoryDatabase starts with exploreSchema. Each test gets a new database and client
 * and the database is closed afterwards, so tests share no rows and may run in any order. Where
 * the public methods cannot show a result, such as the table definitions or a row count, the test
 * reads it with plain SQL through memory.connection.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DatabaseError } from './db_protocol';
import { ExploreLocalDatabase } from './explore_database';
import { exploreSchema, type OfflinePackagesCompanion, type SavedItemsCompanion } from './explore_tables';
import { MemoryDatabase } from './memory_database';
import { record } from './stream_recording';

let memory: MemoryDatabase;
let db: ExploreLocalDatabase;

beforeEach(async () => {
  memory = await MemoryDatabase.start(exploreSchema);
  db = new ExploreLocalDatabase(memory.client());
});

afterEach(() => memory.close());

/**
 * The instant comes as an ISO string, so that a test can set the sort order of its rows; json
 * matters only where two versions of a row are told apart.
 */
const saved = (targetType: string, targetId: string, savedAt: string, json = '{}'): SavedItemsCompanion => ({
  targetType,
  targetId,
  json,
  savedAt: new Date(savedAt),
});

/**
 * A complete row of a running download. The changes are spread last, so they win over these
 * values; progress, sizeBytes, tilesAvailable and error are left out on purpose, for the test of
 * the defaults.
 */
const packageRow = (changes: Partial<OfflinePackagesCompanion> = {}): OfflinePackagesCompanion => ({
  routeId: 'rt_1',
  version: 1,
  status: 'downloading',
  manifestJson: '{}',
  directory: '/packages/rt_1/v1',
  updatedAt: new Date('2025-07-01T06:00:00Z'),
  ...changes,
});

describe('schema', () => {
  it('creates the four tables in order, with the slug unique, and stamps version 1', async () => {
    // DatabaseServer holds requests until its schema is applied, so awaiting any read first makes
    // sure the tables exist; that the row is missing does not matter.
    await db.package('none');
    // Row ids in sqlite_master follow the order of creation here, and the type filter leaves out
    // the indexes SQLite makes by itself for the primary keys and the unique slug.
    const sql = memory.connection
      .execute("SELECT sql FROM sqlite_master WHERE type = 'table' ORDER BY rowid", [], 'all')
      .rows.map(([text]) => text);
    expect(sql).toEqual([
      'CREATE TABLE "cached_destinations" ("id" TEXT NOT NULL, "slug" TEXT NOT NULL, "json" TEXT NOT NULL, ' +
        '"cached_at" INTEGER NOT NULL, PRIMARY KEY ("id"), UNIQUE ("slug"))',
      'CREATE TABLE "cached_weather" ("destination_id" TEXT NOT NULL, "json" TEXT NOT NULL, ' +
        '"fetched_at" INTEGER NOT NULL, PRIMARY KEY ("destination_id"))',
      'CREATE TABLE "saved_items" ("target_type" TEXT NOT NULL, "target_id" TEXT NOT NULL, "json" TEXT NOT NULL, ' +
        '"saved_at" INTEGER NOT NULL, PRIMARY KEY ("target_type", "target_id"))',
      'CREATE TABLE "offline_packages" ("route_id" TEXT NOT NULL, "version" INTEGER NOT NULL, ' +
        '"status" TEXT NOT NULL, "progress" REAL NOT NULL DEFAULT 0.0, "size_bytes" INTEGER NOT NULL DEFAULT 0, ' +
        '"manifest_json" TEXT NOT NULL, "directory" TEXT NOT NULL, ' +
        '"tiles_available" INTEGER NOT NULL DEFAULT 0 CHECK ("tiles_available" IN (0, 1)), "error" TEXT NULL, ' +
        '"updated_at" INTEGER NOT NULL, PRIMARY KEY ("route_id"))',
    ]);
    // A new SQLite file has user_version 0, so reading 1 proves that the schema was stamped.
    expect(memory.connection.execute('PRAGMA user_version', [], 'get').rows[0]?.[0]).toBe(1);
  });

  it('refuses to open a file of another schema version', async () => {
    // The callback stamps version 2 while exploreSchema declares 1. Starting still succeeds: the
    // server keeps the failure and answers requests with it, so the refusal appears at the first
    // read.
    const other = await MemoryDatabase.start(exploreSchema, (connection) =>
      connection.run('PRAGMA user_version = 2'),
    );
    const refused = new ExploreLocalDatabase(other.client());
    await expect(refused.package('x')).rejects.toMatchObject({
      code: 'schema',
    } satisfies Partial<DatabaseError>);
    // The afterEach hook closes only the shared database, so this second one is closed here.
    other.close();
  });
});

describe('cached destinations and weather', () => {
  it('gives none on an empty table', async () => {
    expect([await db.destinationBySlug('chimyon'), await db.destinationById('dst_chimyon')]).toEqual([
      null,
      null,
    ]);
    expect(await db.weatherFor('dst_chimyon')).toBeNull();
  });

  it('keeps one row per destination with the later JSON', async () => {
    await db.putDestination('dst_chimyon', '{"v":1}', 'chimyon');
    await db.putDestination('dst_chimyon', '{"v":2}', 'chimyon');
    expect(await db.destinationBySlug('chimyon')).toMatchObject({ id: 'dst_chimyon', json: '{"v":2}' });
    // Reading by slug gives one row at most; the count shows that the second write updated the row
    // instead of adding another.
    expect(
      memory.connection.execute('SELECT count(*) FROM cached_destinations', [], 'get').rows[0]?.[0],
    ).toBe(1);
  });

  // The upsert resolves conflicts on the id alone, so the unique slug would reject dst_new if
  // putDestination did not first delete dst_old in the same transaction.
  it('replaces the older row of another id that holds the same slug instead of failing', async () => {
    await db.putDestination('dst_old', '{"v":"old"}', 'chimyon');
    await db.putDestination('dst_new', '{"v":"new"}', 'chimyon');
    expect(await db.destinationById('dst_old')).toBeNull();
    expect(await db.destinationBySlug('chimyon')).toMatchObject({ id: 'dst_new', json: '{"v":"new"}' });
  });

  it('reads an instant back truncated to the whole second', async () => {
    // Instants are stored as whole seconds, so 06:00:00.750 comes back as 06:00:00.000.
    await db.putWeather('dst_chimyon', new Date('2025-07-01T06:00:00.750Z'), '{}');
    expect((await db.weatherFor('dst_chimyon'))?.fetchedAt).toEqual(new Date('2025-07-01T06:00:00Z'));
  });
});

describe('saved items', () => {
  it('lists the rows of one type, newest saved first', async () => {
    // r1 is written before the newer r2, so insertion order would give the wrong list, and the
    // March destination would come first if the type were not filtered.
    await db.upsertSavedItem(saved('route', 'r1', '2025-01-01T00:00:00Z'));
    await db.upsertSavedItem(saved('destination', 'd1', '2025-03-01T00:00:00Z'));
    await db.upsertSavedItem(saved('route', 'r2', '2025-02-01T00:00:00Z'));
    expect((await db.savedItemsOfType('route')).map((row) => row.targetId)).toEqual(['r2', 'r1']);
  });

  // Each case holds a label for the title, the new items and the expected rows as "id:json". An
  // empty list must still remove d1; of two items with one id the later wins, as they are upserted
  // in order, leaving {"a":2}.
  it.each([
    ['an empty list', [], []],
    [
      'two change sets for one id',
      [
        saved('destination', 'd9', '2025-01-01T00:00:00Z', '{"a":1}'),
        saved('destination', 'd9', '2025-01-02T00:00:00Z', '{"a":2}'),
      ],
      ['d9:{"a":2}'],
    ],
  ])('replaces the rows of one type with %s and leaves other types alone', async (_, items, expected) => {
    await db.upsertSavedItem(saved('destination', 'd1', '2025-01-01T00:00:00Z'));
    await db.upsertSavedItem(saved('route', 'r1', '2025-01-01T00:00:00Z'));
    await db.replaceSavedItems('destination', items);
    expect((await db.savedItemsOfType('destination')).map((row) => `${row.targetId}:${row.json}`)).toEqual(
      expected,
    );
    expect(await db.savedItemsOfType('route')).toHaveLength(1);
  });

  it('keeps the old rows when a replacement fails', async () => {
    await db.upsertSavedItem(saved('destination', 'd1', '2025-01-01T00:00:00Z'));
    // The cast gets a null past the compiler. replaceSavedItems checks every item before its
    // transaction begins, so the delete never runs and d1 stays.
    const broken = { ...saved('destination', 'd2', '2025-01-01T00:00:00Z'), json: null as unknown as string };
    await expect(db.replaceSavedItems('destination', [broken])).rejects.toThrow('json is required');
    expect(await db.savedItemsOfType('destination')).toHaveLength(1);
  });

  it('removes one row', async () => {
    await db.upsertSavedItem(saved('route', 'r1', '2025-01-01T00:00:00Z'));
    await db.removeSavedItem('route', 'r1');
    expect(await db.savedItemsOfType('route')).toEqual([]);
  });
});

describe('offline packages', () => {
  // The zeros and false come from the column defaults, while error has none and is nullable, so it
  // reads as null.
  it('reads the defaults of a row inserted without its optional columns', async () => {
    await db.upsertPackage(packageRow());
    expect(await db.package('rt_1')).toMatchObject({
      progress: 0,
      sizeBytes: 0,
      tilesAvailable: false,
      error: null,
    });
  });

  it('rejects a change set without a required column, naming it', async () => {
    const { directory: _, ...missing } = packageRow();
    await expect(db.upsertPackage(missing as OfflinePackagesCompanion)).rejects.toThrow(
      'directory is required',
    );
  });

  it('watches a route: none, the row after a write, none after the deletion', async () => {
    // The watch queries again when a change of the offline_packages table is announced, and its
    // values arrive apart from the awaited writes, hence the waiting for a matching value.
    const stream = record(db.watchPackage('rt_1'));
    expect(await stream.next()).toBeNull();
    await db.upsertPackage(packageRow({ progress: 0.5 }));
    expect(await stream.until((row) => row !== null)).toMatchObject({ routeId: 'rt_1', progress: 0.5 });
    await db.deletePackage('rt_1');
    expect(await stream.until((row) => row === null)).toBeNull();
    stream.unsubscribe();
  });

  it('lists the downloads an earlier run left unfinished, and only those', async () => {
    await db.upsertPackage(packageRow({ routeId: 'rt_1', progress: 0.4 }));
    await db.upsertPackage(packageRow({ routeId: 'rt_2', status: 'ready', progress: 1 }));
    await db.upsertPackage(packageRow({ routeId: 'rt_3', status: 'failed', progress: 0 }));
    expect((await db.packagesDownloading()).map((row) => row.routeId)).toEqual(['rt_1']);
  });

  it('moves the progress of a running download only, leaving every other column as written', async () => {
    await db.upsertPackage(packageRow({ routeId: 'rt_1', progress: 0.1, manifestJson: '{"a":1}' }));
    await db.upsertPackage(packageRow({ routeId: 'rt_2', status: 'ready', progress: 1 }));
    await db.upsertPackage(packageRow({ routeId: 'rt_3', status: 'failed', progress: 0, error: 'x' }));
    // The update matches on route and status together, so only rt_1 moves from 0.1 to 0.6; for
    // rt_gone it matches nothing and must neither fail nor create a row.
    for (const routeId of ['rt_1', 'rt_2', 'rt_3', 'rt_gone']) await db.setDownloadProgress(routeId, 0.6);
    // updatedAt is not compared, because setDownloadProgress stamps it anew along with the
    // progress.
    expect(await db.package('rt_1')).toMatchObject({
      status: 'downloading',
      progress: 0.6,
      manifestJson: '{"a":1}',
    });
    expect(await db.package('rt_2')).toMatchObject({ status: 'ready', progress: 1 });
    expect(await db.package('rt_3')).toMatchObject({ status: 'failed', progress: 0, error: 'x' });
    expect(await db.package('rt_gone')).toBeNull();
  });
});
