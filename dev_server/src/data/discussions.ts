/*
 * Keeps discussion threads, their replies, attached media ids and votes in the database. Reads
 * turn snake_case rows into records, and list reads add the caller's author filter to the SQL so
 * that pages and counts leave out the same authors. Adding and editing write first and then read
 * the row back, so the caller gets what was stored. Each thread and reply also carries a `seq`, a
 * rising number that settles the order when times are equal.
 */
import { randomBytes } from 'node:crypto';
import type { Clock } from '../clock';
import type { Db } from '../db/connection';
import { anyAuthor, type AuthorFilter } from './author_filter';
import type { SeedThread } from './discussions_seed';

export type ThreadRecord = {
  readonly id: string;
  readonly destinationId: string;
  readonly userId: string;
  readonly title: string;
  readonly body: string;
  readonly isQuestion: boolean;
  /**
   * Null while the question is open. Like the other times here, it is in milliseconds.
   */
  readonly answeredAt: number | null;
  readonly createdAt: number;
  /**
   * Starts equal to `createdAt` and moves with each added reply; edits and votes leave it alone.
   */
  readonly lastActivityAt: number;
};

export type ReplyRecord = {
  readonly id: string;
  readonly threadId: string;
  readonly userId: string;
  readonly body: string;
  readonly createdAt: number;
  /**
   * Null until the first edit through `updateReply`.
   */
  readonly editedAt: number | null;
};

export type ThreadOrder = 'new' | 'top' | 'activity';

/**
 * An undefined filter lets both kinds through; false asks for the opposite kind.
 */
export type ThreadQuery = {
  readonly order: ThreadOrder;
  readonly question?: boolean | undefined;
  readonly answered?: boolean | undefined;
};

type ThreadRow = {
  id: string;
  destination_id: string;
  user_id: string;
  title: string;
  body: string;
  /**
   * The flag is stored as 0 or 1 and becomes a boolean in `threadOf`.
   */
  is_question: number;
  answered_at: number | null;
  created_at: number;
  last_activity_at: number;
};

type ReplyRow = {
  id: string;
  thread_id: string;
  user_id: string;
  body: string;
  created_at: number;
  edited_at: number | null;
};

const threadOf = (row: ThreadRow): ThreadRecord => ({
  id: row.id,
  destinationId: row.destination_id,
  userId: row.user_id,
  title: row.title,
  body: row.body,
  isQuestion: row.is_question === 1,
  answeredAt: row.answered_at,
  createdAt: row.created_at,
  lastActivityAt: row.last_activity_at,
});

const replyOf = (row: ReplyRow): ReplyRecord => ({
  id: row.id,
  threadId: row.thread_id,
  userId: row.user_id,
  body: row.body,
  createdAt: row.created_at,
  editedAt: row.edited_at,
});

/**
 * These fragments go into the SQL as they stand, chosen by key. Each ends in `seq DESC`: of two
 * threads with 3 votes each and seq 4 and 7, the one with 7 comes first, so pages keep a steady
 * order.
 */
const ORDER_BY: Record<ThreadOrder, string> = {
  new: 'seq DESC',
  top: '(SELECT count(*) FROM thread_votes v WHERE v.thread_id = threads.id) DESC, seq DESC',
  activity: 'last_activity_at DESC, seq DESC',
};

/** The condition of a destination's threads under the query's filters; the destination is its one parameter. */
function whereOf({ question, answered }: ThreadQuery): string {
  // The destination's placeholder comes first, so callers must bind it before the author filter's
  // values. An open question, `question` true and `answered` false, gives "destination_id = ? AND
  // is_question = 1 AND answered_at IS NULL".
  const where = ['destination_id = ?'];
  if (question !== undefined) where.push(`is_question = ${question ? 1 : 0}`);
  if (answered !== undefined) where.push(`answered_at IS ${answered ? 'NOT NULL' : 'NULL'}`);
  return where.join(' AND ');
}

/**
 * Nine random bytes make exactly 12 base64url characters with no padding, so a thread id is "th_"
 * and 12 more.
 */
const newId = (prefix: string) => `${prefix}_${randomBytes(9).toString('base64url')}`;

/** The threads of destinations, their replies, their photos and who voted for what. */
export class Discussions {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {}

  /** A page of a destination's threads in `query.order`, from `offset`, of the authors `shown` lets through. */
  threads(
    destinationId: string,
    query: ThreadQuery,
    offset: number,
    limit: number,
    shown: AuthorFilter = anyAuthor,
  ): ThreadRecord[] {
    // The filter returns a condition on the named column with its own values. They must be bound
    // where the condition stands: after the destination, before limit and offset.
    const by = shown('user_id');
    return this.db
      .all<ThreadRow>(
        `SELECT * FROM threads WHERE ${whereOf(query)} AND ${by.sql}
         ORDER BY ${ORDER_BY[query.order]} LIMIT ? OFFSET ?`,
        [destinationId, ...by.params, limit, offset],
      )
      .map(threadOf);
  }

  /**
   * Uses the same conditions as `threads`, so with equal arguments the count is the total its
   * pages run through.
   */
  threadsCount(destinationId: string, query: ThreadQuery, shown: AuthorFilter = anyAuthor): number {
    const by = shown('user_id');
    return (
      this.db.get<{ n: number }>(`SELECT count(*) AS n FROM threads WHERE ${whereOf(query)} AND ${by.sql}`, [
        destinationId,
        ...by.params,
      ])?.n ?? 0
    );
  }

  /**
   * Finds a thread by id whoever wrote it; no author filter applies here.
   */
  thread(id: string): ThreadRecord | undefined {
    const row = this.db.get<ThreadRow>('SELECT * FROM threads WHERE id = ?', [id]);
    return row === undefined ? undefined : threadOf(row);
  }

  addThread(
    destinationId: string,
    userId: string,
    fields: { title: string; body: string; isQuestion: boolean; mediaIds: readonly string[] },
  ): ThreadRecord {
    const id = newId('th');
    // One reading of the clock serves both times, so a new thread's last activity is exactly its
    // creation.
    const now = this.clock();
    // The thread and its media rows go in together, so a failed media row does not leave a thread
    // without its pictures.
    this.db.transaction(() => {
      // The next `seq` is the highest present plus one, and 1 in an empty table. After deleting
      // the newest of 1, 2 and 3, the next thread is 3 again, which still sorts last.
      this.db.run(
        `INSERT INTO threads (id, destination_id, user_id, title, body, is_question, answered_at, created_at,
           last_activity_at, seq)
         VALUES (?, ?, ?, ?, ?, ?, NULL, ?, ?, (SELECT coalesce(max(seq), 0) + 1 FROM threads))`,
        [id, destinationId, userId, fields.title, fields.body, fields.isQuestion ? 1 : 0, now, now],
      );
      this.#putMedia('thread_id', id, fields.mediaIds);
    });
    return this.thread(id)!;
  }

  /** Only what is given changes; `answered` sets the mark now or takes it away. */
  updateThread(id: string, change: { title?: string; body?: string; answered?: boolean }): ThreadRecord {
    const now = this.clock();
    if (change.title !== undefined)
      this.db.run('UPDATE threads SET title = ? WHERE id = ?', [change.title, id]);
    if (change.body !== undefined) this.db.run('UPDATE threads SET body = ? WHERE id = ?', [change.body, id]);
    // An existing mark is kept: a thread answered at 1000 and marked again at 5000 stays at 1000.
    // Undefined matches neither this test nor the next.
    if (change.answered === true) {
      this.db.run('UPDATE threads SET answered_at = coalesce(answered_at, ?) WHERE id = ?', [now, id]);
    }
    if (change.answered === false) this.db.run('UPDATE threads SET answered_at = NULL WHERE id = ?', [id]);
    // The id must belong to an existing thread: for an unknown one the updates touch no row and
    // this read finds nothing.
    return this.thread(id)!;
  }

  /** Its replies, photos and votes go with it. */
  deleteThread(id: string): void {
    this.db.run('DELETE FROM threads WHERE id = ?', [id]);
  }

  repliesCount(threadId: string, shown: AuthorFilter = anyAuthor): number {
    const by = shown('user_id');
    return (
      this.db.get<{ n: number }>(
        `SELECT count(*) AS n FROM thread_replies WHERE thread_id = ? AND ${by.sql}`,
        [threadId, ...by.params],
      )?.n ?? 0
    );
  }

  /** A page of a thread's replies, the oldest first, of the authors `shown` lets through. */
  replies(threadId: string, offset: number, limit: number, shown: AuthorFilter = anyAuthor): ReplyRecord[] {
    const by = shown('user_id');
    // Ordering by `seq` keeps replies written in the same millisecond in the order they arrived.
    return this.db
      .all<ReplyRow>(
        `SELECT * FROM thread_replies WHERE thread_id = ? AND ${by.sql} ORDER BY seq LIMIT ? OFFSET ?`,
        [threadId, ...by.params, limit, offset],
      )
      .map(replyOf);
  }

  reply(id: string): ReplyRecord | undefined {
    const row = this.db.get<ReplyRow>('SELECT * FROM thread_replies WHERE id = ?', [id]);
    return row === undefined ? undefined : replyOf(row);
  }

  addReply(threadId: string, userId: string, body: string, mediaIds: readonly string[]): ReplyRecord {
    const id = newId('rp');
    // The reply's creation and the thread's last activity share this time.
    const now = this.clock();
    this.db.transaction(() => {
      this.db.run(
        `INSERT INTO thread_replies (id, thread_id, user_id, body, created_at, edited_at, seq)
         VALUES (?, ?, ?, ?, ?, NULL, (SELECT coalesce(max(seq), 0) + 1 FROM thread_replies))`,
        [id, threadId, userId, body, now],
      );
      this.#putMedia('reply_id', id, mediaIds);
      // Lifts the thread in the 'activity' order, in the same transaction as the reply that causes
      // it.
      this.db.run('UPDATE threads SET last_activity_at = ? WHERE id = ?', [now, threadId]);
    });
    return this.reply(id)!;
  }

  /**
   * Marks the reply as edited even when the new body equals the old one.
   */
  updateReply(id: string, body: string): ReplyRecord {
    this.db.run('UPDATE thread_replies SET body = ?, edited_at = ? WHERE id = ?', [body, this.clock(), id]);
    return this.reply(id)!;
  }

  deleteReply(id: string): void {
    this.db.run('DELETE FROM thread_replies WHERE id = ?', [id]);
  }

  /**
   * The owner is a column name and goes into the SQL text, which its two-value type allows; the id
   * is bound as a value.
   */
  mediaOf(owner: 'thread_id' | 'reply_id', id: string): string[] {
    return this.db
      .all<{ media_id: string }>(
        `SELECT media_id FROM discussion_media WHERE ${owner} = ? ORDER BY position`,
        [id],
      )
      .map((row) => row.media_id);
  }

  /** Voting twice keeps one vote, withdrawing a vote not given is no error. */
  setVote(
    target: 'thread' | 'reply',
    id: string,
    userId: string,
    voted: boolean,
  ): { voted: boolean; count: number } {
    // Table and column names cannot be bound as parameters, so they are picked from fixed pairs.
    const table = target === 'thread' ? 'thread_votes' : 'reply_votes';
    const column = target === 'thread' ? 'thread_id' : 'reply_id';
    if (voted) {
      // The conflict clause relies on a unique key over the target and the user.
      this.db.run(`INSERT INTO ${table} (${column}, user_id) VALUES (?, ?) ON CONFLICT DO NOTHING`, [
        id,
        userId,
      ]);
    } else {
      this.db.run(`DELETE FROM ${table} WHERE ${column} = ? AND user_id = ?`, [id, userId]);
    }
    // Counted after the write, so it includes this change: with 3 votes, a new voter gets 4 back,
    // and the same voter asking again gets 4 once more.
    return { voted, count: this.votes(target, id) };
  }

  votes(target: 'thread' | 'reply', id: string): number {
    const table = target === 'thread' ? 'thread_votes' : 'reply_votes';
    const column = target === 'thread' ? 'thread_id' : 'reply_id';
    return this.db.get<{ n: number }>(`SELECT count(*) AS n FROM ${table} WHERE ${column} = ?`, [id])?.n ?? 0;
  }

  votedBy(target: 'thread' | 'reply', id: string, userId: string | null): boolean {
    // A viewer with no user id has voted for nothing, so no query is needed.
    if (userId === null) return false;
    const table = target === 'thread' ? 'thread_votes' : 'reply_votes';
    const column = target === 'thread' ? 'thread_id' : 'reply_id';
    return (
      this.db.get(`SELECT 1 FROM ${table} WHERE ${column} = ? AND user_id = ?`, [id, userId]) !== undefined
    );
  }

  /** Puts in the seeded threads, written `hoursAgo` before now; for a new database only. */
  seed(threads: readonly SeedThread[]): void {
    const now = this.clock();
    // An age of 72 hours becomes 259,200,000 ms before now; rounding keeps the time whole for
    // fractional hours.
    const at = (hoursAgo: number) => now - Math.round(hoursAgo * 3_600_000);
    // Threads take their `seq` in list order, so a destination's threads must be listed oldest
    // first for the 'new' order to follow their ages.
    for (const thread of threads) {
      const createdAt = at(thread.hoursAgo);
      // The last reply is taken by position, not by age. It dates both the last activity and the
      // answered mark, so a thread marked answered but without replies is stored as open.
      const lastReply = thread.replies.at(-1);
      this.db.run(
        `INSERT INTO threads (id, destination_id, user_id, title, body, is_question, answered_at, created_at,
           last_activity_at, seq)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, (SELECT coalesce(max(seq), 0) + 1 FROM threads))`,
        [
          thread.id,
          thread.destinationId,
          thread.userId,
          thread.title,
          thread.body,
          thread.isQuestion ? 1 : 0,
          thread.answered && lastReply !== undefined ? at(lastReply.hoursAgo) : null,
          createdAt,
          lastReply === undefined ? createdAt : at(lastReply.hoursAgo),
        ],
      );
      // Media and votes follow the row they point to.
      this.#putMedia('thread_id', thread.id, thread.mediaIds ?? []);
      for (const voter of thread.voters ?? []) this.setVote('thread', thread.id, voter, true);
      thread.replies.forEach((reply, index) => {
        // Reply ids are built from the thread's id and count from 1, as in "th_chimyon_snow_r1",
        // so they are the same in each newly seeded database.
        const id = `${thread.id}_r${index + 1}`;
        this.db.run(
          `INSERT INTO thread_replies (id, thread_id, user_id, body, created_at, edited_at, seq)
           VALUES (?, ?, ?, ?, ?, NULL, (SELECT coalesce(max(seq), 0) + 1 FROM thread_replies))`,
          [id, thread.id, reply.userId, reply.body, at(reply.hoursAgo)],
        );
        for (const voter of reply.voters ?? []) this.setVote('reply', id, voter, true);
      });
    }
  }

  /**
   * Fills just one of the two owner columns. Positions count from 0 in the given order, which
   * `mediaOf` reads back; an empty list writes nothing.
   */
  #putMedia(owner: 'thread_id' | 'reply_id', id: string, mediaIds: readonly string[]): void {
    mediaIds.forEach((mediaId, position) => {
      this.db.run(`INSERT INTO discussion_media (${owner}, position, media_id) VALUES (?, ?, ?)`, [
        id,
        position,
        mediaId,
      ]);
    });
  }
}
