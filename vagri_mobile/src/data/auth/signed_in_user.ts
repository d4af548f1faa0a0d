import { atom } from 'jotai';
import type { MeDto } from '../dto/me_dto';

/** "unknown" while the stored sign-in is being restored. */
export type AuthStatus = 'unknown' | 'signedOut' | 'signedIn';

/** Where the session stands, and the signed-in user's record once it is known. */
export class AuthState {
  static readonly unknown = new AuthState('unknown', null);
  static readonly signedOut = new AuthState('signedOut', null);
  /** Signed in without a record: a stored sign-in restored while the server could not be asked. */
  static readonly signedIn = new AuthState('signedIn', null);

  private constructor(
    readonly status: AuthStatus,
    /** Null when signed out, while unknown, and while the record has not loaded. */
    readonly me: MeDto | null,
  ) {
    Object.freeze(this);
  }

  /** Signed in with `me`, whatever this state's status: holding a record means signed in. */
  copyWith(me: MeDto): AuthState {
    return new AuthState('signedIn', me);
  }

  toString(): string {
    return `AuthState(status: AuthStatus.${this.status}, me: ${String(this.me)})`;
  }
}

/**
 * The app's session state. The auth controller alone writes it; the services below the features read
 * it here, so that they never depend on the sign-in feature.
 */
export const authStateProvider = atom(AuthState.unknown);
authStateProvider.debugLabel = 'authState';

/** The signed-in user's id once the record is known, else null. */
export const signedInUserIdProvider = atom((get) => get(authStateProvider).me?.id ?? null);
signedInUserIdProvider.debugLabel = 'signedInUserIdProvider';
