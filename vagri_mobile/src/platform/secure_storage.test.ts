/*
 * Runs the browser storage on an in-memory IndexedDB, with a fresh factory per test so that no
 * entry or key carries over. The storage is driven through its own read, write and delete, while
 * two helpers open the same database beside it to inspect or replace the stored records. Comparing
 * both views shows that values are stored sealed and that an entry which fails to decrypt is
 * removed.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { WebSecureStorage } from './secure_storage';

/**
 * Opens without a version, which takes the database as it stands. A storage must have used it
 * first: opening a missing database would create it with no stores, and the transaction would then
 * throw.
 */
function rawRecord(idb: IDBFactory, store: string, key: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const open = idb.open('vagri.secure');
    open.onerror = () => reject(open.error!);
    open.onsuccess = () => {
      const request = open.result.transaction(store).objectStore(store).get(key);
      request.onsuccess = () => {
        open.result.close();
        resolve(request.result);
      };
    };
  });
}

function putRaw(idb: IDBFactory, key: string, value: unknown): Promise<void> {
  return new Promise((resolve) => {
    const open = idb.open('vagri.secure');
    open.onsuccess = () => {
      const transaction = open.result.transaction('entries', 'readwrite');
      transaction.objectStore('entries').put(value, key);
      // Waits for the commit, not just the put, so that the following read is sure to find the
      // record.
      transaction.oncomplete = () => {
        open.result.close();
        resolve();
      };
    };
  });
}

describe('WebSecureStorage', () => {
  it('keeps values sealed under a non-extractable key that outlives the instance', async () => {
    const idb = new IDBFactory();
    const value = '{"access_token":"secret-access"}';
    await new WebSecureStorage({ indexedDB: idb }).write('vagri.session', value);

    const sealed = (await rawRecord(idb, 'entries', 'vagri.session')) as { data: ArrayBuffer };
    expect(new TextDecoder().decode(sealed.data)).not.toContain('secret');
    expect(((await rawRecord(idb, 'keys', 'master')) as CryptoKey).extractable).toBe(false);

    // A second instance starts with no key in memory, so this read succeeds only if the master key
    // was kept in the database.
    const later = new WebSecureStorage({ indexedDB: idb });
    expect(await later.read('vagri.session')).toBe(value);
    await later.delete('vagri.session');
    expect(await later.read('vagri.session')).toBeNull();
  });

  it('reads a missing entry as absent', async () => {
    expect(await new WebSecureStorage({ indexedDB: new IDBFactory() }).read('vagri.session')).toBeNull();
  });

  // Both cases fail AES-GCM authentication. The first replaces the sealed bytes with zeros of the
  // same length; the second leaves the entry intact, but it was sealed with "other" as additional
  // data and is read as "vagri.session".
  it.each([
    [
      'damaged',
      (entry: { iv: Uint8Array; data: ArrayBuffer }) => ({
        ...entry,
        data: new Uint8Array(entry.data.byteLength).buffer,
      }),
    ],
    ['moved from another key', (entry: { iv: Uint8Array; data: ArrayBuffer }) => entry],
  ])('resets an entry that was %s', async (_, change) => {
    const idb = new IDBFactory();
    const storage = new WebSecureStorage({ indexedDB: idb });
    await storage.write('other', 'value');
    const entry = (await rawRecord(idb, 'entries', 'other')) as { iv: Uint8Array; data: ArrayBuffer };
    await putRaw(idb, 'vagri.session', change(entry));

    expect(await storage.read('vagri.session')).toBeNull();
    expect(await rawRecord(idb, 'entries', 'vagri.session')).toBeUndefined();
    // Only the failing entry is deleted: its neighbour under the same master key still opens.
    expect(await storage.read('other')).toBe('value');
  });

  it('lets two instances that start at once agree on one key', async () => {
    const idb = new IDBFactory();
    const [first, second] = [
      new WebSecureStorage({ indexedDB: idb }),
      new WebSecureStorage({ indexedDB: idb }),
    ];
    // Neither instance has a key yet, so each generates one. Reading each other's entry works only
    // if both ended up with the same key.
    await Promise.all([first.write('a', '1'), second.write('b', '2')]);
    expect([await first.read('b'), await second.read('a')]).toEqual(['2', '1']);
  });
});
