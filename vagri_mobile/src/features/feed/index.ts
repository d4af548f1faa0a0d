// What other features may use of this one: its routes, and the pieces it lends to their pages.
export { FeedRoute } from './feed_routes';
export { FeedItemView } from './presentation/feed_item_view';
