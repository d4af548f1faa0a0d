/*
 * Stores conversations, their members and their messages in three tables, and passes changes on to
 * listeners held in memory. A change is written first; where others should hear of it, a delivery
 * naming its receivers then goes to each listener in turn. Two counters give the order instead of
 * the clock: `seq` on messages drives paging and unread counts, `activity_seq` on conversations
 * drives the list of chats. Reads that take an `AuthorFilter` put its SQL in through `sentIn`, so
 * pages, pins and unread counts agree on which messages a viewer has.
 */
import { randomUUID } from 'node:crypto';
import type { Clock } from '../clock';
import type { Db } from '../db/connection';
import { anyAuthor, type AuthorFilter } from './author_filter';

export type ConversationKind = 'dm' | 'event';
export type MemberRole = 'member' | 'organizer';

export type ConversationRecord = {
  readonly id: string;
  readonly kind: ConversationKind;
  readonly title: string;
  readonly eventId: string | null;
  readonly eventTitle: string | null;
  readonly eventStart: number | null;
  readonly eventEnd: number | null;
  readonly readOnlyReason: string | null;
  readonly createdAt: number;
  readonly lastMessageAt: number | null;
};

export type MemberRecord = {
  readonly conversationId: string;
  readonly userId: string;
  readonly role: MemberRole;
  /**
   * The `seq` up to which this member has read; messages above it from other senders count as
   * unread.
   */
  readonly lastReadSeq: number;
  readonly lastReadAt: number | null;
  readonly mutedUntil: number | null;
  readonly silencedUntil: number | null;
};

export type MessageRecord = {
  readonly id: string;
  readonly conversationId: string;
  readonly senderId: string;
  /**
   * The sender's own id for the message, by which `post` recognises a repeat; null means repeats
   * are not looked for.
   */
  readonly clientId: string | null;
  readonly body: string;
  readonly mediaIds: readonly string[];
  readonly replyToId: string | null;
  /**
   * A copy taken when the reply is posted, so a later edit of the original does not change it.
   */
  readonly replyToExcerpt: string | null;
  readonly createdAt: number;
  readonly editedAt: number | null;
  readonly pinnedAt: number | null;
  /**
   * Numbered across all conversations, not per chat: one chat may hold 3, 4 and 9. Compare it for
   * order, and don't subtract to count messages.
   */
  readonly seq: number;
};

/** What the socket delivers: one frame, to every device of each of `userIds`. */
export type Delivery = {
  readonly userIds: readonly string[];
  readonly type: string;
  readonly conversationId: string;
  readonly payload: Record<string, unknown>;
  /** A "message" frame's message: its body is built per receiver, whose rights on it differ. */
  readonly message?: MessageRecord;
};

type ConversationRow = {
  id: string;
  kind: ConversationKind;
  title: string;
  event_id: string | null;
  event_title: string | null;
  event_start: number | null;
  event_end: number | null;
  read_only_reason: string | null;
  created_at: number;
  last_message_at: number | null;
};

type MemberRow = {
  conversation_id: string;
  user_id: string;
  role: MemberRole;
  last_read_seq: number;
  last_read_at: number | null;
  muted_until: number | null;
  silenced_until: number | null;
};

type MessageRow = {
  id: string;
  conversation_id: string;
  sender_id: string;
  client_id: string | null;
  body: string;
  media_ids: string | null;
  reply_to_id: string | null;
  reply_to_excerpt: string | null;
  created_at: number;
  edited_at: number | null;
  pinned_at: number | null;
  seq: number;
};

const conversationOf = (row: ConversationRow): ConversationRecord => ({
  id: row.id,
  kind: row.kind,
  title: row.title,
  eventId: row.event_id,
  eventTitle: row.event_title,
  eventStart: row.event_start,
  eventEnd: row.event_end,
  readOnlyReason: row.read_only_reason,
  createdAt: row.created_at,
  lastMessageAt: row.last_message_at,
});

const memberOf = (row: MemberRow): MemberRecord => ({
  conversationId: row.conversation_id,
  userId: row.user_id,
  role: row.role,
  lastReadSeq: row.last_read_seq,
  lastReadAt: row.last_read_at,
  mutedUntil: row.muted_until,
  silencedUntil: row.silenced_until,
});

/**
 * A null `media_ids` column is how `post` stores a message without media, so it is read back as an
 * empty list.
 */
const messageOf = (row: MessageRow): MessageRecord => ({
  id: row.id,
  conversationId: row.conversation_id,
  senderId: row.sender_id,
  clientId: row.client_id,
  body: row.body,
  mediaIds: row.media_ids === null ? [] : (JSON.parse(row.media_ids) as string[]),
  replyToId: row.reply_to_id,
  replyToExcerpt: row.reply_to_excerpt,
  createdAt: row.created_at,
  editedAt: row.edited_at,
  pinnedAt: row.pinned_at,
  seq: row.seq,
});

/**
 * Length limit of a reply's excerpt, in UTF-16 units as `slice` counts them.
 */
const EXCERPT = 140;
/** How long an organizer's mute of a member lasts. */
export const MEMBER_MUTE_MS = 7 * 24 * 60 * 60_000;

/**
 * The messages (of the table or alias `m`) that `shown` lets through by their sender, in a walk's group
 * chat; a direct chat shows every message of its two members.
 */
const sentIn = (m: string, shown: AuthorFilter) => {
  // The filter is written against the sender column of the given table or alias, so `m` must be
  // the name the outer query uses.
  const by = shown(`${m}.sender_id`);
  // The outer brackets keep the OR together when callers put AND before it. The filter's
  // placeholders sit inside this fragment, so callers must spread `params` at the matching place
  // in their own list.
  return {
    sql: `((SELECT kind FROM conversations k WHERE k.id = ${m}.conversation_id) <> 'event' OR ${by.sql})`,
    params: by.params,
  };
};

/**
 * One more than the highest number in the whole table, or 1 when it is empty. It is a subquery, so
 * the number is worked out by the same statement that stores it. The names go straight into the
 * SQL, which is why their types allow just these literals.
 */
const nextSeq = (table: 'messages' | 'conversations', column: 'seq' | 'activity_seq') =>
  `(SELECT coalesce(max(${column}), 0) + 1 FROM ${table})`;

/**
 * Conversations and their messages. Every change that others should hear of goes to the listeners as
 * a delivery, after the change is stored.
 */
export class Messaging {
  /**
   * Being a set, it holds a function registered twice once, and a single stop call then removes
   * it.
   */
  readonly #listeners = new Set<(delivery: Delivery) => void>();

  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {}

  /** Returns the call that stops listening. */
  onDelivery(listener: (delivery: Delivery) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  conversation(id: string): ConversationRecord | undefined {
    const row = this.db.get<ConversationRow>('SELECT * FROM conversations WHERE id = ?', [id]);
    return row && conversationOf(row);
  }

  member(conversationId: string, userId: string): MemberRecord | undefined {
    const row = this.db.get<MemberRow>(
      'SELECT * FROM conversation_members WHERE conversation_id = ? AND user_id = ?',
      [conversationId, userId],
    );
    return row && memberOf(row);
  }

  members(conversationId: string): MemberRecord[] {
    // The earliest membership comes first. Both members of a direct chat get the same `joined_at`
    // from `openDm`, so their order is not fixed.
    return this.db
      .all<MemberRow>('SELECT * FROM conversation_members WHERE conversation_id = ? ORDER BY joined_at', [
        conversationId,
      ])
      .map(memberOf);
  }

  memberIds(conversationId: string): string[] {
    return this.members(conversationId).map((member) => member.userId);
  }

  /** The user's conversations, the latest activity first, from `offset`. */
  conversationsOf(userId: string, offset: number, limit: number): ConversationRecord[] {
    // Sorted by `activity_seq` and not by the last message's time, so a new chat without messages
    // has a place too: it gets the highest number when made, and each new message moves its chat
    // back to the top.
    return this.db
      .all<ConversationRow>(
        `SELECT c.* FROM conversations c JOIN conversation_members m ON m.conversation_id = c.id
         WHERE m.user_id = ? ORDER BY c.activity_seq DESC LIMIT ? OFFSET ?`,
        [userId, limit, offset],
      )
      .map(conversationOf);
  }

  conversationIdsOf(userId: string): string[] {
    return this.db
      .all<{ id: string }>('SELECT conversation_id AS id FROM conversation_members WHERE user_id = ?', [
        userId,
      ])
      .map((row) => row.id);
  }

  unreadCount(conversationId: string, userId: string, shown: AuthorFilter = anyAuthor): number {
    // Someone who is not a member has no row to join and gets 0. With `last_read_seq` 4 and
    // messages 5 (the user's own), 6 and 7, the count is 2, provided the filter lets both senders
    // through.
    const by = sentIn('m', shown);
    return (
      this.db.get<{ n: number }>(
        `SELECT count(*) AS n FROM messages m JOIN conversation_members cm
           ON cm.conversation_id = m.conversation_id AND cm.user_id = ?
         WHERE m.conversation_id = ? AND m.seq > cm.last_read_seq AND m.sender_id <> ? AND ${by.sql}`,
        [userId, conversationId, userId, ...by.params],
      )?.n ?? 0
    );
  }

  /** Conversations with unread messages, and the unread messages in all of them, as `messages` shows them. */
  unreadTotals(userId: string, shown: AuthorFilter = anyAuthor): { conversations: number; messages: number } {
    // The conditions are those of `unreadCount`, without the limit to one chat, and the two must
    // change together. Two unread messages in one chat and three in another give 2 conversations
    // and 5 messages; the DISTINCT keeps the first number from counting messages.
    const by = sentIn('m', shown);
    const row = this.db.get<{ conversations: number; messages: number }>(
      `SELECT count(DISTINCT m.conversation_id) AS conversations, count(*) AS messages
       FROM messages m JOIN conversation_members cm ON cm.conversation_id = m.conversation_id
       WHERE cm.user_id = ? AND m.seq > cm.last_read_seq AND m.sender_id <> ? AND ${by.sql}`,
      [userId, userId, ...by.params],
    );
    return { conversations: row?.conversations ?? 0, messages: row?.messages ?? 0 };
  }

  /** The direct chat of two users, when they have one. */
  directChat(userId: string, otherId: string): ConversationRecord | undefined {
    // Sorting makes the key the same whoever asks: 'u2' with 'u1' and 'u1' with 'u2' both give
    // 'u1:u2'. `openDm` stores the key built the same way, so the two must stay alike.
    const key = [userId, otherId].sort().join(':');
    const row = this.db.get<ConversationRow>('SELECT * FROM conversations WHERE dm_key = ?', [key]);
    return row && conversationOf(row);
  }

  /** The direct chat of two users, made when there is none. */
  openDm(userId: string, otherId: string): ConversationRecord {
    const key = [userId, otherId].sort().join(':');
    // Gives the new id, or null when the chat already existed; that difference decides below
    // whether anyone is told. The lookup is inside the transaction, so the chat and both
    // memberships are stored together or not at all.
    const made = this.db.transaction(() => {
      const held = this.db.get<{ id: string }>('SELECT id FROM conversations WHERE dm_key = ?', [key]);
      if (held) return null;
      const id = randomUUID();
      const now = this.clock();
      this.db.run(
        `INSERT INTO conversations (id, kind, dm_key, created_at, activity_seq)
         VALUES (?, 'dm', ?, ?, ${nextSeq('conversations', 'activity_seq')})`,
        [id, key, now],
      );
      for (const member of [userId, otherId]) {
        this.db.run(
          'INSERT INTO conversation_members (conversation_id, user_id, joined_at) VALUES (?, ?, ?)',
          [id, member, now],
        );
      }
      return id;
    });
    const id =
      made ?? this.db.get<{ id: string }>('SELECT id FROM conversations WHERE dm_key = ?', [key])!.id;
    // Sent after the transaction, so a listener that reads the chat finds it stored, and a failed
    // insert is never announced. Reopening an existing chat sends nothing.
    if (made !== null) this.#deliver([userId, otherId], 'conversation_added', id, {});
    return this.conversation(id)!;
  }

  /** The group chat of an event, made with its organizer when there is none; its title follows the event. */
  eventConversation(
    event: { id: string; title: string; startTime: number; endTime: number | null },
    organizerId: string,
  ): ConversationRecord {
    // For a chat that exists, just the copied event details are refreshed: `organizerId` is not
    // used, the members stay, and the chat keeps its place in the list since `activity_seq` is
    // untouched.
    const id = this.db.transaction(() => {
      const held = this.db.get<{ id: string }>('SELECT id FROM conversations WHERE event_id = ?', [event.id]);
      if (held) {
        this.db.run(
          'UPDATE conversations SET title = ?, event_title = ?, event_start = ?, event_end = ? WHERE id = ?',
          [event.title, event.title, event.startTime, event.endTime, held.id],
        );
        return held.id;
      }
      const made = randomUUID();
      const now = this.clock();
      this.db.run(
        `INSERT INTO conversations (id, kind, title, event_id, event_title, event_start, event_end, created_at,
           activity_seq) VALUES (?, 'event', ?, ?, ?, ?, ?, ?, ${nextSeq('conversations', 'activity_seq')})`,
        [made, event.title, event.id, event.title, event.startTime, event.endTime, now],
      );
      // Adds the organizer within the same transaction, so a new event chat is not stored without
      // one. Unlike `join`, this sends no 'conversation_added'.
      this.#addMember(made, organizerId, 'organizer');
      return made;
    });
    return this.conversation(id)!;
  }

  conversationOfEvent(eventId: string): ConversationRecord | undefined {
    const row = this.db.get<ConversationRow>('SELECT * FROM conversations WHERE event_id = ?', [eventId]);
    return row && conversationOf(row);
  }

  /** A participant joins an event's chat; joining twice keeps the first membership. */
  join(conversationId: string, userId: string): void {
    // True just when a membership was added, so a second join neither resets the role and read
    // position nor sends another frame.
    const added = this.db.transaction(() => {
      if (this.member(conversationId, userId)) return false;
      this.#addMember(conversationId, userId, 'member');
      return true;
    });
    if (added) this.#deliver([userId], 'conversation_added', conversationId, {});
  }

  /**
   * Removes the membership alone: the user's messages stay in the chat, and no delivery is sent.
   * Joining again later starts a new membership with the history read.
   */
  leave(conversationId: string, userId: string): void {
    this.db.run('DELETE FROM conversation_members WHERE conversation_id = ? AND user_id = ?', [
      conversationId,
      userId,
    ]);
  }

  /** A walk that is over keeps its chat to read. */
  setReadOnly(conversationId: string, reason: string | null): void {
    // Null clears the reason again.
    this.db.run('UPDATE conversations SET read_only_reason = ? WHERE id = ?', [reason, conversationId]);
  }

  message(id: string): MessageRecord | undefined {
    const row = this.db.get<MessageRow>('SELECT * FROM messages WHERE id = ?', [id]);
    return row && messageOf(row);
  }

  /** A page of a conversation's messages, the newest first, from `offset`; in a walk's chat, of the senders `shown` lets through. */
  messages(
    conversationId: string,
    offset: number,
    limit: number,
    shown: AuthorFilter = anyAuthor,
  ): MessageRecord[] {
    // The query below gives the table no alias, so the fragment names `messages` itself.
    const by = sentIn('messages', shown);
    return this.db
      .all<MessageRow>(
        `SELECT * FROM messages WHERE conversation_id = ? AND ${by.sql} ORDER BY seq DESC LIMIT ? OFFSET ?`,
        [conversationId, ...by.params, limit, offset],
      )
      .map(messageOf);
  }

  /**
   * A pin whose sender the filter hides gives undefined, just as when nothing is pinned.
   */
  pinned(conversationId: string, shown: AuthorFilter = anyAuthor): MessageRecord | undefined {
    const by = sentIn('messages', shown);
    const row = this.db.get<MessageRow>(
      `SELECT * FROM messages WHERE conversation_id = ? AND pinned_at IS NOT NULL AND ${by.sql}
       ORDER BY pinned_at DESC LIMIT 1`,
      [conversationId, ...by.params],
    );
    return row && messageOf(row);
  }

  /**
   * Stores a message and tells every member. A repeat of the sender's `clientId` in the same conversation
   * gives back the message stored the first time, and tells nobody again.
   */
  post(
    conversationId: string,
    senderId: string,
    message: { body: string; mediaIds: readonly string[]; replyToId: string | null; clientId: string | null },
  ): MessageRecord {
    // `fresh` tells a newly stored message from a repeat, so that the delivery can wait until the
    // transaction is done.
    const outcome = this.db.transaction((): { id: string; fresh: boolean } => {
      if (message.clientId !== null) {
        // The match covers the conversation and the sender as well, so two users may use the same
        // `clientId` without meeting each other's messages.
        const held = this.db.get<{ id: string }>(
          'SELECT id FROM messages WHERE conversation_id = ? AND sender_id = ? AND client_id = ?',
          [conversationId, senderId, message.clientId],
        );
        if (held) return { id: held.id, fresh: false };
      }
      // When the message replied to no longer exists, the new one is stored as an ordinary
      // message, with both the reply id and the excerpt null.
      const replied = message.replyToId === null ? undefined : this.message(message.replyToId);
      const id = randomUUID();
      const now = this.clock();
      this.db.run(
        `INSERT INTO messages (id, conversation_id, sender_id, client_id, body, media_ids, reply_to_id,
           reply_to_excerpt, created_at, seq) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ${nextSeq('messages', 'seq')})`,
        [
          id,
          conversationId,
          senderId,
          message.clientId,
          message.body,
          message.mediaIds.length === 0 ? null : JSON.stringify(message.mediaIds),
          replied?.id ?? null,
          replied === undefined ? null : replied.body.slice(0, EXCERPT),
          now,
        ],
      );
      // Giving the chat the next activity number lifts it to the top of its members' lists.
      this.db.run(
        `UPDATE conversations SET last_message_at = ?, activity_seq = ${nextSeq('conversations', 'activity_seq')}
         WHERE id = ?`,
        [now, conversationId],
      );
      // What one writes, one has read.
      const seq = this.message(id)!.seq;
      // The new `seq` is above that of every other stored message, so posting also marks what
      // others wrote earlier in this chat as read for the sender.
      this.db.run(
        'UPDATE conversation_members SET last_read_seq = ?, last_read_at = ? WHERE conversation_id = ? AND user_id = ?',
        [seq, now, conversationId, senderId],
      );
      return { id, fresh: true };
    });
    const stored = this.message(outcome.id)!;
    if (outcome.fresh) this.#deliverMessage(stored);
    return stored;
  }

  /**
   * The message must exist, as the delivery reads its conversation from the reread row. `seq`
   * stays the same, so an edit does not make a read message unread. Members get the same 'message'
   * frame as for a new one, with `editedAt` now set.
   */
  edit(id: string, body: string): MessageRecord {
    this.db.run('UPDATE messages SET body = ?, edited_at = ? WHERE id = ?', [body, this.clock(), id]);
    const message = this.message(id)!;
    this.#deliverMessage(message);
    return message;
  }

  /**
   * Takes the record and not the id because the row is gone by the time the receivers are looked
   * up; the conversation id has to come from the argument.
   */
  delete(message: MessageRecord): void {
    this.db.run('DELETE FROM messages WHERE id = ?', [message.id]);
    this.#deliver(this.memberIds(message.conversationId), 'message_deleted', message.conversationId, {
      message_id: message.id,
    });
  }

  /** One pinned message per conversation: pinning another one unpins the first. */
  setPinned(message: MessageRecord, pinned: boolean): MessageRecord {
    this.db.transaction(() => {
      if (pinned) {
        // Clears the pins of the whole chat before setting the new one; the other way round would
        // wipe the new pin too. Unpinning skips this and touches just the given message.
        this.db.run('UPDATE messages SET pinned_at = NULL WHERE conversation_id = ?', [
          message.conversationId,
        ]);
      }
      this.db.run('UPDATE messages SET pinned_at = ? WHERE id = ?', [
        pinned ? this.clock() : null,
        message.id,
      ]);
    });
    this.#deliver(this.memberIds(message.conversationId), 'pin', message.conversationId, {});
    return this.message(message.id)!;
  }

  /** Marks everything up to the newest message read. */
  markRead(conversationId: string, userId: string): MemberRecord {
    const now = this.clock();
    // `max` over no messages gives null, which becomes 0 here.
    const newest =
      this.db.get<{ seq: number | null }>('SELECT max(seq) AS seq FROM messages WHERE conversation_id = ?', [
        conversationId,
      ])?.seq ?? 0;
    // The inner `max` keeps the read position from moving back: a member at 9 stays at 9 when the
    // newest message left is 7. `last_read_at` is renewed either way.
    this.db.run(
      `UPDATE conversation_members SET last_read_seq = max(last_read_seq, ?), last_read_at = ?
       WHERE conversation_id = ? AND user_id = ?`,
      [newest, now, conversationId, userId],
    );
    // Goes to the reader alone, so that the user's other devices can drop their unread marks; the
    // other members are not told.
    this.#deliver([userId], 'read', conversationId, {});
    return this.member(conversationId, userId)!;
  }

  setMuted(conversationId: string, userId: string, until: number | null): void {
    this.db.run('UPDATE conversation_members SET muted_until = ? WHERE conversation_id = ? AND user_id = ?', [
      until,
      conversationId,
      userId,
    ]);
  }

  /**
   * The end is counted from now, seven days or 604,800,000 ms ahead, so silencing again restarts
   * the period and does not add to it.
   */
  silence(conversationId: string, userId: string): void {
    this.db.run(
      'UPDATE conversation_members SET silenced_until = ? WHERE conversation_id = ? AND user_id = ?',
      [this.clock() + MEMBER_MUTE_MS, conversationId, userId],
    );
  }

  /** Tells the other members that `userId` types. */
  typing(conversationId: string, userId: string): void {
    // Nothing is stored: the frame goes to whoever listens at this moment.
    const others = this.memberIds(conversationId).filter((id) => id !== userId);
    this.#deliver(others, 'typing', conversationId, { user_id: userId });
  }

  /** Empties every table of this area; the seed is not made here. */
  clear(): void {
    // Conversations go last because rows of the other two tables refer to them by id.
    for (const table of ['messages', 'conversation_members', 'conversations'])
      this.db.run(`DELETE FROM ${table}`);
  }

  /**
   * If the newest message in the chat has `seq` 12, the newcomer starts at 12 and the next one
   * counts as unread; an empty chat gives 0. It sends nothing itself, since callers run it inside
   * their transaction.
   */
  #addMember(conversationId: string, userId: string, role: MemberRole): void {
    // A newcomer starts with the history read, so an old chat does not count as unread.
    this.db.run(
      `INSERT INTO conversation_members (conversation_id, user_id, role, last_read_seq, joined_at)
       VALUES (?, ?, ?, (SELECT coalesce(max(seq), 0) FROM messages WHERE conversation_id = ?), ?)`,
      [conversationId, userId, role, conversationId, this.clock()],
    );
  }

  #deliverMessage(message: MessageRecord): void {
    // The members are looked up at sending time, and the sender is among them, so the sender's
    // other devices get the message too.
    this.#deliver(this.memberIds(message.conversationId), 'message', message.conversationId, {}, message);
  }

  #deliver(
    userIds: readonly string[],
    type: string,
    conversationId: string,
    payload: Record<string, unknown>,
    message?: MessageRecord,
  ): void {
    // Without a message the key is left out altogether, not set to undefined.
    const delivery: Delivery =
      message === undefined
        ? { userIds, type, conversationId, payload }
        : { userIds, type, conversationId, payload, message };
    // Loops over a copy, so a listener that stops itself or adds another during the call does not
    // change who gets this delivery. Listeners run one after another before the caller goes on.
    for (const listener of [...this.#listeners]) listener(delivery);
  }
}
