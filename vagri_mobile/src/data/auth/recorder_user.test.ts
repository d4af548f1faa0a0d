/*
 * Plays two app lives over one trip database to see which user id survives a restart. The first
 * life's auth states decide what is kept, and the second's status decides whether it may be used.
 */
import { atom, createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { signedInAs } from '../../testing/auth_fixtures';
import { AppDatabase } from '../local/app_database';
import { MemoryDatabase } from '../local/memory_database';
import { tripSchema } from '../local/trip_tables';
import { AuthState } from './signed_in_user';
import { recorderUserId } from './recorder_user';

let memory: MemoryDatabase;
let database: AppDatabase;

beforeEach(async () => {
  memory = await MemoryDatabase.start(tripSchema);
  database = new AppDatabase(memory.client());
});
afterEach(() => memory.close());

/** The user id the recorder gets after a first app life in `before` and a restart in `after`. */
async function afterRestart(before: AuthState[], after: AuthState): Promise<string | null> {
  // Each life has its own store and auth atom, so the database is the sole link between them.
  const store = createStore();
  const auth = atom(AuthState.unknown);
  const first = recorderUserId(store, auth, database);
  for (const state of before) store.set(auth, state);
  // Asking for the id waits for the queued writes, so the first life's last write or delete is
  // done before the second begins.
  await first.userId();
  first.dispose();
  const restarted = createStore();
  const restartedAuth = atom(after);
  return recorderUserId(restarted, restartedAuth, database).userId();
}

describe('recorderUserId', () => {
  // In the last two rows an id is still kept from the first life, yet the answer is null, because
  // a status other than signed in never falls back to it.
  it.each([
    ['a restored sign-in without a network', [signedInAs()], AuthState.signedIn, 'u_dilnoza'],
    ['a sign-in whose record has loaded', [], signedInAs(), 'u_dilnoza'],
    ['a sign-out before the restart', [signedInAs(), AuthState.signedOut], AuthState.signedIn, null],
    ['no user ever known', [], AuthState.signedIn, null],
    ['a signed-out start', [signedInAs()], AuthState.signedOut, null],
    ['a start still restoring', [signedInAs()], AuthState.unknown, null],
  ])('after %s the recorder knows the right user', async (_, before, after, expected) => {
    expect(await afterRestart(before, after)).toBe(expected);
  });
});
