import type { TokenStore } from '@vagri/api';
import { AnalyticsEventName } from '@vagri/core';
import { atom, type PrimitiveAtom } from 'jotai';
import type { AppStore } from '../../foundation/store_provider';
import { storeProvider } from '../../foundation/store_provider';
import { tokenStoreProvider } from '../../data/api/token_store_provider';
import { sessionExpiredSignalProvider } from '../../data/api/session_expired_signal';
import type { AuthOutDto } from '../../data/dto/auth_dto';
import type { MeDto, MeUpdateDto } from '../../data/dto/me_dto';
import { AuthState, authStateProvider } from '../../data/auth/signed_in_user';
import { type AuthRepository, authRepositoryProvider } from '../../data/repositories/auth_repository';
import { type Analytics, analyticsProvider } from '../analytics/analytics_service';
import { connectivityProvider, hasConnection } from '../../platform/connectivity';
import { keepAliveAtom } from '../../shared/provider_atoms';
import { rethrowUnlessApiFailure } from '../../shared/programming_error';

export { AuthState, type AuthStatus } from '../../data/auth/signed_in_user';

/**
 * Owns the signed-in state: restores it at start, signs in after a code check, keeps the user's record
 * current, and signs out on request or when the server refuses the session. Each change of the
 * signed-in user starts a new session here; an answer to a request of an earlier session is not
 * written into the state of a later one.
 */
export class AuthController {
  readonly state: PrimitiveAtom<AuthState>;
  readonly #store: AppStore;
  readonly #tokens: TokenStore;
  readonly #repository: AuthRepository;
  readonly #analytics: Analytics;
  #session = 0;
  /** The session whose record the server last gave, or -1. */
  #freshSession = -1;
  #keeping: Promise<unknown> = Promise.resolve();

  /** `state` is where the state is kept; the app's controller keeps it in `authStateProvider`. */
  constructor(
    store: AppStore,
    tokens: TokenStore,
    repository: AuthRepository,
    analytics: Analytics,
    state: PrimitiveAtom<AuthState> = atom(AuthState.unknown),
  ) {
    this.#store = store;
    this.state = state;
    this.#tokens = tokens;
    this.#repository = repository;
    this.#analytics = analytics;
  }

  get current(): AuthState {
    return this.#store.get(this.state);
  }

  /**
   * Signed out without a stored session; else signed in at once, with the record kept on the device
   * when there is one, and then the record is asked of the server behind. A refused session (401 or
   * 403) deletes the stored tokens and signs out; any other failure of the server keeps the sign-in,
   * so that the app opens offline too. Settles once the server has answered or failed; an answer that
   * is no user record is passed on.
   */
  async restore(): Promise<void> {
    const session = this.#session;
    if ((await this.#tokens.read()) === null) {
      if (session === this.#session) this.#set(AuthState.signedOut);
      return;
    }
    const kept = await this.#repository.keptMe().catch(() => null);
    if (session !== this.#session) return;
    this.#store.set(this.state, kept === null ? AuthState.signedIn : AuthState.signedIn.copyWith(kept));
    await this.#loadMe(session, true);
  }

  /** Checks the code; the token pair is stored and the user signed in before this returns. */
  async verifyOtp(code: string, requestId: string): Promise<AuthOutDto> {
    const answer = await this.#repository.verifyOtp(code, requestId);
    this.#startSession(AuthState.signedIn.copyWith(answer.user));
    this.#freshSession = this.#session;
    await this.#analytics.track(AnalyticsEventName.signupCompleted, {
      props: { new_user: answer.isNewUser },
    });
    return answer;
  }

  /** Saves the change and keeps the record the server answers; a failure reaches the caller. */
  async updateMe(update: MeUpdateDto): Promise<MeDto> {
    const session = this.#session;
    const me = await this.#repository.updateMe(update);
    if (session === this.#session) this.setMe(me);
    return me;
  }

  setMe(me: MeDto): void {
    this.#set(this.current.copyWith(me));
  }

  /** Whether the record on show came from the server in this session, not from the device. */
  get hasFreshRecord(): boolean {
    return this.#freshSession === this.#session;
  }

  /** Reloads the record while signed in. A 401 ends the session; other server failures keep the old record. */
  async refreshMe(): Promise<void> {
    if (this.current.status !== 'signedIn') return;
    await this.#loadMe(this.#session, false);
  }

  /** The server refused the session; the API client has deleted the tokens already. */
  sessionExpired(): void {
    if (this.current.status !== 'signedOut') this.#startSession(AuthState.signedOut);
  }

  /** Signs out on the server when it answers, and here in every case. */
  async logout(): Promise<void> {
    await this.#repository.logout();
    this.#startSession(AuthState.signedOut);
  }

  /** The account is gone on the server: the stored tokens go and the user is signed out, with no request. */
  async forgetAccount(): Promise<void> {
    await this.#tokens.clear();
    this.#startSession(AuthState.signedOut);
  }

  /** A refusal ends the session: a 401 always, a 403 when `refuse403` (the stored session at start). */
  async #loadMe(session: number, refuse403: boolean): Promise<void> {
    try {
      const me = await this.#repository.me();
      if (session !== this.#session) return;
      this.#freshSession = session;
      this.setMe(me);
    } catch (error) {
      rethrowUnlessApiFailure(error);
      const refused = error.statusCode === 401 || (refuse403 && error.statusCode === 403);
      if (!refused || session !== this.#session) return;
      // A refused session must not sign the user in again at the next start.
      await this.#tokens.clear();
      if (session === this.#session) this.#startSession(AuthState.signedOut);
    }
  }

  /** Sets the state and keeps its record on the device, or forgets the kept one at sign-out. */
  #set(state: AuthState): void {
    this.#store.set(this.state, state);
    const keep = state.me ?? (state.status === 'signedOut' ? null : undefined);
    if (keep === undefined) return;
    // Written in order, so that a sign-out's removal never runs before the write it follows.
    this.#keeping = this.#keeping.then(() => this.#repository.keepMe(keep)).catch(() => undefined);
  }

  #startSession(state: AuthState): void {
    this.#session++;
    this.#set(state);
  }
}

// Stops a replaced controller from hearing of refused sessions and of the network.
const stopListening = new WeakMap<AuthController, () => void>();

/**
 * The app's auth controller; the stored sign-in starts restoring when it is first read. It signs out
 * when the API client reports a refused session. A sign-in restored without its record loads the
 * record once the network is back when it has not come yet, which lets the trips queued meanwhile go out under their user.
 */
export const authControllerProvider = keepAliveAtom(
  'authControllerProvider',
  (get) => {
    const controller = new AuthController(
      get(storeProvider),
      get(tokenStoreProvider),
      get(authRepositoryProvider),
      get(analyticsProvider),
      authStateProvider,
    );
    const stopExpired = get(sessionExpiredSignalProvider).listen(() => controller.sessionExpired());
    const stopNetwork = get(connectivityProvider).onChange((connections) => {
      if (hasConnection(connections) && !controller.hasFreshRecord) void controller.refreshMe();
    });
    stopListening.set(controller, () => {
      stopExpired();
      stopNetwork();
    });
    void controller.restore();
    return controller;
  },
  (controller) => stopListening.get(controller)?.(),
);
