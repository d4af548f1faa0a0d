import type { AsyncValue } from '@vagri/ui';
import { atom, type Atom } from 'jotai';
import type { LiveShareOut } from '@vagri/api';
import type { LocalTrip } from '../../../data/local/trip_tables';
import { tripsRepositoryProvider } from '../../../data/repositories/trips_repository';
import type { AppStore } from '../../../foundation/store_provider';
import { keyedFamily } from '../../../shared/keyed_family';
import { liveTripProvider } from '../../record';

/** What the trip screens read of a trip's row on the phone. */
export interface LocalTripView {
  readonly destinationId: string | null;
  readonly routeId: string | null;
  readonly expectedFinishAt: Date | null;
  readonly liveShareUrl: string | null;
  readonly liveShareExpiresAt: Date | null;
}

export function localTripViewOf(trip: LocalTrip): LocalTripView {
  return {
    destinationId: trip.destinationId,
    routeId: trip.routeId,
    expectedFinishAt: trip.expectedFinishAt,
    liveShareUrl: trip.liveShareUrl,
    liveShareExpiresAt: trip.liveShareExpiresAt,
  };
}

/** The trip's row as a view, again on every change, while watched; null when the phone has no row. */
export const localTripProvider = keyedFamily((tripId: string): Atom<AsyncValue<LocalTripView | null>> => {
  const view = atom((get): AsyncValue<LocalTripView | null> => {
    const value = get(liveTripProvider(tripId));
    if (value.state === 'hasData')
      return { state: 'hasData', data: value.data === null ? null : localTripViewOf(value.data) };
    return value.state === 'hasError' ? value : { state: 'loading' };
  });
  view.debugLabel = `localTripProvider(${tripId})`;
  return view;
});

/** A live link is active while it has a URL and its expiry, if any, lies ahead. */
export function isLiveShareActive(
  link: { readonly url: string | null; readonly expiresAt: Date | null } | null,
  now: Date,
): boolean {
  return (
    link !== null &&
    link.url !== null &&
    (link.expiresAt === null || link.expiresAt.getTime() > now.getTime())
  );
}

/** Makes a live link to the trip for `hours`; gives the server's link. */
export function createLiveShare(store: AppStore, tripId: string, hours: number): Promise<LiveShareOut> {
  return store.get(tripsRepositoryProvider).createLiveShare(tripId, hours);
}

/** Ends the trip's live link. */
export function revokeLiveShare(store: AppStore, tripId: string): Promise<void> {
  return store.get(tripsRepositoryProvider).revokeLiveShare(tripId);
}
