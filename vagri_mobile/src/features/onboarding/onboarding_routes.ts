import type { RouteNavigator } from '../../app/router/route_location';

export const OnboardingRoute = {
  path: '/onboarding',
  go: (router: RouteNavigator) => router.go(OnboardingRoute.path),
};
