import type { Atom } from 'jotai';
import { type AppStore, storeProvider } from '../../app/store_provider';
import type { AppDatabase } from '../../data/local/app_database';
import { appDatabaseProvider } from '../../data/local/app_database_provider';
import { KvKey } from '../../data/local/trip_tables';
import { type AuthState, authControllerProvider } from '../../features/auth/auth_state';
import { hasConnection } from '../../platform/connectivity';
import { keepAliveAtom } from '../../shared/provider_atoms';
import { connectivityProvider } from '../sync/sync_providers';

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
    const { status, user } = store.get(auth);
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
    const { status, user } = store.get(auth);
    if (user !== null) return user.id;
    return status === 'signedIn' ? database.kvGet(KvKey.userId) : null;
  };
  return { userId, dispose };
}

/**
 * The kept user id, watched from the app's start on, so that any record seen online is kept. A sign-in
 * restored without its record loads the record once the network is back, which lets the trips queued
 * meanwhile go out under their user.
 */
export const recorderUserProvider = keepAliveAtom(
  'recorderUserProvider',
  (get) => {
    const auth = get(authControllerProvider);
    const kept = recorderUserId(get(storeProvider), auth.state, get(appDatabaseProvider));
    const stop = get(connectivityProvider).onChange((connections) => {
      const { status, user } = auth.current;
      if (hasConnection(connections) && status === 'signedIn' && user === null) void auth.refreshMe();
    });
    return {
      userId: kept.userId,
      dispose: () => {
        kept.dispose();
        stop();
      },
    };
  },
  (user) => user.dispose(),
);
