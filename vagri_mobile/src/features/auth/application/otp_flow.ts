import { AnalyticsEventName, PhoneNumberUz, systemClock, type Clock } from '@vagri/core';
import { atom, type PrimitiveAtom } from 'jotai';
import { type AppStore, storeProvider } from '../../../foundation/store_provider';
import type { AuthOutDto, OtpRequestOutDto } from '../../../data/dto/auth_dto';
import { type AuthRepository, authRepositoryProvider } from '../../../data/repositories/auth_repository';
import { type Analytics, analyticsProvider } from '../../../services/analytics/analytics_service';
import { keepAliveAtom } from '../../../shared/provider_atoms';
import {
  type AuthController,
  type AuthState,
  authControllerProvider,
} from '../../../services/auth/auth_state';

/** The pending code request that the phone and code screens share. */
export class OtpFlowState {
  static readonly empty = new OtpFlowState({});

  /** "+998" and nine digits. */
  readonly phone: string | null;
  readonly requestId: string | null;
  /** From when a new code may be asked for. */
  readonly resendAt: Date | null;
  /** Kept, not shown: the server says when a code has expired. */
  readonly expiresAt: Date | null;
  /** "telegram" when the code went to the number's Telegram account. */
  readonly channel: string | null;

  constructor({
    phone = null,
    requestId = null,
    resendAt = null,
    expiresAt = null,
    channel = null,
  }: Partial<Pick<OtpFlowState, 'phone' | 'requestId' | 'resendAt' | 'expiresAt' | 'channel'>>) {
    this.phone = phone;
    this.requestId = requestId;
    this.resendAt = resendAt;
    this.expiresAt = expiresAt;
    this.channel = channel;
    Object.freeze(this);
  }

  /** "+998 90 123 45 67"; the stored text as it is when it is no Uzbek number, "" without one. */
  get phoneFormatted(): string {
    if (this.phone === null) return '';
    return PhoneNumberUz.tryParse(this.phone)?.formatted ?? this.phone;
  }
}

/**
 * The code request behind the sign-in screens: asks for a code, asks again, and checks it through the
 * auth controller. The state outlives the screens; it empties after a successful check and whenever
 * the signed-in user changes, so a request of one user never serves another.
 */
export class OtpFlow {
  readonly state: PrimitiveAtom<OtpFlowState> = atom(OtpFlowState.empty);
  readonly #store: AppStore;
  readonly #repository: AuthRepository;
  readonly #auth: AuthController;
  readonly #analytics: Analytics;
  readonly #clock: Clock;
  readonly #stopWatching: () => void;

  constructor(
    store: AppStore,
    repository: AuthRepository,
    auth: AuthController,
    analytics: Analytics,
    clock: Clock = systemClock,
  ) {
    this.#store = store;
    this.#repository = repository;
    this.#auth = auth;
    this.#analytics = analytics;
    this.#clock = clock;
    this.state.debugLabel = 'otpFlowState';
    let user = userOf(auth.current);
    this.#stopWatching = store.sub(auth.state, () => {
      const now = userOf(auth.current);
      if (now !== user) this.#store.set(this.state, OtpFlowState.empty);
      user = now;
    });
  }

  get current(): OtpFlowState {
    return this.#store.get(this.state);
  }

  /** Asks for a code for `phone` ("+998" and nine digits); a failure keeps the earlier request. */
  async request(phone: string): Promise<OtpRequestOutDto> {
    const answer = await this.#repository.requestOtp(phone);
    const now = this.#clock();
    this.#store.set(
      this.state,
      new OtpFlowState({
        phone,
        requestId: answer.requestId,
        resendAt: new Date(now + answer.resendIn * 1000),
        expiresAt: new Date(now + answer.expiresIn * 1000),
        channel: answer.channel,
      }),
    );
    await this.#analytics.track(AnalyticsEventName.signupStarted);
    return answer;
  }

  /** Asks again for the number of the pending request. */
  async resend(): Promise<OtpRequestOutDto> {
    const { phone } = this.current;
    if (phone === null) throw new Error('No phone to resend to');
    return this.request(phone);
  }

  /** Checks `code` (empty when the server needs none); signs the user in and empties the flow. */
  async verify(code: string): Promise<AuthOutDto> {
    const { requestId } = this.current;
    if (requestId === null) throw new Error('No OTP request in flight');
    const answer = await this.#auth.verifyOtp(code, requestId);
    this.#store.set(this.state, OtpFlowState.empty);
    return answer;
  }

  dispose(): void {
    this.#stopWatching();
  }
}

/** Who is signed in, as far as a pending request cares: the status, or the user when signed in. */
function userOf({ status, me: user }: AuthState): string {
  return status === 'signedIn' ? `signedIn:${user?.id ?? ''}` : status;
}

export const otpFlowProvider = keepAliveAtom(
  'otpFlowProvider',
  (get) =>
    new OtpFlow(
      get(storeProvider),
      get(authRepositoryProvider),
      get(authControllerProvider),
      get(analyticsProvider),
    ),
  (flow) => flow.dispose(),
);
