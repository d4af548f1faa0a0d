import type { RouteObject } from 'react-router';
import { RecordActiveRoute, RecordNewRoute, RecordSummaryRoute } from '../../features/record/record_routes';
import { RouteMapRoute, RouteRoute } from '../../features/routes/routes_routes';
import { CollectionRoute, SavedRoute } from '../../features/saved/saved_routes';
import { SearchRoute } from '../../features/search/search_routes';
import { TripRoute } from '../../features/trip/trip_routes';
import { lazyScreen } from './lazy_screen';
import { placeholderView, screenRoute } from './route_table';

// The route lists of the place, recording, social and messaging features, each page a placeholder
// named after its path until its feature replaces the list with its own.

/** A page of the root navigator at `path`, with pages of its own below it. */
function placeholderPage(path: string, children: readonly string[] = []): RouteObject {
  // The parent entry carries no view: the index child answers the bare path. '/c/:slug' with
  // ['leaderboard'] gives an index view for '/c/:slug' and a child 'leaderboard' whose view gets
  // '/c/:slug/leaderboard'. Child names need no leading slash, since the template adds it.
  return {
    path,
    children: [
      { index: true, ...placeholderView(path) },
      ...children.map((child) => ({ path: child, ...placeholderView(`${path}/${child}`) })),
    ],
  };
}

/**
 * The index route below calls load itself, so this loader is kept in a constant instead of being
 * passed straight to screenRoute.
 */
const routeScreen = lazyScreen(() =>
  import('../../features/routes/presentation/route_screen').then((m) => m.RouteScreen),
);

/**
 * The map is a child of the route page's path, beside its index, so each shows on its own.
 */
export const exploreRoutes: RouteObject[] = [
  placeholderPage('/d/:slug', ['reports', 'threads']),
  {
    path: RouteRoute.path,
    children: [
      { index: true, lazy: async () => ({ Component: await routeScreen.load() }) },
      screenRoute(
        RouteMapRoute.path,
        lazyScreen(() =>
          import('../../features/wayfinding/presentation/route_map_screen').then(
            (m) => m.RoutedRouteMapScreen,
          ),
        ),
      ),
    ],
  },
  screenRoute(
    SearchRoute.path,
    lazyScreen(() => import('../../features/search/presentation/search_screen').then((m) => m.SearchScreen)),
  ),
  screenRoute(
    SavedRoute.path,
    lazyScreen(() => import('../../features/saved/presentation/saved_screen').then((m) => m.SavedScreen)),
  ),
  screenRoute(
    CollectionRoute.path,
    lazyScreen(() =>
      import('../../features/saved/presentation/collection_screen').then((m) => m.CollectionScreen),
    ),
  ),
];

/**
 * These four entries are flat, so each path must be complete in itself.
 */
export const recordRoutes: RouteObject[] = [
  screenRoute(
    RecordNewRoute.path,
    lazyScreen(() => import('../../features/record/presentation/record_screen').then((m) => m.RecordScreen)),
  ),
  screenRoute(
    RecordActiveRoute.path,
    lazyScreen(() =>
      import('../../features/record/presentation/record_active_screen').then((m) => m.RecordActiveScreen),
    ),
  ),
  screenRoute(
    RecordSummaryRoute.path,
    lazyScreen(() =>
      import('../../features/trip/presentation/summary/trip_summary_screen').then((m) => m.TripSummaryScreen),
    ),
  ),
  screenRoute(
    TripRoute.path,
    lazyScreen(() =>
      import('../../features/trip/presentation/trip_page/trip_page_screen').then((m) => m.TripDetailScreen),
    ),
  ),
];

/**
 * A call without a second argument still yields a parent with one index child.
 */
export const socialRoutes: RouteObject[] = [
  placeholderPage('/c/:slug', ['leaderboard']),
  placeholderPage('/founder'),
  placeholderPage('/u/:username', ['followers', 'following']),
  placeholderPage('/feed'),
  placeholderPage('/t/:id/comments'),
  placeholderPage('/notifications'),
  placeholderPage('/events', ['new']),
  placeholderPage('/e/:id', ['edit']),
  placeholderPage('/achievements'),
  placeholderPage('/settings/profile'),
];

/**
 * ':id' is a parameter: '/conversations/42' matches the child, '/conversations' the index.
 */
export const messagingRoutes: RouteObject[] = [
  placeholderPage('/conversations', [':id']),
  placeholderPage('/threads/:id'),
];
