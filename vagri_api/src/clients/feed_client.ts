import { FeedTab } from '../models/feed_tab';
import { PageFeedItem } from '../models/page_feed_item';
import { EndpointClient, query, type Public } from './endpoint';

/** The feed, one tab at a time. */
export class _FeedClient extends EndpointClient {
  /** An unknown tab fails in its encoder, before anything is sent. */
  getFeed(tab: FeedTab, cursor?: string | null): Promise<PageFeedItem> {
    const params = query({ cursor, tab: FeedTab.toJson(tab), limit: 20 });
    return this.call('GET', `/api/v1/feed${params}`, PageFeedItem);
  }
}

export type FeedClient = Public<_FeedClient>;
