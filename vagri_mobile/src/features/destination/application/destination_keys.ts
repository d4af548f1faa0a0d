import type { KeyPath } from '../../../shared/key_roots';

/** Where a destination's values sit among the app's data, for `invalidate`. */
export const destinationKeys = {
  all: ['destinations'] as KeyPath,
  /** A destination's page by slug. */
  detail: (slug: string): KeyPath => ['destinations', 'slug', slug],
  /** Everything listed of one destination by id. */
  destination: (id: string): KeyPath => ['destinations', 'id', id],
  photos: (id: string): KeyPath => ['destinations', 'id', id, 'photos'],
  trips: (id: string): KeyPath => ['destinations', 'id', id, 'trips'],
  events: (id: string): KeyPath => ['destinations', 'id', id, 'events'],
  weather: (id: string): KeyPath => ['destinations', 'id', id, 'weather'],
  conditions: (id: string): KeyPath => ['destinations', 'id', id, 'conditions'],
  routeGeojson: (routeId: string): KeyPath => ['destinations', 'route', routeId, 'geojson'],
};
