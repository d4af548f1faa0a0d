import { ChallengesRoute } from '../../features/challenge/challenge_routes';
import { ExploreRoute } from '../../features/explore/explore_routes';
import { FollowRoute } from '../../features/wayfinding/follow_routes';
import { HomeRoute } from '../../features/home/home_routes';
import { ProfileRoute } from '../../features/profile/profile_routes';
import { appRoute } from '../../navigation/app_route';

/** The splash page; only the redirect rule reads its "next", the location that waits for the sign-in. */
export const SplashRoute = appRoute('/', { next: 'next' });

/** The five-tab shell: one route per branch, in tab order. */
export const MainShellRoute = {
  id: 'shell',
  branches: [HomeRoute, ExploreRoute, FollowRoute, ChallengesRoute, ProfileRoute],
} as const;
