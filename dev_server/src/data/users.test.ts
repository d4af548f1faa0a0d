/*
 * Checks how user records are stored and how usernames stay unique, against a database in memory.
 * Before each test a new one is migrated and then seeded from the fixtures, so a change made by
 * one test does not reach the next. The cases count on seeded users such as u_jasur and u_dilnoza
 * being there.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Db } from '../db/connection';
import { migrate } from '../db/migrate';
import { ApiError } from '../http/api_error';
import { loadFixtures } from './fixtures';
import { Users } from './users';

let db: Db;
let users: Users;
beforeEach(() => {
  db = new Db('memory');
  migrate(db);
  users = new Users(db);
  users.seed(loadFixtures().users);
});
afterEach(() => db.close());

describe('usernames', () => {
  it.each(['jasur_tashkent', 'JASUR_TASHKENT', 'Jasur_Tashkent'])(
    'counts "%s" as taken by u_jasur for anyone else',
    (username) => {
      expect(users.usernameTaken(username, 'u_dilnoza')).toBe(true);
      // The lookup leaves out the row of the id it is given, so a user's own name, in whatever
      // case, is not a clash for them.
      expect(users.usernameTaken(username, 'u_jasur')).toBe(false);
    },
  );

  it('refuses a username that differs from another user’s only in case, even past the check, and goes on', () => {
    // `update` does not ask `usernameTaken` first: the refusal is the database's UNIQUE error,
    // turned into the 409.
    const update = () => users.update('u_dilnoza', { username: 'Jasur_Tashkent' });
    expect(update).toThrow(ApiError);
    expect(update).toThrow(expect.objectContaining({ status: 409, code: 'username_taken' }) as Error);
    expect(users.get('u_dilnoza')?.username).toBe('dilnoza_tog');
    // The refused statement does not break the next update.
    expect(users.update('u_dilnoza', { username: 'dilnoza_new' }).username).toBe('dilnoza_new');
  });

  it('gives a new user a free placeholder username', () => {
    const a = users.create('+998971110042', 'uz', new Date(0));
    const b = users.create('+998971120042', 'uz', new Date(0));
    // Both numbers end in 0042, so both begin from user0042; the second finds it taken and gets
    // the suffix of n = 2.
    expect([a.username, b.username]).toEqual(['user0042', 'user0042_2']);
  });
});

describe('stored users', () => {
  it('reads every seeded user back as it was seeded', () => {
    for (const user of loadFixtures().users) expect(users.get(user.id)).toEqual(user);
  });

  it('keeps fields that were not changed, and refuses a second user with the same number', () => {
    const before = users.get('u_malika')!;
    expect(users.update('u_malika', { bio: null, city: 'Samarqand' })).toEqual({
      ...before,
      bio: null,
      city: 'Samarqand',
    });
    // `create` lets the raw SQLite error through, where `update` would turn it into an `ApiError`.
    expect(() => users.create(before.phone, 'uz', new Date(0))).toThrow(/UNIQUE/);
  });
});
