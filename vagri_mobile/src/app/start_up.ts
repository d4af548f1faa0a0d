import { ApiConfig } from '@vagri/api';
import { AppPlatform } from '@vagri/core';
import { VagriColors, VagriTheme } from '@vagri/ui';
import { createStore } from 'jotai';
import { Prefs, prefsProvider } from '../data/prefs/prefs';
import { AppLang, LocaleSettings } from '../i18n/translations';
import { type KeyValueStore, MemoryKeyValueStore } from '../platform/key_value_store';
import type { SystemUi } from '../platform/system_ui';
import type { DebugLog } from '../shared/debug_log';
import { Env, envProvider } from '../foundation/env';
import { installErrorHooks } from './error_hooks';
import { toAppLang } from '../navigation/locale_controller';
import type { PackageInfo } from './package_info';
import { type AppStore, storeProvider } from '../foundation/store_provider';
import { systemUiProvider } from './system_ui_provider';

/** What start-up takes from the platform. */
export interface StartUpPlatform {
  /** Where uncaught errors of scripts and promises are reported: the window. */
  readonly events: EventTarget;
  readonly systemUi: SystemUi;
  /** Opened within start-up, so that storage the platform refuses falls back instead of failing. */
  readonly keyValueStore: () => KeyValueStore;
  readonly packageInfo: () => PackageInfo;
  readonly log: DebugLog;
}

export interface StartedApp {
  /** The store the view tree starts in, with the environment and the preferences set. */
  readonly store: AppStore;
  readonly env: Env;
  /** Removes the error hooks, which the app itself keeps for the life of the page. */
  readonly stopHooks: () => void;
}

const unknownPackage: PackageInfo = { version: '0.0.0', buildNumber: '' };

/**
 * Every start-up step before the view tree, in order, each finished before the next. Once the error
 * hooks are in, a step that fails is logged and replaced by its default, so that the app still opens.
 */
export async function startUp(platform: StartUpPlatform): Promise<StartedApp> {
  const { systemUi, log } = platform;
  const stopHooks = installErrorHooks(platform.events, log);
  const attempt = async <T>(step: () => T | Promise<T>, fallback: () => T | Promise<T>): Promise<T> => {
    try {
      return await step();
    } catch (error) {
      log(`start-up: ${String(error)}`);
      return fallback();
    }
  };
  const skip = () => {};

  await attempt(() => systemUi.lockPortrait(), skip);
  await attempt(() => systemUi.setEdgeToEdge(), skip);
  // The light style whatever the device's dark mode, until the first page sets its own.
  await attempt(() => systemUi.setOverlayStyle(VagriTheme.overlayStyle(VagriColors.light)), skip);

  const prefs = await attempt(
    () => Prefs.open(platform.keyValueStore()),
    () => Prefs.open(new MemoryKeyValueStore()),
  );
  await attempt(
    async () => {
      const stored = await prefs.readLocale();
      await (stored === null
        ? LocaleSettings.followDeviceLocale()
        : LocaleSettings.setLocale(toAppLang(stored)));
    },
    () => anyLanguage(() => LocaleSettings.followDeviceLocale(), log),
  );
  const { version, buildNumber } = await attempt(platform.packageInfo, () => unknownPackage);
  const env = new Env(ApiConfig.fromEnvironment(), version, buildNumber, AppPlatform.android);

  const store = createStore();
  store.set(storeProvider, store);
  store.set(envProvider, env);
  store.set(prefsProvider, prefs);
  store.set(systemUiProvider, systemUi);
  return { store, env, stopHooks };
}

/**
 * The device's language, else the first of the others whose texts load: without any, no screen can be
 * written, and start-up fails.
 */
async function anyLanguage(device: () => Promise<AppLang>, log: DebugLog): Promise<void> {
  try {
    await device();
    return;
  } catch (error) {
    log(`start-up: ${String(error)}`);
  }
  let failure: unknown;
  for (const lang of [AppLang.uz, AppLang.ru, AppLang.en]) {
    try {
      await LocaleSettings.setLocale(lang);
      return;
    } catch (error) {
      failure = error;
    }
  }
  throw failure;
}
