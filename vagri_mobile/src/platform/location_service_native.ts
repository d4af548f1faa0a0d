import type {
  BackgroundGeolocationPermissionStatus,
  BackgroundGeolocationPlugin,
  CallbackError,
  Location,
} from '@capgo/background-geolocation';
import {
  type LocationAccuracyStatus,
  LocationError,
  type LocationPermission,
  type LocationService,
  type LocationSettings,
  type OnLocationError,
  type OnPosition,
  type Position,
  PositionFilter,
  type PositionSource,
  type PositionSubscription,
} from './location_service';
import type { ServiceNotification } from './system_notifications';

export type BackgroundGeolocationApi = Pick<
  BackgroundGeolocationPlugin,
  'start' | 'stop' | 'checkPermissions' | 'requestPermissions' | 'openSettings'
>;

function permissionOf(status: BackgroundGeolocationPermissionStatus): LocationPermission {
  if (status.backgroundLocation === 'granted' || status.backgroundLocation === 'always') return 'always';
  switch (status.location) {
    case 'granted':
      return 'whileInUse';
    // The system asks no more once the user refused twice or chose "don't ask again".
    case 'denied':
      return 'deniedForever';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
    default:
      return 'unableToDetermine';
  }
}

/**
 * The page's location service in the shell: the system's permissions through the background location
 * plugin, positions from the web view, whose geolocation the shell serves from the system while the app
 * is in front.
 */
export class NativeLocationService implements LocationService {
  readonly #plugin: BackgroundGeolocationApi;
  readonly #webView: LocationService;

  constructor(plugin: BackgroundGeolocationApi, webView: LocationService) {
    this.#plugin = plugin;
    this.#webView = webView;
  }

  isLocationServiceEnabled(): Promise<boolean> {
    // No call tells; a stream opened with location off fails with "unavailable".
    return Promise.resolve(true);
  }

  async checkPermission(): Promise<LocationPermission> {
    return permissionOf(await this.#plugin.checkPermissions());
  }

  async requestPermission(): Promise<LocationPermission> {
    const before = await this.checkPermission();
    if (before !== 'denied') return before;
    // While in use is enough: the foreground service of type location carries it into the background.
    return permissionOf(await this.#plugin.requestPermissions({ permissions: ['location'] }));
  }

  getLocationAccuracy(): Promise<LocationAccuracyStatus> {
    return this.#webView.getLocationAccuracy();
  }

  currentPosition(settings: LocationSettings): Promise<Position> {
    return this.#webView.currentPosition(settings);
  }

  lastKnownPosition(): Promise<Position | null> {
    return this.#webView.lastKnownPosition();
  }

  positions(
    settings: LocationSettings,
    onPosition: OnPosition,
    onError: OnLocationError,
  ): PositionSubscription {
    return this.#webView.positions(settings, onPosition, onError);
  }

  async openAppSettings(): Promise<boolean> {
    await this.#plugin.openSettings();
    return true;
  }

  openLocationSettings(): Promise<boolean> {
    // The plugin opens the app's page only, which is not where location is switched on.
    return Promise.resolve(false);
  }
}

/** A fix as plain data; what the bridge leaves out of its JSON is null, as the type promises and JSON cannot. */
function positionOf(location: Location, now: number): Position {
  return {
    timestamp: location.time ?? now,
    latitude: location.latitude,
    longitude: location.longitude,
    altitude: location.altitude ?? null,
    accuracy: location.accuracy ?? null,
    speed: location.speed ?? null,
    isMocked: location.simulated === true,
  };
}

/** The plugin says "location off" with the code of a refused permission; only its text tells them apart. */
const locationOffMessage = 'Location services disabled.';

function locationErrorOf(error: CallbackError): LocationError {
  const refused = error.code === 'NOT_AUTHORIZED' && error.message !== locationOffMessage;
  return new LocationError(
    refused ? 'permissionDenied' : 'unavailable',
    error.message || 'the background location failed',
  );
}

interface Stream {
  readonly filter: PositionFilter;
  readonly onPosition: OnPosition;
  readonly onError: OnLocationError;
}

/**
 * Fixes with the screen off: the plugin's foreground service of type location. It runs from `start` to
 * `stop`, the whole life of the recording service, with one watch of every fix that the streams filter
 * each by their own settings. A watch stopped and started again from the background could not bring
 * its service back, and without the service the system may end the app.
 */
export class BackgroundLocation implements PositionSource {
  readonly #plugin: BackgroundGeolocationApi;
  readonly #now: () => number;
  readonly #streams = new Set<Stream>();
  #notification: ServiceNotification | null = null;
  #watching = false;

  constructor(plugin: BackgroundGeolocationApi, now: () => number = Date.now) {
    this.#plugin = plugin;
    this.#now = now;
  }

  /** Starts the foreground service with its notification; false when the plugin refuses. */
  async start(notification: ServiceNotification): Promise<boolean> {
    this.#notification = notification;
    return this.#watch();
  }

  async stop(): Promise<void> {
    this.#notification = null;
    if (!this.#watching) return;
    this.#watching = false;
    await this.#plugin.stop().catch(() => undefined);
  }

  positions(
    settings: LocationSettings,
    onPosition: OnPosition,
    onError: OnLocationError,
  ): PositionSubscription {
    const stream: Stream = { filter: new PositionFilter(settings), onPosition, onError };
    this.#streams.add(stream);
    if (this.#notification === null) {
      queueMicrotask(() => {
        if (this.#streams.has(stream))
          onError(new LocationError('unavailable', 'no foreground service runs for the background location'));
      });
    } else if (!this.#watching) {
      // The last watch failed (permission, location off): a stream opened again tries once more.
      void this.#watch();
    }
    return {
      cancel: () => {
        this.#streams.delete(stream);
        return Promise.resolve();
      },
    };
  }

  async #watch(): Promise<boolean> {
    const notification = this.#notification;
    if (notification === null) return false;
    this.#watching = true;
    try {
      await this.#plugin.start(
        {
          backgroundTitle: notification.title,
          backgroundMessage: notification.text,
          // The app asks for permissions itself, with its own explanations.
          requestPermissions: false,
          stale: false,
          distanceFilter: 0,
        },
        (location, error) => {
          // A late fix of a stopped service has no recording to go to.
          if (this.#notification === null) return;
          if (error !== undefined) {
            // The watch asked for again while one still runs: that one goes on.
            if (error.code === 'ALREADY_STARTED') return;
            // A refused start ends the watch; the plugin keeps no service running for it.
            this.#watching = false;
            this.#deliverError(locationErrorOf(error));
          } else if (location !== undefined) {
            this.#deliver(positionOf(location, this.#now()));
          }
        },
      );
      return true;
    } catch (error) {
      this.#watching = false;
      this.#deliverError(new LocationError('unavailable', `background location: ${String(error)}`));
      return false;
    }
  }

  #deliver(position: Position): void {
    for (const stream of [...this.#streams]) if (stream.filter.accept(position)) stream.onPosition(position);
  }

  #deliverError(error: LocationError): void {
    for (const stream of [...this.#streams]) stream.onError(error);
  }
}
