import type { RouteNavigator } from '../../app/router/route_location';

/** The signed-in user's own profile tab. */
export const ProfileRoute = {
  path: '/profile',
  go: (router: RouteNavigator) => router.go(ProfileRoute.path),
};
