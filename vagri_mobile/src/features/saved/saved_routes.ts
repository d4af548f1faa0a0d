import { appRoute } from '../../app/router/app_route';

export const SavedRoute = appRoute('/saved');

export const CollectionRoute = appRoute('/collections/:id');
