import type { PreferencesPlugin } from '@capacitor/preferences';
import { type KeyValueStore, stringListOf } from './key_value_store';

export type PreferencesApi = Pick<PreferencesPlugin, 'get' | 'set' | 'remove'>;

/**
 * The shell's preferences, kept by the system rather than in the web view's storage, which the system
 * may clear when space runs low. A list is kept as the JSON text of its array, as in the browser.
 */
export class NativeKeyValueStore implements KeyValueStore {
  readonly #plugin: PreferencesApi;

  constructor(plugin: PreferencesApi) {
    this.#plugin = plugin;
  }

  async getString(key: string): Promise<string | null> {
    return (await this.#plugin.get({ key })).value;
  }

  setString(key: string, value: string): Promise<void> {
    return this.#plugin.set({ key, value });
  }

  async getStringList(key: string): Promise<string[] | null> {
    return stringListOf((await this.#plugin.get({ key })).value);
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.#plugin.set({ key, value: JSON.stringify(value) });
  }

  remove(key: string): Promise<void> {
    return this.#plugin.remove({ key });
  }
}
