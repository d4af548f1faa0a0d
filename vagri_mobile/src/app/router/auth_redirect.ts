import { OtpRoute, PhoneRoute, ProfileSetupRoute, WelcomeRoute } from '../../features/auth/auth_routes';
import type { AuthState } from '../../services/auth/auth_state';
import { HomeRoute } from '../../features/home/home_routes';
import { OnboardingRoute } from '../../features/onboarding/onboarding_routes';
import { SettingsRoute } from '../../features/settings/settings_routes';
import { parseAppLocation } from '../../navigation/app_route';
import { SplashRoute } from './app_routes';

/** The paths the redirect rule names. */
export const RoutePaths = {
  splash: SplashRoute.path,
  welcome: WelcomeRoute.path,
  phone: PhoneRoute.path,
  otp: OtpRoute.path,
  profileSetup: ProfileSetupRoute.path,
  onboarding: OnboardingRoute.path,
  settings: SettingsRoute.path,
  home: HomeRoute.path,

  /** The pages a signed-out user may open. */
  isPublic(location: string): boolean {
    return location === RoutePaths.welcome || location.startsWith('/auth/');
  },
} as const;

/** The router's view of one navigation. */
export interface RedirectState {
  /** The path that matched, without the query. */
  readonly matchedLocation: string;
  /** Path and query. */
  readonly fullLocation: string;
  readonly queryParameters: URLSearchParams;
}

const entryPages: ReadonlySet<string> = new Set([RoutePaths.welcome, RoutePaths.phone, RoutePaths.otp]);

/**
 * The one form of an in-app location that the redirect rule checks and the router opens: dot
 * segments resolved ("/t/%2e%2e" is "/"), path and query, without a fragment (no page of the app has
 * places to scroll to). Null for a text that does not begin with a single "/" or leaves this origin.
 */
export function appLocation(text: string): string | null {
  const url = parseAppLocation(text);
  return url === null ? null : url.pathname + url.search;
}

/** The rule's view of a navigation to `url`. */
export function redirectStateOf(url: URL): RedirectState {
  return {
    matchedLocation: url.pathname,
    fullLocation: url.pathname + url.search,
    queryParameters: url.searchParams,
  };
}

/**
 * Where a navigation goes instead, for the signed-in state; null to stay. Until the state is known
 * every location waits on the splash page, which keeps it in "next". A link from outside can carry
 * any text there, so "next" is followed only when it is a path of this app, one that `isAppPath`
 * finds in the route table, and one where the rule lets the user stay: a "next" that would be sent
 * on again (the splash page with a "next" of its own, an entry page) opens the home page at once.
 */
export function authRedirect(
  auth: AuthState,
  state: RedirectState,
  isAppPath: (path: string) => boolean,
): string | null {
  const location = state.matchedLocation;
  switch (auth.status) {
    case 'unknown':
      return location === RoutePaths.splash ? null : SplashRoute.locationOf({ next: state.fullLocation });
    case 'signedOut':
      return RoutePaths.isPublic(location) ? null : RoutePaths.welcome;
    case 'signedIn': {
      if (auth.me !== null && !auth.me.onboardingCompleted) {
        return location === RoutePaths.onboarding || location === RoutePaths.profileSetup
          ? null
          : RoutePaths.onboarding;
      }
      if (location === RoutePaths.splash) {
        const next = parseAppLocation(state.queryParameters.get('next') ?? '');
        if (next === null || !isAppPath(next.pathname)) return RoutePaths.home;
        const onward = redirectStateOf(next);
        return authRedirect(auth, onward, isAppPath) === null ? onward.fullLocation : RoutePaths.home;
      }
      return entryPages.has(location) ? RoutePaths.home : null;
    }
  }
}
