import { type ApiException, type DestinationCard, Types } from '@vagri/api';
import {
  type SearchRepository,
  searchRepositoryProvider,
} from '../../../data/repositories/search_repository';
import type { AppStore } from '../../../foundation/store_provider';
import { rethrowUnlessApiFailure } from '../../../shared/programming_error';

/** Typing waits this long for a pause before it searches. */
export const PICKER_DEBOUNCE_MS = 300;

export interface PickerState {
  readonly results: readonly DestinationCard[];
  readonly loading: boolean;
  readonly error: ApiException | null;
}

/**
 * The search behind the picker: one search per pause in typing, none for fewer than two characters, and
 * only the answer to the query sent last is shown.
 */
export class DestinationSearch {
  #lastSent = '';
  #timer: ReturnType<typeof setTimeout> | null = null;
  #closed = false;

  constructor(
    private readonly search: Pick<SearchRepository, 'search'>,
    private readonly show: (change: Partial<PickerState>) => void,
  ) {}

  changed(text: string): void {
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = setTimeout(() => void this.run(text), PICKER_DEBOUNCE_MS);
  }

  async run(text: string): Promise<void> {
    const query = text.trim();
    if (query.length < 2) {
      this.show({ results: [], error: null, loading: false });
      return;
    }
    this.#lastSent = query;
    this.show({ loading: true, error: null });
    try {
      const answer = await this.search.search(query, { types: [Types.destinations] });
      if (this.#closed || this.#lastSent !== query) return;
      this.show({ results: answer.destinations ?? [], loading: false });
    } catch (error) {
      rethrowUnlessApiFailure(error);
      if (this.#closed || this.#lastSent !== query) return;
      this.show({ error, loading: false });
    }
  }

  /** A search over the app's search endpoint. */
  static over(store: AppStore, show: (change: Partial<PickerState>) => void): DestinationSearch {
    return new DestinationSearch(store.get(searchRepositoryProvider), show);
  }

  close(): void {
    this.#closed = true;
    if (this.#timer !== null) clearTimeout(this.#timer);
  }
}
