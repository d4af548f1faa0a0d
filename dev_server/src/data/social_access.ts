import { ApiError } from '../http/api_error';
import type { DevState } from './state';
import type { TripRecord } from './trips';

/**
 * What one user may see of another: nothing across a block, either way; of a private profile only what
 * its followers see.
 */
export function canSeeUser(state: DevState, viewerId: string, ownerId: string): boolean {
  if (viewerId === ownerId) return true;
  if (state.social.apart(viewerId, ownerId)) return false;
  const owner = state.users.get(ownerId);
  if (!owner) return false;
  return owner.privacy.profile_public || state.social.follows(viewerId, ownerId);
}

/** A published trip as its visibility and its owner's profile allow this viewer. */
export function canSeeTrip(state: DevState, viewerId: string, trip: TripRecord): boolean {
  if (trip.ownerId === viewerId) return true;
  if (trip.publishedAt === null || !canSeeUser(state, viewerId, trip.ownerId)) return false;
  if (trip.visibility === 'public') return true;
  return trip.visibility === 'followers' && state.social.follows(viewerId, trip.ownerId);
}

/**
 * A trip this viewer may read (its page, track, likes and comments); anything else is answered as no such
 * trip, so that a hidden trip cannot be told from a missing one.
 */
export function readableTrip(state: DevState, viewerId: string, id: string): TripRecord {
  const trip = state.trips.get(id);
  if (trip === undefined || !canSeeTrip(state, viewerId, trip)) {
    throw new ApiError(404, 'not_found', 'No such trip');
  }
  return trip;
}

/** Every published trip, by whoever; the callers filter by what the viewer may see. */
export function publishedTrips(state: DevState, ownerId: string | null = null): TripRecord[] {
  const rows = state.db.all<{ id: string; owner_id: string }>(
    ownerId === null
      ? 'SELECT id, owner_id FROM trips WHERE published_at IS NOT NULL'
      : 'SELECT id, owner_id FROM trips WHERE published_at IS NOT NULL AND owner_id = ?',
    ownerId === null ? [] : [ownerId],
  );
  return rows.map((row) => state.trips.get(row.id)!);
}
