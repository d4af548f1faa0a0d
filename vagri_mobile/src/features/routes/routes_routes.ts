import { type RouteNavigator, withQuery } from '../../app/router/route_location';

/** What a link to a route carries: the slug of its path and, when known, the route id. */
export interface RouteRouteFields {
  readonly slug: string;
  readonly id?: string | null | undefined;
}

// The slug stays one path segment whatever it holds.
function routeLocation(suffix: string, { slug, id }: RouteRouteFields): string {
  return withQuery(`/r/${encodeURIComponent(slug)}${suffix}`, { id });
}

/** The query "id" of a route link, or null when it is missing or empty. */
function idOf(query: URLSearchParams): string | null {
  const id = query.get('id');
  return id === null || id === '' ? null : id;
}

/** The page of one walking route. */
export const RouteRoute = {
  path: '/r/:slug',
  locationOf: (fields: RouteRouteFields): string => routeLocation('', fields),
  fieldsOf: (slug: string, query: URLSearchParams): RouteRouteFields => ({ slug, id: idOf(query) }),
  push: (router: RouteNavigator, fields: RouteRouteFields) => router.push(RouteRoute.locationOf(fields)),
  go: (router: RouteNavigator, fields: RouteRouteFields) => router.go(RouteRoute.locationOf(fields)),
};

/** The full-screen map of a route, the page that walks it. */
export const RouteMapRoute = {
  /** A page below the route's page. */
  path: '/r/:slug/map',
  locationOf: (fields: RouteRouteFields): string => routeLocation('/map', fields),
  fieldsOf: (slug: string, query: URLSearchParams): RouteRouteFields => ({ slug, id: idOf(query) }),
  push: (router: RouteNavigator, fields: RouteRouteFields) => router.push(RouteMapRoute.locationOf(fields)),
};
