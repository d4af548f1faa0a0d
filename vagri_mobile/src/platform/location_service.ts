import { distanceM } from '@vagri/core';
import { atomWithLazy } from 'jotai/utils';
import { NativeSlot } from './native_slot';

/** The app's location permission as the platform reports it. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

/** Whether the platform gives full or only approximate positions. */
export type LocationAccuracyStatus = 'precise' | 'reduced';

export type LocationAccuracy = 'low' | 'medium' | 'high' | 'best';

export interface LocationSettings {
  readonly accuracy: LocationAccuracy;
  /** Metres a position must lie from the last one delivered; 0 delivers every position. */
  readonly distanceFilterM: number;
  /** Time that must pass after the last position delivered; null delivers as often as they come. */
  readonly intervalMs: number | null;
  /** How long one position may take; null for no limit. */
  readonly timeLimitMs: number | null;
}

/** One position: plain data, so that it can be posted to a worker. */
export interface Position {
  /** Milliseconds since the epoch, when the platform took it. */
  readonly timestamp: number;
  readonly latitude: number;
  readonly longitude: number;
  /** Each of these is null when the platform does not have it. */
  readonly altitude: number | null;
  readonly accuracy: number | null;
  readonly speed: number | null;
  readonly isMocked: boolean;
}

export class LocationError extends Error {
  override readonly name = 'LocationError';

  constructor(
    readonly code: 'permissionDenied' | 'unavailable' | 'timeout',
    message: string,
  ) {
    super(message);
  }
}

export interface PositionSubscription {
  /** Ends the stream; nothing is delivered once it has resolved. */
  cancel(): Promise<void>;
}

export type OnPosition = (position: Position) => void;
export type OnLocationError = (error: LocationError) => void;

/** A position stream: what the recording task sees of the location service. */
export interface PositionSource {
  /** Errors do not end the stream. */
  positions(
    settings: LocationSettings,
    onPosition: OnPosition,
    onError: OnLocationError,
  ): PositionSubscription;
}

export interface LocationService extends PositionSource {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user where the platform still may; otherwise as `checkPermission`. */
  requestPermission(): Promise<LocationPermission>;
  getLocationAccuracy(): Promise<LocationAccuracyStatus>;
  /** One position; rejects with a `LocationError` when it takes longer than the settings' time limit. */
  currentPosition(settings: LocationSettings): Promise<Position>;
  /** The last position the platform already holds, at once; null when it holds none. */
  lastKnownPosition(): Promise<Position | null>;
  /** False where the platform has no such page to open. */
  openAppSettings(): Promise<boolean>;
  openLocationSettings(): Promise<boolean>;
}

/** Applies the interval and the distance filter of `settings` to a stream of positions. */
export class PositionFilter {
  readonly #settings: LocationSettings;
  #last: Position | null = null;

  constructor(settings: LocationSettings) {
    this.#settings = settings;
  }

  accept(position: Position): boolean {
    const last = this.#last;
    if (last !== null) {
      const { intervalMs, distanceFilterM } = this.#settings;
      if (intervalMs !== null && position.timestamp - last.timestamp < intervalMs) return false;
      const moved = distanceM(
        { lat: last.latitude, lng: last.longitude },
        { lat: position.latitude, lng: position.longitude },
      );
      if (distanceFilterM > 0 && moved < distanceFilterM) return false;
    }
    this.#last = position;
    return true;
  }
}

function positionOf({ timestamp, coords }: GeolocationPosition): Position {
  const known = (value: number | null) => (value === null || Number.isNaN(value) ? null : value);
  return {
    timestamp,
    latitude: coords.latitude,
    longitude: coords.longitude,
    altitude: known(coords.altitude),
    accuracy: known(coords.accuracy),
    speed: known(coords.speed),
    // Browsers do not tell positions of a mock provider apart.
    isMocked: false,
  };
}

function locationErrorOf(error: GeolocationPositionError): LocationError {
  const code =
    error.code === error.PERMISSION_DENIED
      ? 'permissionDenied'
      : error.code === error.TIMEOUT
        ? 'timeout'
        : 'unavailable';
  return new LocationError(code, error.message || code);
}

function positionOptions(settings: LocationSettings): PositionOptions {
  return {
    enableHighAccuracy: settings.accuracy === 'high' || settings.accuracy === 'best',
    maximumAge: 0,
    timeout: settings.timeLimitMs ?? Infinity,
  };
}

/**
 * The browser's geolocation. Browsers tell only whether the permission is granted, denied for good
 * or still to be asked, give no reduced-accuracy mode and no settings pages, and do not say whether
 * the device's location is switched on.
 */
export class BrowserLocationService implements LocationService {
  readonly #geolocation: Geolocation | undefined;
  readonly #permissions: Permissions | undefined;

  constructor(
    geolocation = globalThis.navigator?.geolocation,
    permissions = globalThis.navigator?.permissions,
  ) {
    this.#geolocation = geolocation;
    this.#permissions = permissions;
  }

  isLocationServiceEnabled(): Promise<boolean> {
    return Promise.resolve(this.#geolocation !== undefined);
  }

  async checkPermission(): Promise<LocationPermission> {
    if (this.#permissions === undefined) return 'unableToDetermine';
    const { state } = await this.#permissions.query({ name: 'geolocation' });
    // The browser asks again only while the state is "prompt"; a refusal it remembers is for good.
    return state === 'granted' ? 'whileInUse' : state === 'denied' ? 'deniedForever' : 'denied';
  }

  async requestPermission(): Promise<LocationPermission> {
    const before = await this.checkPermission();
    if (before !== 'denied' && before !== 'unableToDetermine') return before;
    const geolocation = this.#geolocation;
    if (geolocation === undefined) return before;
    // Asking for a position is the only way to ask; a zero time limit ends the request as soon as
    // the user has answered, since the time limit does not run while the browser asks.
    const granted = await new Promise<boolean>((resolve) => {
      geolocation.getCurrentPosition(
        () => resolve(true),
        (error) => resolve(error.code !== error.PERMISSION_DENIED),
        { maximumAge: Infinity, timeout: 0 },
      );
    });
    const after = await this.checkPermission();
    return after === 'unableToDetermine' ? (granted ? 'whileInUse' : 'denied') : after;
  }

  getLocationAccuracy(): Promise<LocationAccuracyStatus> {
    return Promise.resolve('precise');
  }

  currentPosition(settings: LocationSettings): Promise<Position> {
    const geolocation = this.#geolocation;
    if (geolocation === undefined) {
      return Promise.reject(new LocationError('unavailable', 'this browser has no geolocation'));
    }
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition(
        (position) => resolve(positionOf(position)),
        (error) => reject(locationErrorOf(error)),
        positionOptions(settings),
      );
    });
  }

  lastKnownPosition(): Promise<Position | null> {
    const geolocation = this.#geolocation;
    if (geolocation === undefined) return Promise.resolve(null);
    // A cached position of any age, or at once none: a zero time limit never waits for a fix.
    return new Promise((resolve) => {
      geolocation.getCurrentPosition(
        (position) => resolve(positionOf(position)),
        () => resolve(null),
        { maximumAge: Infinity, timeout: 0 },
      );
    });
  }

  positions(
    settings: LocationSettings,
    onPosition: OnPosition,
    onError: OnLocationError,
  ): PositionSubscription {
    const geolocation = this.#geolocation;
    if (geolocation === undefined) {
      queueMicrotask(() => onError(new LocationError('unavailable', 'this browser has no geolocation')));
      return { cancel: () => Promise.resolve() };
    }
    const filter = new PositionFilter(settings);
    let open = true;
    const id = geolocation.watchPosition(
      (raw) => {
        const position = positionOf(raw);
        if (open && filter.accept(position)) onPosition(position);
      },
      (error) => {
        if (open) onError(locationErrorOf(error));
      },
      positionOptions(settings),
    );
    return {
      cancel: () => {
        open = false;
        geolocation.clearWatch(id);
        return Promise.resolve();
      },
    };
  }

  openAppSettings(): Promise<boolean> {
    return Promise.resolve(false);
  }

  openLocationSettings(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

interface FakeSubscription {
  readonly settings: LocationSettings;
  readonly onPosition: OnPosition;
  readonly onError: OnLocationError;
}

/** The test fake: the test pushes the positions and errors that the platform would deliver. */
export class FakeLocationService implements LocationService {
  serviceEnabled = true;
  permission: LocationPermission = 'whileInUse';
  /** What `requestPermission` turns a `denied` permission into. */
  permissionAfterRequest: LocationPermission = 'whileInUse';
  accuracyStatus: LocationAccuracyStatus = 'precise';
  /** What `currentPosition` gives; null makes it fail as a time-out. */
  current: Position | null = null;
  /** What `lastKnownPosition` gives. */
  lastKnown: Position | null = null;
  /** Every failure of a platform call the test switches on. */
  failing = false;
  permissionRequests = 0;
  /** Settings of every stream opened, in order. */
  readonly opened: LocationSettings[] = [];
  /** The most streams that were open at one time. */
  mostOpen = 0;
  readonly #open = new Set<FakeSubscription>();

  get openCount(): number {
    return this.#open.size;
  }

  /** Settings of the streams open now. */
  get openSettings(): LocationSettings[] {
    return [...this.#open].map((subscription) => subscription.settings);
  }

  /** Delivers to every open stream. */
  emit(position: Position): void {
    for (const subscription of [...this.#open]) subscription.onPosition(position);
  }

  fail(error: LocationError): void {
    for (const subscription of [...this.#open]) subscription.onError(error);
  }

  isLocationServiceEnabled(): Promise<boolean> {
    return this.#answer(() => this.serviceEnabled);
  }

  checkPermission(): Promise<LocationPermission> {
    return this.#answer(() => this.permission);
  }

  requestPermission(): Promise<LocationPermission> {
    return this.#answer(() => {
      this.permissionRequests++;
      if (this.permission === 'denied') this.permission = this.permissionAfterRequest;
      return this.permission;
    });
  }

  getLocationAccuracy(): Promise<LocationAccuracyStatus> {
    return this.#answer(() => this.accuracyStatus);
  }

  currentPosition(): Promise<Position> {
    return this.#answer(() => {
      if (this.current === null) throw new LocationError('timeout', 'no position in time');
      return this.current;
    });
  }

  lastKnownPosition(): Promise<Position | null> {
    return this.#answer(() => this.lastKnown);
  }

  positions(
    settings: LocationSettings,
    onPosition: OnPosition,
    onError: OnLocationError,
  ): PositionSubscription {
    const subscription = { settings, onPosition, onError };
    this.#open.add(subscription);
    this.opened.push(settings);
    this.mostOpen = Math.max(this.mostOpen, this.#open.size);
    return {
      // Cancelling takes a turn of the event loop, as a platform call does.
      cancel: async () => {
        await Promise.resolve();
        this.#open.delete(subscription);
      },
    };
  }

  openAppSettings(): Promise<boolean> {
    return this.#answer(() => true);
  }

  openLocationSettings(): Promise<boolean> {
    return this.#answer(() => true);
  }

  async #answer<T>(value: () => T): Promise<T> {
    await Promise.resolve();
    if (this.failing) throw new Error('the location service failed');
    return value();
  }
}

export const locationServiceSlot = new NativeSlot<LocationService>();

/** The app's location service on the page; tests set a fake. */
export const locationServiceProvider = atomWithLazy<LocationService>(
  () => locationServiceSlot.value ?? new BrowserLocationService(),
);
locationServiceProvider.debugLabel = 'locationServiceProvider';
