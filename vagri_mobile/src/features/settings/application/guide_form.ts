import { GuideApplyIn } from '@vagri/api';
import type { AppLocale } from '@vagri/core';

/** What the guide form holds while it is filled in. */
export interface GuideFormValues {
  readonly about: string;
  readonly years: string;
  readonly regions: readonly string[];
  readonly languages: readonly AppLocale[];
  readonly specialties: readonly string[];
  readonly contact: string;
}

export interface GuideFormErrors {
  readonly about: boolean;
  readonly years: boolean;
  readonly regions: boolean;
  readonly languages: boolean;
}

export const aboutMinLength = 30;

/** Which fields stop the form from being sent; all four are checked at once. */
export function checkGuideForm(values: GuideFormValues): GuideFormErrors {
  const years = values.years.trim();
  return {
    about: values.about.trim().length < aboutMinLength,
    years: !/^\d{1,2}$/.test(years) || Number(years) > 60,
    regions: values.regions.length === 0,
    languages: values.languages.length === 0,
  };
}

export function hasErrors(errors: GuideFormErrors): boolean {
  return errors.about || errors.years || errors.regions || errors.languages;
}

/** `list` with the typed value at its end, unless it is blank or already there. */
export function withChip(list: readonly string[], typed: string): readonly string[] {
  const value = typed.trim();
  return value === '' || list.includes(value) ? list : [...list, value];
}

export function guideApplication(values: GuideFormValues): GuideApplyIn {
  const contact = values.contact.trim();
  return GuideApplyIn.create({
    about: values.about.trim(),
    yearsExperience: Number(values.years.trim()),
    regions: values.regions,
    languages: values.languages.map((language) => language.code),
    contact: contact === '' ? null : { telegram: contact },
    specialties: values.specialties.length === 0 ? null : values.specialties,
  });
}
