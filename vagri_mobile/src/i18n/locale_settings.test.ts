/*
 * Checks how the language of one execution context is chosen, loaded and kept. The current
 * language, `t` and the settings instance live at module level, so the tests import the module
 * afresh over a fake device and work through the returned context. The first group has its
 * languages loaded, where a switch happens within the call; the loading group starts without texts
 * to test the order of loads and choices. The last groups cover device changes and contexts that
 * must not share state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type DeviceLocale, FakeDeviceLanguages } from '../platform/device_languages';

/**
 * A fresh language state, as a new execution context has, over device languages of the test's own;
 * every language loaded unless `loaded` is false.
 */
async function freshContext(device: readonly DeviceLocale[] = [], { loaded = true } = {}) {
  // Makes the import below evaluate the module anew, with no language chosen and no settings
  // instance; otherwise `init` would throw from the second context on.
  vi.resetModules();
  const module = await import('./translations');
  const devices = new FakeDeviceLanguages(device);
  // Has to come before any use of `LocaleSettings.instance`, which would create the settings over
  // the browser's languages and make this call throw.
  module.LocaleSettings.init(devices);
  // Building Uzbek also points `t` at its catalogue, because no language has been chosen yet.
  if (loaded) await Promise.all(module.AppLang.values.map((lang) => lang.build()));
  // A switch reassigns `t`, so `current` reads it through the module on each call; a copy taken
  // here would keep the old catalogue.
  return { ...module, devices, current: () => module.t };
}

const de: DeviceLocale = { languageCode: 'de', countryCode: 'DE' };
const ruRU: DeviceLocale = { languageCode: 'ru', countryCode: 'RU' };
const enGB: DeviceLocale = { languageCode: 'en', countryCode: 'GB' };
const uzCyrl: DeviceLocale = { languageCode: 'uz', scriptCode: 'Cyrl', countryCode: 'UZ' };

type Context = Awaited<ReturnType<typeof freshContext>>;

describe('LocaleSettings', () => {
  let ctx: Awaited<ReturnType<typeof freshContext>>;
  beforeEach(async () => {
    ctx = await freshContext();
  });

  it('reads Uzbek before the first switch', () => {
    expect(ctx.LocaleSettings.currentLocale).toBe(ctx.AppLang.uz);
    // The map and `t` share one cached catalogue per language, so the very same object is
    // expected, not just equal texts.
    expect(ctx.current()).toBe(ctx.LocaleSettings.instance.translationMap.uz);
  });

  it('switches at once: the language and t are the new ones when setLocale returns', async () => {
    // Left unawaited on purpose: for a loaded language the switch is done inside the call, and the
    // promise only reports it.
    const done = ctx.LocaleSettings.setLocale(ctx.AppLang.en);
    expect(ctx.LocaleSettings.currentLocale).toBe(ctx.AppLang.en);
    expect(ctx.current().common.back).toBe('Back');
    await expect(done).resolves.toBe(ctx.AppLang.en);
  });

  // A code is 2–3 lowercase letters, an optional four-letter script and an optional region of two
  // capitals or three digits. So `en-419` gives English, `ru-ru` falls to Uzbek because of its
  // lowercase region, and `eng` fits the form but equals no language code.
  it.each([
    ['ru', 'ru'],
    ['ru-RU', 'ru'],
    ['ru_RU', 'ru'],
    ['en-GB', 'en'],
    ['uz-Latn-UZ', 'uz'],
    ['ru-Cyrl', 'ru'],
    ['en-419', 'en'],
    ['', 'uz'],
    ['RU', 'uz'],
    ['de', 'uz'],
    ['eng', 'uz'],
    ['english', 'uz'],
    ['ru-ru', 'uz'],
    ['ru.UTF-8', 'uz'],
    [' ru', 'uz'],
  ])('setLocaleRawSync(%j) chooses %s', (code, name) => {
    const chosen = ctx.LocaleSettings.setLocaleRawSync(code);
    expect(chosen.name).toBe(name);
    expect(ctx.LocaleSettings.currentLocale).toBe(chosen);
    expect(ctx.current().$meta.lang).toBe(chosen);
  });

  // Locales are tried in order. German falls to the Uzbek default without being `uz`, so the
  // search goes on to Russian, while `uz-Cyrl-UZ` ends it at Uzbek even with Russian next.
  it.each([
    ['German, then Russian (Russia)', [de, ruRU], 'ru'],
    ['German alone', [de], 'uz'],
    ['Uzbek in Cyrillic (Uzbekistan), then Russian', [uzCyrl, ruRU], 'uz'],
    ['British English', [enGB], 'en'],
    ['none', [], 'uz'],
    ['a language code in capitals, then English', [{ languageCode: 'RU' }, enGB], 'en'],
  ])('following device languages %s gives %s', async (_, locales, name) => {
    // Nothing observes the device here, so the switch comes from the call below reading the new
    // list.
    ctx.devices.change(locales);
    const chosen = await ctx.LocaleSettings.followDeviceLocale();
    expect(chosen.name).toBe(name);
    expect(ctx.current().$meta.lang).toBe(chosen);
  });
});

describe('loading', () => {
  it('starts with no texts and switches to a language once its texts have loaded', async () => {
    const ctx = await freshContext([], { loaded: false });
    expect(ctx.AppLang.values.map((lang) => lang.isLoaded)).toEqual([false, false, false]);
    expect(() => ctx.current().common).toThrow('No texts have loaded yet to read common');
    expect(() => ctx.LocaleSettings.setLocaleRawSync('ru')).toThrow('has not been loaded');
    expect(() => ctx.AppLang.uz.buildSync()).toThrow('has not been loaded');
    expect(() => ctx.AppLang.en.buildSync()).toThrow('has not been loaded');

    // English still has to load, so the language stays Uzbek until the promise settles.
    const done = ctx.LocaleSettings.setLocale(ctx.AppLang.en);
    expect(ctx.LocaleSettings.currentLocale).toBe(ctx.AppLang.uz);
    await expect(done).resolves.toBe(ctx.AppLang.en);
    expect(ctx.LocaleSettings.currentLocale).toBe(ctx.AppLang.en);
    expect(ctx.current().common.back).toBe('Back');
    expect(ctx.current()).toBe(ctx.LocaleSettings.instance.translationMap.en);
  });

  it('makes the current language readable when asked: Uzbek before any choice', async () => {
    const ctx = await freshContext([], { loaded: false });
    await expect(ctx.LocaleSettings.ready()).resolves.toBe(ctx.AppLang.uz);
    expect(ctx.current().common.back).toBe('Orqaga');
  });

  // A load of Uzbek sets `t` only while nothing is chosen; after a choice of English it must leave
  // `t` alone.
  it.each([
    ['no language chosen', async () => {}, 'uz'],
    ['English chosen', (ctx: Context) => ctx.LocaleSettings.setLocale(ctx.AppLang.en), 'en'],
  ])('reads Uzbek once it has loaded with %s before, and the choice after', async (_, choose, name) => {
    const ctx = await freshContext([], { loaded: false });
    await choose(ctx);
    await ctx.AppLang.uz.build();
    expect(ctx.current().$meta.lang.name).toBe(name);
    expect(ctx.LocaleSettings.currentLocale.name).toBe(name);
  });

  it.each([
    ['a loaded language', (ctx: Context) => ctx.LocaleSettings.setLocale(ctx.AppLang.uz), 'uz'],
    ['a raw code', (ctx: Context) => ctx.LocaleSettings.setLocaleRaw('en'), 'en'],
    ['the device', (ctx: Context) => ctx.LocaleSettings.followDeviceLocale(), 'en'],
  ])('keeps the later choice of %s over a language that loads after it', async (_, choose, name) => {
    const ctx = await freshContext([enGB], { loaded: false });
    // Russian takes choice 1 and the later call choice 2. When the Russian texts arrive, 1 no
    // longer equals the counter, so no switch follows, whichever load ends first.
    const first = ctx.LocaleSettings.setLocale(ctx.AppLang.ru);
    const later = choose(ctx);
    await Promise.all([first, later]);
    expect(ctx.LocaleSettings.currentLocale.name).toBe(name);
    expect(ctx.current().$meta.lang.name).toBe(name);
  });

  it('loads a device language before switching to it', async () => {
    const ctx = await freshContext([de], { loaded: false });
    const stop = ctx.LocaleSettings.instance.observeDevice();
    await ctx.LocaleSettings.followDeviceLocale();
    ctx.devices.change([ruRU]);
    // The observer hands out no promise for the load it starts, so the test polls for the switch.
    await vi.waitUntil(() => ctx.LocaleSettings.currentLocale === ctx.AppLang.ru);
    expect(ctx.current().common.back).toBe('Назад');
    stop();
  });
});

describe('device changes', () => {
  it('switch the language while the device is followed, and not after the user picked one', async () => {
    const ctx = await freshContext([de]);
    const stop = ctx.LocaleSettings.instance.observeDevice();
    await ctx.LocaleSettings.followDeviceLocale();
    ctx.devices.change([ruRU]);
    expect(ctx.LocaleSettings.currentLocale).toBe(ctx.AppLang.ru);

    await ctx.LocaleSettings.setLocale(ctx.AppLang.en);
    // German is passed over, so this list would give Russian if the device were still followed.
    ctx.devices.change([de, ruRU]);
    expect(ctx.LocaleSettings.currentLocale).toBe(ctx.AppLang.en);
    stop();
  });

  it('are ignored after a raw code was applied, and while nothing observes them', async () => {
    const ctx = await freshContext([ruRU]);
    await ctx.LocaleSettings.followDeviceLocale();
    // Following is on, but without an observer the change never reaches the settings.
    ctx.devices.change([enGB]);
    expect(ctx.LocaleSettings.currentLocale).toBe(ctx.AppLang.ru);

    const stop = ctx.LocaleSettings.instance.observeDevice();
    // Russian is already current, yet applying the code still turns following off.
    ctx.LocaleSettings.setLocaleRawSync('ru');
    ctx.devices.change([enGB]);
    expect(ctx.LocaleSettings.currentLocale).toBe(ctx.AppLang.ru);
    stop();
  });

  it('stop reaching the settings once observing ends', async () => {
    const ctx = await freshContext([ruRU]);
    // Ends the subscription at once; following is turned on afterwards, so only the missing
    // observer keeps Russian in place.
    ctx.LocaleSettings.instance.observeDevice()();
    await ctx.LocaleSettings.followDeviceLocale();
    ctx.devices.change([enGB]);
    expect(ctx.LocaleSettings.currentLocale).toBe(ctx.AppLang.ru);
  });
});

describe('execution contexts', () => {
  // Each context holds its own copy of the module, so a switch in one cannot reach the other.
  it('keep their own language: a recording task started in Russian stays Russian', async () => {
    const ui = await freshContext();
    const recorder = await freshContext();
    recorder.LocaleSettings.setLocaleRawSync('ru');
    await ui.LocaleSettings.setLocale(ui.AppLang.en);
    expect(recorder.current().record.notification.title).toBe('Vagri записывает');
    expect(ui.current().record.notification.title).toBe('Vagri is recording');
  });

  it('make the settings once; a second source of device languages is refused', async () => {
    const ctx = await freshContext();
    expect(ctx.LocaleSettings.instance).toBe(ctx.LocaleSettings.instance);
    expect(() => ctx.LocaleSettings.init(new FakeDeviceLanguages())).toThrow('already in use');
  });
});
