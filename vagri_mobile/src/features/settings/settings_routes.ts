import type { RouteNavigator } from '../../app/router/route_location';

export const SettingsRoute = {
  path: '/settings',
  /** Opens the settings over the page on screen; completes when they are closed. */
  push: (router: RouteNavigator) => router.push(SettingsRoute.path),
};
