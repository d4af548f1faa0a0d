import { foregroundServiceProvider } from '../services/recorder/foreground_service_provider';
import { recorderUserProvider } from '../data/auth/recorder_user';
import { messageOutboxProvider } from '../features/messaging';
import { recorderStateProvider } from '../services/recorder/trip_recorder_service';
import type { BusySignal } from './app_updates';
import { rootNavigatorKey } from './router/root_navigator';
import type { AppStore } from '../foundation/store_provider';

/**
 * What runs beside the screens once a user has signed in, for the rest of the page's life. Returns
 * the recorder's busy signal for the update gate.
 */
export function startSignedIn(store: AppStore): BusySignal {
  // The signed-in user is kept from here on, for later starts without a network; a sign-out clears it.
  store.get(recorderUserProvider);
  // Messages written before a reload or a restart go out as soon as they can, whatever screen is open.
  store.get(messageOutboxProvider);
  // A tap on the recording's notification opens its screen.
  store
    .get(foregroundServiceProvider)
    .watchNotificationTaps((route) => void rootNavigatorKey.current?.push(route));
  return recorderBusy(store);
}

/** A recording, from its start until its task has ended, must not be cut off by a reload. */
export function recorderBusy(store: AppStore): BusySignal {
  return {
    isBusy: () => {
      const state = store.get(recorderStateProvider);
      return state.isActive || state.serviceRunning;
    },
    watch: (listener) => store.sub(recorderStateProvider, listener),
  };
}
