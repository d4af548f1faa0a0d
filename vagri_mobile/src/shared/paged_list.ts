import type { AsyncValue } from '@vagri/ui';
import { atom, type Atom, type Getter, type PrimitiveAtom } from 'jotai';
import type { Schedule } from '../foundation/schedule';
import type { AppStore } from '../foundation/store_provider';
import { type KeyPath, registerKey } from './key_roots';
import { isProgrammingError } from './programming_error';
import { type RetryRule, retryScheduleOf } from './remote_value';
import { watchedAtom } from './watched_atom';

/** One page as a list endpoint gives it. */
export interface PageOf<T> {
  readonly items: readonly T[];
  readonly nextCursor: string | null;
}

/** The items loaded so far and where the next page stands; every change gives a new value. */
export class PagedState<T> {
  constructor(
    readonly items: readonly T[],
    /** An empty cursor counts as none. */
    readonly nextCursor: string | null = null,
    readonly loadingMore: boolean = false,
    /** Why the last next page failed: a refusal of the server or of the network, shown in the footer. */
    readonly loadMoreError: unknown = null,
  ) {
    Object.freeze(this);
  }

  static readonly empty: PagedState<never> = new PagedState<never>([]);

  get hasMore(): boolean {
    return this.nextCursor !== null && this.nextCursor !== '';
  }

  get isEmpty(): boolean {
    return this.items.length === 0;
  }

  /** The cursor cannot change here: only `append` moves it. */
  copyWith({
    items = this.items,
    loadingMore = this.loadingMore,
    loadMoreError,
    clearError = false,
  }: {
    items?: readonly T[];
    loadingMore?: boolean;
    loadMoreError?: unknown;
    clearError?: boolean;
  }): PagedState<T> {
    const error = clearError ? null : (loadMoreError ?? this.loadMoreError);
    return new PagedState(items, this.nextCursor, loadingMore, error);
  }

  /** The page's items not yet held, after these, the first of repeats within the page kept. */
  append(page: PageOf<T>, keyOf: (item: T) => string): PagedState<T> {
    const seen = new Set(this.items.map(keyOf));
    const items = [...this.items];
    for (const item of page.items) {
      const key = keyOf(item);
      if (seen.has(key)) continue;
      seen.add(key);
      items.push(item);
    }
    return new PagedState(Object.freeze(items), emptyAsNone(page.nextCursor));
  }

  removeWhere(test: (item: T) => boolean): PagedState<T> {
    return this.copyWith({ items: this.items.filter((item) => !test(item)) });
  }

  mapItems(transform: (item: T) => T): PagedState<T> {
    return this.copyWith({ items: this.items.map(transform) });
  }
}

export interface PagedListOptions {
  /** Where the list sits among the app's data: an `invalidate` of a root above it loads it again. */
  readonly key?: KeyPath;
  /** What an `invalidate` runs; `load` when absent. */
  readonly reload?: () => Promise<unknown>;
  /** How many items each page asks for, handed to the fetch; the endpoint's own when absent. */
  readonly pageSize?: number;
  /**
   * Retries of a failed first page: while one is due the list stays loading, and the error shows once
   * the rule stops. Without it a failed first page shows at once.
   */
  readonly retry?: RetryRule;
  readonly schedule?: Schedule;
}

/** One page after `cursor` (the first without one), of `pageSize` items where the list names a size. */
export type PageFetch<T> = (cursor: string | null, pageSize: number | undefined) => Promise<PageOf<T>>;

/**
 * A list read page by page: the first page on `load`, the next one on `loadNextPage`, appended without
 * items already shown. A reload keeps the last result on screen until the new one arrives. Results
 * that arrive after a newer load began, or after `dispose`, are dropped, and so is every change after
 * `dispose`.
 *
 * Every change of the loaded items goes through `update`, or through the four steps of a change made
 * here while the server is asked:
 * - `addLocal(item, { first })` shows at once an item made here, under `newLocalId()`, last (or first);
 * - `replaceLocal(localId, serverItem)` puts the server's copy in its place once it answers (or only
 *   drops the local row where the server's copy is listed already);
 * - `removeLocal(key)` takes an item away at once and gives the index it stood at (-1 when not listed);
 * - `restoreAt(index, item)` puts it back there after a refusal (at the end when the list got shorter),
 *   unless it is listed again; what else changed meanwhile stays.
 * Before the first page none of them changes anything. `addOptimistic` runs the first two (or the
 * removal) around the request of an add.
 *
 * A feature's list extends this class with what its list does besides (a removal, a mark, a count), so
 * every list is read, loaded and disposed the same way.
 */
export class PagedList<T> {
  readonly state: PrimitiveAtom<AsyncValue<PagedState<T>>> = atom<AsyncValue<PagedState<T>>>({
    state: 'loading',
  });
  readonly #store: AppStore;
  readonly #fetch: PageFetch<T>;
  readonly #pageSize: number | undefined;
  readonly #keyOf: (item: T) => string;
  readonly #unregister: () => void;
  readonly #retry: RetryRule;
  readonly #schedule: Schedule;
  #cancelRetry: () => void = () => {};
  #generation = 0;
  #disposed = false;

  constructor(
    store: AppStore,
    fetch: PageFetch<T>,
    keyOf: (item: T) => string,
    { key, reload, pageSize, retry = () => null, schedule }: PagedListOptions = {},
  ) {
    this.#store = store;
    this.#fetch = fetch;
    this.#pageSize = pageSize;
    this.#retry = retry;
    this.#schedule = retryScheduleOf(store, schedule);
    this.#keyOf = keyOf;
    this.#unregister = key === undefined ? () => {} : registerKey(store, key, reload ?? (() => this.load()));
  }

  get current(): AsyncValue<PagedState<T>> {
    return this.#store.get(this.state);
  }

  /** The items shown now, also while a reload runs; null before the first page. */
  get data(): PagedState<T> | null {
    const now = this.current;
    const shown = now.state === 'loading' ? now.previous : now;
    return shown?.state === 'hasData' ? shown.data : null;
  }

  /** Loads the first page anew; completes when it has arrived or failed, its retries spent. */
  async load(): Promise<void> {
    const generation = ++this.#generation;
    this.#cancelRetry();
    const now = this.current;
    const previous = now.state === 'loading' ? now.previous : now;
    // A list that has shown nothing yet is loading already: no write, so that a first load may start
    // while its provider is being read.
    if (previous !== undefined) this.#store.set(this.state, { state: 'loading', previous });
    for (let retries = 0; ; retries++) {
      try {
        const page = await this.#fetch(null, this.#pageSize);
        if (generation !== this.#generation) return;
        this.#set(new PagedState<T>([]).append(page, this.#keyOf));
        return;
      } catch (error) {
        const delay = isProgrammingError(error) ? null : this.#retry(retries, error);
        if (delay !== null && generation === this.#generation && !this.#disposed) {
          // A newer load or the disposal cancels the wait, and this load ends.
          await new Promise<void>((resume) => {
            const cancel = this.#schedule(delay, resume);
            this.#cancelRetry = () => {
              cancel();
              resume();
            };
          });
          if (generation === this.#generation) continue;
          return;
        }
        if (generation === this.#generation) this.#store.set(this.state, { state: 'hasError', error });
        if (isProgrammingError(error)) throw error;
        return;
      }
    }
  }

  /**
   * Appends the next page; does nothing without data, without a next page, while one loads, or while
   * the first page loads again (its answer would not follow on from the cursor).
   */
  async loadNextPage(): Promise<void> {
    const now = this.current;
    if (now.state !== 'hasData' || !now.data.hasMore || now.data.loadingMore) return;
    const start = now.data;
    const generation = this.#generation;
    this.#set(start.copyWith({ loadingMore: true, clearError: true }));
    try {
      const page = await this.#fetch(start.nextCursor, this.#pageSize);
      if (generation !== this.#generation) return;
      // What changed in the list while the page was on its way stays.
      this.#set((this.data ?? start).append(page, this.#keyOf));
    } catch (error) {
      if (generation !== this.#generation) return;
      const latest = this.data ?? start;
      if (isProgrammingError(error)) {
        this.#set(latest.copyWith({ loadingMore: false }));
        throw error;
      }
      this.#set(latest.copyWith({ loadingMore: false, loadMoreError: error }));
    }
  }

  /** Shows `page` as the first page, as `load` would: for a first page that came inside another answer. */
  show(page: PageOf<T>): void {
    this.#generation += 1;
    this.#set(new PagedState<T>([]).append(page, this.#keyOf));
  }

  /** Changes the loaded items in place (a row marked read, a merged first page); nothing before the first page. */
  update(change: (data: PagedState<T>) => PagedState<T>): void {
    if (this.#disposed) return;
    const now = this.current;
    if (now.state === 'hasData') this.#set(change(now.data));
    else if (now.state === 'loading' && now.previous?.state === 'hasData') {
      this.#store.set(this.state, {
        state: 'loading',
        previous: { state: 'hasData', data: change(now.previous.data) },
      });
    }
  }

  addLocal(item: T, { first = false }: { first?: boolean } = {}): void {
    const key = this.#keyOf(item);
    this.update((data) => {
      const others = data.items.filter((each) => this.#keyOf(each) !== key);
      return data.copyWith({ items: first ? [item, ...others] : [...others, item] });
    });
  }

  replaceLocal(localId: string, serverItem: T): void {
    const key = this.#keyOf(serverItem);
    this.update((data) => {
      const listed = key !== localId && data.items.some((each) => this.#keyOf(each) === key);
      return listed
        ? data.removeWhere((each) => this.#keyOf(each) === localId)
        : data.mapItems((each) => (this.#keyOf(each) === localId ? serverItem : each));
    });
  }

  removeLocal(key: string): number {
    const data = this.data;
    const index = data === null ? -1 : data.items.findIndex((each) => this.#keyOf(each) === key);
    if (index !== -1) this.update((now) => now.removeWhere((each) => this.#keyOf(each) === key));
    return index;
  }

  restoreAt(index: number, item: T): void {
    if (index < 0) return;
    const key = this.#keyOf(item);
    this.update((data) => {
      if (data.items.some((each) => this.#keyOf(each) === key)) return data;
      const items = [...data.items];
      items.splice(Math.min(index, items.length), 0, item);
      return data.copyWith({ items });
    });
  }

  /**
   * The one way to add an item made here while the server is asked for it: `local` (under a temporary
   * id) shows at once, last or first, and `count` moves by one; the server's copy from `send` takes its
   * place. A failure of the request that is not a fault of the program (a refusal, no network, an answer
   * that cannot be read) takes it away and moves the count back; every failure is thrown on. A result
   * that arrives after the list was loaded again or disposed changes nothing: the list shows the
   * server's own state by then. Before the first page nothing is shown or sent, and null is given.
   */
  async addOptimistic(
    local: T,
    send: () => Promise<T>,
    { first = false, count = () => {} }: { first?: boolean; count?: (change: 1 | -1) => void } = {},
  ): Promise<T | null> {
    if (this.data === null) return null;
    const generation = this.#generation;
    const localKey = this.#keyOf(local);
    this.addLocal(local, { first });
    count(+1);
    let stored: T;
    try {
      stored = await send();
    } catch (error) {
      if (generation === this.#generation && !isProgrammingError(error)) {
        this.removeLocal(localKey);
        count(-1);
      }
      throw error;
    }
    if (generation === this.#generation) this.replaceLocal(localKey, stored);
    return stored;
  }

  dispose(): void {
    this.#generation += 1;
    this.#disposed = true;
    this.#cancelRetry();
    this.#unregister();
  }

  #set(data: PagedState<T>): void {
    if (!this.#disposed) this.#store.set(this.state, { state: 'hasData', data });
  }
}

/**
 * A list alive while something watches it: `build` makes it, its first page loads at once, and it is
 * disposed once nobody has watched it for the grace period.
 */
export function pagedListProvider<L extends Pick<PagedList<unknown>, 'load' | 'dispose'>>(
  name: string,
  build: (get: Getter) => L,
): Atom<L> {
  return watchedAtom(
    name,
    (get) => {
      const list = build(get);
      void list.load();
      return list;
    },
    (list) => list.dispose(),
  );
}

const emptyAsNone = (cursor: string | null) => (cursor === '' ? null : cursor);
