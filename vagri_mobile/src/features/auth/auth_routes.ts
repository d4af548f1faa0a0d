import type { RouteNavigator } from '../../app/router/route_location';

export const WelcomeRoute = {
  path: '/welcome',
  go: (router: RouteNavigator) => router.go(WelcomeRoute.path),
};

export const PhoneRoute = {
  path: '/auth/phone',
  go: (router: RouteNavigator) => router.go(PhoneRoute.path),
};

export const OtpRoute = {
  path: '/auth/otp',
  go: (router: RouteNavigator) => router.go(OtpRoute.path),
};

export const ProfileSetupRoute = {
  path: '/auth/profile',
  go: (router: RouteNavigator) => router.go(ProfileSetupRoute.path),
};
