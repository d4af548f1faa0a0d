import type { AsyncValue } from '@vagri/ui';
import type { Atom } from 'jotai';
import type { AppDatabase } from '../../../data/local/app_database';
import { appDatabaseProvider } from '../../../data/local/app_database_provider';
import type { LocalTrip } from '../../../data/local/trip_tables';
import type { GraceOptions } from '../../../shared/keyed_family';
import { streamValueFamily } from '../../../shared/stream_value';

/** The family of local trip rows over a database's provider, by trip id. */
export function liveTripFamily(
  database: Atom<AppDatabase>,
  options?: GraceOptions,
): (tripId: string) => Atom<AsyncValue<LocalTrip | null>> {
  return streamValueFamily(
    'liveTripProvider',
    (get, tripId: string) => get(database).watchTrip(tripId),
    options,
  );
}

/** A trip's local row, on every change, while watched. */
export const liveTripProvider = liveTripFamily(appDatabaseProvider);
