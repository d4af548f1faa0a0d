// What other features may use of this one: its routes, and the pieces it lends to their pages.
export { AchievementsRoute, ProfileRoute } from './profile_routes';
