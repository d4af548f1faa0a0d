import { foregroundServiceProvider } from '../platform/foreground_service';
import { recorderUserProvider } from '../services/recorder/recorder_user';
import type { DebugLog } from '../shared/debug_log';
import { startAppUpdates } from './app_updates';
import { rootNavigatorKey } from './router/root_navigator';
import type { AppStore } from './store_provider';

/**
 * What runs beside the screens from the start on, loaded after the first screen: it needs the trip
 * database and the recorder, which the first screen does not.
 */
export function startBackground(store: AppStore, log: DebugLog): void {
  // The signed-in user is kept from the first start on, for later starts without a network.
  store.get(recorderUserProvider);
  // A tap on the recording's notification opens its screen.
  store.get(foregroundServiceProvider).watchNotificationTaps((route) => void rootNavigatorKey.current?.push(route));
  startAppUpdates(store, log);
}
