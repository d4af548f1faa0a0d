import type { RouteNavigator } from '../../app/router/route_location';

export const HomeRoute = {
  path: '/home',
  go: (router: RouteNavigator) => router.go(HomeRoute.path),
};
