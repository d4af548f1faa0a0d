/*
 * Checks the native storage against a fake plugin whose entries can be inspected and whose
 * failures can be switched on. Both are rebuilt before each test, so no switch or entry carries
 * over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeSecureStoragePlugin } from './capacitor_plugin_fakes';
import { NativeSecureStorage } from './secure_storage_native';

let plugin: FakeSecureStoragePlugin;
let storage: NativeSecureStorage;

beforeEach(() => {
  plugin = new FakeSecureStoragePlugin();
  storage = new NativeSecureStorage(plugin);
});

describe('NativeSecureStorage', () => {
  it('keeps, replaces and deletes an entry, and reads an absent one as null', async () => {
    expect(await storage.read('vagri.session')).toBeNull();
    await storage.write('vagri.session', '{"access_token":"a"}');
    await storage.write('vagri.session', '{"access_token":"b"}');
    expect(await storage.read('vagri.session')).toBe('{"access_token":"b"}');
    await storage.delete('vagri.session');
    // The second delete finds the key missing from the plugin's list and returns without calling
    // remove, so deleting twice is harmless.
    await storage.delete('vagri.session');
    expect(await storage.read('vagri.session')).toBeNull();
    expect(plugin.entries.size).toBe(0);
  });

  it('fails a write that the plugin dropped while answering success', async () => {
    // The plugin's set resolves as usual, so the failure shows only when write reads the value
    // back and finds it different from "tokens".
    plugin.dropsWrites = true;
    await expect(storage.write('vagri.session', 'tokens')).rejects.toThrow('was not kept');
  });

  it('reads an entry that no longer decrypts as absent, and can still delete it', async () => {
    await storage.write('vagri.session', 'tokens');
    plugin.damaged.add('vagri.session');
    expect(await storage.read('vagri.session')).toBeNull();
    // Delete looks the key up in the plugin's list instead of reading it, so an entry that reads
    // as null is still found and removed.
    await storage.delete('vagri.session');
    expect(plugin.entries.has('vagri.session')).toBe(false);
  });
});
