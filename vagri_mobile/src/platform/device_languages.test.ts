/*
 * Checks how language tags are split into locale parts, and how the browser's language list and
 * its change event are passed on. The navigator and the event source are plain objects given to
 * the constructor, so the results do not depend on the machine's own languages.
 */
import { describe, expect, it } from 'vitest';
import { BrowserDeviceLanguages, deviceLocaleOf } from './device_languages';

describe('deviceLocaleOf', () => {
  // Intl.Locale normalises case, so 'EN-gb' gives 'en' and 'GB'. It throws on 'not a tag' and on
  // the empty tag, which deviceLocaleOf turns into null.
  it.each([
    ['ru-RU', { languageCode: 'ru', countryCode: 'RU' }],
    ['uz-Cyrl-UZ', { languageCode: 'uz', scriptCode: 'Cyrl', countryCode: 'UZ' }],
    ['EN-gb', { languageCode: 'en', countryCode: 'GB' }],
    ['de', { languageCode: 'de' }],
    ['en-US-u-ca-gregory', { languageCode: 'en', countryCode: 'US' }],
    ['es-419', { languageCode: 'es', countryCode: '419' }],
    ['not a tag', null],
    ['', null],
  ])('%j gives %j', (tag, locale) => {
    expect(deviceLocaleOf(tag)).toEqual(locale);
  });
});

describe('BrowserDeviceLanguages', () => {
  it('reads the languages in order, skipping tags it cannot read, and reports their changes', () => {
    const navigator = { languages: ['de-DE', '??', 'ru'] };
    const events = new EventTarget();
    const languages = new BrowserDeviceLanguages({ navigator, events });
    expect(languages.preferred()).toEqual([
      { languageCode: 'de', countryCode: 'DE' },
      { languageCode: 'ru' },
    ]);

    let changes = 0;
    const stop = languages.subscribe(() => changes++);
    events.dispatchEvent(new Event('languagechange'));
    stop();
    events.dispatchEvent(new Event('languagechange'));
    expect(changes).toBe(1);
  });

  it('has no languages where the platform gives none', () => {
    // The nulls must be explicit: leaving the options out would bring in the defaults from
    // globalThis.
    const languages = new BrowserDeviceLanguages({ navigator: null, events: null });
    expect(languages.preferred()).toEqual([]);
    // The second pair of parentheses also runs the returned stop call, which must cope with a
    // missing event source too.
    expect(() => languages.subscribe(() => {})()).not.toThrow();
  });
});
