import { ApiException } from '@vagri/api';
import type { LocalTrip } from '../../../data/local/trip_tables';
import { type TripsRepository, tripsRepositoryProvider } from '../../../data/repositories/trips_repository';
import type { TrackFix } from '../../../data/local/track_fix';
import { streamValueFamily } from '../../../shared/stream_value';

/** The trip's local row, again on every change; null while the phone has none. */
export const summaryTripProvider = streamValueFamily<string, LocalTrip | null>(
  'summaryTripProvider',
  (get, tripId) => get(tripsRepositoryProvider).watchLocal(tripId),
);

/** The trip's stored fixes in recording order, again on every change. */
export const summaryPointsProvider = streamValueFamily<string, TrackFix[]>(
  'summaryPointsProvider',
  (get, tripId) => get(tripsRepositoryProvider).watchPoints(tripId),
);

/** Where a trip the phone does not hold stands: on the server, or nowhere the user may see. */
export type MissingTrip = 'onServer' | 'notFound';

/**
 * Asks the server about a trip the phone does not hold. Only a refusal that says the trip is not
 * there (404, or another user's, 403) makes it not found; a failure to reach the server is thrown,
 * so that it is shown as that with a retry.
 */
export async function missingTripStatus(repository: TripsRepository, tripId: string): Promise<MissingTrip> {
  try {
    await repository.serverDetail(tripId);
    return 'onServer';
  } catch (error) {
    if (error instanceof ApiException && (error.statusCode === 404 || error.statusCode === 403))
      return 'notFound';
    throw error;
  }
}
