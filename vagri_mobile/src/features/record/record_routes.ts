import type { RouteNavigator } from '../../app/router/route_location';

// Trip ids are made on the phone as version 7 UUIDs; the server's own ids share the same form.
const tripIdPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** The trip id of an in-app path or a deep link, or null when the text is no trip id. */
export function tripIdOf(raw: string | null | undefined): string | null {
  if (raw === null || raw === undefined) return null;
  return tripIdPattern.test(raw) ? raw.toLowerCase() : null;
}

/** The locations of the recording flow and of a trip's page. */
export const RecordPaths = {
  /** The pre-record screen for a place, and for one of its routes when given. */
  preRecord: (destinationId: string, { routeId = null }: { routeId?: string | null } = {}): string => {
    const query = new URLSearchParams({ destination: destinationId });
    if (routeId !== null) query.append('route', routeId);
    return `${RecordNewRoute.path}?${query.toString()}`;
  },
  // A path segment of its own whatever the id holds; a trip id needs no encoding.
  summary: (tripId: string): string => `/record/summary/${encodeURIComponent(tripId)}`,
  trip: (tripId: string): string => `/t/${encodeURIComponent(tripId)}`,
} as const;

export interface RecordNewFields {
  readonly destinationId: string | null;
  readonly routeId: string | null;
}

/** A query value, or null when it is missing or empty. */
function queryValue(query: URLSearchParams, key: string): string | null {
  const value = query.get(key);
  return value === null || value === '' ? null : value;
}

export const RecordNewRoute = {
  path: '/record/new',
  fieldsOf: (query: URLSearchParams): RecordNewFields => ({
    destinationId: queryValue(query, 'destination'),
    routeId: queryValue(query, 'route'),
  }),
  push: (router: RouteNavigator) => router.push(RecordNewRoute.path),
};

export const RecordActiveRoute = {
  path: '/record/active',
  push: (router: RouteNavigator) => router.push(RecordActiveRoute.path),
};

export const RecordSummaryRoute = {
  path: '/record/summary/:tripId',
  push: (router: RouteNavigator, tripId: string) => router.push(RecordPaths.summary(tripId)),
};
