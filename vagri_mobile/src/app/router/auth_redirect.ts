import type { AuthState } from '../../features/auth/auth_state';

/** The paths the redirect rule names. */
export const RoutePaths = {
  splash: '/',
  welcome: '/welcome',
  phone: '/auth/phone',
  otp: '/auth/otp',
  profileSetup: '/auth/profile',
  onboarding: '/onboarding',
  settings: '/settings',
  home: '/home',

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

// Only the path of a "next" is looked at; its origin must stay this one.
const probeOrigin = 'http://vagri.invalid';

/**
 * Where a navigation goes instead, for the signed-in state; null to stay. Until the state is known
 * every location waits on the splash page, which keeps it in "next". A link from outside can carry
 * any text there, so "next" is followed only when it is a path of this app, one that `isAppPath`
 * finds in the route table.
 */
export function authRedirect(
  auth: AuthState,
  state: RedirectState,
  isAppPath: (path: string) => boolean,
): string | null {
  const location = state.matchedLocation;
  switch (auth.status) {
    case 'unknown':
      return location === RoutePaths.splash ? null : `/?next=${encodeURIComponent(state.fullLocation)}`;
    case 'signedOut':
      return RoutePaths.isPublic(location) ? null : RoutePaths.welcome;
    case 'signedIn': {
      if (auth.user !== null && !auth.user.onboardingCompleted) {
        return location === RoutePaths.onboarding || location === RoutePaths.profileSetup
          ? null
          : RoutePaths.onboarding;
      }
      if (location === RoutePaths.splash) {
        const next = state.queryParameters.get('next');
        return next && next !== RoutePaths.splash && isAppLocation(next, isAppPath) ? next : RoutePaths.home;
      }
      return entryPages.has(location) ? RoutePaths.home : null;
    }
  }
}

/** A location that begins with a single "/", stays on this origin and has a path of the app. */
function isAppLocation(location: string, isAppPath: (path: string) => boolean): boolean {
  if (!location.startsWith('/') || location.startsWith('//')) return false;
  let url: URL;
  try {
    url = new URL(location, probeOrigin);
  } catch {
    return false;
  }
  return url.origin === probeOrigin && isAppPath(url.pathname);
}
