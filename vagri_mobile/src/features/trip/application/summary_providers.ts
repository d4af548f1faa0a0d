import type { AchievementCard, TripVerification } from '@vagri/api';
import type { LocalTrip } from '../../../data/local/trip_tables';
import type { TripDraft } from '../../../data/repositories/trip_draft';
import { tripsRepositoryProvider } from '../../../data/repositories/trips_repository';
import type { AppStore } from '../../../foundation/store_provider';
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

/** The draft the summary's form starts from: the one kept with the trip's row. */
export function storedDraftOf(store: AppStore, trip: LocalTrip): TripDraft {
  return store.get(tripsRepositoryProvider).draftOf(trip);
}

/** Keeps the summary's draft with the trip, published or for later; the sync engine sends it. */
export function submitSummary(
  store: AppStore,
  tripId: string,
  draft: TripDraft,
  publish: boolean,
): Promise<void> {
  const trips = store.get(tripsRepositoryProvider);
  return publish ? trips.publish(tripId, draft) : trips.saveForLater(tripId, draft);
}

/** The badges the trip earned the user. */
export function earnedAchievements(
  store: AppStore,
  tripId: string,
  userId: string,
): Promise<readonly AchievementCard[]> {
  return store.get(tripsRepositoryProvider).achievementsOf(tripId, userId);
}

/** The server's verification of the trip; null while it has none. */
export function tripVerification(store: AppStore, tripId: string): Promise<TripVerification | null> {
  return store.get(tripsRepositoryProvider).verification(tripId);
}
