import type { RouteObject } from 'react-router';
import { OtpRoute, PhoneRoute, ProfileSetupRoute, WelcomeRoute } from '../../features/auth/auth_routes';
import { OnboardingRoute } from '../../features/onboarding/onboarding_routes';
import { SettingsRoute } from '../../features/settings/settings_routes';
import { tabBranches } from '../shell/tab_branches';
import { MainShellRoute, SplashRoute } from './app_routes';
import { type LazyScreen, lazyScreen } from './lazy_screen';
import { SplashScreen } from './splash_screen';

// Every screen is its own chunk: the route table names them only through dynamic imports.
const screens = {
  welcome: lazyScreen(() =>
    import('../../features/auth/presentation/welcome_screen').then((m) => m.WelcomeScreen),
  ),
  phone: lazyScreen(() => import('../../features/auth/presentation/phone_screen').then((m) => m.PhoneScreen)),
  otp: lazyScreen(() => import('../../features/auth/presentation/otp_screen').then((m) => m.OtpScreen)),
  profileSetup: lazyScreen(() =>
    import('../../features/auth/presentation/profile_setup_screen').then((m) => m.ProfileSetupScreen),
  ),
  onboarding: lazyScreen(() =>
    import('../../features/onboarding/presentation/onboarding_screen').then((m) => m.OnboardingScreen),
  ),
  settings: lazyScreen(() =>
    import('../../features/settings/presentation/settings_screen').then((m) => m.SettingsScreen),
  ),
};

/** The route of a screen in a chunk of its own; the navigation waits for the chunk before it shows. */
export function screenRoute(path: string, screen: LazyScreen<object>): RouteObject {
  return { path, lazy: async () => ({ Component: await screen.load() }) };
}

/**
 * The app's own routes. The shell draws the tabs' pages itself, so their routes have no view; the
 * router starts loading a tab's chunk once the sign-in rule lets a navigation open it.
 */
export const appRoutes: RouteObject[] = [
  // "next" holds the location that waits for the sign-in to be restored.
  { path: SplashRoute.path, element: <SplashScreen /> },
  screenRoute(WelcomeRoute.path, screens.welcome),
  screenRoute(PhoneRoute.path, screens.phone),
  screenRoute(OtpRoute.path, screens.otp),
  screenRoute(ProfileSetupRoute.path, screens.profileSetup),
  screenRoute(OnboardingRoute.path, screens.onboarding),
  screenRoute(SettingsRoute.path, screens.settings),
  {
    id: MainShellRoute.id,
    children: tabBranches.map(({ path }) => ({ path, element: null })),
  },
];
