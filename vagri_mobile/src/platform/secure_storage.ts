/*
 * Seals strings with AES-GCM and keeps them in IndexedDB, one store for the sealed entries and one
 * for the master key. Reads and writes pass through two promises kept per instance, the open
 * database and the master key, so calls that overlap share one opening and one key. Crypto work is
 * done outside the transactions, because IndexedDB commits a transaction once it has no pending
 * requests. A native implementation placed in the slot takes precedence over this one.
 */
import type { SecureStorage } from '@vagri/api/secure_storage';
import { NativeSlot } from './native_slot';

/**
 * The IV is kept beside the ciphertext because decryption needs the same one; it need not be
 * secret.
 */
interface SealedEntry {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

const keyStore = 'keys';
const entryStore = 'entries';
const masterKeyId = 'master';

/**
 * Secure storage of the browser: every value is sealed with AES-GCM under one key that WebCrypto
 * made non-extractable, so the key itself never leaves the browser's crypto layer; IndexedDB keeps
 * the key handle and the sealed values.
 */
export class WebSecureStorage implements SecureStorage {
  readonly #idb: IDBFactory;
  readonly #crypto: Crypto;
  readonly #databaseName: string;
  /**
   * Promises are kept rather than their results, so a second call made while the first is still
   * pending joins it.
   */
  #database: Promise<IDBDatabase> | null = null;
  #masterKey: Promise<CryptoKey> | null = null;

  constructor({
    indexedDB: idb = globalThis.indexedDB,
    crypto = globalThis.crypto,
    databaseName = 'vagri.secure',
  }: { indexedDB?: IDBFactory; crypto?: Crypto; databaseName?: string } = {}) {
    this.#idb = idb;
    this.#crypto = crypto;
    this.#databaseName = databaseName;
  }

  async read(key: string): Promise<string | null> {
    const entry = await this.#run(
      entryStore,
      'readonly',
      (store) => store.get(key) as IDBRequest<SealedEntry | undefined>,
    );
    if (!entry) return null;
    // Awaited outside the try: a failure to load the key rejects the read, and does not delete an
    // entry that may still be good.
    const masterKey = await this.#key();
    try {
      // The entry's name is authenticated with the data, so a sealed value copied under another
      // name fails here just as a damaged one does.
      const plain = await this.#crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: entry.iv, additionalData: utf8(key) },
        masterKey,
        entry.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a lost key or damaged: reset it, as the platform stores do.
      await this.delete(key);
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    // A new 12-byte IV for each write, also when a value is replaced: AES-GCM loses its protection
    // if an IV repeats under one key.
    const iv = this.#crypto.getRandomValues(new Uint8Array(12));
    const data = await this.#crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: utf8(key) },
      await this.#key(),
      utf8(value),
    );
    const entry: SealedEntry = { iv, data };
    await this.#run(entryStore, 'readwrite', (store) => store.put(entry, key));
  }

  async delete(key: string): Promise<void> {
    await this.#run(entryStore, 'readwrite', (store) => store.delete(key));
  }

  #key(): Promise<CryptoKey> {
    this.#masterKey ??= this.#loadOrCreateKey();
    return this.#masterKey;
  }

  async #loadOrCreateKey(): Promise<CryptoKey> {
    // Generated before the transaction opens, even if a stored key then replaces it: awaiting it
    // inside would let the transaction commit between the get and the put. The false makes the key
    // non-extractable.
    const fresh = await this.#crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    const database = await this.#open();
    // Read and create in one transaction, so two tabs starting at once agree on one key.
    return new Promise((resolve, reject) => {
      // Read-write transactions on one store run one after another. If two tabs start together,
      // the second one's get finds the first one's key and its own fresh key is discarded.
      const transaction = database.transaction(keyStore, 'readwrite');
      const store = transaction.objectStore(keyStore);
      let key = fresh;
      store.get(masterKeyId).onsuccess = (event) => {
        const stored = (event.target as IDBRequest<CryptoKey | undefined>).result;
        if (stored) key = stored;
        else store.put(fresh, masterKeyId);
      };
      // Resolves only after the commit, so nothing is sealed under a key that was not stored.
      transaction.oncomplete = () => resolve(key);
      transaction.onerror = () =>
        reject(transaction.error ?? new Error('secure storage: key transaction failed'));
      // A transaction can abort without an error event from a request, for instance when the quota
      // is exceeded at commit; without this the promise would never settle.
      transaction.onabort = transaction.onerror;
    });
  }

  #open(): Promise<IDBDatabase> {
    this.#database ??= new Promise((resolve, reject) => {
      const request = this.#idb.open(this.#databaseName, 1);
      // Runs only when the database is new or of a lower version, so adding a store also needs a
      // higher version number in the open call. Neither store has a key path, hence the explicit
      // key in each put.
      request.onupgradeneeded = () => {
        request.result.createObjectStore(keyStore);
        request.result.createObjectStore(entryStore);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('secure storage: cannot open the database'));
    });
    return this.#database;
  }

  /**
   * Runs one request in a transaction of its own and resolves with its result after the commit.
   * The action must issue its request synchronously, while the transaction is still active.
   */
  async #run<T>(
    storeName: string,
    mode: IDBTransactionMode,
    action: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    const database = await this.#open();
    return new Promise((resolve, reject) => {
      const transaction = database.transaction(storeName, mode);
      const request = action(transaction.objectStore(storeName));
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () =>
        reject(transaction.error ?? new Error('secure storage: transaction failed'));
      transaction.onabort = transaction.onerror;
    });
  }
}

function utf8(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

export const secureStorageSlot = new NativeSlot<SecureStorage>();

/** The shell's secure storage inside it, else the browser's. */
export function platformSecureStorage(): SecureStorage {
  // With an empty slot each call builds a new instance; they can read each other's entries because
  // the key and the values live in the shared database.
  return secureStorageSlot.value ?? new WebSecureStorage();
}
