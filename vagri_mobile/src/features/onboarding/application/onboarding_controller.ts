import { ApiException } from '@vagri/api';
import { AnalyticsEventName, type AppLocale, ExperienceLevel, type Interest, TripLength } from '@vagri/core';
import { atom, type PrimitiveAtom } from 'jotai';
import { localeControllerProvider } from '../../../navigation/locale_controller';
import { type AppStore, storeProvider } from '../../../foundation/store_provider';
import { type Analytics, analyticsProvider } from '../../../services/analytics/analytics_service';
import { watchedAtom } from '../../../shared/watched_atom';
import { type DebugLog, debugLog } from '../../../shared/debug_log';
import { type AuthController, authControllerProvider } from '../../../services/auth/auth_state';
import { type OnboardingRepository, onboardingRepositoryProvider } from '../data/onboarding_repository';
import { OnboardingState, OnboardingStep, type OnboardingChanges } from './onboarding_state';

/** The city sent when the user names none. */
export const defaultCity = 'Toshkent';

/** The questionnaire: its answers, its step, and the one request that stores it. */
export class OnboardingController {
  readonly state: PrimitiveAtom<OnboardingState>;
  readonly #store: AppStore;
  readonly #auth: AuthController;
  readonly #repository: OnboardingRepository;
  readonly #analytics: Analytics;
  readonly #locale: () => AppLocale;
  readonly #log: DebugLog;
  #disposed = false;

  constructor(
    store: AppStore,
    auth: AuthController,
    repository: OnboardingRepository,
    analytics: Analytics,
    locale: () => AppLocale,
    log: DebugLog = debugLog,
  ) {
    this.#log = log;
    this.#store = store;
    this.#auth = auth;
    this.#repository = repository;
    this.#analytics = analytics;
    this.#locale = locale;
    // The record and the language as they are now; later changes do not reset the answers.
    this.state = atom(OnboardingState.initial(auth.current.me, locale()));
    this.state.debugLabel = 'onboardingState';
  }

  get current(): OnboardingState {
    return this.#store.get(this.state);
  }

  /** Null clears the city. */
  setCity(city: string | null): void {
    this.#update(city === null ? { clearCity: true } : { city });
  }

  setExperience(experience: ExperienceLevel): void {
    this.#update({ experience });
  }

  /** Adds the interest at the end, or takes it out. */
  toggleInterest(interest: Interest): void {
    const { interests } = this.current;
    this.#update({
      interests: interests.includes(interest)
        ? interests.filter((chosen) => chosen !== interest)
        : [...interests, interest],
    });
  }

  setHasCar(hasCar: boolean): void {
    this.#update({ hasCar });
  }

  setMultiDay(multiDay: boolean): void {
    this.#update({ tripLength: multiDay ? TripLength.multiDay : TripLength.day });
  }

  next(): void {
    if (this.current.step === OnboardingStep.basics) {
      this.#update({ step: OnboardingStep.interests, clearError: true });
    }
  }

  back(): void {
    if (this.current.step === OnboardingStep.interests) {
      this.#update({ step: OnboardingStep.basics, clearError: true });
    }
  }

  /** Nothing needs an answer: on the first step it moves on, on the second it submits. */
  async skip(): Promise<void> {
    if (this.current.step === OnboardingStep.basics) this.next();
    else await this.submit();
  }

  /**
   * Sends the answers, every gap filled with its default. On success the signed-in record says that
   * onboarding is complete and the step shows the recommendations. Any failure is kept as the error, so
   * the screen offers the retry; one that is no refusal of the server (an answer that does not decode) is
   * also logged, as a fault to be looked into.
   */
  async submit(): Promise<void> {
    if (this.current.submitting) return;
    this.#update({ submitting: true, clearError: true });
    const state = this.current;
    try {
      const result = await this.#repository.submit({
        city: state.city?.trim() || defaultCity,
        experience: state.experience ?? ExperienceLevel.beginner,
        interests: state.interests,
        hasCar: state.hasCar ?? false,
        tripLength: state.tripLength ?? TripLength.day,
        language: state.locale ?? this.#locale(),
      });
      this.#auth.setMe(result.me);
      await this.#analytics.track(AnalyticsEventName.onboardingCompleted, {
        props: { recommended: result.recommended.length },
      });
      this.#update({ submitting: false, result, step: OnboardingStep.result });
    } catch (failure) {
      const error = failure instanceof Error ? failure : new Error(String(failure));
      if (!(error instanceof ApiException)) {
        this.#log(`onboarding: submit failed: ${String(error)}${error.stack ? `\n${error.stack}` : ''}`);
      }
      this.#update({ submitting: false, error });
    }
  }

  /** The screen is gone: later results are dropped. */
  dispose(): void {
    this.#disposed = true;
  }

  #update(changes: OnboardingChanges): void {
    if (!this.#disposed) this.#store.set(this.state, this.current.copyWith(changes));
  }
}

/** The questionnaire of the onboarding screen; each visit of the screen starts from the user record. */
export const onboardingControllerProvider = watchedAtom(
  'onboardingControllerProvider',
  (get) => {
    const locale = get(localeControllerProvider);
    const store = get(storeProvider);
    return new OnboardingController(
      store,
      get(authControllerProvider),
      get(onboardingRepositoryProvider),
      get(analyticsProvider),
      () => store.get(locale.state),
    );
  },
  (controller) => controller.dispose(),
);
