import type { RouteObject } from 'react-router';
import { RecordActiveRoute, RecordNewRoute } from '../../features/record/record_routes';
import { TripRoute } from '../../features/trip/trip_routes';
import { lazyScreen } from './lazy_screen';
import { placeholderView, screenRoute } from './route_table';

// The route lists of the place, recording, social and messaging features, each page a placeholder
// named after its path until its feature replaces the list with its own.

/** A page of the root navigator at `path`, with pages of its own below it. */
function placeholderPage(path: string, children: readonly string[] = []): RouteObject {
  return {
    path,
    children: [
      { index: true, ...placeholderView(path) },
      ...children.map((child) => ({ path: child, ...placeholderView(`${path}/${child}`) })),
    ],
  };
}

export const exploreRoutes: RouteObject[] = [
  placeholderPage('/d/:slug', ['reports', 'threads']),
  placeholderPage('/r/:slug', ['map']),
  placeholderPage('/search'),
  placeholderPage('/saved'),
  placeholderPage('/collections/:id'),
];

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
  placeholderPage('/record/summary/:tripId'),
  screenRoute(
    TripRoute.path,
    lazyScreen(() =>
      import('../../features/trip/presentation/trip_page/trip_page_screen').then((m) => m.TripDetailScreen),
    ),
  ),
];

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

export const messagingRoutes: RouteObject[] = [
  placeholderPage('/conversations', [':id']),
  placeholderPage('/threads/:id'),
];
