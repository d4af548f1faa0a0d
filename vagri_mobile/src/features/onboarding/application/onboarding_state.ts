import {
  type AppLocale,
  defineEnum,
  type ExperienceLevel,
  type Interest,
  type MemberOf,
  type TripLength,
} from '@vagri/core';
import { DestinationCardDto } from '../../../data/dto/destination_card_dto';
import type { JsonMap } from '../../../data/dto/dto_kit';
import { MeDto } from '../../../data/dto/me_dto';

/** The questionnaire's steps, in order. */
export const OnboardingStep = defineEnum('OnboardingStep', {
  basics: 'basics',
  interests: 'interests',
  result: 'result',
});
export type OnboardingStep = MemberOf<typeof OnboardingStep>;

/** The server's answer to the questionnaire: the updated user record and places to start with. */
export class OnboardingResult {
  constructor(
    readonly me: MeDto,
    readonly recommended: readonly DestinationCardDto[],
  ) {
    Object.freeze(this);
  }

  /** The record's keys stand at the top of the answer, beside "recommended". */
  static fromJson(json: JsonMap): OnboardingResult {
    const recommended = json['recommended'];
    const cards = Array.isArray(recommended)
      ? recommended.filter(isJsonObject).map((card) => DestinationCardDto.fromJson(card))
      : [];
    return new OnboardingResult(MeDto.fromJson(json), Object.freeze(cards));
  }
}

function isJsonObject(json: unknown): json is JsonMap {
  return typeof json === 'object' && json !== null && !Array.isArray(json);
}

type Fields = {
  readonly step: OnboardingStep;
  /** One of the city keys, or the user's own text. */
  readonly city: string | null;
  readonly experience: ExperienceLevel | null;
  /** In the order in which they were chosen. */
  readonly interests: readonly Interest[];
  readonly hasCar: boolean | null;
  readonly tripLength: TripLength | null;
  /** The app's language when the questionnaire began. */
  readonly locale: AppLocale | null;
  readonly submitting: boolean;
  readonly result: OnboardingResult | null;
  /** The failure of the last submission, whatever it was: each one offers the retry. */
  readonly error: Error | null;
};

export type OnboardingChanges = {
  readonly [K in Exclude<keyof Fields, 'locale'>]?: Fields[K] | undefined;
} & { readonly clearError?: boolean; readonly clearCity?: boolean };

/** One run of the questionnaire. */
export class OnboardingState implements Fields {
  readonly step!: OnboardingStep;
  readonly city!: string | null;
  readonly experience!: ExperienceLevel | null;
  readonly interests!: readonly Interest[];
  readonly hasCar!: boolean | null;
  readonly tripLength!: TripLength | null;
  readonly locale!: AppLocale | null;
  readonly submitting!: boolean;
  readonly result!: OnboardingResult | null;
  readonly error!: Error | null;

  constructor(fields: Partial<Fields>) {
    Object.assign(this, {
      step: OnboardingStep.basics,
      city: null,
      experience: null,
      interests: [],
      hasCar: null,
      tripLength: null,
      locale: null,
      submitting: false,
      result: null,
      error: null,
      ...fields,
    });
    Object.freeze(this);
  }

  /** The answers of `user`'s record, as far as it has them; the language never changes afterwards. */
  static initial(user: MeDto | null, locale: AppLocale | null): OnboardingState {
    return new OnboardingState({
      city: user?.city ?? null,
      experience: user?.experienceLevel ?? null,
      interests: user?.interestList ?? [],
      hasCar: user?.hasCar ?? null,
      tripLength: user?.preferredTripLength ?? null,
      locale,
    });
  }

  /**
   * Each field given replaces its own; a null or missing one keeps it. Only `clearError` empties the error
   * and `clearCity` the city; the language never changes.
   */
  copyWith({ clearError = false, clearCity = false, ...changes }: OnboardingChanges): OnboardingState {
    const given = Object.fromEntries(
      Object.entries(changes).filter(
        ([key, value]) => value !== null && value !== undefined && key !== 'locale',
      ),
    );
    return new OnboardingState({
      ...this,
      ...given,
      ...(clearCity && { city: null }),
      ...(clearError && { error: null }),
    });
  }
}
