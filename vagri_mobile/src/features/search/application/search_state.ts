import type { SearchResults } from '@vagri/api';
import { atom, type PrimitiveAtom } from 'jotai';
import { type AppStore, storeProvider } from '../../../foundation/store_provider';
import {
  QUERY_MIN_LENGTH,
  type SearchRepository,
  searchRepositoryProvider,
} from '../../../data/repositories/search_repository';
import type { KeyPath } from '../../../shared/key_roots';
import { RemoteValue } from '../../../shared/remote_value';
import { watchedAtom } from '../../../shared/watched_atom';
import { type Schedule, timerSchedule } from '../../../foundation/schedule';
import { rethrowUnlessApiFailure } from '../../../shared/programming_error';

/** How long typing must pause before the text is searched. */
export const SEARCH_DEBOUNCE_MS = 300;

/** What the search screen shows: the field's text, the last answer taken, and how the newest search stands. */
export class SearchState {
  static readonly initial = new SearchState('', null, false, null);

  constructor(
    /** As typed, not trimmed. */
    readonly query: string,
    readonly results: SearchResults | null,
    /** A search is awaited or about to be sent. */
    readonly loading: boolean,
    readonly error: unknown,
  ) {
    Object.freeze(this);
  }

  get tooShort(): boolean {
    return this.query.trim().length < QUERY_MIN_LENGTH;
  }

  /**
   * The failure is shown, in place of the results, unless the results shown answer the very text that
   * failed: results of an older text would otherwise stand there as if they were the newer text's.
   */
  get showsError(): boolean {
    return this.error !== null && (this.results === null || this.results.query !== this.query.trim());
  }

  copyWith({
    loading,
    query = this.query,
    results = this.results,
    error,
    clearError = false,
  }: {
    loading: boolean;
    query?: string;
    results?: SearchResults | null;
    error?: unknown;
    clearError?: boolean;
  }): SearchState {
    return new SearchState(
      query,
      results,
      loading,
      clearError ? null : error === undefined ? this.error : error,
    );
  }
}

/** Turns typing into debounced searches; only the answer to the newest request sent is taken. */
export class Search {
  readonly state: PrimitiveAtom<SearchState> = atom(SearchState.initial);
  readonly #store: AppStore;
  readonly #repository: SearchRepository;
  readonly #recentChanged: () => void;
  readonly #schedule: Schedule;
  #cancelTimer: (() => void) | null = null;
  #generation = 0;
  #alive = true;

  constructor(
    store: AppStore,
    repository: SearchRepository,
    recentChanged: () => void,
    schedule: Schedule = timerSchedule,
  ) {
    this.#store = store;
    this.#repository = repository;
    this.#recentChanged = recentChanged;
    this.#schedule = schedule;
  }

  get current(): SearchState {
    return this.#store.get(this.state);
  }

  onQueryChanged(text: string): void {
    this.#cancel();
    const trimmed = text.trim();
    if (trimmed.length >= QUERY_MIN_LENGTH) {
      this.#set(this.current.copyWith({ query: text, loading: true, clearError: true }));
      this.#cancelTimer = this.#schedule(SEARCH_DEBOUNCE_MS, () => {
        this.#cancelTimer = null;
        void this.#run(trimmed);
      });
      return;
    }
    // An answer still under way is for a text that is no longer there.
    this.#generation += 1;
    this.#set(new SearchState(text, null, false, null));
  }

  /** The keyboard's search action, a recent search chosen, or the text given by the path. */
  async submit(text: string): Promise<void> {
    this.#cancel();
    this.#set(this.current.copyWith({ query: text, loading: true, clearError: true }));
    const trimmed = text.trim();
    if (trimmed.length < QUERY_MIN_LENGTH) {
      this.#set(this.current.copyWith({ loading: false }));
      return;
    }
    await this.#repository.addRecent(trimmed);
    if (this.#alive) this.#recentChanged();
    await this.#run(trimmed);
  }

  retry(): void {
    const trimmed = this.current.query.trim();
    if (trimmed.length < QUERY_MIN_LENGTH) return;
    this.#set(this.current.copyWith({ loading: true, clearError: true }));
    void this.#run(trimmed);
  }

  dispose(): void {
    this.#alive = false;
    this.#cancel();
  }

  async #run(text: string): Promise<void> {
    const generation = ++this.#generation;
    try {
      const results = await this.#repository.search(text);
      if (generation === this.#generation && this.#alive)
        this.#set(this.current.copyWith({ loading: false, results }));
    } catch (error) {
      rethrowUnlessApiFailure(error);
      if (generation === this.#generation && this.#alive)
        this.#set(this.current.copyWith({ loading: false, error }));
    }
  }

  #cancel(): void {
    this.#cancelTimer?.();
    this.#cancelTimer = null;
  }

  #set(state: SearchState): void {
    this.#store.set(this.state, state);
  }
}

/** Where search's values sit among the app's data, for `invalidate`. */
export const searchKeys = {
  all: ['search'] as KeyPath,
  recent: ['search', 'recent'] as KeyPath,
};

/** The recent search texts as stored; loaded anew on `reload`. */
export class RecentSearches extends RemoteValue<readonly string[]> {
  readonly #repository: SearchRepository;

  constructor(store: AppStore, repository: SearchRepository) {
    super('recentSearches', store, () => repository.recent(), { key: searchKeys.recent });
    this.#repository = repository;
  }

  async clear(): Promise<void> {
    await this.#repository.clearRecent();
    await this.refresh();
  }
}

export const recentSearchesProvider = watchedAtom(
  'recentSearchesProvider',
  (get) => {
    return new RecentSearches(get(storeProvider), get(searchRepositoryProvider));
  },
  (recent) => recent.dispose(),
);

export const searchProvider = watchedAtom(
  'searchProvider',
  (get) => {
    const store = get(storeProvider);
    return new Search(store, get(searchRepositoryProvider), () => store.get(recentSearchesProvider).reload());
  },
  (search) => search.dispose(),
);
