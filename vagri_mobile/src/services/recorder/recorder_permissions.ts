/*
 * Turns the raw answers of the location and foreground services into the small sets of access
 * values the recorder works with. Check and request share one path per permission: the location
 * pair differs in a flag, the notification pair in the call handed over. Failures of those calls
 * end in a value instead of a rejection, and the settings pages open through one helper that drops
 * errors. No result is kept between calls, so each call asks the services again.
 */
import { defineEnum, type MemberOf } from '@vagri/core';
import type { ForegroundService } from '../../platform/foreground_service';
import { foregroundServiceProvider } from './foreground_service_provider';
import { type LocationService, locationServiceProvider } from '../../platform/location_service';
import { keepAliveAtom } from '../../shared/provider_atoms';

export const LocationAccess = defineEnum('LocationAccess', {
  granted: 'granted',
  /** Permission given, but the platform gives only approximate positions. */
  approximate: 'approximate',
  denied: 'denied',
  deniedForever: 'deniedForever',
  /** The device's location service is off. */
  serviceDisabled: 'serviceDisabled',
  /** The state could not be read. */
  unavailable: 'unavailable',
});
/**
 * Shares its name with the constant above, so one import gives both the members and the type.
 */
export type LocationAccess = MemberOf<typeof LocationAccess>;

/** `notApplicable` is never read from the platform; it is the pre-record state's fallback. */
export const NotificationAccess = defineEnum('NotificationAccess', {
  granted: 'granted',
  denied: 'denied',
  permanentlyDenied: 'permanentlyDenied',
  notApplicable: 'notApplicable',
});
export type NotificationAccess = MemberOf<typeof NotificationAccess>;

/** The permissions a recording needs, and the settings pages behind them. None of these throws. */
export interface RecorderPermissions {
  checkLocation(): Promise<LocationAccess>;
  /**
   * May ask the user, but only while the location service is on and the permission is plainly
   * denied; otherwise it answers as checkLocation does.
   */
  requestLocation(): Promise<LocationAccess>;
  checkNotifications(): Promise<NotificationAccess>;
  requestNotifications(): Promise<NotificationAccess>;
  /**
   * True also when the state cannot be read, so true is no proof of an exemption.
   */
  isIgnoringBatteryOptimizations(): Promise<boolean>;
  openBatteryOptimizationSettings(): Promise<void>;
  openAppSettings(): Promise<void>;
  openLocationSettings(): Promise<void>;
}

/**
 * Takes a function and not a promise, so that an error thrown while the call is being made is
 * caught as well as a later rejection.
 */
async function swallowed(call: () => Promise<unknown>): Promise<void> {
  try {
    await call();
  } catch {
    // A settings page that does not open leaves the user where they are.
  }
}

/** The permissions as the location service and the foreground-service facility report them. */
export class PlatformRecorderPermissions implements RecorderPermissions {
  readonly #location: LocationService;
  readonly #foreground: ForegroundService;

  constructor(location: LocationService, foreground: ForegroundService) {
    this.#location = location;
    this.#foreground = foreground;
  }

  checkLocation(): Promise<LocationAccess> {
    return this.#locationAccess(false);
  }

  requestLocation(): Promise<LocationAccess> {
    return this.#locationAccess(true);
  }

  checkNotifications(): Promise<NotificationAccess> {
    return this.#notificationAccess(() => this.#foreground.checkNotificationPermission());
  }

  requestNotifications(): Promise<NotificationAccess> {
    return this.#notificationAccess(() => this.#foreground.requestNotificationPermission());
  }

  async isIgnoringBatteryOptimizations(): Promise<boolean> {
    try {
      // The await is needed: a promise returned without it would reject outside this try, and the
      // fallback would be skipped.
      return await this.#foreground.isIgnoringBatteryOptimizations();
    } catch {
      // Counted as exempt, so that nobody is asked for an exemption on a guess.
      return true;
    }
  }

  openBatteryOptimizationSettings(): Promise<void> {
    return swallowed(() => this.#foreground.openIgnoreBatteryOptimizationSettings());
  }

  openAppSettings(): Promise<void> {
    return swallowed(() => this.#location.openAppSettings());
  }

  openLocationSettings(): Promise<void> {
    return swallowed(() => this.#location.openLocationSettings());
  }

  /**
   * The order matters: with the location service off, the permission is neither read nor asked
   * for. An error in any of the three permission steps gives unavailable, while a failed accuracy
   * read is handled apart.
   */
  async #locationAccess(ask: boolean): Promise<LocationAccess> {
    try {
      if (!(await this.#location.isLocationServiceEnabled())) return LocationAccess.serviceDisabled;
      let permission = await this.#location.checkPermission();
      // The answer replaces the first reading, so a denied that turns into whileInUse goes on to
      // the accuracy check below. A permanent denial is not asked about again.
      if (ask && permission === 'denied') permission = await this.#location.requestPermission();
      switch (permission) {
        case 'deniedForever':
          return LocationAccess.deniedForever;
        case 'whileInUse':
        case 'always':
          return (await this.#isReduced()) ? LocationAccess.approximate : LocationAccess.granted;
        // Takes denied and also states such as unableToDetermine.
        default:
          return LocationAccess.denied;
      }
    } catch {
      return LocationAccess.unavailable;
    }
  }

  /**
   * Has its own catch so that a permission known to be held does not become unavailable just
   * because the accuracy could not be read; it then counts as granted.
   */
  async #isReduced(): Promise<boolean> {
    try {
      return (await this.#location.getLocationAccuracy()) === 'reduced';
    } catch {
      return false;
    }
  }

  /**
   * Any answer other than the two named ones becomes denied, and so does an error, as this enum
   * has no member for an unreadable state.
   */
  async #notificationAccess(read: () => Promise<string>): Promise<NotificationAccess> {
    try {
      const permission = await read();
      if (permission === 'granted') return NotificationAccess.granted;
      return permission === 'permanentlyDenied'
        ? NotificationAccess.permanentlyDenied
        : NotificationAccess.denied;
    } catch {
      return NotificationAccess.denied;
    }
  }
}

export const recorderPermissionsProvider = keepAliveAtom(
  'recorderPermissionsProvider',
  (get) => new PlatformRecorderPermissions(get(locationServiceProvider), get(foregroundServiceProvider)),
);
