/*
 * Builds the page model whose items are `FeedItem`, with its type.
 */
import { FeedItem } from './feed_item';
import { Page, type Infer } from './kit';

export const PageFeedItem = Page.of(FeedItem);
export type PageFeedItem = Infer<typeof PageFeedItem>;
