import { ApiException, type RouteDetail } from '@vagri/api';
import { AnalyticsEventName } from '@vagri/core';
import type { AppStore } from '../../../foundation/store_provider';
import { isOutage } from '../../../data/repositories/destinations_repository';
import {
  type RoutesRepository,
  routesRepositoryProvider,
} from '../../../data/repositories/routes_repository';
import { type Analytics, analyticsProvider } from '../../../services/analytics/analytics_service';
import type { OfflinePackageState } from '../../../services/offline_packages/offline_package_state';
import type { KeyPath } from '../../../shared/key_roots';
import { remoteValueProviderFamily } from '../../../shared/remote_value';
import { type SaveState, saveStateProvider } from '../../../services/shadow/save_state';

/** The look and meaning of a route's offline-package control. */
export type OfflineIconState = 'notDownloaded' | 'downloading' | 'downloaded' | 'damaged' | 'unavailable';

/** The control's state from the route's package row: ready, running, or anything else as none. */
export function offlineIconStateOf(state: OfflinePackageState | null): OfflineIconState {
  if (state?.status === 'ready') return 'downloaded';
  if (state?.status === 'downloading') return 'downloading';
  if (state?.status === 'damaged') return 'damaged';
  return 'notDownloaded';
}

/** A downloaded route is shown from the device before the server answers and while it cannot, not after a refusal. */
const keptStandsIn = (error: unknown) => !(error instanceof ApiException) || isOutage(error);

/** Where a route's values sit among the app's data, for `invalidate`. */
export const routeKeys = {
  all: ['routes'] as KeyPath,
  slug: (slug: string): KeyPath => ['routes', 'slug', slug],
  detail: (routeId: string): KeyPath => ['routes', 'id', routeId],
};

/** The route id of a link's slug: an id as it is, an unknown slug as null. */
export const routeIdForSlugProvider = remoteValueProviderFamily<string, string | null>(
  'routeIdForSlugProvider',
  (get, slug) => {
    const routes = get(routesRepositoryProvider);
    return {
      fetch: () => routes.resolveSlug(slug),
      kept: (error) => (keptStandsIn(error) ? routes.keptIdForSlug(slug) : Promise.resolve(null)),
      keptFirst: true,
    };
  },
  { keyPath: routeKeys.slug },
);

/** Loads a route's detail; once loaded, the save state learns the server's flag and the view is counted. */
export async function loadRouteDetail(
  routes: RoutesRepository,
  saveState: Pick<SaveState, 'sync'>,
  analytics: Pick<Analytics, 'track'>,
  routeId: string,
): Promise<RouteDetail> {
  const detail = await routes.detail(routeId);
  saveState.sync('route', detail.id, detail.isSaved);
  void analytics.track(AnalyticsEventName.routeView, { entityType: 'route', entityId: routeId });
  return detail;
}

/** A route's detail by id, alive while a screen watches it; `refresh` loads it again. */
export const routeDetailProvider = remoteValueProviderFamily<string, RouteDetail>(
  'routeDetailProvider',
  (get, routeId) => {
    const routes = get(routesRepositoryProvider);
    const saveState = get(saveStateProvider);
    const analytics = get(analyticsProvider);
    return {
      fetch: () => loadRouteDetail(routes, saveState, analytics, routeId),
      kept: (error) => (keptStandsIn(error) ? routes.keptDetail(routeId) : Promise.resolve(null)),
      keptFirst: true,
    };
  },
  { keyPath: routeKeys.detail },
);

/** The route's GPX file, as the server writes it, for the user to keep or share. */
export function routeGpx(store: AppStore, route: Pick<RouteDetail, 'id' | 'slug'>) {
  return store.get(routesRepositoryProvider).downloadGpx(route.id, route.slug);
}

/** The route's line and points to draw on a map. */
export function routeGeojson(store: AppStore, routeId: string): Promise<Record<string, unknown>> {
  return store.get(routesRepositoryProvider).geojson(routeId);
}
