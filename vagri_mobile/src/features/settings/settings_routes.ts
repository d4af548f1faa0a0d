import type { RouteNavigator } from '../../app/router/route_location';

export const SettingsRoute = {
  path: '/settings',
  /** Opens the settings over the page on screen; completes when they are closed. */
  push: (router: RouteNavigator) => router.push(SettingsRoute.path),
};

export const EditProfileRoute = {
  path: '/settings/profile',
  push: (router: RouteNavigator) => router.push(EditProfileRoute.path),
};

export const NotificationSettingsRoute = {
  path: '/settings/notifications',
  push: (router: RouteNavigator) => router.push(NotificationSettingsRoute.path),
};

export const PrivacySettingsRoute = {
  path: '/settings/privacy',
  push: (router: RouteNavigator) => router.push(PrivacySettingsRoute.path),
};

export const SessionsRoute = {
  path: '/settings/sessions',
  push: (router: RouteNavigator) => router.push(SessionsRoute.path),
};

export const GuideApplyRoute = {
  path: '/settings/guide',
  push: (router: RouteNavigator) => router.push(GuideApplyRoute.path),
};
