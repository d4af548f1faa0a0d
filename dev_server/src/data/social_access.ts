import { ApiError } from '../http/api_error';
import { anyAuthor, type AuthorFilter } from './author_filter';
import type { CollectionRow } from './collections';
import { syncEventChat } from './event_chat';
import { noEvent, type EventRecord } from './events';
import type { MessageRecord } from './messaging';
import type { ProfileView } from './profiles';
import type { DevState } from './state';
import type { TripRecord } from './trips';

/*
 * Who may see and touch what, for every route. Across a block, either way, the other person and what they
 * wrote are not there: left out of lists, answered as missing by id, and closed to every write. A private
 * profile shows its items only to its followers. What a viewer may not see is answered exactly as what
 * does not exist, so that a refusal never tells that it is there.
 */

/** Either of the two blocked the other; nobody signed in is apart from nobody. */
export function apart(state: DevState, viewerId: string | null, otherId: string): boolean {
  return viewerId !== null && state.social.apart(viewerId, otherId);
}

/** The rows, in a query, whose author is not apart from this viewer. */
export function seenBy(viewerId: string | null): AuthorFilter {
  if (viewerId === null) return anyAuthor;
  return (column) => ({
    sql: `NOT EXISTS (SELECT 1 FROM blocks WHERE (blocker_id = ? AND blocked_id = ${column})
            OR (blocker_id = ${column} AND blocked_id = ?))`,
    params: [viewerId, viewerId],
  });
}

/** Those of `items` whose person is not apart from this viewer, asked once per person. */
export function seenPeople<T>(
  state: DevState,
  viewerId: string | null,
  items: readonly T[],
  personOf: (item: T) => string,
): T[] {
  if (viewerId === null) return [...items];
  const seen = new Map<string, boolean>();
  return items.filter((item) => {
    const person = personOf(item);
    let answer = seen.get(person);
    if (answer === undefined) seen.set(person, (answer = !apart(state, viewerId, person)));
    return answer;
  });
}

/** What one user may see of another's profile items: nothing across a block, of a private one only as a follower. */
export function canSeeUser(state: DevState, viewerId: string, ownerId: string): boolean {
  if (viewerId === ownerId) return true;
  if (apart(state, viewerId, ownerId)) return false;
  const owner = state.users.get(ownerId);
  if (!owner) return false;
  return owner.privacy.profile_public || state.social.follows(viewerId, ownerId);
}

/**
 * A profile whose items (trips, photos, collections, follow lists) this viewer asks for. Across a block,
 * either way, there is no such user; a private profile the viewer does not follow refuses them as private,
 * its header being open to everyone.
 */
export function profileLists(state: DevState, viewerId: string, userId: string): ProfileView {
  const view = state.profiles.byId(userId, viewerId);
  if (apart(state, viewerId, userId)) throw new ApiError(404, 'not_found', 'No such user');
  if (!canSeeUser(state, viewerId, userId)) {
    throw new ApiError(403, 'profile_private', 'This profile is visible to followers only');
  }
  return view;
}

/** A published trip as its visibility and its owner's profile allow this viewer. */
export function canSeeTrip(state: DevState, viewerId: string, trip: TripRecord): boolean {
  if (trip.ownerId === viewerId) return true;
  if (trip.publishedAt === null || !canSeeUser(state, viewerId, trip.ownerId)) return false;
  if (trip.visibility === 'public') return true;
  return trip.visibility === 'followers' && state.social.follows(viewerId, trip.ownerId);
}

const noTrip = () => new ApiError(404, 'not_found', 'No such trip');

/**
 * A trip this viewer may read (its page, track, likes and comments); anything else is answered as no such
 * trip, so that a hidden trip cannot be told from a missing one.
 */
export function readableTrip(state: DevState, viewerId: string, id: string): TripRecord {
  const trip = state.trips.get(id);
  if (trip === undefined || !canSeeTrip(state, viewerId, trip)) throw noTrip();
  return trip;
}

/** A trip this viewer may change: their own. Another's that they may read is refused; any other is missing. */
export function ownTrip(state: DevState, viewerId: string, id: string): TripRecord {
  const trip = state.trips.get(id);
  if (trip === undefined || !canSeeTrip(state, viewerId, trip)) throw noTrip();
  if (trip.ownerId !== viewerId) throw new ApiError(403, 'forbidden', 'This trip belongs to another user');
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

/** A collection by id: the viewer's own, or a public one whose owner's profile is open to the viewer. */
export function readableCollection(state: DevState, viewerId: string, id: string): CollectionRow {
  const found = state.collections.get(id);
  const open =
    found !== undefined &&
    (found.ownerId === viewerId || (found.isPublic && canSeeUser(state, viewerId, found.ownerId)));
  if (!open) throw new ApiError(404, 'not_found', 'No such collection');
  return found;
}

/** A walk this viewer may see: neither someone else's draft nor one of an organizer across a block. */
export function visibleEvent(state: DevState, viewerId: string | null, id: string): EventRecord {
  const event = state.events.visible(id, viewerId);
  if (apart(state, viewerId, event.organizer_id)) throw noEvent();
  return event;
}

/**
 * What a block changes in the walks of the two: the blocked one leaves the blocker's walks as a removal
 * takes them off (they cannot join again), and the blocker leaves the walks of the blocked one, which
 * they no longer see. The group chats follow.
 */
export function endWalksTogether(state: DevState, blockerId: string, blockedId: string): void {
  const { events, messaging } = state;
  for (const id of events.takingPartIn(blockerId, blockedId)) {
    events.remove(events.get(id)!, blockedId);
    syncEventChat(events, messaging, events.get(id)!);
  }
  for (const id of events.takingPartIn(blockedId, blockerId)) {
    events.leave(id, blockerId);
    syncEventChat(events, messaging, events.get(id)!);
  }
}

/** A message of a walk's group chat that this viewer does not see: its sender and they are apart. */
export function hiddenInChat(
  state: DevState,
  viewerId: string,
  message: Pick<MessageRecord, 'conversationId' | 'senderId'>,
): boolean {
  return (
    apart(state, viewerId, message.senderId) &&
    state.messaging.conversation(message.conversationId)?.kind === 'event'
  );
}
