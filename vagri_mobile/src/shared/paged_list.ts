import type { ApiException } from '@vagri/api';
import { ApiException as ApiFailure } from '@vagri/api';
import type { AsyncValue } from '@vagri/ui';
import { atom, type PrimitiveAtom } from 'jotai';
import type { AppStore } from '../foundation/store_provider';

/** One page as a list endpoint gives it. */
export interface PageOf<T> {
  readonly items: readonly T[];
  readonly nextCursor: string | null;
}

/** The items loaded so far and where the next page stands. */
export class PagedListState<T> {
  constructor(
    readonly items: readonly T[],
    /** As the server sent it; an empty cursor counts as none. */
    readonly nextCursor: string | null,
    readonly loadingMore: boolean,
    readonly loadMoreError: ApiException | null,
  ) {
    Object.freeze(this);
  }

  get hasMore(): boolean {
    return this.nextCursor !== null && this.nextCursor !== '';
  }

  copyWith({
    items = this.items,
    nextCursor,
    loadingMore,
    loadMoreError,
    clearCursor = false,
    clearError = false,
  }: {
    items?: readonly T[];
    nextCursor?: string | null;
    loadingMore: boolean;
    loadMoreError?: ApiException | null;
    clearCursor?: boolean;
    clearError?: boolean;
  }): PagedListState<T> {
    return new PagedListState(
      items,
      clearCursor ? null : (nextCursor ?? this.nextCursor),
      loadingMore,
      clearError ? null : (loadMoreError ?? this.loadMoreError),
    );
  }
}

/**
 * A list read page by page: the first page on `load`, the next one on `loadMore`, appended without
 * items already shown. A reload keeps the last result on screen until the new one arrives. Results
 * that arrive after a newer load began, or after `dispose`, are dropped.
 */
export class PagedList<T> {
  readonly state: PrimitiveAtom<AsyncValue<PagedListState<T>>> = atom<AsyncValue<PagedListState<T>>>({
    state: 'loading',
  });
  readonly #store: AppStore;
  readonly #fetch: (cursor: string | null) => Promise<PageOf<T>>;
  readonly #idOf: (item: T) => string;
  #generation = 0;

  constructor(
    store: AppStore,
    fetch: (cursor: string | null) => Promise<PageOf<T>>,
    idOf: (item: T) => string,
  ) {
    this.#store = store;
    this.#fetch = fetch;
    this.#idOf = idOf;
  }

  get current(): AsyncValue<PagedListState<T>> {
    return this.#store.get(this.state);
  }

  /** Loads the first page anew; completes when it has arrived or failed. */
  async load(): Promise<void> {
    const generation = ++this.#generation;
    const now = this.current;
    const previous = now.state === 'loading' ? now.previous : now;
    this.#store.set(
      this.state,
      previous === undefined ? { state: 'loading' } : { state: 'loading', previous },
    );
    try {
      const page = await this.#fetch(null);
      if (generation !== this.#generation) return;
      const items = this.#unique([], page.items);
      this.#store.set(this.state, {
        state: 'hasData',
        data: new PagedListState(items, emptyAsNone(page.nextCursor), false, null),
      });
    } catch (error) {
      if (generation === this.#generation) this.#store.set(this.state, { state: 'hasError', error });
    }
  }

  /** Appends the next page; does nothing without data, without a next page, or while one loads. */
  async loadMore(): Promise<void> {
    const now = this.current;
    if (now.state !== 'hasData' || !now.data.hasMore || now.data.loadingMore) return;
    const generation = this.#generation;
    const cursor = now.data.nextCursor!;
    this.#set(now.data.copyWith({ loadingMore: true, clearError: true }));
    try {
      const page = await this.#fetch(cursor);
      const latest = this.current;
      if (generation !== this.#generation || latest.state !== 'hasData') return;
      const next = emptyAsNone(page.nextCursor);
      this.#set(new PagedListState(this.#unique(latest.data.items, page.items), next, false, null));
    } catch (error) {
      const latest = this.current;
      if (generation !== this.#generation || latest.state !== 'hasData') return;
      // Other failures are faults of the program and go to the global hooks.
      if (!(error instanceof ApiFailure)) {
        this.#set(latest.data.copyWith({ loadingMore: false }));
        throw error;
      }
      this.#set(latest.data.copyWith({ loadingMore: false, loadMoreError: error }));
    }
  }

  dispose(): void {
    this.#generation += 1;
  }

  #set(data: PagedListState<T>): void {
    this.#store.set(this.state, { state: 'hasData', data });
  }

  /** `items` followed by those of `page` not among them, the first of repeats within the page kept. */
  #unique(items: readonly T[], page: readonly T[]): readonly T[] {
    const seen = new Set(items.map(this.#idOf));
    const out = [...items];
    for (const item of page) {
      const id = this.#idOf(item);
      if (seen.has(id)) continue;
      seen.add(id);
      out.push(item);
    }
    return Object.freeze(out);
  }
}

const emptyAsNone = (cursor: string | null) => (cursor === '' ? null : cursor);
