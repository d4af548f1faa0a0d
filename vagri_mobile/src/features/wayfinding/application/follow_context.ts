import type { GeoPointLL } from '@vagri/core';
import {
  ApiException,
  type DestinationDetail,
  OfflinePackageFileKind,
  type RouteCard,
  RoutePoiKind,
  type RouteDetail,
  SortOption,
} from '@vagri/api';
import type { Atom } from 'jotai';
import {
  type DestinationsRepository,
  destinationsRepositoryProvider,
  isOutage,
  type UserPosition,
} from '../../../data/repositories/destinations_repository';
import {
  type RoutesRepository,
  routesRepositoryProvider,
} from '../../../data/repositories/routes_repository';
import { type FileStore, OpfsFileStore } from '../../../platform/file_store';
import { RouteFollow } from '../../../services/map/route_follow';
import { offlinePackagesRepositoryProvider } from '../../../services/offline_packages/offline_packages_providers';
import type { OfflinePackagesRepository } from '../../../services/offline_packages/offline_packages_repository';
import type { KeyPath } from '../../../shared/key_roots';
import { type RemoteValue, remoteValueProviderFamily } from '../../../shared/remote_value';
import { userLocationProvider } from '../../../services/location/user_location';
import { ExploreFilters } from '../../explore';
import { rethrowUnlessApiFailure } from '../../../shared/programming_error';

type Json = Record<string, unknown>;

/** The route being walked, its destination, its line as GeoJSON, and whether that line is on the phone. */
export class FollowContext {
  constructor(
    readonly route: RouteDetail | null,
    /** The route's destination; without a route, the nearest destination. */
    readonly destination: DestinationDetail | null,
    /** The route's feature collection; empty without a route. */
    readonly geojson: Json,
    /** The line was read from the route's downloaded package. */
    readonly offline: boolean,
  ) {}

  static readonly empty = new FollowContext(null, null, {}, false);

  get line(): GeoPointLL[] {
    return RouteFollow.lineOf(this.geojson);
  }

  get isEmpty(): boolean {
    return this.route === null && this.destination === null;
  }

  /** Metres along the line to the top the walker heads for: the route's summit, else its highest
   * point; null when neither is known, and the end of the line stands for it. */
  get topAlongM(): number | null {
    const summit = this.route?.pois.find((poi) => poi.kind === RoutePoiKind.summit);
    if (summit?.distanceFromStartKm != null) return summit.distanceFromStartKm * 1000;
    return RouteFollow.highestAlongM(this.geojson);
  }
}

/** What the context is gathered from; the app's repositories in the app. */
export interface FollowSources {
  /** The user's position; null when it cannot be had. */
  position(): Promise<UserPosition | null>;
  nearestDestination(position: UserPosition): Promise<string | null>;
  destination(id: string): Promise<DestinationDetail>;
  route(id: string): Promise<RouteDetail>;
  serverGeojson(routeId: string): Promise<Json>;
  /** The path of the ready package's GeoJSON file, or null. */
  packageGeojsonPath(routeId: string): Promise<string | null>;
  readText(path: string): Promise<string>;
  /** The detail kept with the route's ready package, without the server; null without one. */
  keptRoute?(routeId: string): Promise<RouteDetail | null>;
  /** The destination's last answer kept on the device; null without one. */
  keptDestination?(id: string): Promise<DestinationDetail | null>;
}

function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The primary route of a destination, else its first; null when it has none. */
export function chosenRoute(routes: readonly RouteCard[]): RouteCard | null {
  return routes.find((route) => route.isPrimary) ?? routes[0] ?? null;
}

/** The line kept with the route's package, or null when none is usable. */
async function offlineGeojson(sources: FollowSources, routeId: string): Promise<Json | null> {
  const path = await sources.packageGeojsonPath(routeId);
  if (path === null) return null;
  try {
    const decoded: unknown = JSON.parse(await sources.readText(path));
    return isRecord(decoded) ? decoded : null;
  } catch (error) {
    if (error instanceof Error) return null;
    throw error;
  }
}

/** Without a route id, the nearest destination and its route; the empty context when there is none. */
async function nearest(
  sources: FollowSources,
): Promise<{ destination: DestinationDetail; routeId: string | null } | null> {
  const position = await sources.position();
  if (position === null) return null;
  try {
    const id = await sources.nearestDestination(position);
    if (id === null) return null;
    const destination = await sources.destination(id);
    return { destination, routeId: chosenRoute(destination.routes)?.id ?? null };
  } catch (error) {
    if (error instanceof ApiException) return null;
    throw error;
  }
}

export async function loadFollowContext(
  sources: FollowSources,
  routeId: string | null,
): Promise<FollowContext> {
  let destination: DestinationDetail | null = null;
  let id = routeId;
  if (id === null) {
    const found = await nearest(sources);
    if (found === null) return FollowContext.empty;
    destination = found.destination;
    id = found.routeId;
    if (id === null) return new FollowContext(null, destination, {}, false);
  }
  const kept = await offlineGeojson(sources, id);
  const route = await sources.route(id);
  const geojson = kept ?? (await sources.serverGeojson(id));
  if (routeId !== null) {
    try {
      destination = await sources.destination(route.destinationId);
    } catch (error) {
      rethrowUnlessApiFailure(error);
    }
  }
  return new FollowContext(route, destination, geojson, kept !== null);
}

/**
 * A given route's context from the device alone, for showing before the server answers: its ready
 * package's line and kept detail, with its destination when that is kept. Null without them.
 */
export async function keptFollowContext(
  sources: FollowSources,
  routeId: string | null,
): Promise<FollowContext | null> {
  if (routeId === null || sources.keptRoute === undefined) return null;
  const geojson = await offlineGeojson(sources, routeId);
  const route = geojson === null ? null : await sources.keptRoute(routeId);
  if (geojson === null || route === null) return null;
  const destination = (await sources.keptDestination?.(route.destinationId)) ?? null;
  return new FollowContext(route, destination, geojson, true);
}

const nearestFilters = new ExploreFilters({ sort: SortOption.nearest });

/** The context's sources over the app's repositories and files. */
export function followSources(
  destinations: DestinationsRepository,
  routes: RoutesRepository,
  packages: OfflinePackagesRepository,
  files: FileStore,
  position: () => Promise<UserPosition | null>,
): FollowSources {
  return {
    position,
    nearestDestination: async (at) =>
      (await destinations.list(nearestFilters, at, { limit: 1 })).items[0]?.id ?? null,
    destination: async (id) => (await destinations.byId(id)).detail,
    route: (id) => routes.detail(id),
    serverGeojson: (id) => routes.geojson(id),
    packageGeojsonPath: (id) => packages.filePath(id, OfflinePackageFileKind.geojson),
    readText: async (path) => (await files.readFile(path)).text(),
    keptRoute: (id) => routes.keptDetail(id),
    keptDestination: (id) => destinations.keptById(id),
  };
}

export type FollowContextValue = RemoteValue<FollowContext>;

/** Where a walk's follow context sits among the app's data, for `invalidate`; "nearest" without a route. */
export const followKeys = {
  all: ['follow'] as KeyPath,
  context: (routeId: string | null): KeyPath => ['follow', routeId ?? 'nearest'],
};

const files = new OpfsFileStore();

/**
 * The context of a route id, or of the nearest destination's route for none; one per key while a
 * screen watches it. Without a route id it is gathered again whenever the user's position is refreshed.
 */
export const followContextProvider: (routeId: string | null) => Atom<FollowContextValue> =
  remoteValueProviderFamily(
    'followContextProvider',
    (get, routeId: string | null) => {
      let position: () => Promise<UserPosition | null> = () => Promise.resolve(null);
      if (routeId === null) {
        const location = get(userLocationProvider);
        const state = get(location.state);
        // Loading: the load waits for the first answer, which builds the entry again.
        if (state.state === 'loading') position = () => new Promise<never>(() => {});
        else if (state.state === 'hasData') position = () => Promise.resolve(state.data);
      }
      const sources = followSources(
        get(destinationsRepositoryProvider),
        get(routesRepositoryProvider),
        get(offlinePackagesRepositoryProvider),
        files,
        position,
      );
      return {
        fetch: () => loadFollowContext(sources, routeId),
        // A route the server no longer gives is not followed from the device.
        kept: (error) =>
          error instanceof ApiException && !isOutage(error)
            ? Promise.resolve(null)
            : keptFollowContext(sources, routeId),
        keptFirst: true,
      };
    },
    { keyOf: (routeId) => routeId ?? '', keyPath: followKeys.context },
  );
