/*
 * Checks how `copyWith` merges changes into a filled-in state. Each row lists the changes and only
 * the fields expected to differ; those are laid over the starting answers, so a field that moves
 * by accident fails the row too. The error is split off and compared on its own.
 */
import { ApiException } from '@vagri/api';
import { AppLocale, ExperienceLevel, Interest, TripLength } from '@vagri/core';
import { describe, expect, it } from 'vitest';
import { OnboardingState, OnboardingStep, type OnboardingChanges } from './onboarding_state';

describe('OnboardingState.copyWith', () => {
  const refused = new ApiException('server_error', 'down', 500);
  const timeout = new ApiException('timeout', 'The request timed out');
  const state = new OnboardingState({
    step: OnboardingStep.interests,
    city: 'Chust',
    experience: ExperienceLevel.advanced,
    interests: [Interest.lakes],
    hasCar: true,
    tripLength: TripLength.weekend,
    locale: AppLocale.uz,
    error: refused,
  });
  const { error: _, ...answers } = { ...state };

  it.each<[string, OnboardingChanges, Partial<OnboardingState>]>([
    [
      'the fields given',
      { city: 'Nukus', hasCar: false, step: OnboardingStep.basics },
      { city: 'Nukus', hasCar: false, step: OnboardingStep.basics },
    ],
    [
      'nothing for null fields',
      { city: null, experience: null, hasCar: null, tripLength: null, error: null },
      {},
    ],
    ['nothing for the language', { locale: AppLocale.en } as OnboardingChanges, {}],
    ['the error with a new one', { error: timeout }, { error: timeout }],
    ['the error by clearError only', { clearError: true, error: timeout }, { error: null }],
    ['the city by clearCity only', { clearCity: true, city: 'Nukus' }, { city: null }],
  ])('replaces %s', (_name, changes, replaced) => {
    const { error, ...rest } = { ...state.copyWith(changes) };
    // The default replaces only undefined: a row without `error` expects `refused` to survive,
    // while the `clearError` row's explicit null stays null.
    const { error: expected = refused, ...fields } = replaced;
    expect(rest).toEqual({ ...answers, ...fields });
    // Compared by identity, so an equal copy of the exception would not pass.
    expect(error).toBe(expected);
  });
});
