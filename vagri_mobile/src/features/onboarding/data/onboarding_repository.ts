/*
 * Sends a finished questionnaire in a single PUT and turns the reply into an `OnboardingResult`.
 * The answers type admits no null, so a caller has to fill every gap before it can submit.
 */
import type { ApiClient } from '@vagri/api';
import type { AppLocale, ExperienceLevel, Interest, TripLength } from '@vagri/core';
import { apiClientProvider } from '../../../data/api/api_client_provider';
import { keepAliveAtom } from '../../../shared/provider_atoms';
import { OnboardingResult } from '../application/onboarding_state';

/** Every answer of the questionnaire, each filled in. */
export interface OnboardingAnswers {
  readonly city: string;
  readonly experience: ExperienceLevel;
  readonly interests: readonly Interest[];
  readonly hasCar: boolean;
  readonly tripLength: TripLength;
  readonly language: AppLocale;
}

/** Stores the answers on the server in one request. */
export class OnboardingRepository {
  readonly #client: ApiClient;

  constructor(client: ApiClient) {
    this.#client = client;
  }

  async submit(answers: OnboardingAnswers): Promise<OnboardingResult> {
    // Enum members go out as their `wire` value, the language as its `code`; the interests keep
    // the order they were given in.
    const body = {
      city: answers.city,
      experience_level: answers.experience.wire,
      interests: answers.interests.map((interest) => interest.wire),
      has_car: answers.hasCar,
      preferred_trip_length: answers.tripLength.wire,
      language: answers.language.code,
    };
    // Nothing is caught here: a failed request or an unreadable reply rejects the promise for the
    // caller to handle.
    return OnboardingResult.fromJson(await this.#client.put('/api/v1/me/onboarding', body));
  }
}

export const onboardingRepositoryProvider = keepAliveAtom(
  'onboardingRepositoryProvider',
  (get) => new OnboardingRepository(get(apiClientProvider)),
);
