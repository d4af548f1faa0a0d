/*
 * Checks the guide form's pure functions: validation, adding a chip and building the request. The
 * cases start from one valid set of values and override single fields, so a result can be traced
 * to the field that changed.
 */
import { GuideApplyIn } from '@vagri/api';
import { AppLocale } from '@vagri/core';
import { describe, expect, it } from 'vitest';
import { checkGuideForm, guideApplication, type GuideFormValues, withChip } from './guide_form';

/**
 * Valid with nothing to spare: the about text has exactly the 30 characters required, and the two
 * lists hold one entry.
 */
const filled: GuideFormValues = {
  about: 'x'.repeat(30),
  years: '1',
  regions: ['Chimgan'],
  languages: [AppLocale.uz],
  specialties: [],
  contact: '',
};

describe('guide form', () => {
  // The first text is 33 characters long but 29 once trimmed. 61 and 99 match the two-digit
  // pattern and fail on the limit of 60, while an empty text and -1 fail the pattern itself.
  it.each([
    ['an about text of 29 characters inside spaces', { about: `  ${'x'.repeat(29)}  ` }, 'about'],
    ['years 61', { years: '61' }, 'years'],
    ['years 99', { years: '99' }, 'years'],
    ['no years', { years: '' }, 'years'],
    ['years with a sign', { years: '-1' }, 'years'],
    ['no region', { regions: [] }, 'regions'],
    ['no language', { languages: [] }, 'languages'],
  ])('refuses %s', (_, change, field) => {
    const errors = checkGuideForm({ ...filled, ...change });
    // Comparing the names of all failing fields with a single one also proves that the other three
    // stay valid.
    expect(
      Object.entries(errors)
        .filter(([, bad]) => bad)
        .map(([name]) => name),
    ).toEqual([field]);
  });

  // Both ends of the range, 0 and 60, are allowed, and spaces are trimmed before the digits are
  // matched.
  it.each([['0'], ['60'], [' 7 ']])('takes years %s', (years) => {
    expect(checkGuideForm({ ...filled, years }).years).toBe(false);
  });

  it('shows all four errors at once', () => {
    expect(checkGuideForm({ ...filled, about: '', years: '', regions: [], languages: [] })).toEqual({
      about: true,
      years: true,
      regions: true,
      languages: true,
    });
  });

  // Duplicates are found by exact comparison after trimming, so a different capital letter makes a
  // new chip.
  it.each([
    ['a new value', ['Chimgan'], 'Beldersay', ['Chimgan', 'Beldersay']],
    ['the same value with spaces', ['Chimgan'], '  Chimgan ', ['Chimgan']],
    ['the same name in other letters', ['Chimgan'], 'chimgan', ['Chimgan', 'chimgan']],
    ['a blank', ['Chimgan'], '   ', ['Chimgan']],
  ])('adding %s', (_, list, typed, expected) => {
    expect(withChip(list, typed)).toEqual(expected);
  });

  it('sends languages in the order chosen and nulls for an empty contact and no specialties', () => {
    const body = GuideApplyIn.toJson(
      guideApplication({ ...filled, languages: [AppLocale.en, AppLocale.uz], contact: '   ', years: ' 12 ' }),
    );
    expect(body).toEqual({
      about: 'x'.repeat(30),
      languages: ['en', 'uz'],
      regions: ['Chimgan'],
      years_experience: 12,
      contact: null,
      specialties: null,
    });
  });
});
