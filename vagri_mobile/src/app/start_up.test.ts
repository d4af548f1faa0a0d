/*
 * Runs `startUp` from start to end against fake platform parts and checks what it leaves behind:
 * the language, the calls to the system chrome, the environment on the store and the log.
 * `startIn` builds each case: it reloads the modules, prepares the locale settings, starts the app
 * and returns the results with handles to the fakes. A test then changes the device's languages or
 * dispatches an error event and reads the effect. The undo functions of every start collect in
 * `stops`, which is emptied after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { DeviceLocale } from '../platform/device_languages';
import { FakeDeviceLanguages } from '../platform/device_languages';
import { type KeyValueStore, MemoryKeyValueStore } from '../platform/key_value_store';
import { FakeSystemUi } from '../platform/system_ui';
import type { StartUpPlatform } from './start_up';

const de: DeviceLocale = { languageCode: 'de', countryCode: 'DE' };
const ru: DeviceLocale = { languageCode: 'ru', countryCode: 'RU' };
const en: DeviceLocale = { languageCode: 'en', countryCode: 'GB' };

// The first import compiles the whole app; each test then loads it anew from that.
beforeAll(() => import('./start_up'), 60_000);

/**
 * `splice(0)` empties the list as it hands the functions over, so no stop function runs again
 * after a later test.
 */
const stops: (() => void)[] = [];
afterEach(() => {
  for (const stop of stops.splice(0)) stop();
});

/**
 * Start-up in a fresh execution context, as a new page has, over a device with the languages
 * `device`; `platform` replaces parts of the test platform.
 */
async function startIn(device: readonly DeviceLocale[], platform: Partial<StartUpPlatform> = {}) {
  // The reset must come before the imports below: `LocaleSettings` keeps its language in module
  // state, which would otherwise carry over from the test before. The imports share one new
  // registry, so the `LocaleSettings` set up here is the one `startUp` uses.
  vi.resetModules();
  const { LocaleSettings, AppLang } = await import('../i18n/translations');
  const { startUp } = await import('./start_up');
  const { envProvider } = await import('../foundation/env');
  const devices = new FakeDeviceLanguages(device);
  // Has to precede `startUp`, whose locale step already asks for the device's languages.
  LocaleSettings.init(devices);
  // The translation provider watches the device once the view tree is up.
  stops.push(LocaleSettings.instance.observeDevice());
  const log: string[] = [];
  const systemUi = new FakeSystemUi();
  const events = new EventTarget();
  const started = await startUp({
    events,
    systemUi,
    keyValueStore: () => new MemoryKeyValueStore(),
    packageInfo: () => ({ version: '1.2.0', buildNumber: '45' }),
    log: (line) => log.push(line),
    ...platform,
  });
  stops.push(started.stopHooks);
  return {
    ...started,
    log,
    systemUi,
    events,
    devices,
    AppLang,
    // A function, not a value, so that a test reads the language again after the device has
    // changed.
    language: () => LocaleSettings.currentLocale,
    envOfStore: () => started.store.get(envProvider),
  };
}

async function storeWith(locale: string): Promise<KeyValueStore> {
  const store = new MemoryKeyValueStore();
  await store.setString('locale', locale);
  return store;
}

describe('startUp', () => {
  it('restores a stored language, which then holds whatever the device says', async () => {
    const stored = await storeWith('en');
    const app = await startIn([ru], { keyValueStore: () => stored });
    expect(app.language()).toBe(app.AppLang.en);
    app.devices.change([ru, de]);
    expect(app.language()).toBe(app.AppLang.en);
  });

  it('without a stored language takes the first device language it has, and follows the device', async () => {
    const app = await startIn([de, ru]);
    // German is passed over because the app has no texts for it: of [de, ru], the second is taken.
    expect(app.language()).toBe(app.AppLang.ru);
    app.devices.change([en]);
    // A language not loaded yet is switched to once its texts are here.
    await vi.waitUntil(() => app.language() === app.AppLang.en);
  });

  it('fixes the screen and the bars before anything else', async () => {
    const app = await startIn([]);
    // Dark icons: the light style, whatever the device's dark mode.
    expect(app.systemUi.calls).toEqual(['lockPortrait', 'setEdgeToEdge', 'setOverlayStyle:dark']);
  });

  it('builds the environment from the package information and sets it on the store', async () => {
    const app = await startIn([]);
    expect(app.envOfStore()).toBe(app.env);
    expect(app.env).toMatchObject({ appVersion: '1.2.0', buildNumber: '45', versionHeader: '1.2.0+45' });
    expect(app.env.platform.wire).toBe('android');
  });

  it('opens the app on defaults when a step fails, and logs the failure', async () => {
    const refused = new Error('The storage is turned off');
    const app = await startIn([ru], {
      keyValueStore: () => {
        throw refused;
      },
      packageInfo: () => {
        throw new Error('No package information');
      },
    });
    // With the storage refused, the preferences open over an empty memory store. The locale step
    // then finds nothing stored and follows the device to Russian without failing, which is why
    // only two failures are logged, in step order.
    expect(app.language()).toBe(app.AppLang.ru);
    expect(app.env.versionHeader).toBe('0.0.0');
    expect(app.log).toEqual([
      'start-up: Error: The storage is turned off',
      'start-up: Error: No package information',
    ]);
  });

  it('logs an uncaught error from the first step on and counts it as handled', async () => {
    const app = await startIn([]);
    const failure = new TypeError('x is undefined');
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false.
    const event = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason: failure });
    app.events.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(app.log).toHaveLength(1);
    // The second line must be a stack frame: the message alone does not satisfy the pattern.
    expect(app.log[0]).toMatch(/^Uncaught: TypeError: x is undefined\n\s+at /);
  });
});
