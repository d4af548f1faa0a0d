/*
 * Declares two paths; a collection's carries its id as a parameter.
 */
import { appRoute } from '../../navigation/app_route';

export const SavedRoute = appRoute('/saved');

export const CollectionRoute = appRoute('/collections/:id');
