import type { ChallengeProgress, TripDetail } from '@vagri/api';

/** Whether the user saved a destination or a route. */
export interface SaveEntry {
  readonly saved: boolean;
}

/** Whether the user likes an item, and how many do. */
export interface LikeEntry {
  readonly liked: boolean;
  readonly likesCount: number;
}

/** A trip as every view of it shows it: its like, its comments, and its owner's last edit in this run. */
export interface TripEntry extends LikeEntry {
  readonly commentsCount: number;
  /** The trip as its owner saved it here; null when the server's copy is all there is. */
  readonly edited: TripDetail | null;
}

/** Whether the user follows another, and how many follow that user. */
export interface FollowEntry {
  readonly following: boolean;
  readonly followersCount: number;
}

export interface VoteEntry {
  readonly voted: boolean;
  readonly upvotesCount: number;
}

/** A reply as every view of it shows it: its vote, and whether it was deleted here. */
export interface ReplyEntry extends VoteEntry {
  readonly deleted: boolean;
}

/** A thread as every view of it shows it: its vote, its replies, and whether it was deleted here. */
export interface ThreadEntry extends ReplyEntry {
  readonly repliesCount: number;
}

export interface JoinEntry {
  readonly joined: boolean;
  readonly participantsCount: number;
  /** The user's standing as the server names it ("joined", "removed", …), where it says one. */
  readonly status?: string;
  /** A join or leave is on its way: another one waits until it has an answer. */
  readonly pending?: boolean;
}

/** A challenge's membership: the user's progress (null when not joined) and whether a request is out. */
export interface ChallengeJoinEntry extends JoinEntry {
  readonly myProgress: ChallengeProgress | null;
  readonly pending: boolean;
}

/** What the shadow keeps for each kind of item. */
export interface ShadowEntries {
  destination: SaveEntry;
  route: SaveEntry;
  trip: TripEntry;
  post: LikeEntry;
  user: FollowEntry;
  thread: ThreadEntry;
  reply: ReplyEntry;
  event: JoinEntry;
  challenge: ChallengeJoinEntry;
}

export type ShadowKind = keyof ShadowEntries;

/** What the user changed on one item: only the fields changed, over the server's values. */
export type ShadowOverride<K extends ShadowKind> = Partial<ShadowEntries[K]>;

/** The one merge: the user's changes over what the server sent, counts never below 0. */
export function mergeShadow<V extends object>(server: V, override: Partial<V> | undefined): V {
  if (override === undefined) return server;
  const merged: Record<string, unknown> = { ...(server as Record<string, unknown>) };
  for (const [field, value] of Object.entries(override)) {
    if (value !== undefined) merged[field] = typeof value === 'number' ? Math.max(0, value) : value;
  }
  return merged as V;
}

/** The largest count the server keeps (a 32-bit counter). */
const maxCount = 2147483648;

/** A count the client changed by one, kept within the server's range. */
export function clampedCount(count: number): number {
  return Math.min(maxCount, Math.max(0, count));
}

/** The count after a toggle: one more when it is now on, one fewer when off. */
export function toggledCount(shown: number, on: boolean): number {
  return clampedCount(on ? shown + 1 : shown - 1);
}

/** A trip's entry as the server sent it, from its detail or its card. */
export function tripEntryOf(trip: {
  readonly likedByMe: boolean;
  readonly likesCount: number;
  readonly commentsCount: number;
}): TripEntry {
  return {
    liked: trip.likedByMe,
    likesCount: trip.likesCount,
    commentsCount: trip.commentsCount,
    edited: null,
  };
}

/** The owner's edit made here, unless the server's copy is newer (edited since, elsewhere). */
export function editedOver(entry: TripEntry, server: TripDetail | null): TripDetail | null {
  const { edited } = entry;
  if (edited === null || server === null) return edited;
  return edited.updatedAt.epochMilliseconds >= server.updatedAt.epochMilliseconds ? edited : null;
}
