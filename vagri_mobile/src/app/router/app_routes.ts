import { ChallengesRoute } from '../../features/challenge/challenge_routes';
import { ExploreRoute } from '../../features/explore/explore_routes';
import { FollowRoute } from '../../features/wayfinding/follow_routes';
import { HomeRoute } from '../../features/home/home_routes';
import { ProfileRoute } from '../../features/profile/profile_routes';
import type { RouteNavigator } from './route_location';

export interface SplashRouteFields {
  /** The location that waits for the stored sign-in to be restored. */
  readonly next?: string | null | undefined;
}

/** The splash page; only the redirect rule reads its "next". */
export const SplashRoute = {
  path: '/',
  locationOf: ({ next }: SplashRouteFields): string =>
    next === undefined || next === null
      ? SplashRoute.path
      : `${SplashRoute.path}?next=${encodeURIComponent(next)}`,
  go: (router: RouteNavigator, fields: SplashRouteFields = {}) => router.go(SplashRoute.locationOf(fields)),
};

/** The five-tab shell: one route per branch, in tab order. */
export const MainShellRoute = {
  id: 'shell',
  branches: [HomeRoute, ExploreRoute, FollowRoute, ChallengesRoute, ProfileRoute],
} as const;
