// What other features may use of this one: its routes, and the pieces it lends to their pages.
export { SearchRoute } from './search_routes';
export { TodayWalkCard } from './presentation/today_walk_card';
