import type { EventCard, PageDestinationPhoto, RouteCard, TripCard } from '@vagri/api';
import { AnalyticsEventName } from '@vagri/core';
import type { Atom } from 'jotai';
import { envProvider } from '../../../foundation/env';
import { type AppStore, storeProvider } from '../../../foundation/store_provider';
import {
  type DestinationsRepository,
  destinationsRepositoryProvider,
  type DetailResult,
  type UserPosition,
} from '../../../data/repositories/destinations_repository';
import { routesRepositoryProvider } from '../../../data/repositories/routes_repository';
import { type Analytics, analyticsProvider } from '../../../services/analytics/analytics_service';
import { keyedFamily } from '../../../shared/keyed_family';
import { RemoteValue, remoteValueFamily } from '../../../shared/remote_value';
import { type SaveState, saveStateProvider } from '../../../services/shadow/save_state';
import { watchedAtom } from '../../../shared/watched_atom';
import { destinationKeys } from './destination_keys';
import { userLocationProvider } from '../../../services/location/user_location';

export type { DetailResult } from '../../../data/repositories/destinations_repository';

/** Loads a destination by slug; once loaded, the save state learns the server's flag and the view is counted. */
export async function loadDestinationDetail(
  destinations: Pick<DestinationsRepository, 'bySlug'>,
  saveState: Pick<SaveState, 'sync'>,
  analytics: Pick<Analytics, 'track'>,
  slug: string,
  position: UserPosition | null,
): Promise<DetailResult> {
  const result = await destinations.bySlug(slug, position);
  saveState.sync('destination', result.detail.id, result.detail.isSaved);
  void analytics.track(AnalyticsEventName.destinationView, {
    entityType: 'destination',
    entityId: result.detail.id,
  });
  return result;
}

const samePosition = (a: UserPosition | null, b: UserPosition | null) =>
  a === b || (a !== null && b !== null && a.latitude === b.latitude && a.longitude === b.longitude);

/**
 * One destination's page state. A new position of the user loads the detail again for its distance, the
 * page staying on show meanwhile: a fix that comes in the background must not take the user's place away.
 */
export class DestinationDetail extends RemoteValue<DetailResult> {
  readonly #unsubscribe: () => void;

  constructor(store: AppStore, slug: string, position: Atom<UserPosition | null>, load: LoadOf) {
    super(`destinationDetailProvider(${slug})`, store, () => load(store.get(position)), {
      key: destinationKeys.detail(slug),
    });
    let last = store.get(position);
    this.#unsubscribe = store.sub(position, () => {
      const next = store.get(position);
      if (samePosition(last, next)) return;
      last = next;
      this.reload();
    });
  }

  override dispose(): void {
    this.#unsubscribe();
    super.dispose();
  }
}

type LoadOf = (position: UserPosition | null) => Promise<DetailResult>;

/** The page state of a slug, alive while the page (or a screen below it) watches it. */
export const destinationDetailProvider = keyedFamily((slug: string): Atom<DestinationDetail> =>
  watchedAtom(
    `destinationDetailProvider(${slug})`,
    (get) => {
      const destinations = get(destinationsRepositoryProvider);
      const saveState = get(saveStateProvider);
      const analytics = get(analyticsProvider);
      return new DestinationDetail(get(storeProvider), slug, get(userLocationProvider).position, (at) =>
        loadDestinationDetail(destinations, saveState, analytics, slug, at),
      );
    },
    (value) => value.dispose(),
  ),
);

/** The first page of a destination's photos, at most 12. */
export const destinationPhotosProvider = remoteValueFamily<string, PageDestinationPhoto>(
  'destinationPhotosProvider',
  (get, id) => {
    const destinations = get(destinationsRepositoryProvider);
    return () => destinations.photos(id);
  },
  { keyPath: destinationKeys.photos },
);

/** Up to five published trips to a destination, anyone's. */
export const destinationTripsProvider = remoteValueFamily<string, readonly TripCard[]>(
  'destinationTripsProvider',
  (get, id) => {
    const destinations = get(destinationsRepositoryProvider);
    return async () => (await destinations.trips(id)).items;
  },
  { keyPath: destinationKeys.trips },
);

/** Up to five group walks to a destination from now on. */
export const destinationEventsProvider = remoteValueFamily<string, readonly EventCard[]>(
  'destinationEventsProvider',
  (get, id) => {
    const destinations = get(destinationsRepositoryProvider);
    return async () => (await destinations.events(id)).items;
  },
  { keyPath: destinationKeys.events },
);

/** A route's GeoJSON feature collection as the server sent it, for a map's source. */
export const routeGeojsonProvider = remoteValueFamily<string, Record<string, unknown>>(
  'routeGeojsonProvider',
  (get, id) => {
    const routes = get(routesRepositoryProvider);
    return () => routes.geojson(id);
  },
  { keyPath: destinationKeys.routeGeojson },
);

/** The route that stands for the destination: the first primary one, else the first; none without routes. */
export function primaryRouteOf(routes: readonly RouteCard[]): RouteCard | null {
  return routes.find((route) => route.isPrimary) ?? routes[0] ?? null;
}

/** The link of a destination's page on the server's address, for a share that is counted. */
export function destinationShareLink(store: AppStore, destination: { id: string; slug: string }): string {
  const link = `${store.get(envProvider).apiConfig.baseUrl}/d/${encodeURIComponent(destination.slug)}`;
  void store
    .get(analyticsProvider)
    .track(AnalyticsEventName.shareClick, { entityType: 'destination', entityId: destination.id });
  return link;
}
