import type { RouteObject } from 'react-router';
import { OtpScreen } from '../../features/auth/presentation/otp_screen';
import { PhoneScreen } from '../../features/auth/presentation/phone_screen';
import { ProfileSetupScreen } from '../../features/auth/presentation/profile_setup_screen';
import { WelcomeScreen } from '../../features/auth/presentation/welcome_screen';
import { OnboardingScreen } from '../../features/onboarding/presentation/onboarding_screen';
import { tabBranches } from '../shell/tab_branches';
import type { AppRouter } from './app_router';
import { RoutePaths } from './auth_redirect';
import { RoutedPlaceholder } from './placeholder_screen';
import { SplashScreen } from './splash_screen';

// Typed navigation: each takes the router of the view that navigates (`useAppRouter`).

export const HomeRoute = { path: RoutePaths.home, go: (router: AppRouter) => router.go(RoutePaths.home) };
export const PhoneRoute = { path: RoutePaths.phone, go: (router: AppRouter) => router.go(RoutePaths.phone) };
export const OtpRoute = { path: RoutePaths.otp, go: (router: AppRouter) => router.go(RoutePaths.otp) };
export const ProfileSetupRoute = {
  path: RoutePaths.profileSetup,
  go: (router: AppRouter) => router.go(RoutePaths.profileSetup),
};
export const OnboardingRoute = {
  path: RoutePaths.onboarding,
  go: (router: AppRouter) => router.go(RoutePaths.onboarding),
};
export const ExploreRoute = {
  path: '/explore',
  /** The explore tab without filters. */
  location: '/explore',
  go: (router: AppRouter) => router.go(ExploreRoute.location),
};
export const SettingsRoute = {
  path: RoutePaths.settings,
  /** Opens the settings over the page on screen; completes when they are closed. */
  push: (router: AppRouter) => router.push(RoutePaths.settings),
};

// The sign-in, onboarding and settings pages are placeholders until the account features land.
const page = (path: string, name: string): RouteObject => ({
  path,
  element: <RoutedPlaceholder name={name} />,
});

/** The app's own routes. The shell draws the tabs' pages itself, so their routes have no view. */
export const appRoutes: RouteObject[] = [
  // "next" holds the location that waits for the sign-in to be restored.
  { path: RoutePaths.splash, element: <SplashScreen /> },
  { path: RoutePaths.welcome, element: <WelcomeScreen /> },
  { path: RoutePaths.phone, element: <PhoneScreen /> },
  { path: RoutePaths.otp, element: <OtpScreen /> },
  { path: RoutePaths.profileSetup, element: <ProfileSetupScreen /> },
  { path: RoutePaths.onboarding, element: <OnboardingScreen /> },
  page(RoutePaths.settings, 'SettingsScreen'),
  { id: 'shell', children: tabBranches.map(({ path }) => ({ path, element: null })) },
];
