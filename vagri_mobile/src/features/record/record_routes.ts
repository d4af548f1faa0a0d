import { appRoute } from '../../navigation/app_route';
import { TripRoute } from '../trip/trip_routes';

// Trip ids are made on the phone as version 7 UUIDs; the server's own ids share the same form.
const tripIdPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** The trip id of an in-app path or a deep link, or null when the text is no trip id. */
export function tripIdOf(raw: string | null | undefined): string | null {
  if (raw === null || raw === undefined) return null;
  return tripIdPattern.test(raw) ? raw.toLowerCase() : null;
}

/** The pre-record screen for a place, and for one of its routes when given. */
export const RecordNewRoute = appRoute('/record/new', { destinationId: 'destination', routeId: 'route' });

export const RecordActiveRoute = appRoute('/record/active');

export const RecordSummaryRoute = appRoute('/record/summary/:tripId');

/** The locations of the recording flow and of a trip's page. */
export const RecordPaths = {
  preRecord: (destinationId: string, { routeId = null }: { routeId?: string | null } = {}): string =>
    RecordNewRoute.locationOf({ destinationId, routeId }),
  summary: (tripId: string): string => RecordSummaryRoute.locationOf({ tripId }),
  trip: (tripId: string): string => TripRoute.locationOf({ id: tripId }),
} as const;
