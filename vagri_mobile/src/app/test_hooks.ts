import { TokenPair } from '@vagri/api';
import { tokenStoreProvider } from '../data/api/token_store_provider';
import { recorderTestHook } from '../services/recorder/recorder_test_hook';
import { timerSchedule } from '../foundation/schedule';
import { photoViewerTestHook } from '../shared/photo_viewer_test_hook';
import { retryScheduleAtom } from '../shared/remote_value';
import type { AppNavigator } from '../navigation/app_navigator';
import { routerProvider } from './router/router_provider';
import type { AppStore } from '../foundation/store_provider';

/** What the browser tests reach as `window.vagriTest.navigation`. */
export interface NavigationTestHook {
  push(location: string): void;
  go(location: string): Promise<void>;
  pop(): void;
  selectTab(index: number): Promise<void>;
}

function navigationTestHook(router: () => AppNavigator): NavigationTestHook {
  return {
    // A push settles only when its page is closed: the test waits for the page it opened instead.
    push: (location) => {
      void router().push(location);
    },
    go: (location) => router().go(location),
    pop: () => router().pop(),
    selectTab: (index) => router().selectTab(index),
  };
}

/** What the browser tests reach as `window.vagriTest.retries`. */
export interface RetriesTestHook {
  /**
   * Waits `factor` times as long before each retry of a failed load from now on, so that a test sees
   * the retries run out in a moment; the number of retries stays.
   */
  shorten(factor: number): void;
}

function retriesTestHook(store: AppStore): RetriesTestHook {
  return {
    shorten: (factor) =>
      store.set(retryScheduleAtom, { schedule: (delayMs, run) => timerSchedule(delayMs * factor, run) }),
  };
}

/** What the browser tests reach as `window.vagriTest.storeSession`. */
export type StoreSessionHook = (tokens: { access_token: string; refresh_token: string }) => Promise<void>;

/**
 * Test builds only (VITE_TEST_HOOKS=1; any other build leaves this code out): what the browser tests
 * drive before a screen does. `storeSession` stores a token pair as a sign-in does, so that the next
 * start restores it; `photoViewer` opens the photo viewer over the app; `recorder` drives the
 * recorder service; `map` shows the map on a page of its own and drives offline packages; `saved`
 * opens the add-to-collection sheet and shows today's walk card; `destination` tells whether a place's copy
 * is kept; `navigation` pushes, goes, pops and changes tabs as the app's taps do; `retries` shortens the
 * waits between the retries of failed loads.
 */
export function installTestHooks(store: AppStore): void {
  if (import.meta.env.VITE_TEST_HOOKS !== '1') return;
  const hooks = ((globalThis as { vagriTest?: Record<string, unknown> }).vagriTest ??= {});
  hooks.storeSession = ((tokens) =>
    store.get(tokenStoreProvider).write(TokenPair.fromJson(tokens))) satisfies StoreSessionHook;
  hooks.photoViewer = photoViewerTestHook();
  hooks.recorder = recorderTestHook(store);
  hooks.navigation = navigationTestHook(() => store.get(routerProvider));
  hooks.retries = retriesTestHook(store);
  // Loaded apart, so that the map library stays out of the start-up chunk.
  void import('../services/map/map_test_hook').then((module) => (hooks.map = module.mapTestHook(store)));
  void import('../features/destination/application/destination_test_hook').then(
    (module) => (hooks.destination = module.destinationTestHook(store)),
  );
  void import('../features/saved/presentation/saved_test_hook').then(
    // The router is read when a test shows the page: reading it during start-up would build it early.
    (module) => (hooks.saved = module.savedTestHook(store, () => store.get(routerProvider))),
  );
}
