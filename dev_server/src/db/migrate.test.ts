/*
 * Exercises the migration runner and the opening of a database file against real SQLite. Most
 * cases start from an empty in-memory database and hand `migrate` either the real migration files
 * or small made-up lists, then compare the versions it returns with the tables that exist. One
 * case stops part-way through the real files, inserts rows in that older shape and migrates the
 * rest over them. The last case needs a file on disk, because it opens the same database twice.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Db } from './connection';
import { migrate, readMigrations, type Migration } from './migrate';
import { openDatabase } from './open';

let db: Db;
beforeEach(() => {
  db = new Db('memory');
});
afterEach(() => db.close());

/**
 * Reads `db` at call time, so it sees the connection of the running test; the ordering keeps exact
 * comparisons stable.
 */
const tables = () =>
  db
    .all<{ name: string }>("SELECT name FROM sqlite_schema WHERE type = 'table' ORDER BY name")
    .map((t) => t.name);

describe('migrations', () => {
  it('applies every migration once, in order', () => {
    const all = readMigrations();
    expect(migrate(db)).toEqual(all.map((m) => m.version));
    expect(migrate(db)).toEqual([]);
    expect(tables()).toEqual(expect.arrayContaining(['users', 'sessions', 'trips', 'track_batches']));
  });

  it('applies only the migrations a database lacks', () => {
    const one: Migration = { version: 1, name: 'first', sql: 'CREATE TABLE a (x INTEGER) STRICT;' };
    const two: Migration = { version: 2, name: 'second', sql: 'CREATE TABLE b (y INTEGER) STRICT;' };
    expect(migrate(db, [one])).toEqual([1]);
    expect(migrate(db, [one, two])).toEqual([2]);
  });

  it('applies a lower number that arrives after a higher one', () => {
    const one: Migration = { version: 1, name: 'first', sql: 'CREATE TABLE a (x INTEGER) STRICT;' };
    const three: Migration = { version: 3, name: 'third', sql: 'CREATE TABLE c (z INTEGER) STRICT;' };
    const two: Migration = { version: 2, name: 'second', sql: 'CREATE TABLE b (y INTEGER) STRICT;' };
    expect(migrate(db, [one, three])).toEqual([1, 3]);
    // The highest recorded version, 3, equals the newest one given, so the newer-server check
    // passes; version 2 then runs because it is missing from the recorded set, although it is
    // below 3.
    expect(migrate(db, [one, two, three])).toEqual([2]);
  });

  it('leaves nothing of a migration that fails half-way', () => {
    const broken: Migration = {
      version: 1,
      name: 'broken',
      sql: 'CREATE TABLE a (x INTEGER); CREATE TABLE a (y);',
    };
    expect(() => migrate(db, [broken])).toThrow();
    // The second CREATE TABLE fails on the duplicate name and the rollback takes the first with
    // it. The bookkeeping table stays because `migrate` creates it before the transaction starts.
    expect(tables()).toEqual(['schema_migrations']);
  });

  it('refuses a database made by a newer server', () => {
    migrate(db);
    // Without the last migration the newest known version is below the highest one recorded, which
    // `migrate` refuses.
    expect(() => migrate(db, readMigrations().slice(0, -1))).toThrow(/schema version/);
  });
});

describe('a database of an earlier server', () => {
  it('keeps who joined a walk and drops the waiting list and the stored figures', () => {
    // Stopping at version 13 leaves a schema that still takes `stats`, the follower counts and a
    // 'waitlisted' participant.
    migrate(
      db,
      readMigrations().filter((m) => m.version <= 13),
    );
    const user = (id: string) =>
      db.run(
        `INSERT INTO users (id, phone, username, display_name, country, created_at, interests, language,
           mfa_enabled, notification_prefs, onboarding_completed, permissions, privacy, role, stats,
           followers_count, following_count)
         VALUES (?, ?, ?, '', 'UZ', '2025-01-01T00:00:00Z', '[]', 'uz', 0, '{}', 1, '[]', '{}', 'user',
           '{"hikes": 112}', 842, 120)`,
        [id, `+998900000${id}`, id],
      );
    for (const id of ['u_a', 'u_b', 'u_c']) user(id);
    db.run(
      `INSERT INTO events (id, organizer_id, status, title, start_time, meeting_point_public, difficulty,
         max_participants, price_uzs, created_at, seq)
       VALUES ('evt_1', 'u_a', 'published', 'Walk', 0, 1, 'easy', 2, 0, 0, 1)`,
    );
    db.run(
      `INSERT INTO event_participants (event_id, user_id, state, seq, joined_at)
       VALUES ('evt_1', 'u_b', 'joined', 1, 0), ('evt_1', 'u_c', 'waitlisted', 2, 0)`,
    );

    migrate(db);
    expect(db.all('SELECT user_id, state FROM event_participants')).toEqual([
      { user_id: 'u_b', state: 'joined' },
    ]);
    // Matching on CHECK shows that the state itself is refused, not some other constraint.
    expect(() =>
      db.run(
        "INSERT INTO event_participants (event_id, user_id, state, seq, joined_at) VALUES ('evt_1', 'u_c', 'waitlisted', 3, 0)",
      ),
    ).toThrow(/CHECK/);
    const columns = db.all<{ name: string }>('PRAGMA table_info(users)').map((column) => column.name);
    expect(columns).not.toEqual(expect.arrayContaining(['stats']));
    expect(columns.filter((name) => name.endsWith('_count'))).toEqual([]);
  });
});

describe('a database file', () => {
  it('is held by one server at a time', () => {
    const dir = mkdtempSync(join(tmpdir(), 'vagri-lock-'));
    const file = join(dir, 'db.sqlite');
    const first = openDatabase({ file });
    try {
      first.run("INSERT INTO seed (id, seeded_at) VALUES (1, 'now')");
      expect(() => openDatabase({ file })).toThrow(/held by another running dev server/);
    } finally {
      // `first` still has the file open, so it is closed before its directory is removed, even
      // when the expectation fails.
      first.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
