import { ApiException } from '@vagri/api';
import { type AsyncValue, shownResult } from '@vagri/ui/async_value';
import { atom, type Atom, type Getter, type PrimitiveAtom, type WritableAtom } from 'jotai';
import { type AppStore, storeProvider } from '../foundation/store_provider';
import { type GraceOptions, keyedFamily, type KeyedFamilyOptions } from './keyed_family';
import { type KeyPath, registerKey } from './key_roots';
import { isProgrammingError } from './programming_error';
import { keepAliveAtom } from './provider_atoms';
import { timerSchedule, type Schedule } from '../foundation/schedule';
import { watchedAtom } from './watched_atom';

/** Delay in milliseconds before retry number `retries` (0 for the first) after `error`; null stops retrying. */
export type RetryRule = (retries: number, error: unknown) => number | null;

/** The server turned the request down: asking again gets the same answer. */
const isRefusal = (error: unknown) =>
  error instanceof ApiException && (error.statusCode ?? 0) >= 400 && (error.statusCode ?? 0) < 500;

/**
 * A failure to reach the server or a server error is tried again up to 10 times, after 200 ms and then
 * twice as long each time, at most 6.4 s. A refusal (4xx) and a programming error are not.
 */
export const defaultRetry: RetryRule = (retries, error) => {
  if (retries >= 10 || isProgrammingError(error) || isRefusal(error)) return null;
  return Math.min(200 * 2 ** retries, 6400);
};

/**
 * What the retries of remote values and paged lists wait on where they name no schedule of their own,
 * read at each wait; a test build shortens it through `window.vagriTest.retries`.
 */
export const retryScheduleAtom = atom<{ readonly schedule: Schedule }>({ schedule: timerSchedule });
retryScheduleAtom.debugLabel = 'retrySchedule';

/** `schedule` where one is named, else the store's retry schedule. */
export function retryScheduleOf(store: AppStore, schedule: Schedule | undefined): Schedule {
  return schedule ?? ((delayMs, run) => store.get(retryScheduleAtom).schedule(delayMs, run));
}

/** A programming error reaches the global hooks as an uncaught error. */
const reportUncaught = (error: unknown) =>
  queueMicrotask(() => {
    throw error;
  });

/** Where a value comes from: the server, and the copy kept on the device when the server fails. */
export interface RemoteSource<T> {
  readonly fetch: () => Promise<T>;
  /** The kept copy to show after `error`, or null when there is none. */
  readonly kept?: (error: unknown) => Promise<T | null>;
  /**
   * Show the kept copy at once, before the server answers (`kept` is then asked with no error), for a
   * value the app must not wait on the network for; the server's answer replaces it.
   */
  readonly keptFirst?: boolean;
}

export type RemoteLoad<T> = (() => Promise<T>) | RemoteSource<T>;

export interface RemoteValueOptions {
  readonly retry?: RetryRule;
  readonly schedule?: Schedule;
  /** Gets each programming error a load throws. */
  readonly report?: (error: unknown) => void;
  /** Where the value sits among the app's data: an `invalidate` of a root above it loads it again. */
  readonly key?: KeyPath;
  /**
   * While a retry is due the value stays loading, and the error shows once the rule stops; by default
   * the error shows at once and the retries go on behind it.
   */
  readonly loadingWhileRetrying?: boolean;
}

export interface RefreshOptions {
  /** Fail with the load's error when the reload ends in one; by default a refresh settles either way. */
  readonly rejects?: boolean;
}

/** Options of a value that must say where it sits, for a class that passes them on. */
export type KeyedValueOptions = RemoteValueOptions & { readonly key: KeyPath };

/** The key path of each member of a family, from its key. */
export interface KeyedPathOptions<K> {
  readonly keyPath?: (key: K) => KeyPath;
}

/**
 * A value read from the server while a screen shows it: loaded when made, loaded again on `reload`, with
 * the retries of `retry`. When the server fails and a copy is kept, the copy is shown while the retries go
 * on. Once disposed, or after a reload, a late answer changes nothing.
 */
export class RemoteValue<T> {
  readonly state: PrimitiveAtom<AsyncValue<T>> = atom<AsyncValue<T>>({ state: 'loading' });
  protected readonly store: AppStore;
  readonly #source: RemoteSource<T>;
  readonly #retry: RetryRule;
  readonly #schedule: Schedule;
  readonly #report: (error: unknown) => void;
  readonly #loadingWhileRetrying: boolean;
  #cancelTimer: (() => void) | null = null;
  #latest: T | null = null;
  /** Counts loads and disposal: work started under an older epoch is stale. */
  #epoch = 0;
  #disposed = false;
  readonly #settled = new Set<() => void>();
  readonly #unregister: () => void;

  constructor(name: string, store: AppStore, load: RemoteLoad<T>, options: RemoteValueOptions = {}) {
    this.store = store;
    this.#source = typeof load === 'function' ? { fetch: load } : load;
    this.#retry = options.retry ?? defaultRetry;
    this.#schedule = retryScheduleOf(store, options.schedule);
    this.#report = options.report ?? reportUncaught;
    this.#loadingWhileRetrying = options.loadingWhileRetrying ?? false;
    this.state.debugLabel = name;
    this.#unregister =
      options.key === undefined ? () => {} : registerKey(store, options.key, () => this.refresh());
    void this.#attempt(this.#epoch, 0);
  }

  get current(): AsyncValue<T> {
    return this.store.get(this.state);
  }

  /** The value on screen, or null while there is none. */
  get data(): T | null {
    const value = this.current;
    const shown = shownResult(value);
    return shown?.state === 'hasData' ? shown.data : null;
  }

  /** The last value it held, kept through a reload or a failure since; null before the first. */
  get latest(): T | null {
    return this.#latest;
  }

  /** Loads anew; what is on screen stays there until the answer comes. */
  reload(): void {
    if (this.#disposed) return;
    this.#stopLoad();
    const value = this.current;
    const previous = shownResult(value);
    this.store.set(
      this.state,
      previous === undefined ? { state: 'loading' } : { state: 'loading', previous },
    );
    void this.#attempt(this.#epoch, 0);
  }

  /**
   * `reload`, settled once its answer or its failure is on screen (or the value is disposed). With
   * `rejects`, a reload that ends in a failure fails with it, for a caller that leaves it to the hooks.
   */
  async refresh(options: RefreshOptions = {}): Promise<void> {
    this.reload();
    const settled = await new Promise<AsyncValue<T>>((resolve) => {
      const settle = () => {
        const value = this.current;
        if (!this.#disposed && value.state === 'loading') return;
        unsubscribe();
        this.#settled.delete(settle);
        resolve(value);
      };
      const unsubscribe = this.store.sub(this.state, settle);
      this.#settled.add(settle);
      settle();
    });
    if (options.rejects === true && !this.#disposed && settled.state === 'hasError') throw settled.error;
  }

  /**
   * Shows `data`, a newer copy that another answer of the server carried (the reply to a change); a load
   * that was under way is dropped, as its answer would be older.
   */
  put(data: T): void {
    if (this.#disposed) return;
    this.#stopLoad();
    this.loaded(data);
    this.#show(data);
  }

  dispose(): void {
    this.#disposed = true;
    this.#unregister();
    this.#stopLoad();
    for (const settle of [...this.#settled]) settle();
  }

  /** A mark of now: `isCurrent` of it is false once the value was disposed or reloaded. */
  protected mark(): number {
    return this.#epoch;
  }

  protected isCurrent(mark: number): boolean {
    return !this.#disposed && mark === this.#epoch;
  }

  /** What the load fetched; a subclass keeps it as the server's copy. */
  protected loaded(_data: T): void {}

  #show(data: T): void {
    this.#latest = data;
    this.store.set(this.state, { state: 'hasData', data });
  }

  #stopLoad(): void {
    this.#epoch++;
    this.#cancelTimer?.();
    this.#cancelTimer = null;
  }

  async #attempt(epoch: number, retries: number): Promise<void> {
    if (retries === 0 && this.#source.keptFirst === true) void this.#showKept(epoch);
    let data: T;
    try {
      data = await this.#source.fetch();
    } catch (error) {
      if (!this.isCurrent(epoch)) return;
      if (isProgrammingError(error)) {
        this.store.set(this.state, { state: 'hasError', error });
        this.#report(error);
        return;
      }
      const kept = await this.#kept(error);
      if (!this.isCurrent(epoch)) return;
      const delay = this.#retry(retries, error);
      if (delay !== null)
        this.#cancelTimer = this.#schedule(delay, () => void this.#attempt(epoch, retries + 1));
      if (delay !== null && kept === null && this.#loadingWhileRetrying) return;
      this.store.set(
        this.state,
        kept === null ? { state: 'hasError', error } : { state: 'hasData', data: kept },
      );
      if (kept !== null) this.#latest = kept;
      return;
    }
    if (!this.isCurrent(epoch)) return;
    this.loaded(data);
    this.#show(data);
  }

  /** The kept copy while nothing else is on screen: never over a value shown before a reload. */
  async #showKept(epoch: number): Promise<void> {
    const kept = await this.#kept(undefined);
    const value = this.current;
    if (kept === null || !this.isCurrent(epoch) || value.state !== 'loading' || value.previous) return;
    this.#show(kept);
  }

  async #kept(error: unknown): Promise<T | null> {
    if (this.#source.kept === undefined) return null;
    try {
      return await this.#source.kept(error);
    } catch {
      // An unreadable copy is no copy: the server's failure is what the user sees.
      return null;
    }
  }
}

/** Read for the value; write (no arguments) to load it again, keeping the value on show meanwhile. */
export type RemoteValueAtom<T> = WritableAtom<AsyncValue<T>, [], void>;

/** The value's state as an atom over a provider of the value. */
function stateOf<T>(name: string, holder: Atom<RemoteValue<T>>): RemoteValueAtom<T> {
  const provider = atom<AsyncValue<T>, [], void>(
    (get) => get(get(holder).state),
    (get) => get(holder).reload(),
  );
  provider.debugLabel = name;
  return provider;
}

/**
 * A keep-alive remote value: `load` reads what it watches with `get` and gives the source; the load runs
 * on the first read and the value is kept for the store's life. A change of what it watched starts a new
 * load, whose predecessor's late answer is dropped.
 */
export function remoteValueAtom<T>(
  name: string,
  load: (get: Getter) => RemoteLoad<T>,
  options: RemoteValueOptions = {},
): RemoteValueAtom<T> {
  const holder = keepAliveAtom(
    `${name}.value`,
    (get) => new RemoteValue(name, get(storeProvider), load(get), options),
    (value) => value.dispose(),
  );
  return stateOf(name, holder);
}

/**
 * A remote value alive while watched, for screens that call `refresh`: once its last watcher has been gone
 * for the grace period it is disposed (a late answer is dropped) and the next watcher loads it anew.
 */
export function remoteValueProvider<T>(
  name: string,
  load: (get: Getter) => RemoteLoad<T>,
  options: RemoteValueOptions & GraceOptions = {},
): Atom<RemoteValue<T>> {
  return watchedAtom(
    name,
    (get) => new RemoteValue(name, get(storeProvider), load(get), options),
    (value) => value.dispose(),
    options,
  );
}

/** Remote values by key (an id, a slug, a filter record with `keyOf`), each alive while watched. */
export function remoteValueFamily<K, T>(
  name: string,
  load: (get: Getter, key: K) => RemoteLoad<T>,
  options: RemoteValueOptions & KeyedFamilyOptions<K> & KeyedPathOptions<K> = {},
): (key: K) => RemoteValueAtom<T> {
  const { keyOf = String } = options;
  return keyedFamily((key: K) => {
    const label = `${name}(${keyOf(key)})`;
    return stateOf(
      label,
      remoteValueProvider(label, (get) => load(get, key), memberOptions(options, key)),
    );
  }, options);
}

/** Providers of remote values by key, for screens that call `refresh`. */
export function remoteValueProviderFamily<K, T>(
  name: string,
  load: (get: Getter, key: K) => RemoteLoad<T>,
  options: RemoteValueOptions & KeyedFamilyOptions<K> & KeyedPathOptions<K> = {},
): (key: K) => Atom<RemoteValue<T>> {
  const { keyOf = String } = options;
  return keyedFamily(
    (key: K) =>
      remoteValueProvider(`${name}(${keyOf(key)})`, (get) => load(get, key), memberOptions(options, key)),
    options,
  );
}

/** A member's options: its own key path, where the family gives one. */
function memberOptions<K, O extends RemoteValueOptions & KeyedPathOptions<K>>(options: O, key: K): O {
  return options.keyPath === undefined ? options : { ...options, key: options.keyPath(key) };
}
