/*
 * Pins how language codes resolve to the shared `AppLocale` instances, and the order in which
 * other languages stand in for a missing text.
 */
import { describe, expect, it } from 'vitest';
import { AppLocale } from './app_locale';

describe('AppLocale', () => {
  // Just the part before the first "-" or "_" counts, in lower case: "uz-Latn-UZ" gives "uz".
  // "uz.UTF-8" has neither separator and stays whole, "-ru" starts with an empty part, and " ru"
  // is not trimmed, so all three give null.
  it.each([
    ['uz', AppLocale.uz],
    ['ru', AppLocale.ru],
    ['en', AppLocale.en],
    ['uz-Latn-UZ', AppLocale.uz],
    ['en_US', AppLocale.en],
    ['RU', AppLocale.ru],
    ['ru-RU', AppLocale.ru],
    ['uz.UTF-8', null],
    ['-ru', null],
    [' ru', null],
    ['fr', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('tryParse(%j) gives %s, parse falls back to uz', (code, expected) => {
    expect(AppLocale.tryParse(code)).toBe(expected);
    expect(AppLocale.parse(code)).toBe(expected ?? AppLocale.uz);
  });

  it.each([
    [AppLocale.uz, ['uz', 'en', 'ru']],
    [AppLocale.ru, ['ru', 'en', 'uz']],
    [AppLocale.en, ['en', 'uz', 'ru']],
  ])('fallbackChain of %s', (locale, codes) => {
    expect(locale.fallbackChain.map((l) => l.code)).toEqual(codes);
  });

  it('names each language in itself, Uzbek with U+2018', () => {
    expect(AppLocale.values.map((l) => [l.code, l.nativeName])).toEqual([
      ['uz', 'O\u2018zbekcha'],
      ['ru', 'Русский'],
      ['en', 'English'],
    ]);
    expect(String(AppLocale.ru)).toBe('AppLocale.ru');
  });
});
