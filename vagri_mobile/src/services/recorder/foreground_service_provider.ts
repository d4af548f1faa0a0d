import { atomWithLazy } from 'jotai/utils';
import { tripDatabaseHost } from '../../data/local/db_worker_host';
import { BrowserBattery } from '../../platform/battery';
import { BrowserForegroundService, type ForegroundService } from '../../platform/foreground_service';
import { BrowserLocationService } from '../../platform/location_service';
import { RegistrationNotifications } from '../../platform/registration_notifications';
import { browserNotifications } from '../../platform/system_notifications';

/** The page's foreground-service facility; the app opens the route of a tapped notification. Tests set a fake. */
export const foregroundServiceProvider = atomWithLazy<ForegroundService>(
  () =>
    new BrowserForegroundService({
      location: new BrowserLocationService(),
      battery: new BrowserBattery(),
      connectDatabase: () => tripDatabaseHost().connect(),
      notifications: new RegistrationNotifications(browserNotifications),
    }),
);
foregroundServiceProvider.debugLabel = 'foregroundServiceProvider';
