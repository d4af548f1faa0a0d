// What other features may use of this one: its routes, and the pieces it lends to their pages.
export { CollectionRoute, SavedRoute } from './saved_routes';
export { showAddToCollectionSheet } from './presentation/collection_sheets';
