import { type Clock, systemClock } from '@vagri/core';
import { type LocalTrip, LocalTripStatus } from '../../../data/local/trip_tables';
import { tripsRepositoryProvider } from '../../../data/repositories/trips_repository';
import { streamValue } from '../../../shared/stream_value';

const FINISHED = new Set<LocalTripStatus>([
  LocalTripStatus.finished,
  LocalTripStatus.synced,
  LocalTripStatus.ready,
]);

/** The finished walks of the phone, the last changed first. */
export function recentLocalTrips(trips: readonly LocalTrip[]): LocalTrip[] {
  return trips
    .filter((trip) => FINISHED.has(trip.status))
    .sort((a, b) => b.updatedAt.getTime() - a.updatedAt.getTime());
}

const sameLocalDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * The walk to show under "Today's walk": the first of `recent` that ended today, in local time. A sync
 * changes a trip later, so the day is the one the walk ended on, not the one it last changed on.
 */
export function todaysWalk(recent: readonly LocalTrip[], clock: Clock = systemClock): LocalTrip | null {
  const today = new Date(clock());
  return recent.find((trip) => sameLocalDay(trip.endedAt ?? trip.startedAt, today)) ?? null;
}

/** Every change of the trip database gives the finished walks anew. */
export const recentLocalTripsProvider = streamValue('recentLocalTripsProvider', (get) => {
  const stream = get(tripsRepositoryProvider).watchLocalTrips();
  return {
    subscribe: (onValue: (trips: LocalTrip[]) => void, onError?: (error: unknown) => void) =>
      stream.subscribe((trips) => onValue(recentLocalTrips(trips)), onError),
  };
});
