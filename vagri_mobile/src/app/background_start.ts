import { authStateProvider } from '../data/auth/signed_in_user';
import type { DebugLog } from '../shared/debug_log';
import { LaterBusySignal, startAppUpdates } from './app_updates';
import type { AppStore } from '../foundation/store_provider';

/**
 * What runs beside the screens from the start on, loaded after the first screen. The trip database
 * and the recorder, which weigh far more than any first screen, load only once a user is signed in:
 * before that nothing can record or be queued.
 */
export function startBackground(store: AppStore, log: DebugLog): void {
  const recording = new LaterBusySignal();
  startAppUpdates(log, recording);
  let started = false;
  const startSignedIn = () => {
    if (started || store.get(authStateProvider).status !== 'signedIn') return;
    started = true;
    stopWatching();
    void import('./signed_in_start').then(({ startSignedIn }) => recording.attach(startSignedIn(store)));
  };
  const stopWatching = store.sub(authStateProvider, startSignedIn);
  startSignedIn();
}
