// What other features may use of this one: its routes, and the pieces it lends to their pages.
export { FollowRoute } from './follow_routes';
