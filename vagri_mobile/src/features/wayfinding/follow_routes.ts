import { type RouteNavigator, withQuery } from '../../app/router/route_location';

export interface FollowRouteFields {
  /** The id of the route to follow; without one the tab follows the nearest destination's route. */
  readonly route?: string | null | undefined;
}

export const FollowRoute = {
  path: '/follow',
  locationOf: ({ route }: FollowRouteFields): string => withQuery(FollowRoute.path, { route }),
  fieldsOf: (query: URLSearchParams): FollowRouteFields => ({ route: query.get('route') || null }),
  go: (router: RouteNavigator, fields: FollowRouteFields = {}) => router.go(FollowRoute.locationOf(fields)),
};
