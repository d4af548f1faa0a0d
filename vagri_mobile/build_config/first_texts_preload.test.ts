/*
 * The page picks a language before the app has loaded, so the same device languages go through
 * both `firstLanguage` and the app's own start-up, and the two must agree. Stored choices are
 * compared with the app's locale parser in the same way. The preload script itself runs in a bare
 * context with a fake page, and the links it appends are compared with the chunk lists in `files`.
 */
import { runInNewContext } from 'node:vm';
import { AppLocale } from '@vagri/core';
import { describe, expect, it, vi } from 'vitest';
import { prefsKeys } from '../src/data/prefs/prefs';
import { FakeDeviceLanguages, deviceLocaleOf } from '../src/platform/device_languages';
import {
  type FirstLanguage,
  firstLanguage,
  firstTextsPreloadScript,
  storedLanguageKey,
} from './first_texts_preload';

/** The language start-up shows for device languages `tags` and no stored choice. */
async function languageOfStartUp(tags: readonly string[]): Promise<string> {
  // The reset must come before the import: the module is then evaluated anew, and a locale set by
  // an earlier case does not carry over.
  vi.resetModules();
  const { LocaleSettings } = await import('../src/i18n/translations');
  // A tag for which `deviceLocaleOf` gives nothing is dropped, and the tags after it keep their
  // order.
  LocaleSettings.init(new FakeDeviceLanguages(tags.flatMap((tag) => deviceLocaleOf(tag) ?? [])));
  return (await LocaleSettings.followDeviceLocale()).name;
}

const files: Record<FirstLanguage, string[]> = {
  uz: ['/assets/uz-1.js', '/assets/counted-1.js'],
  en: ['/assets/en-1.js', '/assets/counted-1.js'],
  ru: ['/assets/ru-1.js', '/assets/counted-1.js'],
};

/** Runs the script over a page of its own; returns the links it added to the head. */
function runScript(stored: () => string | null, languages: readonly string[]) {
  const head: Record<string, string>[] = [];
  // Any other key reads as null, so a script that looked under the wrong one would miss the stored
  // choice.
  const page = {
    localStorage: { getItem: (key: string) => (key === storedLanguageKey ? stored() : null) },
    navigator: { languages },
    document: {
      // Elements are plain objects, so what the script assigns to a link can be compared field by
      // field.
      createElement: () => ({}),
      head: { appendChild: (link: Record<string, string>) => head.push(link) },
    },
  };
  runInNewContext(firstTextsPreloadScript(files), page);
  return head;
}

describe('firstLanguage', () => {
  // The first tag in a language the app speaks wins, whatever its region, script or case; with
  // none, as for "de" or an empty list, the answer is uz.
  it.each([
    [['ru-RU'], 'ru'],
    [['de-DE', 'en-GB'], 'en'],
    [['de'], 'uz'],
    [['uz-Cyrl-UZ', 'ru'], 'uz'],
    [['kk-KZ', 'ru'], 'ru'],
    [['en-US-u-ca-gregory'], 'en'],
    [['EN-us'], 'en'],
    [['zh-Hant-TW', 'en'], 'en'],
    [['not a tag', 'ru'], 'ru'],
    [['sr-Latn-RS-ekavsk'], 'uz'],
    [['es-419', 'ru'], 'ru'],
    [[], 'uz'],
  ])('chooses as start-up does for device languages %j: %s', async (tags, language) => {
    expect(firstLanguage(null, tags)).toBe(language);
    expect(await languageOfStartUp(tags)).toBe(language);
  });

  it.each([
    ['ru', 'ru'],
    ['en', 'en'],
    ['uz', 'uz'],
    ['RU', 'ru'],
    ['de', 'en'],
    ['', 'en'],
  ])('takes a stored choice %j before the device', (stored, language) => {
    // The device language is en, not the uz fallback, so "de" giving en shows that an unknown
    // stored choice passes on to the device.
    expect(firstLanguage(stored, ['en-GB'])).toBe(language);
    expect(AppLocale.tryParse(stored)?.code ?? 'en').toBe(language);
  });

  it('reads the choice where the app keeps it', () => {
    expect(storedLanguageKey).toBe(prefsKeys.locale);
  });
});

describe('the first texts script', () => {
  it.each([
    ['a stored choice', () => 'ru', ['en-GB'], 'ru'],
    ['the device', () => null, ['en-GB'], 'en'],
    [
      'the device, when storage refuses to be read',
      () => {
        throw new DOMException('denied', 'SecurityError');
      },
      ['ru'],
      'ru',
    ],
  ])('preloads the chunks of the language of %s', (_, stored, languages, language) => {
    const links = runScript(stored, languages);
    // The whole list is compared, so a chunk of another language or a changed order would fail.
    expect(links).toEqual(
      files[language as FirstLanguage].map((href) => ({ rel: 'modulepreload', crossOrigin: '', href })),
    );
  });
});
