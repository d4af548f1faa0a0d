import { wireEnum, type Infer } from './kit';

/** What a feed item tells of; it picks the payload that shows the item. */
export const FeedItemKind = wireEnum('FeedItemKind', [
  'trip',
  'achievement',
  'condition_report',
  'route_update',
  'event',
  'live',
]);
export type FeedItemKind = Infer<typeof FeedItemKind>;
