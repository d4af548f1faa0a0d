import type { Atom } from 'jotai';
import { type AppStore, storeProvider } from '../../foundation/store_provider';
import type { AppDatabase } from '../local/app_database';
import { appDatabaseProvider } from '../local/app_database_provider';
import { KvKey } from '../local/trip_tables';
import { type AuthState, authStateProvider } from './signed_in_user';
import { keepAliveAtom } from '../../shared/provider_atoms';

/**
 * The id of the user the recorder records for. A start with no network restores the sign-in without
 * the user's record, so the id of the last record is kept in the trip database until sign-out: a hiker
 * at a trailhead without signal can still record, and the trip is that user's.
 */
export function recorderUserId(
  store: AppStore,
  auth: Atom<AuthState>,
  database: AppDatabase,
): { readonly userId: () => Promise<string | null>; readonly dispose: () => void } {
  // Writes in order, so that a sign-out's delete never runs before the write it follows.
  let writes: Promise<unknown> = Promise.resolve();
  const keep = () => {
    const { status, me: user } = store.get(auth);
    const write: (() => Promise<unknown>) | null =
      user !== null
        ? () => database.kvSet(KvKey.userId, user.id)
        : status === 'signedOut'
          ? () => database.kvDelete(KvKey.userId)
          : null;
    // A lost write matters only to a later start without a network; a second tab cannot write at all.
    if (write !== null) writes = writes.then(write).catch(() => undefined);
  };
  keep();
  const dispose = store.sub(auth, keep);
  const userId = async () => {
    await writes;
    const { status, me: user } = store.get(auth);
    if (user !== null) return user.id;
    return status === 'signedIn' ? database.kvGet(KvKey.userId) : null;
  };
  return { userId, dispose };
}

/** The kept user id, watched from the app's start on, so that any record seen online is kept. */
export const recorderUserProvider = keepAliveAtom(
  'recorderUserProvider',
  (get) => recorderUserId(get(storeProvider), authStateProvider, get(appDatabaseProvider)),
  (user) => user.dispose(),
);
