// What other features may use of this one: its routes, and the pieces it lends to their pages.
export { HomeRoute } from './home_routes';
export { expeditionLine } from './presentation/founder_hero_card';
