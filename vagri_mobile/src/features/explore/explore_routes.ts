import { type RouteNavigator, withQuery } from '../../app/router/route_location';

/** The query parameters of the explore tab that a link may set. */
export interface ExploreRouteFields {
  readonly q?: string | null | undefined;
  readonly type?: string | null | undefined;
}

export const ExploreRoute = {
  path: '/explore',
  /** The explore tab without filters. */
  location: '/explore',
  locationOf: ({ q, type }: ExploreRouteFields): string => withQuery(ExploreRoute.path, { q, type }),
  fieldsOf: (query: URLSearchParams): ExploreRouteFields => ({ q: query.get('q'), type: query.get('type') }),
  go: (router: RouteNavigator, fields: ExploreRouteFields = {}) => router.go(ExploreRoute.locationOf(fields)),
};
