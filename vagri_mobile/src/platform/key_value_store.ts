import { NativeSlot } from './native_slot';

/**
 * The platform's key-value preferences: texts and lists of texts under fixed keys, kept across restarts.
 * Failures of the underlying storage (a full quota, storage turned off) reach the caller.
 */
export interface KeyValueStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  /** Null when the key is absent or holds no list of texts. */
  getStringList(key: string): Promise<string[] | null>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The browser's localStorage; a list is kept as the JSON text of its array. */
export class BrowserKeyValueStore implements KeyValueStore {
  readonly #storage: Storage;

  constructor(storage: Storage = globalThis.localStorage) {
    this.#storage = storage;
  }

  getString(key: string): Promise<string | null> {
    return attempt(() => this.#storage.getItem(key));
  }

  setString(key: string, value: string): Promise<void> {
    return attempt(() => this.#storage.setItem(key, value));
  }

  getStringList(key: string): Promise<string[] | null> {
    return attempt(() => stringListOf(this.#storage.getItem(key)));
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return attempt(() => this.#storage.setItem(key, JSON.stringify(value)));
  }

  remove(key: string): Promise<void> {
    return attempt(() => this.#storage.removeItem(key));
  }
}

export const keyValueStoreSlot = new NativeSlot<KeyValueStore>();

/** The shell's preferences inside it, else the browser's. */
export function platformKeyValueStore(): KeyValueStore {
  return keyValueStoreSlot.value ?? new BrowserKeyValueStore();
}

/** Keeps the values in memory: the fake for tests. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly #entries = new Map<string, string | readonly string[]>();

  getString(key: string): Promise<string | null> {
    const value = this.#entries.get(key);
    return Promise.resolve(typeof value === 'string' ? value : null);
  }

  setString(key: string, value: string): Promise<void> {
    this.#entries.set(key, value);
    return Promise.resolve();
  }

  getStringList(key: string): Promise<string[] | null> {
    const value = this.#entries.get(key);
    return Promise.resolve(Array.isArray(value) ? [...(value as readonly string[])] : null);
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    this.#entries.set(key, [...value]);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.#entries.delete(key);
    return Promise.resolve();
  }
}

/** Runs a synchronous storage call as the asynchronous one the interface promises, its throw as a rejection. */
function attempt<T>(call: () => T): Promise<T> {
  try {
    return Promise.resolve(call());
  } catch (error) {
    return Promise.reject(error as Error);
  }
}

/** The list of texts a stored JSON text holds; null for anything else. */
export function stringListOf(text: string | null): string[] | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return Array.isArray(value) && value.every((item) => typeof item === 'string') ? value : null;
}
