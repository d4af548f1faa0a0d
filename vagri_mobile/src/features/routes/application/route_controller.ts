import { ApiException, type RouteDetail } from '@vagri/api';
import { AnalyticsEventName } from '@vagri/core';
import type { Atom, Getter } from 'jotai';
import { storeProvider } from '../../../foundation/store_provider';
import {
  type RoutesRepository,
  routesRepositoryProvider,
} from '../../../data/repositories/routes_repository';
import { type Analytics, analyticsProvider } from '../../../services/analytics/analytics_service';
import type { OfflinePackageState } from '../../../services/offline_packages/offline_package_state';
import { defaultRetry, type RetryRule } from '../../../shared/async_value_atom';
import { autoDisposeAtom } from '../../../shared/auto_dispose_atom';
import { RemoteValue } from '../../settings/application/remote_value';
import { type SaveState, saveStateProvider } from '../../explore/application/explore_state';

/** The look and meaning of a route's offline-package control. */
export type OfflineIconState = 'notDownloaded' | 'downloading' | 'downloaded' | 'damaged' | 'unavailable';

/** The control's state from the route's package row: ready, running, or anything else as none. */
export function offlineIconStateOf(state: OfflinePackageState | null): OfflineIconState {
  if (state?.status === 'ready') return 'downloaded';
  if (state?.status === 'downloading') return 'downloading';
  if (state?.status === 'damaged') return 'damaged';
  return 'notDownloaded';
}

// What the server refused stays refused: only other failures are tried again.
export const retryUnlessRefused: RetryRule = (retries, error) =>
  error instanceof ApiException && (error.statusCode ?? 0) >= 400 && (error.statusCode ?? 0) < 500
    ? null
    : defaultRetry(retries, error);

/** One remote value per key, alive while watched and loaded anew for the next watcher. */
function remoteFamily<T>(name: string, make: (get: Getter, key: string) => () => Promise<T>) {
  const members = new Map<string, Atom<RemoteValue<T>>>();
  return (key: string): Atom<RemoteValue<T>> => {
    let member = members.get(key);
    if (member === undefined) {
      member = autoDisposeAtom(
        `${name}(${key})`,
        (get) =>
          new RemoteValue(`${name}(${key})`, get(storeProvider), make(get, key), {
            retry: retryUnlessRefused,
          }),
        (value) => value.dispose(),
      );
      members.set(key, member);
    }
    return member;
  };
}

/** The route id of a link's slug: an id as it is, an unknown slug as null. */
export const routeIdForSlugProvider = remoteFamily<string | null>('routeIdForSlugProvider', (get, slug) => {
  const routes = get(routesRepositoryProvider);
  return () => routes.resolveSlug(slug);
});

/** Loads a route's detail; once loaded, the save state learns the server's flag and the view is counted. */
export async function loadRouteDetail(
  routes: RoutesRepository,
  saveState: Pick<SaveState, 'sync'>,
  analytics: Pick<Analytics, 'track'>,
  routeId: string,
): Promise<RouteDetail> {
  const detail = await routes.detail(routeId);
  saveState.sync(detail.id, detail.isSaved);
  void analytics.track(AnalyticsEventName.routeView, { entityType: 'route', entityId: routeId });
  return detail;
}

/** A route's detail by id, alive while a screen watches it; `refresh` loads it again. */
export const routeDetailProvider = remoteFamily<RouteDetail>('routeDetailProvider', (get, routeId) => {
  const routes = get(routesRepositoryProvider);
  const saveState = get(saveStateProvider);
  const analytics = get(analyticsProvider);
  return () => loadRouteDetail(routes, saveState, analytics, routeId);
});

/** Whether a failure is the server saying that the route does not exist. */
export function isNotFound(error: unknown): boolean {
  return error instanceof ApiException && error.statusCode === 404;
}
