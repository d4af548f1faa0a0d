import type { SecureStorage } from '@vagri/api/secure_storage';
import type { SecureStoragePluginPlugin } from 'capacitor-secure-storage-plugin';

export type SecureStoragePluginApi = Pick<SecureStoragePluginPlugin, 'get' | 'set' | 'remove' | 'keys'>;

/** Secure storage of the shell: the plugin seals each value with a key of the Android Keystore. */
export class NativeSecureStorage implements SecureStorage {
  readonly #plugin: SecureStoragePluginApi;

  constructor(plugin: SecureStoragePluginApi) {
    this.#plugin = plugin;
  }

  async read(key: string): Promise<string | null> {
    try {
      return (await this.#plugin.get({ key })).value;
    } catch {
      // Absent, or sealed under a key the Keystore lost (a restored backup): the plugin tells neither apart.
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    await this.#plugin.set({ key, value });
    // The plugin drops a value it failed to seal and still answers success: a session it did not keep
    // would be gone at the next start without a word.
    if ((await this.read(key)) !== value) throw new Error('secure storage: the value was not kept');
  }

  async delete(key: string): Promise<void> {
    const { value: keys } = await this.#plugin.keys();
    if (!keys.includes(key)) return;
    try {
      await this.#plugin.remove({ key });
    } catch {
      // It refuses to remove what it cannot decrypt: sealed afresh, the entry can go.
      await this.#plugin.set({ key, value: '' });
      await this.#plugin.remove({ key });
    }
  }
}
