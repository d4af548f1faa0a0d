// What other features may use of this one: its routes, and the pieces it lends to their pages.
export { ExploreRoute } from './explore_routes';
export { ExploreFilters } from './application/explore_filters';
export { DestinationCardView } from './presentation/destination_card_view';
export {
  ChallengeHitRow,
  EventCardView,
  OfflineBar,
  TripCardView,
  UserRow,
} from './presentation/entity_tiles';
