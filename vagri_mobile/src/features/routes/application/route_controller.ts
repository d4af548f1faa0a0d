import { ApiException, type RouteDetail } from '@vagri/api';
import { AnalyticsEventName } from '@vagri/core';
import type { AsyncValue } from '@vagri/ui';
import { atom, type Atom, type Getter, type PrimitiveAtom } from 'jotai';
import { type AppStore, storeProvider } from '../../../app/store_provider';
import {
  type RoutesRepository,
  routesRepositoryProvider,
} from '../../../data/repositories/routes_repository';
import { type Analytics, analyticsProvider } from '../../../services/analytics/analytics_service';
import type { OfflinePackageState } from '../../../services/offline_packages/offline_package_state';
import { autoDisposeAtom } from '../../../shared/auto_dispose_atom';
import { type SaveState, saveStateProvider } from '../../explore/application/explore_state';

/** The look and meaning of a route's offline-package control. */
export type OfflineIconState = 'notDownloaded' | 'downloading' | 'downloaded' | 'unavailable';

/** The control's state from the route's package row: ready, running, or anything else as none. */
export function offlineIconStateOf(state: OfflinePackageState | null): OfflineIconState {
  if (state?.status === 'ready') return 'downloaded';
  if (state?.status === 'downloading') return 'downloading';
  return 'notDownloaded';
}

/**
 * One asynchronous value that loads when built and again on `refresh`; a result that comes after a
 * newer load began, or after disposal, is dropped.
 */
export class LoadedValue<T> {
  readonly state: PrimitiveAtom<AsyncValue<T>> = atom<AsyncValue<T>>({ state: 'loading' });
  readonly #store: AppStore;
  readonly #load: () => Promise<T>;
  #generation = 0;

  constructor(store: AppStore, load: () => Promise<T>) {
    this.#store = store;
    this.#load = load;
  }

  /** Drops the current value and waits until the new one has loaded or failed. */
  async refresh(): Promise<void> {
    const generation = ++this.#generation;
    this.#store.set(this.state, { state: 'loading' });
    let next: AsyncValue<T>;
    try {
      next = { state: 'hasData', data: await this.#load() };
    } catch (error) {
      next = { state: 'hasError', error };
    }
    if (generation === this.#generation) this.#store.set(this.state, next);
  }

  dispose(): void {
    this.#generation++;
  }
}

/** One `LoadedValue` per key, alive while watched and loaded anew for the next watcher. */
function loadedFamily<T>(name: string, make: (get: Getter, key: string) => () => Promise<T>) {
  const members = new Map<string, Atom<LoadedValue<T>>>();
  return (key: string): Atom<LoadedValue<T>> => {
    let member = members.get(key);
    if (member === undefined) {
      member = autoDisposeAtom(
        `${name}(${key})`,
        (get) => {
          const value = new LoadedValue(get(storeProvider), make(get, key));
          void value.refresh();
          return value;
        },
        (value) => value.dispose(),
      );
      members.set(key, member);
    }
    return member;
  };
}

/** The route id of a link's slug: an id as it is, an unknown slug as null. */
export const routeIdForSlugProvider = loadedFamily<string | null>('routeIdForSlugProvider', (get, slug) => {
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
export const routeDetailProvider = loadedFamily<RouteDetail>('routeDetailProvider', (get, routeId) => {
  const routes = get(routesRepositoryProvider);
  const saveState = get(saveStateProvider);
  const analytics = get(analyticsProvider);
  return () => loadRouteDetail(routes, saveState, analytics, routeId);
});

/** Whether a failure is the server saying that the route does not exist. */
export function isNotFound(error: unknown): boolean {
  return error instanceof ApiException && error.statusCode === 404;
}
