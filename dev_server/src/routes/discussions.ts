/*
 * Answers the HTTP routes for threads, replies and votes by checking the caller and the input,
 * then reading or changing the discussions store and shaping its records into bodies. A request
 * passes optionalUser, then requireUser if it writes, then the body check where there is one, and
 * then its handler. Handlers find a record through threadOf or replyOf, or through ownThread or
 * ownReply when it is to be edited or deleted, so the rules on who may see and change what sit in
 * those four. Refusals are thrown, not returned.
 */
import { Hono, type Context } from 'hono';
import { z } from 'zod';
import { userRef } from '../bodies/trip_bodies';
import { cursorOf, offsetOf } from '../data/page_cursor';
import type { ReplyRecord, ThreadRecord } from '../data/discussions';
import type { UserRecord } from '../data/records';
import { apart, seenBy } from '../data/social_access';
import { ApiError } from '../http/api_error';
import { requestOrigin, type AppDeps } from '../http/app_env';
import { nullable, optional, text, uniqueList } from '../http/body_rules';
import { BODY_LIMITS, invalidFields, jsonBody } from '../http/json_body';
import { one, queryFlag, queryInt, readQuery } from '../http/query_rules';
import { requireUser } from '../http/require_user';
import { optionalUser } from '../http/optional_user';

const MAX_TITLE = 140;
const MAX_BODY = 4000;
const MAX_THREAD_PHOTOS = 20;
const MAX_REPLY_PHOTOS = 4;
/**
 * Counted in code points. The ellipsis that marks a cut comes on top of it.
 */
const EXCERPT = 160;

type Env = { Variables: { user: UserRecord | null } };

const title = text({ min: 1, max: MAX_TITLE, message: `Must be 1 to ${MAX_TITLE} characters` });
const body = text({ min: 1, max: MAX_BODY, multiline: true, message: `Must be 1 to ${MAX_BODY} characters` });
/**
 * Checks the form of an id only. Whether this user may use the photo is asked later, in
 * checkMedia.
 */
const mediaId = z.string().min(1).max(64);

const threadIn = z.object({
  title,
  body,
  is_question: z.boolean(),
  media_ids: nullable(uniqueList(mediaId, MAX_THREAD_PHOTOS)),
});

// A null key leaves that part as it is.
const threadUpdate = z.object({
  title: optional(title),
  body: optional(body),
  answered: optional(z.boolean()),
});

const replyIn = z.object({ body, media_ids: nullable(uniqueList(mediaId, MAX_REPLY_PHOTOS)) });
const replyUpdate = z.object({ body });

/**
 * Only the length is bounded here; a text that is no real cursor is found out when the handler
 * passes it to offsetOf.
 */
const cursor = one(z.string().max(64, 'Not a cursor of this list'));

const threadsQuery = z.object({
  sort: one(z.enum(['activity', 'new', 'top'])),
  question: one(queryFlag),
  answered: one(queryFlag),
  limit: one(queryInt(1, 50)),
  cursor,
});

const repliesQuery = z.object({ limit: one(queryInt(1, 50)), cursor });

const iso = (ms: number) => new Date(ms).toISOString();
const isoOrNull = (ms: number | null) => (ms === null ? null : iso(ms));

const noThread = () => new ApiError(404, 'not_found', 'No such thread');
const noReply = () => new ApiError(404, 'not_found', 'No such reply');
const notAuthor = () => new ApiError(403, 'forbidden', 'Only its author may change or delete this');

/** The words of a body as one line, cut at a word near the excerpt's length. */
function excerptOf(text: string): string {
  const line = text.replace(/\s+/g, ' ').trim();
  // Spreading splits the text by code point, so the cut cannot fall inside a surrogate pair, as
  // slicing the string itself could with an emoji.
  const chars = [...line];
  if (chars.length <= EXCERPT) return line;
  const cut = chars.slice(0, EXCERPT).join('');
  // The last blank is used only when it lies past index 80. A blank at 150 cuts there, while one
  // at 20 before a very long word would lose too much, so all 160 are kept. No blank gives -1 and
  // takes the same path.
  const space = cut.lastIndexOf(' ');
  return `${(space > EXCERPT / 2 ? cut.slice(0, space) : cut).trimEnd()}…`;
}

/**
 * The discussion threads of destinations and their replies. Anyone may read; writing needs a user, and
 * a thread or reply is changed and deleted by its author only. Votes are one per user and item. What an
 * author across a block wrote is not there for the viewer, to read or to answer.
 */
export function discussionRoutes(deps: AppDeps) {
  const { state, media } = deps;
  const discussions = state.discussions;

  const viewerOf = (c: Context<Env>) => c.var.user?.id ?? null;
  // A record whose user is missing is broken data and not a bad request, so this throws a plain
  // Error and no ApiError.
  const author = (id: string) => {
    const user = state.users.get(id);
    if (!user) throw new Error(`discussion author ${id} is gone`);
    return user;
  };
  // An id for which media.ref gives null or undefined drops out, so the list may be shorter than
  // the ids passed in.
  const mediaRefs = (c: Context<Env>, ids: readonly string[]) =>
    ids.flatMap((id) => media.ref(id, requestOrigin(c)) ?? []);

  // The reply count takes the viewer's filter and the vote count does not, so two readers may see
  // different numbers of replies but the same number of votes.
  const threadCard = (c: Context<Env>, thread: ThreadRecord) => {
    const viewer = viewerOf(c);
    // A signed-out viewer is null, which equals no user id, so the rights come out false.
    const own = viewer === thread.userId;
    return {
      author: userRef(author(thread.userId), media, requestOrigin(c)),
      created_at: iso(thread.createdAt),
      destination_id: thread.destinationId,
      excerpt: excerptOf(thread.body),
      id: thread.id,
      last_activity_at: iso(thread.lastActivityAt),
      title: thread.title,
      can_delete: own,
      can_edit: own,
      is_question: thread.isQuestion,
      replies_count: discussions.repliesCount(thread.id, seenBy(viewer)),
      upvoted_by_me: discussions.votedBy('thread', thread.id, viewer),
      upvotes_count: discussions.votes('thread', thread.id),
      answered_at: isoOrNull(thread.answeredAt),
    };
  };

  const replyBody = (c: Context<Env>, reply: ReplyRecord) => {
    const viewer = viewerOf(c);
    const photos = mediaRefs(c, discussions.mediaOf('reply_id', reply.id));
    return {
      author: userRef(author(reply.userId), media, requestOrigin(c)),
      body: reply.body,
      created_at: iso(reply.createdAt),
      id: reply.id,
      thread_id: reply.threadId,
      edited_at: isoOrNull(reply.editedAt),
      media: photos.length === 0 ? null : photos,
      can_delete: viewer === reply.userId,
      can_edit: viewer === reply.userId,
      upvoted_by_me: discussions.votedBy('reply', reply.id, viewer),
      upvotes_count: discussions.votes('reply', reply.id),
    };
  };

  // The same viewer filter goes to the rows and to the total, so that they agree. With a limit of
  // 20 and 21 rows found, 20 are returned and the cursor stands for offset + 20; with 20 rows or
  // fewer it is null.
  const repliesPage = (c: Context<Env>, threadId: string, offset: number, limit: number) => {
    const shown = seenBy(viewerOf(c));
    // One more than the page tells whether another page follows.
    const rows = discussions.replies(threadId, offset, limit + 1, shown);
    return {
      items: rows.slice(0, limit).map((reply) => replyBody(c, reply)),
      next_cursor: rows.length > limit ? cursorOf(offset + limit) : null,
      total: discussions.repliesCount(threadId, shown),
    };
  };

  // The first 20 replies come with the thread. The replies route uses the same repliesPage and the
  // same default of 20, so a client can go on there with this next_cursor.
  const threadDetail = (c: Context<Env>, thread: ThreadRecord) => {
    const photos = mediaRefs(c, discussions.mediaOf('thread_id', thread.id));
    return {
      ...threadCard(c, thread),
      body: thread.body,
      replies: repliesPage(c, thread.id, 0, 20),
      media: photos.length === 0 ? null : photos,
    };
  };

  /** A thread this viewer may see: none of an author across a block. */
  const threadOf = (c: Context<Env>, id: string) => {
    const thread = discussions.thread(id);
    // One error for both cases, so the answer does not tell a viewer across a block that the
    // thread exists.
    if (thread === undefined || apart(state, viewerOf(c), thread.userId)) throw noThread();
    return thread;
  };
  // The thread is looked up as a viewer first. The 403 is therefore given only for a thread the
  // caller may read anyway; a hidden one has already ended in a 404.
  const ownThread = (c: Context<Env>, id: string) => {
    const thread = threadOf(c, id);
    if (thread.userId !== viewerOf(c)) throw notAuthor();
    return thread;
  };
  /** A reply this viewer may see: neither of an author across a block nor under a thread they may not see. */
  const replyOf = (c: Context<Env>, id: string) => {
    const reply = discussions.reply(id);
    const thread = reply === undefined ? undefined : discussions.thread(reply.threadId);
    const viewer = viewerOf(c);
    // The two undefined checks must come first, because the list after them reads userId from both
    // records.
    if (
      reply === undefined ||
      thread === undefined ||
      [reply.userId, thread.userId].some((who) => apart(state, viewer, who))
    ) {
      throw noReply();
    }
    return reply;
  };
  // Only the reply's own author passes. The author of the thread gets a 403 for someone else's
  // reply.
  const ownReply = (c: Context<Env>, id: string) => {
    const reply = replyOf(c, id);
    if (reply.userId !== viewerOf(c)) throw notAuthor();
    return reply;
  };
  // Reports the first unusable id by its index: good, bad, bad gives `media_ids.1`. Call it before
  // writing to the store, so that a refused photo leaves no thread or reply behind.
  const checkMedia = (ids: readonly string[], userId: string) => {
    const unknown = ids.findIndex((id) => !media.usableBy(id, userId));
    if (unknown !== -1) throw invalidFields({ [`media_ids.${unknown}`]: 'No such media' });
  };
  // Env allows a null user even on routes that have passed requireUser. This narrows the type, and
  // answers 401 if the user is null after all.
  const userOf = (c: Context<Env>) =>
    c.var.user ?? throwing(new ApiError(401, 'unauthorized', 'Sign in first'));

  const vote = (c: Context<Env>, target: 'thread' | 'reply', voted: boolean) => {
    const id = c.req.param('id') ?? '';
    // Both are called for their throw alone: a vote on a missing or hidden item ends here, before
    // setVote runs.
    if (target === 'thread') threadOf(c, id);
    else replyOf(c, id);
    // The wanted state is passed, not a toggle, so a repeated request asks for the same state
    // again.
    const answer = discussions.setVote(target, id, userOf(c).id, voted);
    return c.json({ upvotes_count: answer.count, voted: answer.voted });
  };

  const app = new Hono<Env>();
  // Reading needs no user; a token, when sent, must be valid and tells what the user may do.
  app.use('/api/v1/destinations/:id/threads', optionalUser(deps));
  app.use('/api/v1/threads/*', optionalUser(deps));
  app.use('/api/v1/replies/*', optionalUser(deps));
  // Hono runs middleware in the order it was registered, so this loop has to stay above the
  // handlers. A new write route must match a method and pattern in this table, or it will not pass
  // requireUser.
  for (const [method, pattern] of [
    ['POST', '/api/v1/destinations/:id/threads'],
    ['PATCH', '/api/v1/threads/*'],
    ['POST', '/api/v1/threads/*'],
    ['DELETE', '/api/v1/threads/*'],
    ['PATCH', '/api/v1/replies/*'],
    ['POST', '/api/v1/replies/*'],
    ['DELETE', '/api/v1/replies/*'],
  ] as const) {
    app.on(method, pattern, requireUser(state));
  }

  app.get('/api/v1/destinations/:id/threads', (c) => {
    const destination = state.destinations.byId(c.req.param('id'));
    if (!destination) throw new ApiError(404, 'not_found', 'No such destination');
    // Read after the destination is found, so an unknown destination answers 404 even when the
    // query is bad too.
    const query = readQuery(c.req.queries(), threadsQuery);
    // Both the rows and the total use this filter, so the total is that of the filtered list.
    const filter = {
      order: query.sort ?? 'activity',
      question: query.question,
      answered: query.answered,
    };
    const limit = query.limit ?? 20;
    const offset = offsetOf(query.cursor);
    const shown = seenBy(viewerOf(c));
    const rows = discussions.threads(destination.id, filter, offset, limit + 1, shown);
    return c.json({
      items: rows.slice(0, limit).map((thread) => threadCard(c, thread)),
      next_cursor: rows.length > limit ? cursorOf(offset + limit) : null,
      total: discussions.threadsCount(destination.id, filter, shown),
    });
  });

  // The jsonBody steps run before the handler, so a bad body is refused before the destination is
  // looked up.
  app.post('/api/v1/destinations/:id/threads', ...jsonBody(threadIn, BODY_LIMITS.account), (c) => {
    const destination = state.destinations.byId(c.req.param('id'));
    if (!destination) throw new ApiError(404, 'not_found', 'No such destination');
    const user = userOf(c);
    const input = c.req.valid('json');
    const mediaIds = input.media_ids ?? [];
    checkMedia(mediaIds, user.id);
    const thread = discussions.addThread(destination.id, user.id, {
      title: input.title.trim(),
      body: input.body.trim(),
      isQuestion: input.is_question,
      mediaIds,
    });
    return c.json(threadDetail(c, thread));
  });

  app.get('/api/v1/threads/:id', (c) => c.json(threadDetail(c, threadOf(c, c.req.param('id')))));

  app.patch('/api/v1/threads/:id', ...jsonBody(threadUpdate, BODY_LIMITS.account), (c) => {
    const thread = ownThread(c, c.req.param('id'));
    const change = c.req.valid('json');
    // Undefined means the client left the flag alone, which is fine for a talk. False is refused
    // just as true is.
    if (change.answered !== undefined && !thread.isQuestion) {
      throw invalidFields({ answered: 'Only a question can be marked answered' });
    }
    // Parts that were not sent are left out instead of being passed as undefined, so updateThread
    // receives just the keys to change.
    const updated = discussions.updateThread(thread.id, {
      ...(change.title === undefined ? {} : { title: change.title.trim() }),
      ...(change.body === undefined ? {} : { body: change.body.trim() }),
      ...(change.answered === undefined ? {} : { answered: change.answered }),
    });
    // Built from the updated record, as `thread` was read before the change.
    return c.json(threadDetail(c, updated));
  });

  app.delete('/api/v1/threads/:id', (c) => {
    discussions.deleteThread(ownThread(c, c.req.param('id')).id);
    return c.json({ ok: true });
  });

  app.post('/api/v1/threads/:id/vote', (c) => vote(c, 'thread', true));
  app.delete('/api/v1/threads/:id/vote', (c) => vote(c, 'thread', false));

  app.get('/api/v1/threads/:id/replies', (c) => {
    // repliesPage takes any thread id without asking whether the thread may be seen, so that has
    // to be settled here.
    const thread = threadOf(c, c.req.param('id'));
    const query = readQuery(c.req.queries(), repliesQuery);
    return c.json(repliesPage(c, thread.id, offsetOf(query.cursor), query.limit ?? 20));
  });

  app.post('/api/v1/threads/:id/replies', ...jsonBody(replyIn, BODY_LIMITS.account), (c) => {
    // Uses threadOf and not ownThread: a signed-in user who may see the thread may reply to it.
    const thread = threadOf(c, c.req.param('id'));
    const user = userOf(c);
    const input = c.req.valid('json');
    const mediaIds = input.media_ids ?? [];
    checkMedia(mediaIds, user.id);
    return c.json(replyBody(c, discussions.addReply(thread.id, user.id, input.body.trim(), mediaIds)));
  });

  app.patch('/api/v1/replies/:id', ...jsonBody(replyUpdate, BODY_LIMITS.account), (c) => {
    const reply = ownReply(c, c.req.param('id'));
    // Only the words can be edited: replyUpdate has no key for photos.
    return c.json(replyBody(c, discussions.updateReply(reply.id, c.req.valid('json').body.trim())));
  });

  app.delete('/api/v1/replies/:id', (c) => {
    discussions.deleteReply(ownReply(c, c.req.param('id')).id);
    return c.json({ ok: true });
  });

  app.post('/api/v1/replies/:id/vote', (c) => vote(c, 'reply', true));
  app.delete('/api/v1/replies/:id/vote', (c) => vote(c, 'reply', false));

  return app;
}

/**
 * `throw` is a statement and cannot stand after `??`, so it is wrapped in a function. The return
 * type `never` lets userOf keep a plain UserRecord as its result.
 */
function throwing(error: ApiError): never {
  throw error;
}
