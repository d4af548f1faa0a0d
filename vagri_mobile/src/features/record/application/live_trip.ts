import { appDatabaseProvider } from '../../../data/local/app_database_provider';
import type { LocalTrip } from '../../../data/local/trip_tables';
import { streamValueFamily } from '../../../shared/stream_value';

/** A trip's local row, on every change, while watched. */
export const liveTripProvider = streamValueFamily<string, LocalTrip | null>(
  'liveTripProvider',
  (get, tripId) => get(appDatabaseProvider).watchTrip(tripId),
);
