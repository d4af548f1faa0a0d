import type { VagriApi } from '@vagri/api';
import type { AsyncValue } from '@vagri/ui';
import { atom, type Atom } from 'jotai';
import { atomWithLazy } from 'jotai/utils';
import { storeProvider } from '../../foundation/store_provider';
import { vagriApiProvider } from '../../data/api/vagri_api_provider';
import { signedInUserIdProvider } from '../../data/auth/signed_in_user';
import type { AppDatabase } from '../../data/local/app_database';
import { appDatabaseProvider } from '../../data/local/app_database_provider';
import type { QueryStream } from '../../data/local/query_stream';
import { type AppLifecycle, BrowserAppLifecycle } from '../../platform/app_lifecycle';
import { type Connectivity, connectivityProvider, hasConnection } from '../../platform/connectivity';
import { keepAliveAtom } from '../../shared/provider_atoms';
import type { GraceOptions } from '../../shared/keyed_family';
import { keptStreamValue, streamValueFamily } from '../../shared/stream_value';
import { SyncEngine } from './sync_engine';

export { connectivityProvider } from '../../platform/connectivity';

/** The app's passages to the foreground; tests set a fake. */
export const appLifecycleProvider = atomWithLazy<AppLifecycle>(() => new BrowserAppLifecycle());
appLifecycleProvider.debugLabel = 'appLifecycleProvider';

/** Whether the phone is connected: one check at first, then a value for every reported change. */
export function isOnline(connectivity: Connectivity): QueryStream<boolean> {
  return {
    subscribe(onValue, onError) {
      let stopped = false;
      // Changes reported while the first check is still out come after it.
      let early: boolean[] | null = [];
      const stopChanges = connectivity.onChange((connections) => {
        if (early) early.push(hasConnection(connections));
        else onValue(hasConnection(connections));
      });
      connectivity.check().then(
        (connections) => {
          if (stopped) return;
          const later = early ?? [];
          early = null;
          onValue(hasConnection(connections));
          later.forEach(onValue);
        },
        (error: unknown) => {
          early = null;
          if (!stopped) onError?.(error);
        },
      );
      return () => {
        stopped = true;
        stopChanges();
      };
    },
  };
}

/** Where the engine's provider takes its neighbours from; tests give their own. */
export interface SyncEngineSources {
  readonly database: Atom<AppDatabase>;
  readonly api: Atom<VagriApi>;
  /** The id of the signed-in user's record, null while there is none. */
  readonly signedInUserId: Atom<string | null>;
  readonly connectivity: Atom<Connectivity>;
  readonly lifecycle: Atom<AppLifecycle>;
}

// Stops what an engine listens to when a rebuilt provider replaces it.
const stopTriggers = new WeakMap<SyncEngine, () => void>();

/**
 * The keep-alive provider of a sync engine. The engine is kicked once when made, whenever the phone
 * gets a connection, whenever the app comes back to the foreground and whenever another user signs in,
 * so that their queued trips go out.
 */
export function syncEngineAtom(sources: SyncEngineSources): Atom<SyncEngine> {
  return keepAliveAtom(
    'syncEngineProvider',
    (get) => {
      const store = get(storeProvider);
      const engine = new SyncEngine({
        db: get(sources.database),
        trips: get(sources.api).trips,
        signedInUserId: () => store.get(sources.signedInUserId),
      });
      const kick = () => void engine.kick();
      const stops = [
        get(sources.connectivity).onChange((connections) => {
          if (hasConnection(connections)) void engine.connectionRegained();
        }),
        get(sources.lifecycle).onResume(kick),
        store.sub(sources.signedInUserId, kick),
      ];
      stopTriggers.set(engine, () => stops.forEach((stop) => stop()));
      kick();
      return engine;
    },
    (engine) => {
      stopTriggers.get(engine)?.();
      engine.dispose();
    },
  );
}

/**
 * Whether the server took the engine's last pass: false once a pass found it out of reach (no answer,
 * a timeout), also while the phone reports a connection; true until then.
 */
export function serverReachableAtom(engine: Atom<SyncEngine>): Atom<boolean> {
  const results = keptStreamValue('serverReachableProvider', (get) => ({
    subscribe: (onValue: (reachable: boolean) => void) =>
      get(engine).onResult((result) => onValue(!result.offline)),
  }));
  return atom((get) => {
    const value = get(results);
    return value.state !== 'hasData' || value.data;
  });
}

/** The app's one sync engine. */
export const syncEngineProvider = syncEngineAtom({
  database: appDatabaseProvider,
  api: vagriApiProvider,
  signedInUserId: signedInUserIdProvider,
  connectivity: connectivityProvider,
  lifecycle: appLifecycleProvider,
});

/**
 * The family of queued-row counts over an engine's provider: by trip id, or of all trips for null. A
 * key's provider is kept while watched.
 */
export function pendingSyncCountFamily(
  engine: Atom<SyncEngine>,
  options?: GraceOptions,
): (tripId: string | null) => Atom<AsyncValue<number>> {
  return streamValueFamily(
    'pendingSyncCountProvider',
    (get, tripId: string | null) => get(engine).pendingCount(tripId),
    options,
  );
}

export const pendingSyncCountProvider = pendingSyncCountFamily(syncEngineProvider);

export const serverReachableProvider = serverReachableAtom(syncEngineProvider);

/** Whether the phone is connected; kept for the app's life, so a screen that opens finds the latest value. */
export const isOnlineProvider = keptStreamValue('isOnlineProvider', (get) =>
  isOnline(get(connectivityProvider)),
);
