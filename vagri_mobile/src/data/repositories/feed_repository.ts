/*
 * Fetches the feed from the server through `apiCall`. The repository keeps nothing between calls,
 * so the caller holds the tab and the cursor.
 */
import type { FeedTab, PageFeedItem, VagriApi } from '@vagri/api';
import { vagriApiProvider } from '../api/vagri_api_provider';
import { keepAliveAtom } from '../../shared/provider_atoms';
import { apiCall } from './api_call';

/** The feed, one tab and one page at a time. */
export class FeedRepository {
  readonly #api: VagriApi;

  constructor(api: VagriApi) {
    this.#api = api;
  }

  /**
   * Leaving out the cursor passes `null`, which asks for the tab's start.
   */
  page(tab: FeedTab, { cursor = null }: { cursor?: string | null } = {}): Promise<PageFeedItem> {
    return apiCall(() => this.#api.feed.getFeed(tab, cursor));
  }
}

export const feedRepositoryProvider = keepAliveAtom(
  'feedRepositoryProvider',
  (get) => new FeedRepository(get(vagriApiProvider)),
);
