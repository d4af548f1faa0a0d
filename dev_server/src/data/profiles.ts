import type { Db } from '../db/connection';
import { ApiError } from '../http/api_error';
import type { CollectionRow, Collections } from './collections';
import type { UserRecord } from './records';
import type { Users } from './users';

/** Who follows and who blocked whom. */
export interface Relations {
  isFollowing(viewerId: string, userId: string): boolean;
  hasBlocked(blockerId: string, userId: string): boolean;
}

/**
 * The follows and blocks as the social graph stores them; while its tables are not there, nobody
 * follows or blocks anyone. The graph keeps the counts on the user records itself.
 */
export function storedRelations(db: Db): Relations {
  const has = (table: string) =>
    db.get("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?", [table]) !== undefined;
  return {
    isFollowing: (viewerId, userId) =>
      has('follows') &&
      db.get('SELECT 1 FROM follows WHERE follower_id = ? AND followee_id = ?', [viewerId, userId]) !==
        undefined,
    hasBlocked: (blockerId, userId) =>
      has('blocks') &&
      db.get('SELECT 1 FROM blocks WHERE blocker_id = ? AND blocked_id = ?', [blockerId, userId]) !==
        undefined,
  };
}

/** How much of a profile a viewer may see. */
export type ProfileView = {
  readonly user: UserRecord;
  readonly isMe: boolean;
  readonly isFollowing: boolean;
  readonly isBlocked: boolean;
  /** The profile is private to this viewer: only the header's name, picture and counts. */
  readonly isPrivate: boolean;
  readonly followers: number;
  readonly following: number;
};

export type UserPhotoRow = {
  readonly tripId: string;
  readonly mediaId: string;
  readonly takenAt: number;
  readonly destinationId: string | null;
};

const notFound = () => new ApiError(404, 'not_found', 'No such user');

/**
 * Profiles as another user sees them. A user who blocked the viewer, or who has not finished setting up,
 * is as good as absent; a private profile shows its lists only to its owner and to followers.
 */
export class Profiles {
  constructor(
    private readonly db: Db,
    private readonly users: Users,
    private readonly collections: Collections,
    private readonly relations: Relations = storedRelations(db),
  ) {}

  byUsername(username: string, viewerId: string): ProfileView {
    const row = this.db.get<{ id: string }>('SELECT id FROM users WHERE username = ? COLLATE NOCASE', [
      username,
    ]);
    if (row === undefined) throw notFound();
    return this.byId(row.id, viewerId);
  }

  byId(userId: string, viewerId: string): ProfileView {
    const user = this.users.get(userId);
    const isMe = userId === viewerId;
    const relations = this.relations;
    if (
      user === undefined ||
      (!isMe && (!user.onboarding_completed || relations.hasBlocked(userId, viewerId)))
    )
      throw notFound();
    const isFollowing = !isMe && relations.isFollowing(viewerId, userId);
    return {
      user,
      isMe,
      isFollowing,
      isBlocked: !isMe && relations.hasBlocked(viewerId, userId),
      isPrivate: !isMe && !user.privacy.profile_public && !isFollowing,
      followers: user.followers_count,
      following: user.following_count,
    };
  }

  /**
   * The photos of the user's trips that the viewer may open, the newest trip first: all of the owner's
   * own, else those of published trips for everyone, or for followers when the viewer follows.
   */
  photos(view: ProfileView): UserPhotoRow[] {
    const visibilities = view.isMe ? null : view.isFollowing ? ['public', 'followers'] : ['public'];
    const filter =
      visibilities === null
        ? ''
        : `AND t.published_at IS NOT NULL AND t.visibility IN (${visibilities.map(() => '?').join(', ')})`;
    return this.db
      .all<{ trip_id: string; media_id: string; started_at: number; destination_id: string | null }>(
        `SELECT m.trip_id, m.media_id, t.started_at, t.destination_id FROM trip_media m
           JOIN trips t ON t.id = m.trip_id
           WHERE t.owner_id = ? ${filter}
           ORDER BY t.started_at DESC, t.id, m.ordinal`,
        [view.user.id, ...(visibilities ?? [])],
      )
      .map((row) => ({
        tripId: row.trip_id,
        mediaId: row.media_id,
        takenAt: row.started_at,
        destinationId: row.destination_id,
      }));
  }

  /** The collections the viewer may open: all of the owner's own, the public ones of anyone else. */
  collectionsOf(view: ProfileView): CollectionRow[] {
    const all = this.collections.page(view.user.id, 0, 1_000_000);
    return view.isMe ? all : all.filter((row) => row.isPublic);
  }
}
