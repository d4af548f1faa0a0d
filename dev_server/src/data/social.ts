/*
 * Keeps the social side of the server in the database: follows, blocks, reports, notifications and
 * feed items. Methods turn rows with snake_case columns into records, and structured values such
 * as titles and payloads are stored as JSON text and parsed again on reading. Follows also move
 * two counters on the users table, so follow rows should change only through the method that keeps
 * both in step; blocking uses it too. Times come from the injected clock unless the caller
 * supplies one.
 */
import { randomBytes } from 'node:crypto';
import type { Clock } from '../clock';
import type { Db } from '../db/connection';
import { anyAuthor, type AuthorFilter } from './author_filter';

/**
 * The user at the other end: the follower in followersOf, the followed one in followedBy.
 */
export type Follow = { readonly userId: string; readonly at: number };

export type NotificationRecord = {
  readonly id: string;
  readonly userId: string;
  readonly category: string;
  readonly actorId: string | null;
  readonly title: Record<string, string>;
  readonly titleText: string;
  readonly body: Record<string, string> | null;
  readonly bodyText: string | null;
  readonly data: unknown;
  readonly createdAt: number;
  readonly readAt: number | null;
};

/**
 * The id and the unread state are set on storing; a time may be given, for instance to place a
 * notification in the past.
 */
export type NewNotification = Omit<NotificationRecord, 'id' | 'createdAt' | 'readAt'> & {
  readonly createdAt?: number;
};

export type FeedItemRecord = {
  readonly id: string;
  readonly actorId: string;
  readonly kind: string;
  readonly createdAt: number;
  readonly destinationId: string | null;
  readonly payload: Record<string, unknown>;
};

export type ReportRecord = {
  readonly id: string;
  readonly reporterId: string;
  readonly targetType: string;
  readonly targetId: string;
  readonly reason: string;
  readonly details: string | null;
  readonly status: string;
  readonly createdAt: number;
};

/**
 * The row as SQLite gives it: "title", "body" and "data" are still JSON text here and must be
 * parsed before they go into a record.
 */
type NotificationRow = {
  id: string;
  user_id: string;
  category: string;
  actor_id: string | null;
  title: string;
  title_text: string;
  body: string | null;
  body_text: string | null;
  data: string | null;
  created_at: number;
  read_at: number | null;
};

/**
 * Eight random bytes give 16 hex digits after the prefix.
 */
const newId = (prefix: string) => `${prefix}_${randomBytes(8).toString('hex')}`;

/** Who follows and blocks whom, the reports users sent, their notifications and the feed's own items. */
export class Social {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {}

  follows(followerId: string, followeeId: string): boolean {
    return (
      this.db.get('SELECT 1 FROM follows WHERE follower_id = ? AND followee_id = ?', [
        followerId,
        followeeId,
      ]) !== undefined
    );
  }

  /** Following twice keeps the first follow; the stored counts move only with a real change. */
  setFollowing(followerId: string, followeeId: string, following: boolean): boolean {
    // Both statements give the number of rows they changed: 1 for a real change, 0 for a repeated
    // follow or for ending a follow that does not exist.
    const changed = following
      ? this.db.run(
          `INSERT INTO follows (follower_id, followee_id, created_at) VALUES (?, ?, ?)
           ON CONFLICT (follower_id, followee_id) DO NOTHING`,
          [followerId, followeeId, this.clock()],
        )
      : this.db.run('DELETE FROM follows WHERE follower_id = ? AND followee_id = ?', [
          followerId,
          followeeId,
        ]);
    // Without this check a second follow would raise both counters again although no row was
    // added. max(0, …) keeps a counter that is already 0 from going negative.
    if (changed > 0) {
      const step = following ? 1 : -1;
      this.db.run('UPDATE users SET followers_count = max(0, followers_count + ?) WHERE id = ?', [
        step,
        followeeId,
      ]);
      this.db.run('UPDATE users SET following_count = max(0, following_count + ?) WHERE id = ?', [
        step,
        followerId,
      ]);
    }
    return changed > 0;
  }

  followersOf(userId: string): Follow[] {
    return this.db
      .all<{ follower_id: string; created_at: number }>(
        'SELECT follower_id, created_at FROM follows WHERE followee_id = ?',
        [userId],
      )
      .map((row) => ({ userId: row.follower_id, at: row.created_at }));
  }

  followedBy(userId: string): Follow[] {
    return this.db
      .all<{ followee_id: string; created_at: number }>(
        'SELECT followee_id, created_at FROM follows WHERE follower_id = ?',
        [userId],
      )
      .map((row) => ({ userId: row.followee_id, at: row.created_at }));
  }

  /** Blocking ends the follows both ways. */
  setBlocked(blockerId: string, blockedId: string, blocked: boolean): void {
    // One transaction, so that a failure halfway cannot leave the block stored with a follow still
    // standing.
    this.db.transaction(() => {
      if (blocked) {
        this.db.run(
          `INSERT INTO blocks (blocker_id, blocked_id, created_at) VALUES (?, ?, ?)
           ON CONFLICT (blocker_id, blocked_id) DO NOTHING`,
          [blockerId, blockedId, this.clock()],
        );
        // Goes through setFollowing instead of a plain DELETE so that the counters of both users
        // drop as well. A direction that nobody followed changes nothing.
        this.setFollowing(blockerId, blockedId, false);
        this.setFollowing(blockedId, blockerId, false);
      } else {
        // Unblocking removes only the block; the follows it ended do not come back.
        this.db.run('DELETE FROM blocks WHERE blocker_id = ? AND blocked_id = ?', [blockerId, blockedId]);
      }
    });
  }

  blocked(blockerId: string, blockedId: string): boolean {
    return (
      this.db.get('SELECT 1 FROM blocks WHERE blocker_id = ? AND blocked_id = ?', [blockerId, blockedId]) !==
      undefined
    );
  }

  /** Either of the two blocked the other. */
  apart(a: string, b: string): boolean {
    // A user is never apart from themselves, whatever the table holds, and that case needs no
    // query.
    return a !== b && (this.blocked(a, b) || this.blocked(b, a));
  }

  /** A repeat of a report the reporter sent before gives the first one back, marked as a repeat. */
  report(report: Omit<ReportRecord, 'id' | 'status' | 'createdAt'>): {
    report: ReportRecord;
    duplicate: boolean;
  } {
    // The reason is not part of the match: a second report on the same target with another reason
    // still counts as a repeat.
    const earlier = this.db.get<{
      id: string;
      reason: string;
      details: string | null;
      status: string;
      created_at: number;
    }>('SELECT * FROM reports WHERE reporter_id = ? AND target_type = ? AND target_id = ?', [
      report.reporterId,
      report.targetType,
      report.targetId,
    ]);
    if (earlier !== undefined) {
      // The stored reason and details come after the spread and so replace the new ones; what the
      // reporter wrote this time is not kept.
      return {
        report: {
          ...report,
          id: earlier.id,
          reason: earlier.reason,
          details: earlier.details,
          status: earlier.status,
          createdAt: earlier.created_at,
        },
        duplicate: true,
      };
    }
    const stored: ReportRecord = { ...report, id: newId('rep'), status: 'open', createdAt: this.clock() };
    this.db.run(
      `INSERT INTO reports (id, reporter_id, target_type, target_id, reason, details, status, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        stored.id,
        stored.reporterId,
        stored.targetType,
        stored.targetId,
        stored.reason,
        stored.details,
        stored.status,
        stored.createdAt,
      ],
    );
    return { report: stored, duplicate: false };
  }

  notify(notification: NewNotification): NotificationRecord {
    // The spread comes first so that the fields below win. With ?? a given time of 0 is kept, and
    // only a missing one falls back to the clock.
    const stored: NotificationRecord = {
      ...notification,
      id: newId('ntf'),
      createdAt: notification.createdAt ?? this.clock(),
      readAt: null,
    };
    // A null body or data goes in as SQL NULL and not as the JSON text "null". Undefined data is
    // stored the same way, so it reads back as null.
    this.db.run(
      `INSERT INTO notifications (id, user_id, category, actor_id, title, title_text, body, body_text, data, created_at, read_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, NULL)`,
      [
        stored.id,
        stored.userId,
        stored.category,
        stored.actorId,
        JSON.stringify(stored.title),
        stored.titleText,
        stored.body === null ? null : JSON.stringify(stored.body),
        stored.bodyText,
        stored.data === null || stored.data === undefined ? null : JSON.stringify(stored.data),
        stored.createdAt,
      ],
    );
    return stored;
  }

  /** The user's notifications of the actors `shown` lets through (and those of no actor). */
  notificationsOf(userId: string, shown: AuthorFilter = anyAuthor): NotificationRecord[] {
    // The filter gives a piece of SQL with its own placeholders. It stands after the user's id in
    // the query, so its parameters must follow that id in the array. The query sets no order, so a
    // caller that needs one has to sort.
    const by = shown('actor_id');
    return this.db
      .all<NotificationRow>(`SELECT * FROM notifications WHERE user_id = ? AND ${by.sql}`, [
        userId,
        ...by.params,
      ])
      .map((row) => ({
        id: row.id,
        userId: row.user_id,
        category: row.category,
        actorId: row.actor_id,
        title: JSON.parse(row.title) as Record<string, string>,
        titleText: row.title_text,
        body: row.body === null ? null : (JSON.parse(row.body) as Record<string, string>),
        bodyText: row.body_text,
        data: row.data === null ? null : (JSON.parse(row.data) as unknown),
        createdAt: row.created_at,
        readAt: row.read_at,
      }));
  }

  /** Marks the user's own notifications only: another user's ids change nothing. */
  markRead(userId: string, ids: readonly string[] | null, all: boolean): number {
    // Read once, so that everything marked in one call carries the same time.
    const now = this.clock();
    // "all" wins over any ids given. Rows already read are left alone, which keeps their first
    // reading time and makes the result count only new readings.
    if (all) {
      return this.db.run('UPDATE notifications SET read_at = ? WHERE user_id = ? AND read_at IS NULL', [
        now,
        userId,
      ]);
    }
    let updated = 0;
    // Null ids mark nothing and give 0. An id listed twice counts once, because the second update
    // finds it already read.
    for (const id of ids ?? []) {
      updated += this.db.run(
        'UPDATE notifications SET read_at = ? WHERE id = ? AND user_id = ? AND read_at IS NULL',
        [now, id, userId],
      );
    }
    return updated;
  }

  /** Counts the rows `notificationsOf` gives with the same `shown`. */
  unreadCount(userId: string, shown: AuthorFilter = anyAuthor): number {
    // The same filter as in notificationsOf keeps hidden actors out of the badge number; only rows
    // not yet read are counted.
    const by = shown('actor_id');
    return (
      this.db.get<{ n: number }>(
        `SELECT count(*) AS n FROM notifications WHERE user_id = ? AND read_at IS NULL AND ${by.sql}`,
        [userId, ...by.params],
      )?.n ?? 0
    );
  }

  /**
   * Unlike notify, this makes up neither id nor time: the caller brings both.
   */
  addFeedItem(item: FeedItemRecord): void {
    this.db.run(
      'INSERT INTO feed_items (id, actor_id, kind, created_at, destination_id, payload) VALUES (?, ?, ?, ?, ?, ?)',
      [item.id, item.actorId, item.kind, item.createdAt, item.destinationId, JSON.stringify(item.payload)],
    );
  }

  /**
   * Gives the whole table, unfiltered and in no set order; choosing and sorting are left to the
   * caller.
   */
  feedItems(): FeedItemRecord[] {
    return this.db
      .all<{
        id: string;
        actor_id: string;
        kind: string;
        created_at: number;
        destination_id: string | null;
        payload: string;
      }>('SELECT * FROM feed_items')
      .map((row) => ({
        id: row.id,
        actorId: row.actor_id,
        kind: row.kind,
        createdAt: row.created_at,
        destinationId: row.destination_id,
        payload: JSON.parse(row.payload) as Record<string, unknown>,
      }));
  }
}
