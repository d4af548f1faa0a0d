import { type RouteNavigator, withQuery } from '../../app/router/route_location';

export interface FollowRouteFields {
  /** The slug of the route to follow; the tab without one asks for it. */
  readonly route?: string | null | undefined;
}

export const FollowRoute = {
  path: '/follow',
  locationOf: ({ route }: FollowRouteFields): string => withQuery(FollowRoute.path, { route }),
  fieldsOf: (query: URLSearchParams): FollowRouteFields => ({ route: query.get('route') }),
  go: (router: RouteNavigator, fields: FollowRouteFields = {}) => router.go(FollowRoute.locationOf(fields)),
};
