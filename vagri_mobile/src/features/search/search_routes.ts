import { type RouteNavigator, withQuery } from '../../app/router/route_location';

export interface SearchRouteFields {
  /** A text to search at once. */
  readonly q?: string | null | undefined;
}

export const SearchRoute = {
  path: '/search',
  locationOf: ({ q }: SearchRouteFields = {}): string => withQuery(SearchRoute.path, { q }),
  fieldsOf: (query: URLSearchParams): SearchRouteFields => ({ q: query.get('q') }),
  push: (router: RouteNavigator, fields: SearchRouteFields = {}) =>
    router.push(SearchRoute.locationOf(fields)),
};
