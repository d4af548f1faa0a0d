/*
 * Builds the foreground service that the readers of a store share, on the first read. A factory
 * found in the slot wins; without one, the browser service is put together from browser parts.
 */
import { atomWithLazy } from 'jotai/utils';
import { tripDatabaseHost } from '../../data/local/db_worker_host';
import { BrowserBattery } from '../../platform/battery';
import {
  BrowserForegroundService,
  type ForegroundService,
  foregroundServiceSlot,
} from '../../platform/foreground_service';
import { BrowserLocationService } from '../../platform/location_service';
import { RegistrationNotifications } from '../../platform/registration_notifications';
import { browserNotifications } from '../../platform/system_notifications';

/** The page's foreground-service facility; the app opens the route of a tapped notification. Tests set a fake. */
export const foregroundServiceProvider = atomWithLazy<ForegroundService>(() => {
  const connectDatabase = () => tripDatabaseHost().connect();
  // The slot is read once, when the value is built, so a factory put there after the first read
  // has no effect.
  const native = foregroundServiceSlot.value;
  if (native !== null) return native({ battery: new BrowserBattery(), connectDatabase });
  return new BrowserForegroundService({
    location: new BrowserLocationService(),
    battery: new BrowserBattery(),
    connectDatabase,
    notifications: new RegistrationNotifications(browserNotifications),
  });
});
foregroundServiceProvider.debugLabel = 'foregroundServiceProvider';
