/*
 * Keeps trip likes and comments in the database and reads them back as counts, pages and single
 * comments. Nothing is held in memory, so each answer comes from a fresh query. Comment rows pass
 * through `commentOf` on their way out, and an `AuthorFilter` can narrow the count and the page
 * alike. Callers pass the same filter to both when the total has to match the list.
 */
import { randomBytes } from 'node:crypto';
import type { Clock } from '../clock';
import type { Db } from '../db/connection';
import { anyAuthor, type AuthorFilter } from './author_filter';

export type TripComment = {
  readonly id: string;
  readonly tripId: string;
  readonly userId: string;
  readonly parentId: string | null;
  readonly body: string;
  readonly createdAt: number;
};

type CommentRow = {
  id: string;
  trip_id: string;
  user_id: string;
  parent_id: string | null;
  body: string;
  created_at: number;
};

/**
 * `SELECT *` also brings `seq`, which is left out here: it serves only to order the rows.
 */
const commentOf = (row: CommentRow): TripComment => ({
  id: row.id,
  tripId: row.trip_id,
  userId: row.user_id,
  parentId: row.parent_id,
  body: row.body,
  createdAt: row.created_at,
});

/** Who liked which trip, and the comments under each trip. */
export class TripSocial {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {}

  /** Liking twice keeps the first like, unliking what is not liked is no error. */
  setLiked(tripId: string, userId: string, liked: boolean): { liked: boolean; likesCount: number } {
    if (liked) {
      this.db.run(
        `INSERT INTO trip_likes (trip_id, user_id, liked_at) VALUES (?, ?, ?)
         ON CONFLICT (trip_id, user_id) DO NOTHING`,
        [tripId, userId, this.clock()],
      );
    } else {
      this.db.run('DELETE FROM trip_likes WHERE trip_id = ? AND user_id = ?', [tripId, userId]);
    }
    // Counted after the write, so the number already includes this user's change.
    return { liked, likesCount: this.likesCount(tripId) };
  }

  likesCount(tripId: string): number {
    return (
      this.db.get<{ n: number }>('SELECT count(*) AS n FROM trip_likes WHERE trip_id = ?', [tripId])?.n ?? 0
    );
  }

  likedBy(tripId: string, userId: string): boolean {
    return (
      this.db.get('SELECT 1 FROM trip_likes WHERE trip_id = ? AND user_id = ?', [tripId, userId]) !==
      undefined
    );
  }

  /** The trip's comments, of the authors `shown` lets through. */
  commentsCount(tripId: string, shown: AuthorFilter = anyAuthor): number {
    const by = shown('user_id');
    return (
      this.db.get<{ n: number }>(`SELECT count(*) AS n FROM trip_comments WHERE trip_id = ? AND ${by.sql}`, [
        tripId,
        ...by.params,
      ])?.n ?? 0
    );
  }

  /** A page of a trip's comments, the newest first, from `offset`, of the authors `shown` lets through. */
  comments(tripId: string, offset: number, limit: number, shown: AuthorFilter = anyAuthor): TripComment[] {
    // The filter's SQL is spliced in after `trip_id = ?`, so its parameters must stand between the
    // trip id and the limit.
    const by = shown('user_id');
    return this.db
      .all<CommentRow>(
        `SELECT * FROM trip_comments WHERE trip_id = ? AND ${by.sql} ORDER BY seq DESC LIMIT ? OFFSET ?`,
        [tripId, ...by.params, limit, offset],
      )
      .map(commentOf);
  }

  comment(id: string): TripComment | undefined {
    const row = this.db.get<CommentRow>('SELECT * FROM trip_comments WHERE id = ?', [id]);
    return row === undefined ? undefined : commentOf(row);
  }

  addComment(tripId: string, userId: string, body: string, parentId: string | null): TripComment {
    // Nine random bytes give exactly 12 base64url characters, so an id is 15 characters long with
    // its prefix.
    const id = `cm_${randomBytes(9).toString('base64url')}`;
    // `seq` runs across all trips: the first comment in an empty table gets 1, and one added when
    // the highest is 7 gets 8. Sorting by it keeps the order of arrival even when two comments
    // share a `created_at`.
    this.db.run(
      `INSERT INTO trip_comments (id, trip_id, user_id, parent_id, body, created_at, seq)
       VALUES (?, ?, ?, ?, ?, ?, (SELECT coalesce(max(seq), 0) + 1 FROM trip_comments))`,
      [id, tripId, userId, parentId, body, this.clock()],
    );
    return this.comment(id)!;
  }

  /** Its replies go with it. */
  deleteComment(id: string): void {
    this.db.run('DELETE FROM trip_comments WHERE id = ?', [id]);
  }
}
