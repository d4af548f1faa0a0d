import { AppLocale, defineEnum, type MemberOf } from '@vagri/core';
import { atomWithLazy } from 'jotai/utils';
import { type KeyValueStore, platformKeyValueStore } from '../../platform/key_value_store';
import { SamplingProfile } from './sampling_profile';

/** Every key of the app's preferences. */
export const prefsKeys = {
  locale: 'locale',
  samplingProfile: 'recorder_sampling_profile',
  autoMark: 'follow_auto_mark',
  deviceId: 'device_id',
  analyticsQueue: 'analytics_queue',
  mapStyleUrl: 'map_style_url',
  mapAttribution: 'map_attribution',
  /** Read and written by the search repository only. */
  searchRecent: 'search_recent',
  /** The signed-in user's last record, as JSON, for a start without the server; gone at sign-out. */
  keptUser: 'kept_user',
  /** The server's last configuration, as JSON, for a start without the server. */
  keptConfig: 'kept_config',
  /**
   * "1" while a session is kept (its tokens stay in secure storage): the page's first script reads it
   * before any of the app, to leave out the welcome screen its HTML carries. Holds nothing secret.
   */
  hasSession: 'has_session',
} as const;

const autoMarkMembers = defineEnum('AutoMark', { ask: 'ask', always: 'always', never: 'never' });

/** Whether following a route starts tracking by itself. */
export type AutoMark = MemberOf<typeof autoMarkMembers>;

export const AutoMark = Object.freeze({
  ...autoMarkMembers,
  /** The member of exactly that name (case counts), else `ask`. */
  fromName(name: string | null | undefined): AutoMark {
    return autoMarkMembers.values.find((member) => member.name === name) ?? autoMarkMembers.ask;
  },
});

/** Gives `length` bytes from a cryptographically secure source. */
export type RandomBytes = (length: number) => Uint8Array;

const secureRandomBytes: RandomBytes = (length) => globalThis.crypto.getRandomValues(new Uint8Array(length));

/**
 * The typed gateway to the key-value preferences. Nothing is cached: every read goes to the store and
 * every write straight through, so all readers agree with what is stored.
 */
export class Prefs {
  readonly #store: KeyValueStore;
  readonly #randomBytes: RandomBytes;

  constructor(store: KeyValueStore, randomBytes: RandomBytes = secureRandomBytes) {
    this.#store = store;
    this.#randomBytes = randomBytes;
  }

  static open(store: KeyValueStore): Promise<Prefs> {
    return Promise.resolve(new Prefs(store));
  }

  /** Null for no stored choice, also for a code of a language the app does not speak. */
  async readLocale(): Promise<AppLocale | null> {
    return AppLocale.tryParse(await this.#store.getString(prefsKeys.locale));
  }

  writeLocale(locale: AppLocale): Promise<void> {
    return this.#store.setString(prefsKeys.locale, locale.code);
  }

  async readSamplingProfile(): Promise<SamplingProfile> {
    return SamplingProfile.fromName(await this.#store.getString(prefsKeys.samplingProfile));
  }

  writeSamplingProfile(profile: SamplingProfile): Promise<void> {
    return this.#store.setString(prefsKeys.samplingProfile, profile.name);
  }

  async readAutoMark(): Promise<AutoMark> {
    return AutoMark.fromName(await this.#store.getString(prefsKeys.autoMark));
  }

  writeAutoMark(mark: AutoMark): Promise<void> {
    return this.#store.setString(prefsKeys.autoMark, mark.name);
  }

  /** The installation's id: 32 lowercase hex digits, made on first use and never changed after. */
  async deviceId(): Promise<string> {
    const stored = await this.#store.getString(prefsKeys.deviceId);
    if (stored) return stored;
    const id = Array.from(this.#randomBytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
    await this.#store.setString(prefsKeys.deviceId, id);
    return id;
  }

  /** The JSON texts of the queued analytics events, oldest first. */
  async readAnalyticsQueue(): Promise<string[]> {
    return (await this.#store.getStringList(prefsKeys.analyticsQueue)) ?? [];
  }

  writeAnalyticsQueue(events: readonly string[]): Promise<void> {
    return this.#store.setStringList(prefsKeys.analyticsQueue, events);
  }

  /** The base map's style address from the last configuration read, for a start without one. */
  readMapStyleUrl(): Promise<string | null> {
    return this.#store.getString(prefsKeys.mapStyleUrl);
  }

  writeMapStyleUrl(url: string): Promise<void> {
    return this.#store.setString(prefsKeys.mapStyleUrl, url);
  }

  /** The attribution of that base map. */
  readMapAttribution(): Promise<string | null> {
    return this.#store.getString(prefsKeys.mapAttribution);
  }

  writeMapAttribution(text: string): Promise<void> {
    return this.#store.setString(prefsKeys.mapAttribution, text);
  }

  /** The recent search texts as stored, newest first; empty when none are stored. */
  async readSearchRecent(): Promise<string[]> {
    return (await this.#store.getStringList(prefsKeys.searchRecent)) ?? [];
  }

  writeSearchRecent(texts: readonly string[]): Promise<void> {
    return this.#store.setStringList(prefsKeys.searchRecent, texts);
  }

  clearSearchRecent(): Promise<void> {
    return this.#store.remove(prefsKeys.searchRecent);
  }

  readKeptUser(): Promise<string | null> {
    return this.#store.getString(prefsKeys.keptUser);
  }

  /** Null removes the kept record. */
  writeKeptUser(json: string | null): Promise<void> {
    return json === null
      ? this.#store.remove(prefsKeys.keptUser)
      : this.#store.setString(prefsKeys.keptUser, json);
  }

  readKeptConfig(): Promise<string | null> {
    return this.#store.getString(prefsKeys.keptConfig);
  }

  writeKeptConfig(json: string): Promise<void> {
    return this.#store.setString(prefsKeys.keptConfig, json);
  }

  writeHasSession(has: boolean): Promise<void> {
    return has ? this.#store.setString(prefsKeys.hasSession, '1') : this.#store.remove(prefsKeys.hasSession);
  }
}

/** The app's one `Prefs`; start-up sets the instance it opened before the first render. */
export const prefsProvider = atomWithLazy(() => new Prefs(platformKeyValueStore()));
prefsProvider.debugLabel = 'prefsProvider';
