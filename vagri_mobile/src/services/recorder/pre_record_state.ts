import { type DestinationDetail, type RouteDetail, ApiException } from '@vagri/api';
import { roundHalfAwayFromZero, type TripVisibility } from '@vagri/core';
import { atom, type Atom, type Getter } from 'jotai';
import { type AppStore, storeProvider } from '../../foundation/store_provider';
import { prefsProvider } from '../../data/prefs/prefs';
import { destinationsRepositoryProvider, isOutage } from '../../data/repositories/destinations_repository';
import { routesRepositoryProvider } from '../../data/repositories/routes_repository';
import { tripsRepositoryProvider } from '../../data/repositories/trips_repository';
import { gpsProbeProvider } from './gps_probe';
import {
  LocationAccess,
  NotificationAccess,
  type RecorderPermissions,
  recorderPermissionsProvider,
} from './recorder_permissions';
import { recorderUserProvider } from '../../data/auth/recorder_user';
import { SamplingProfile } from '../../data/prefs/sampling_profile';
import { remoteValueAtom, remoteValueFamily, type RemoteValueAtom } from '../../shared/remote_value';
import { keepAliveAtom } from '../../shared/provider_atoms';
import { rethrowUnlessApiFailure } from '../../shared/programming_error';

/** What the pre-record screen shows of the place to be recorded, and the visibility a new trip takes. */
export class PreRecordContext {
  constructor(
    readonly destination: DestinationDetail | null,
    readonly route: RouteDetail | null,
    readonly defaultVisibility: TripVisibility,
  ) {}

  /**
   * In whole minutes: the route's estimate, else the place's, with 30 % to spare; null without a
   * positive estimate.
   */
  get expectedDuration(): number | null {
    const minutes = this.route?.estimatedDurationMin ?? this.destination?.estimatedDurationMin ?? null;
    return minutes !== null && minutes > 0 ? roundHalfAwayFromZero(minutes * 1.3) : null;
  }
}

/** Where the context reads places and routes; a place that fails fails the context, a route does not. */
export interface PreRecordSources {
  destination(id: string): Promise<DestinationDetail>;
  route(id: string): Promise<RouteDetail>;
  defaultVisibility(): Promise<TripVisibility>;
}

/** The copies on the device: a place's last answer, a route's ready package; null where none is kept. */
export interface KeptPreRecordSources {
  destination(id: string): Promise<DestinationDetail | null>;
  route(id: string): Promise<RouteDetail | null>;
  defaultVisibility(): Promise<TripVisibility>;
}

const chosenRouteOf = (destination: DestinationDetail | null, routeId: string | null) => {
  const routes = destination?.routes ?? [];
  return routeId ?? (routes.find((route) => route.isPrimary) ?? routes[0])?.id ?? null;
};

export async function loadPreRecordContext(
  sources: PreRecordSources,
  destinationId: string | null,
  routeId: string | null,
): Promise<PreRecordContext> {
  const destination = destinationId === null ? null : await sources.destination(destinationId);
  const chosenRoute = chosenRouteOf(destination, routeId);
  let route: RouteDetail | null = null;
  if (chosenRoute !== null) {
    try {
      route = await sources.route(chosenRoute);
    } catch (error) {
      rethrowUnlessApiFailure(error);
    }
  }
  return new PreRecordContext(destination, route, await sources.defaultVisibility());
}

/**
 * The context from what the device keeps, for showing before the server answers; null when neither the
 * place nor the route asked for is kept. A route kept without its place comes without it.
 */
export async function keptPreRecordContext(
  kept: KeptPreRecordSources,
  destinationId: string | null,
  routeId: string | null,
): Promise<PreRecordContext | null> {
  const destination = destinationId === null ? null : await kept.destination(destinationId);
  const chosenRoute = chosenRouteOf(destination, routeId);
  const route = chosenRoute === null ? null : await kept.route(chosenRoute);
  if ((destinationId ?? routeId) !== null && destination === null && route === null) return null;
  return new PreRecordContext(destination, route, await kept.defaultVisibility());
}

/** The signed-in user's default visibility for a new trip; never more public than they chose. */
export const defaultTripVisibility = (get: Getter) => {
  const repository = get(tripsRepositoryProvider);
  const user = get(recorderUserProvider);
  return async () => repository.defaultVisibility(await user.userId());
};

export const defaultTripVisibilityProvider = remoteValueAtom(
  'defaultTripVisibilityProvider',
  defaultTripVisibility,
);

const contextOf = remoteValueFamily(
  'preRecordContextProvider',
  (get, [destinationId, routeId]: readonly [string | null, string | null]) => {
    const destinations = get(destinationsRepositoryProvider);
    const routes = get(routesRepositoryProvider);
    const defaultVisibility = defaultTripVisibility(get);
    const sources: PreRecordSources = {
      destination: async (id) => (await destinations.byId(id)).detail,
      route: (id) => routes.detail(id),
      defaultVisibility,
    };
    const trips = get(tripsRepositoryProvider);
    const user = get(recorderUserProvider);
    const kept: KeptPreRecordSources = {
      destination: (id) => destinations.keptById(id),
      route: (id) => routes.keptDetail(id),
      defaultVisibility: async () => trips.keptDefaultVisibility(await user.userId()),
    };
    return {
      fetch: () => loadPreRecordContext(sources, destinationId, routeId),
      // A place or route the server no longer gives is not shown from the device.
      kept: (error) =>
        error instanceof ApiException && !isOutage(error)
          ? Promise.resolve(null)
          : keptPreRecordContext(kept, destinationId, routeId),
      keptFirst: true,
    };
  },
  { keyOf: (key) => JSON.stringify(key) },
);

/** The context of a place and route (either may be absent); writing it loads it again. */
export function preRecordContextProvider(
  destinationId: string | null,
  routeId: string | null,
): RemoteValueAtom<PreRecordContext> {
  return contextOf([destinationId, routeId]);
}

export interface RecorderPermissionStatus {
  readonly location: LocationAccess;
  readonly notifications: NotificationAccess;
  readonly batteryUnrestricted: boolean;
}

async function withFallback<T>(read: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await read();
  } catch {
    return fallback;
  }
}

/** Each check with its own fallback, so that the status always comes. */
export async function readPermissionStatus(
  permissions: RecorderPermissions,
): Promise<RecorderPermissionStatus> {
  return {
    location: await withFallback(() => permissions.checkLocation(), LocationAccess.unavailable),
    notifications: await withFallback(
      () => permissions.checkNotifications(),
      NotificationAccess.notApplicable,
    ),
    batteryUnrestricted: await withFallback(() => permissions.isIgnoringBatteryOptimizations(), true),
  };
}

export const recorderPermissionStatusProvider = remoteValueAtom('recorderPermissionStatusProvider', (get) => {
  const permissions = get(recorderPermissionsProvider);
  return () => readPermissionStatus(permissions);
});

/** Whether a location access lets positions be had. */
export function locationGranted(access: LocationAccess | null | undefined): boolean {
  return access === LocationAccess.granted || access === LocationAccess.approximate;
}

export interface GpsAccuracyReading {
  readonly accuracy: number | null;
  readonly error: unknown;
}

/** The latest accuracy of the device's positioning; it runs only while something watches. */
export const gpsAccuracyProvider: Atom<GpsAccuracyReading> = (() => {
  const latest = atom<GpsAccuracyReading>({ accuracy: null, error: null });
  const subscriber = atom(null, (get, set) => {
    set(latest, { accuracy: null, error: null });
    return get(gpsProbeProvider)
      .accuracy()
      .subscribe(
        (accuracy) => set(latest, { accuracy, error: null }),
        (error) => set(latest, (reading) => ({ ...reading, error })),
      );
  });
  subscriber.onMount = (subscribe) => subscribe();
  const provider = atom((get) => {
    get(subscriber);
    return get(latest);
  });
  provider.debugLabel = 'gpsAccuracyProvider';
  return provider;
})();

/** The stored recording profile: shown at once when chosen, written after. */
export class SamplingProfileSetting {
  readonly state = atom<SamplingProfile>(SamplingProfile.saver);
  readonly #store: AppStore;
  readonly #prefs: { writeSamplingProfile(profile: SamplingProfile): Promise<void> };
  #chosen = false;

  constructor(
    store: AppStore,
    prefs: {
      readSamplingProfile(): Promise<SamplingProfile>;
      writeSamplingProfile(profile: SamplingProfile): Promise<void>;
    },
  ) {
    this.#store = store;
    this.#prefs = prefs;
    void prefs.readSamplingProfile().then((profile) => {
      if (!this.#chosen) store.set(this.state, profile);
    });
  }

  async set(profile: SamplingProfile): Promise<void> {
    this.#chosen = true;
    this.#store.set(this.state, profile);
    await this.#prefs.writeSamplingProfile(profile);
  }
}

export const samplingProfileSettingProvider = keepAliveAtom(
  'samplingProfileSettingProvider',
  (get) => new SamplingProfileSetting(get(storeProvider), get(prefsProvider)),
);
