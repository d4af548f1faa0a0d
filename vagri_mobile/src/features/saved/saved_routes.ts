import type { RouteNavigator } from '../../app/router/route_location';

export const SavedRoute = {
  path: '/saved',
  push: (router: RouteNavigator) => router.push(SavedRoute.path),
  go: (router: RouteNavigator) => router.go(SavedRoute.path),
};

export const CollectionRoute = {
  path: '/collections/:id',
  locationOf: (id: string): string => `/collections/${encodeURIComponent(id)}`,
  push: (router: RouteNavigator, id: string) => router.push(CollectionRoute.locationOf(id)),
};
