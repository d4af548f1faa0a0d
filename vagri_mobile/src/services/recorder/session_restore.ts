import { isUnfinished, type RecorderStore } from '../../data/local/recorder_store';
import type { SegmentFix } from '../../data/local/track_fix';
import { LocalTripStatus, type LocalTrip } from '../../data/local/trip_tables';
import { RecorderSession } from './recorder_session';

/** The session of a trip that is being recorded, from its stored fixes; null for any other trip. */
export async function restoreSession(store: RecorderStore, tripId: string): Promise<RecorderSession | null> {
  const trip = await store.unfinishedTrip(tripId);
  return trip === null ? null : sessionOf(trip, await store.fixesOf(tripId));
}

/** The session of a trip row that is being recorded, over its stored fixes. */
export function sessionOf(trip: LocalTrip, fixes: Iterable<SegmentFix>): RecorderSession | null {
  if (!isUnfinished(trip)) return null;
  return RecorderSession.restore({
    tripId: trip.id,
    startedAt: trip.startedAt,
    pausedSeconds: trip.pausedSeconds,
    pausedAt: trip.pausedAt,
    paused: trip.status === LocalTripStatus.paused,
    segment: trip.segment,
    fixes,
  });
}
