import type { RouteObject } from 'react-router';
import { placeholderView } from './route_table';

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
  placeholderPage('/record/new'),
  placeholderPage('/record/active'),
  placeholderPage('/record/summary/:tripId'),
  placeholderPage('/t/:id'),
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
  placeholderPage('/settings/notifications'),
  placeholderPage('/settings/privacy'),
  placeholderPage('/settings/sessions'),
  placeholderPage('/settings/guide'),
];

export const messagingRoutes: RouteObject[] = [
  placeholderPage('/conversations', [':id']),
  placeholderPage('/threads/:id'),
];
