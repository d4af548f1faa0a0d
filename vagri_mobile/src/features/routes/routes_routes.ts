import { appRoute } from '../../navigation/app_route';

/** The page of one walking route; "id" is the route's id when the link knows it. */
export const RouteRoute = appRoute('/r/:slug', { id: 'id' });

/** The full-screen map of a route, the page that walks it, below the route's page. */
export const RouteMapRoute = appRoute('/r/:slug/map', { id: 'id' });
