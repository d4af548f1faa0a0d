import type { RouteNavigator } from '../../app/router/route_location';

export const ChallengesRoute = {
  path: '/challenges',
  go: (router: RouteNavigator) => router.go(ChallengesRoute.path),
};
