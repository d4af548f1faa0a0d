import { describe, expect, it } from 'vitest';
import { AuthState } from '../../services/auth/auth_state';
import { signedInAs } from '../../testing/auth_fixtures';
import { authRedirect } from './auth_redirect';

const onboarded = signedInAs();
const newcomer = signedInAs({ onboardingCompleted: false });
// A stored sign-in restored without the user's record (offline).
const withoutRecord = AuthState.signedIn;

const appPaths = new Set(['/', '/home', '/settings', '/welcome', '/d/chimgan']);

function redirect(auth: AuthState, location: string): string | null {
  const url = new URL(location, 'http://app.test');
  return authRedirect(
    auth,
    {
      matchedLocation: url.pathname,
      fullLocation: url.pathname + url.search,
      queryParameters: url.searchParams,
    },
    (path) => appPaths.has(path),
  );
}

describe('authRedirect', () => {
  it.each([
    // Until the sign-in is restored, every location waits on the splash page and is kept in "next".
    ['unknown', AuthState.unknown, '/home', '/?next=%2Fhome'],
    ['unknown', AuthState.unknown, '/d/chimgan?tab=photos', '/?next=%2Fd%2Fchimgan%3Ftab%3Dphotos'],
    ['unknown', AuthState.unknown, '/?next=%2Fhome', null],
    // Restored: the waiting location opens, unless it is the splash page itself or empty.
    ['signed in', onboarded, '/?next=%2Fhome', '/home'],
    ['signed in', onboarded, '/?next=%2Fd%2Fchimgan', '/d/chimgan'],
    ['signed in', onboarded, '/?next=%2F', '/home'],
    ['signed in', onboarded, '/?next=', '/home'],
    ['signed in', onboarded, '/', '/home'],
    // A "next" from outside the app opens the home page unless it is one of the app's pages.
    ['signed in', onboarded, '/?next=https%3A%2F%2Fevil.example%2F', '/home'],
    ['signed in', onboarded, '/?next=%2F%2Fevil.example%2Fhome', '/home'],
    ['signed in', onboarded, '/?next=%2F%5Cevil.example%2Fhome', '/home'],
    ['signed in', onboarded, '/?next=%2Fnowhere', '/home'],
    // A "next" that the rule would send on again lands on the home page at once, never in a chain.
    ['signed in', onboarded, '/?next=%2F%3Fnext%3D%252F%253Fnext%253D%25252Fsettings', '/home'],
    ['signed in', onboarded, '/?next=%2F%3Fnext%3D%252Fsettings', '/home'],
    ['signed in', onboarded, '/?next=%2Fwelcome', '/home'],
    // The "next" opened is the form that was checked: dot segments resolved, no fragment.
    ['signed in', onboarded, '/?next=%2Fd%2F%252e%252e', '/home'],
    ['signed in', onboarded, '/?next=%2Fd%2Fx%2F%252e%252e%2F..%2Fsettings', '/settings'],
    ['signed in', onboarded, '/?next=%2Fd%2Fchimgan%23photos', '/d/chimgan'],
    ['signed out', AuthState.signedOut, '/settings', '/welcome'],
    ['signed out', AuthState.signedOut, '/?next=%2Fhome', '/welcome'],
    ['signed out', AuthState.signedOut, '/welcome', null],
    ['signed out', AuthState.signedOut, '/auth/otp', null],
    ['signed out', AuthState.signedOut, '/auth/profile', null],
    ['signed in', onboarded, '/welcome', '/home'],
    ['signed in', onboarded, '/auth/phone', '/home'],
    ['signed in', onboarded, '/auth/otp', '/home'],
    ['signed in', onboarded, '/auth/profile', null],
    ['signed in', onboarded, '/onboarding', null],
    ['signed in', onboarded, '/settings', null],
    // Onboarding comes first, and the waiting location is dropped.
    ['onboarding incomplete', newcomer, '/home', '/onboarding'],
    ['onboarding incomplete', newcomer, '/?next=%2Fd%2Fchimgan', '/onboarding'],
    ['onboarding incomplete', newcomer, '/welcome', '/onboarding'],
    ['onboarding incomplete', newcomer, '/onboarding', null],
    ['onboarding incomplete', newcomer, '/auth/profile', null],
    ['signed in without a record', withoutRecord, '/?next=%2Fsettings', '/settings'],
  ])('%s at %s goes to %s', (_, auth, location, target) => {
    expect(redirect(auth, location)).toBe(target);
  });
});
