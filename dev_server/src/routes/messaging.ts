/*
 * Answers the chat requests of signed-in users: paging, sending, editing, deleting, pinning,
 * muting and read marks. A request under /api/v1 passes `requireUser`, then a lookup that settles
 * whether this user may see the conversation or message, and then reaches the shared store
 * `state.messaging`. Records never go out raw: `messagingBodies` renders them for one viewer,
 * because titles, rights and quotes differ from person to person. The socket uses the same
 * renderer for the frames it pushes, so a change to a body shows in both places.
 */
import type { AppLocaleCode } from '@vagri/core';
import { Hono, type Context, type MiddlewareHandler } from 'hono';
import { z } from 'zod';
import { userRef } from '../bodies/trip_bodies';
import { directChatRefusal, type DirectChatRefusal } from '../data/direct_chat_rule';
import { eventTextsIn } from '../data/events';
import type { ConversationRecord, MessageRecord } from '../data/messaging';
import { cursorOf, offsetOf } from '../data/page_cursor';
import { apart, hiddenInChat, seenBy } from '../data/social_access';
import { ApiError } from '../http/api_error';
import { requestLanguage, requestOrigin, type AppDeps, type AppEnv } from '../http/app_env';
import { nullable, optional, text, uniqueList } from '../http/body_rules';
import { BODY_LIMITS, invalidFields, jsonBody } from '../http/json_body';
import { one, queryInt, readQuery } from '../http/query_rules';
import { RequestFaults } from '../http/request_faults';
import { requireUser } from '../http/require_user';

export const MAX_MESSAGE = 4000;
const MAX_PHOTOS = 10;

/**
 * Checks only the length. Whether the id names anything is settled in the handlers.
 */
const id = text({ min: 1, max: 64 });

/**
 * An empty body without photos passes here; the send handler turns it away, since that rule spans
 * two fields.
 */
const messageIn = z.object({
  // A photo may go without text, as "".
  body: text({ max: MAX_MESSAGE, multiline: true }),
  media_ids: optional(uniqueList(id, MAX_PHOTOS)),
  reply_to_id: optional(id),
  client_id: optional(text({ min: 1, max: 64 })),
});

/**
 * An edit carries text alone, so the photos and the reply target are not part of it.
 */
const messageUpdateIn = z.object({
  body: text({
    min: 1,
    max: MAX_MESSAGE,
    multiline: true,
    message: `Must be 1 to ${MAX_MESSAGE} characters`,
  }),
});

// The app always asks for a mute that lasts until it is lifted.
const muteIn = z.object({ until: nullable(z.null()) });

const dmIn = z.object({ user_id: id });

/**
 * The ceiling differs by list, 50 for conversations and 100 for messages. Without a limit the
 * handlers fall back to 20 and 30.
 */
const listQuery = (max: number) =>
  z.object({
    limit: one(queryInt(1, max)),
    cursor: one(z.string().max(64, 'Not a cursor of this list')),
  });

/**
 * Tests for null and not for falsy, so 0 still gives 1970-01-01T00:00:00.000Z.
 */
const iso = (ms: number | null) => (ms === null ? null : new Date(ms).toISOString());

/**
 * The refusal itself becomes the error code. The last branch takes whatever is neither `self_dm`
 * nor `blocked`, so a new kind of refusal would get its wording unless it is given a branch of its
 * own.
 */
const refused = (refusal: DirectChatRefusal) =>
  refusal === 'self_dm'
    ? new ApiError(400, refusal, 'You cannot write to yourself')
    : refusal === 'blocked'
      ? new ApiError(403, refusal, 'You cannot write to this person')
      : new ApiError(
          403,
          refusal,
          'You can write when you follow each other, share a group walk, or the person is a verified guide',
        );

const noConversation = () => new ApiError(404, 'not_found', 'No such conversation');
const noMessage = () => new ApiError(404, 'not_found', 'No such message');

export type MessagingBodies = ReturnType<typeof messagingBodies>;

/** The wire bodies of conversations and messages as one user sees them. */
export function messagingBodies({ state, media, clock }: Pick<AppDeps, 'state' | 'media' | 'clock'>) {
  const messaging = state.messaging;
  // The user must still exist. `conversation` looks first and gives null for a lost partner, while
  // `message` relies on the sender's record being there and throws without it.
  const userBody = (userId: string, origin: string) => {
    const user = state.users.get(userId);
    if (!user) throw new Error(`messaging: user ${userId} is gone`);
    return userRef(user, media, origin);
  };

  /** Why the viewer may not write here, or null when they may. */
  const readOnlyReason = (conversation: ConversationRecord, viewerId: string): string | null => {
    // A reason stored on the conversation holds for everyone and wins over the personal ones
    // below.
    if (conversation.readOnlyReason !== null) return conversation.readOnlyReason;
    const member = messaging.member(conversation.id, viewerId);
    // `!= null` covers both a missing member and a member without a silence. The end is exclusive:
    // with `silencedUntil` at 1000, the viewer may write again when the clock reads 1000.
    if (member?.silencedUntil != null && member.silencedUntil > clock()) return 'chat_muted';
    if (conversation.kind === 'dm') {
      const other = messaging.memberIds(conversation.id).find((each) => each !== viewerId);
      if (other === undefined || !state.users.get(other)) return 'recipient_unavailable';
      if (apart(state, viewerId, other)) return 'blocked';
    }
    // Blocks are looked at for a dm only. In other kinds of chat both sides may go on writing, and
    // the filters on reading keep their messages apart.
    return null;
  };

  /** A walk's chat is called as the walk is, in the viewer's language. */
  const titleOf = (record: ConversationRecord, language: AppLocaleCode): string => {
    // The event may be absent from `state.events` although the record carries its id; the title
    // stored with the chat then stands in.
    const event = record.eventId === null ? undefined : state.events.get(record.eventId);
    return event === undefined ? record.title : eventTextsIn(event, language).title;
  };

  const conversation = (
    record: ConversationRecord,
    viewerId: string,
    origin: string,
    language: AppLocaleCode,
  ) => {
    // May be undefined for someone who is not a member; the role then reads `member` and
    // `muted_until` is null.
    const member = messaging.member(record.id, viewerId);
    const title = titleOf(record, language);
    const memberIds = messaging.memberIds(record.id);
    const otherId = record.kind === 'dm' ? memberIds.find((each) => each !== viewerId) : undefined;
    // Offset 0 and limit 1 take the head of the list, which relies on the store giving the newest
    // first. The viewer's filter goes along so that a hidden message does not surface as the
    // preview.
    const newest = messaging.messages(record.id, 0, 1, seenBy(viewerId))[0];
    // `read_only_reason`, `can_post` and `read_only` all come from this one value, so they cannot
    // contradict each other.
    const reason = readOnlyReason(record, viewerId);
    return {
      created_at: iso(record.createdAt),
      id: record.id,
      kind: record.kind,
      messages_count: 0,
      title,
      event:
        record.eventId === null
          ? null
          : {
              id: record.eventId,
              start_time: iso(record.eventStart ?? record.createdAt),
              title,
              end_time: iso(record.eventEnd),
            },
      last_message_at: iso(record.lastMessageAt),
      last_message_preview: newest === undefined ? null : preview(newest),
      muted_until: iso(member?.mutedUntil ?? null),
      other: otherId === undefined || !state.users.get(otherId) ? null : userBody(otherId, origin),
      read_only_reason: reason,
      can_post: reason === null,
      members_count: memberIds.length,
      my_role: member?.role ?? 'member',
      read_only: reason !== null,
      unread_count: messaging.unreadCount(record.id, viewerId, seenBy(viewerId)),
    };
  };

  // The result belongs to one viewer and must not be reused for another: the rights, the quote and
  // `client_id` depend on who looks. The socket therefore calls this anew for each peer it sends
  // to.
  const message = (record: MessageRecord, viewerId: string, origin: string) => {
    const organizer = messaging.member(record.conversationId, viewerId)?.role === 'organizer';
    const mine = record.senderId === viewerId;
    // Undefined when the answered message cannot be found. The excerpt kept on the reply is then
    // still shown, as only a message that is found and hidden removes it.
    const replied = record.replyToId === null ? undefined : messaging.message(record.replyToId);
    // What a member across a block wrote is not quoted either.
    const quoted =
      replied !== undefined && hiddenInChat(state, viewerId, replied) ? null : record.replyToExcerpt;
    // `media` is null for a message without photos. Ids that `media.ref` cannot resolve are
    // dropped, so a message with photos may also show a shorter or empty list.
    return {
      body: record.body,
      conversation_id: record.conversationId,
      created_at: iso(record.createdAt),
      id: record.id,
      sender: userBody(record.senderId, origin),
      edited_at: iso(record.editedAt),
      media:
        record.mediaIds.length === 0
          ? null
          : record.mediaIds.flatMap((each) => media.ref(each, origin) ?? []),
      pinned_at: iso(record.pinnedAt),
      reply_to_excerpt: quoted,
      reply_to_id: record.replyToId,
      can_delete: mine || organizer,
      can_edit: mine && record.body !== '',
      // Only the sender's own devices need it, to settle the message they are showing as pending.
      client_id: mine ? record.clientId : null,
    };
  };

  return { conversation, message };
}

/**
 * An empty body means a photo message, because sending refuses one with neither. Longer text is
 * cut, so 500 characters give the first 120.
 */
const preview = (message: MessageRecord) => (message.body !== '' ? message.body.slice(0, 120) : '📷');

/**
 * Conversations and messages over HTTP. Only members see a conversation, and a conversation that is not
 * the user's is answered as missing. In a walk's chat, what a member across a block wrote is not there. A message is changed by its sender; an event's organizer may also
 * delete and pin any message of its chat and mute its members.
 */
export function messagingRoutes(deps: AppDeps) {
  const { state, media, testMode } = deps;
  const messaging = state.messaging;
  const bodies = messagingBodies(deps);

  // Handlers under /conversations/:id call this before they read or change the chat.
  const mine = (c: Context<AppEnv>, conversationId: string): ConversationRecord => {
    const conversation = messaging.conversation(conversationId);
    if (!conversation || !messaging.member(conversation.id, c.var.user.id)) throw noConversation();
    return conversation;
  };
  // Message routes carry no conversation id, so membership is checked through the one on the
  // record.
  const messageOf = (c: Context<AppEnv>, messageId: string): MessageRecord => {
    const message = messaging.message(messageId);
    if (
      !message ||
      !messaging.member(message.conversationId, c.var.user.id) ||
      hiddenInChat(state, c.var.user.id, message)
    ) {
      throw noMessage();
    }
    return message;
  };
  // Returns nothing and throws when the role is missing. Call it after `mine` or `messageOf`, so
  // that an outsider gets their 404 and not a 403 that confirms the chat exists.
  const organizerOf = (c: Context<AppEnv>, conversationId: string) => {
    if (messaging.member(conversationId, c.var.user.id)?.role !== 'organizer') {
      throw new ApiError(403, 'forbidden', 'Only the organizer may do that');
    }
  };
  const conversationBody = (c: Context<AppEnv>, conversation: ConversationRecord) =>
    bodies.conversation(
      conversation,
      c.var.user.id,
      requestOrigin(c),
      requestLanguage(c, c.var.user.language),
    );
  const messageBody = (c: Context<AppEnv>, message: MessageRecord) =>
    bodies.message(message, c.var.user.id, requestOrigin(c));

  // "/__test/message-faults" makes the sending of messages fail (see `RequestFaults`).
  const faults = new RequestFaults();
  // The path it is mounted on also serves the reading of messages, which must keep working while
  // sending fails.
  const sending: MiddlewareHandler = (c, next) =>
    c.req.method === 'POST' ? faults.middleware(c, next) : next();

  // Order matters, as Hono runs matching handlers in the order they are added. `requireUser` must
  // precede the handlers that read `c.var.user`, and `unread-count` must precede `:id`, which
  // would otherwise take it for a conversation id and answer 404.
  const routes = new Hono<AppEnv>()
    .use('/api/v1/conversations/:id/messages', sending)
    .use('/api/v1/conversations', requireUser(state))
    .use('/api/v1/conversations/*', requireUser(state))
    .use('/api/v1/messages/*', requireUser(state))
    .use('/api/v1/events/:id/conversation', requireUser(state))
    .get('/api/v1/conversations', (c) => {
      const query = readQuery(c.req.queries(), listQuery(50));
      const limit = query.limit ?? 20;
      const offset = offsetOf(query.cursor);
      // One row more than the page tells whether another page follows. With limit 20 from offset
      // 0, 21 rows give a cursor for 20, while 20 rows or fewer give null.
      const rows = messaging.conversationsOf(c.var.user.id, offset, limit + 1);
      return c.json({
        items: rows.slice(0, limit).map((each) => conversationBody(c, each)),
        next_cursor: rows.length > limit ? cursorOf(offset + limit) : null,
      });
    })
    .get('/api/v1/conversations/unread-count', (c) =>
      c.json(messaging.unreadTotals(c.var.user.id, seenBy(c.var.user.id))),
    )
    .post('/api/v1/conversations/dm', ...jsonBody(dmIn, BODY_LIMITS.small), (c) => {
      const otherId = c.req.valid('json').user_id;
      const userId = c.var.user.id;
      // One's own id skips this lookup and is left to `directChatRefusal`, whose `self_dm` answers
      // 400.
      if (otherId !== userId && !state.users.get(otherId))
        throw new ApiError(404, 'not_found', 'No such user');
      const refusal = directChatRefusal(state, userId, otherId);
      // Needed before the refusal is acted on, since an existing chat outweighs `dm_not_allowed`.
      const held = messaging.directChat(userId, otherId);
      // A chat they already have stays theirs to open; only a block closes it.
      if (refusal !== null && !(refusal === 'dm_not_allowed' && held)) throw refused(refusal);
      // A chat is opened only when none is held, so asking again leads back to the same one.
      return c.json(conversationBody(c, held ?? messaging.openDm(userId, otherId)));
    })
    .get('/api/v1/conversations/:id', (c) => c.json(conversationBody(c, mine(c, c.req.param('id')))))
    .get('/api/v1/conversations/:id/messages', (c) => {
      const conversation = mine(c, c.req.param('id'));
      const query = readQuery(c.req.queries(), listQuery(100));
      const limit = query.limit ?? 30;
      const offset = offsetOf(query.cursor);
      // Pages as the conversation list does: limit 30 from offset 60 asks for 31 rows, and a full
      // answer gives a cursor for 90.
      const rows = messaging.messages(conversation.id, offset, limit + 1, seenBy(c.var.user.id));
      return c.json({
        items: rows.slice(0, limit).map((each) => messageBody(c, each)),
        next_cursor: rows.length > limit ? cursorOf(offset + limit) : null,
      });
    })
    .post('/api/v1/conversations/:id/messages', ...jsonBody(messageIn, BODY_LIMITS.small * 8), (c) => {
      const conversation = mine(c, c.req.param('id'));
      const body = c.req.valid('json');
      const userId = c.var.user.id;
      // Read from the rendered conversation, so the refusal here matches what the app was told in
      // `can_post`.
      const reason = conversationBody(c, conversation).read_only_reason;
      if (reason !== null) throw new ApiError(403, reason, 'You cannot write in this chat');
      const mediaIds = body.media_ids ?? [];
      // One unusable photo refuses the whole message, and the error names the first such id.
      const foreign = mediaIds.find((each) => !media.usableBy(each, userId));
      if (foreign !== undefined) throw invalidFields({ media_ids: `No upload of yours: ${foreign}` });
      // Trimmed before the test for emptiness: "   " alone is refused, while with a photo it is
      // stored as "".
      const text = body.body.trim();
      if (text === '' && mediaIds.length === 0) {
        throw invalidFields({ body: 'Write something or add a photo' });
      }
      const replyToId = body.reply_to_id ?? null;
      const replied = replyToId === null ? undefined : messaging.message(replyToId);
      // A missing message makes `replied?.conversationId` undefined, which differs from the id
      // too. Missing, foreign and hidden targets thus share one answer that does not tell them
      // apart.
      if (
        replyToId !== null &&
        (replied?.conversationId !== conversation.id || hiddenInChat(state, userId, replied))
      ) {
        throw invalidFields({ reply_to_id: 'No such message in this conversation' });
      }
      // Stands after all the checks, so a refused message leaves nothing behind.
      const stored = messaging.post(conversation.id, userId, {
        body: text,
        mediaIds,
        replyToId,
        clientId: body.client_id ?? null,
      });
      return c.json(messageBody(c, stored));
    })
    .get('/api/v1/conversations/:id/pinned', (c) => {
      // With nothing pinned for this viewer the answer is a plain null and not a 404.
      const pinned = messaging.pinned(mine(c, c.req.param('id')).id, seenBy(c.var.user.id));
      return c.json(pinned === undefined ? null : messageBody(c, pinned));
    })
    .post('/api/v1/conversations/:id/read', (c) => {
      const conversation = mine(c, c.req.param('id'));
      // Must come before the count below, which is meant to reflect the new read mark.
      const member = messaging.markRead(conversation.id, c.var.user.id);
      return c.json({
        conversation_id: conversation.id,
        last_read_at: iso(member.lastReadAt),
        unread_count: messaging.unreadCount(conversation.id, c.var.user.id, seenBy(c.var.user.id)),
      });
    })
    .post('/api/v1/conversations/:id/mute', ...jsonBody(muteIn, BODY_LIMITS.small), (c) => {
      // The body's `until` can only be null and is not read. The mute concerns the caller's own
      // membership.
      const conversation = mine(c, c.req.param('id'));
      // "Until lifted" is kept as a far date, so the record always says when.
      messaging.setMuted(conversation.id, c.var.user.id, Date.parse('9999-12-31T00:00:00Z'));
      // Rendering looks the member up again, so the answer carries the new `muted_until`.
      return c.json(conversationBody(c, conversation));
    })
    .delete('/api/v1/conversations/:id/mute', (c) => {
      const conversation = mine(c, c.req.param('id'));
      messaging.setMuted(conversation.id, c.var.user.id, null);
      return c.json(conversationBody(c, conversation));
    })
    .post('/api/v1/conversations/:id/members/:userId/mute', ...jsonBody(muteIn, BODY_LIMITS.small), (c) => {
      const conversation = mine(c, c.req.param('id'));
      // Checked before the target, so an ordinary member does not learn from the answers who is in
      // the chat.
      organizerOf(c, conversation.id);
      const target = c.req.param('userId');
      if (target === c.var.user.id) throw new ApiError(400, 'bad_request', 'You cannot mute yourself');
      if (!messaging.member(conversation.id, target)) throw new ApiError(404, 'not_found', 'No such member');
      messaging.silence(conversation.id, target);
      // Shows the organizer's own view; `can_post` and `muted_until` here say nothing about the
      // silenced member.
      return c.json(conversationBody(c, conversation));
    })
    .patch('/api/v1/messages/:id', ...jsonBody(messageUpdateIn, BODY_LIMITS.small * 8), (c) => {
      const message = messageOf(c, c.req.param('id'));
      // Unlike deleting, editing is closed to the organizer as well. A hidden message has already
      // been answered with 404.
      if (message.senderId !== c.var.user.id) {
        throw new ApiError(403, 'forbidden', 'Only its sender may edit a message');
      }
      return c.json(messageBody(c, messaging.edit(message.id, c.req.valid('json').body.trim())));
    })
    .delete('/api/v1/messages/:id', (c) => {
      const message = messageOf(c, c.req.param('id'));
      // `organizerOf` does not fit here because being the sender is enough. The rule mirrors
      // `can_delete` in the message body, and the two must change together.
      const organizer = messaging.member(message.conversationId, c.var.user.id)?.role === 'organizer';
      if (message.senderId !== c.var.user.id && !organizer) {
        throw new ApiError(403, 'forbidden', 'Only its sender may delete a message');
      }
      messaging.delete(message);
      return c.json({ ok: true });
    })
    .post('/api/v1/messages/:id/pin', (c) => {
      const message = messageOf(c, c.req.param('id'));
      // Being the sender gives no right to pin; only the role counts.
      organizerOf(c, message.conversationId);
      return c.json(messageBody(c, messaging.setPinned(message, true)));
    })
    .delete('/api/v1/messages/:id/pin', (c) => {
      const message = messageOf(c, c.req.param('id'));
      organizerOf(c, message.conversationId);
      return c.json(messageBody(c, messaging.setPinned(message, false)));
    })
    .get('/api/v1/events/:id/conversation', (c) => {
      // Does not go through `mine`, because a person who has not joined should be told to join and
      // not that the chat is missing.
      const conversation = messaging.conversationOfEvent(c.req.param('id'));
      // Stays undefined for a chat without an organizer, and the block test below is then skipped.
      const organizer =
        conversation && messaging.members(conversation.id).find((m) => m.role === 'organizer');
      // The walk of an organizer across a block is not there, nor is its chat.
      if (!conversation || (organizer && apart(state, c.var.user.id, organizer.userId))) {
        throw new ApiError(404, 'not_found', 'No such event');
      }
      // Comes after the block test, so a person across a block gets the 404 and not the invitation
      // to join.
      if (!messaging.member(conversation.id, c.var.user.id)) {
        throw new ApiError(403, 'forbidden', 'Join the walk first to use its chat');
      }
      return c.json(conversationBody(c, conversation));
    });

  if (testMode) {
    // The same `faults` object that `sending` consults, so what is set here acts on the real send
    // route.
    routes.route('/__test/message-faults', faults.routes());
    // Until events make their own chats: a group chat of an event with an organizer and members.
    const eventChatIn = z.object({
      event_id: id,
      title: text({ min: 1, max: 120 }),
      organizer_id: id,
      member_ids: uniqueList(id, 50),
    });
    // Lies outside /api/v1, so no sign-in is asked for.
    routes.post('/__test/messaging/event-chat', ...jsonBody(eventChatIn, BODY_LIMITS.small), (c) => {
      const body = c.req.valid('json');
      // Every id is checked before the chat is made, so an unknown one does not leave a
      // half-filled chat.
      for (const userId of [body.organizer_id, ...body.member_ids]) {
        if (!state.users.get(userId)) throw invalidFields({ member_ids: `No such user: ${userId}` });
      }
      // The walk starts a day from now and lasts eight hours: with the clock at 0, it runs from
      // 86,400,000 to 115,200,000 ms.
      const start = deps.clock() + 24 * 60 * 60_000;
      const conversation = messaging.eventConversation(
        { id: body.event_id, title: body.title, startTime: start, endTime: start + 8 * 60 * 60_000 },
        body.organizer_id,
      );
      // The organizer is not joined here, having been handed to `eventConversation` above.
      for (const userId of body.member_ids) messaging.join(conversation.id, userId);
      return c.json({ id: conversation.id });
    });
  }
  return routes;
}
