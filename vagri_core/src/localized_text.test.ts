/*
 * Covers reading a `LocalizedText` from JSON, choosing a text for a locale, and the value
 * behaviour of the class: writing, equality and text form. Reading a map trims texts and drops
 * blank ones, while the constructor and plain strings keep them as given, and several cases hold
 * that difference in place.
 */
import { describe, expect, it } from 'vitest';
import { AppLocale } from './app_locale';
import { FormatError } from './format_error';
import { LocalizedText } from './localized_text';

describe('LocalizedText.fromJson', () => {
  it.each([
    ['null', null, LocalizedText.empty],
    ['undefined', undefined, LocalizedText.empty],
    ['a plain string', 'Chimyon', new LocalizedText({ uz: 'Chimyon', ru: 'Chimyon', en: 'Chimyon' })],
    ['a blank string, untrimmed', '  ', new LocalizedText({ uz: '  ', ru: '  ', en: '  ' })],
    ['an empty string', '', new LocalizedText({ uz: '', ru: '', en: '' })],
    ['a map, cleaned', { uz: '  Chimyon ', ru: '', en: 5 }, new LocalizedText({ uz: 'Chimyon' })],
    ['a map of blanks', { uz: ' \n', ru: '\t' }, LocalizedText.empty],
    ['a map with other keys', { de: 'Tschimgan', en: 'Chimgan' }, new LocalizedText({ en: 'Chimgan' })],
  ])('reads %s', (_, json, expected) => {
    // Compared with `equals`, as reading builds a new object for strings and maps.
    expect(LocalizedText.fromJson(json).equals(expected)).toBe(true);
  });

  // An array is an object too, but not a plain one, so it is refused. It is shown as JSON because
  // `String([1, 2])` would lose the brackets.
  it.each([
    [5, '5'],
    [true, 'true'],
    [[1, 2], '[1,2]'],
  ])('throws a FormatError for %j', (json, shown) => {
    expect(() => LocalizedText.fromJson(json)).toThrow(FormatError);
    expect(() => LocalizedText.fromJson(json)).toThrow(`LocalizedText expects a map or string, got ${shown}`);
  });

  // The condition matters: " A " is written as it is but read back as "A", and an empty text is
  // read back as missing.
  it('gives back a value written by toJson when its texts are trimmed and non-empty', () => {
    const text = new LocalizedText({ uz: 'Chimyon', en: 'Chimgan' });
    expect(LocalizedText.fromJson(text.toJson()).equals(text)).toBe(true);
  });
});

describe('LocalizedText.resolve', () => {
  const uzAndEn = new LocalizedText({ uz: 'A', en: 'B' });

  it.each([
    ['ru falls back to en', uzAndEn, AppLocale.ru, 'B'],
    ['uz has its own text', uzAndEn, AppLocale.uz, 'A'],
    ['en has its own text', uzAndEn, AppLocale.en, 'B'],
    ['an empty text is skipped', new LocalizedText({ ru: '', en: 'B' }), AppLocale.ru, 'B'],
    ['a blank text counts', new LocalizedText({ ru: ' ', en: 'B' }), AppLocale.ru, ' '],
    ['en falls back to uz before ru', new LocalizedText({ uz: 'A', ru: 'C' }), AppLocale.en, 'A'],
    ['nothing gives ""', LocalizedText.empty, AppLocale.uz, ''],
  ])('%s', (_, text, locale, expected) => {
    expect(text.resolve(locale)).toBe(expected);
    // Only "" turns into null here. The blank " " is truthy, so both methods return it.
    expect(text.resolveOrNull(locale)).toBe(expected || null);
  });

  it('get reads exactly one language', () => {
    expect(uzAndEn.get(AppLocale.ru)).toBeNull();
    expect(uzAndEn.get(AppLocale.en)).toBe('B');
  });
});

describe('LocalizedText values', () => {
  it('writes only present texts, in the order uz, ru, en', () => {
    // The texts are given in the opposite order to show that the output order is fixed by
    // `toJson`, not by the caller.
    expect(Object.keys(new LocalizedText({ en: 'B', uz: 'A' }).toJson())).toEqual(['uz', 'en']);
    expect(new LocalizedText({ ru: '' }).toJson()).toEqual({ ru: '' });
    expect(LocalizedText.empty.toJson()).toEqual({});
  });

  it('keeps directly built texts as given', () => {
    expect(new LocalizedText({ uz: ' A ' }).uz).toBe(' A ');
  });

  it('compares by texts', () => {
    expect(new LocalizedText({ uz: 'A' }).equals(new LocalizedText({ uz: 'A' }))).toBe(true);
    // An empty text and a missing one are different values, even though `resolve` skips both. In
    // the next line a plain object with the same fields is not equal either, since `equals` asks
    // for an instance of the class.
    expect(new LocalizedText({ uz: 'A' }).equals(new LocalizedText({ uz: 'A', ru: '' }))).toBe(false);
    expect(new LocalizedText({ uz: 'A' }).equals({ uz: 'A', ru: null, en: null })).toBe(false);
  });

  it('has a text form', () => {
    // The missing Russian text is left out, not printed as null.
    expect(String(new LocalizedText({ uz: 'Chimyon', en: 'Chimgan' }))).toBe(
      'LocalizedText({uz: Chimyon, en: Chimgan})',
    );
    expect(String(LocalizedText.empty)).toBe('LocalizedText({})');
  });
});
