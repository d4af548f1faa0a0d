import type { SearchResults, Types, VagriApi } from '@vagri/api';
import { vagriApiProvider } from '../api/vagri_api_provider';
import { type Prefs, prefsProvider } from '../prefs/prefs';
import { keepAliveAtom } from '../../shared/provider_atoms';
import { apiCall } from './api_call';

/** How many recent searches are kept, and the shortest text that counts as one. */
export const RECENT_MAX = 10;
export const QUERY_MIN_LENGTH = 2;

/** The global search on the server, and the texts the user searched for lately, kept on the phone. */
export class SearchRepository {
  readonly #api: VagriApi;
  readonly #prefs: Prefs;

  constructor(api: VagriApi, prefs: Prefs) {
    this.#api = api;
    this.#prefs = prefs;
  }

  search(query: string, { types = null }: { types?: readonly Types[] | null } = {}): Promise<SearchResults> {
    const q = query.trim();
    return apiCall(() => this.#api.search.search(q, types));
  }

  /** Newest first. */
  recent(): Promise<string[]> {
    return this.#prefs.readSearchRecent();
  }

  /**
   * Puts the trimmed text first, in its newest spelling, without entries equal to it in lower case;
   * a text too short is not stored and the list comes back as it was.
   */
  async addRecent(query: string): Promise<string[]> {
    const text = query.trim();
    const stored = await this.recent();
    if (text.length < QUERY_MIN_LENGTH) return stored;
    const key = text.toLowerCase();
    const next = [text, ...stored.filter((entry) => entry.toLowerCase() !== key)].slice(0, RECENT_MAX);
    await this.#prefs.writeSearchRecent(next);
    return next;
  }

  clearRecent(): Promise<void> {
    return this.#prefs.clearSearchRecent();
  }
}

export const searchRepositoryProvider = keepAliveAtom(
  'searchRepositoryProvider',
  (get) => new SearchRepository(get(vagriApiProvider), get(prefsProvider)),
);
