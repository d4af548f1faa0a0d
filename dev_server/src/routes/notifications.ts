/*
 * Answers the signed-in user's notification list, unread count and read marking from the shared
 * social state. Each path goes through requireUser first, and the handlers then read the user from
 * the request context without checking again. The list and the count are given the same seenBy
 * filter, so that the number agrees with what the list can show. The list is cut into pages by a
 * cursor, and each record is turned into its answer body by one local helper.
 */
import { Hono, type Context } from 'hono';
import { z } from 'zod';
import { userRef } from '../bodies/trip_bodies';
import type { NotificationRecord } from '../data/social';
import { seenBy } from '../data/social_access';
import { pageAfter } from '../data/social_cursor';
import { requestOrigin, type AppDeps, type AppEnv } from '../http/app_env';
import { nullable } from '../http/body_rules';
import { BODY_LIMITS, invalidFields, jsonBody } from '../http/json_body';
import { one, queryInt, readQuery } from '../http/query_rules';
import { requireUser } from '../http/require_user';

const listQuery = z.object({
  limit: one(queryInt(1, 50)),
  cursor: one(z.string().max(200, 'Not a cursor of this list')),
});

/**
 * The schema alone lets through a body that names nothing; the handler refuses that case, because
 * it depends on both fields together.
 */
const markReadIn = z.object({
  ids: nullable(z.array(z.string().min(1).max(80)).max(200)),
  all: z.boolean(),
});

const iso = (ms: number) => new Date(ms).toISOString();

/** The signed-in user's notifications, their read marks and the unread count; another's are never named. */
export function notificationRoutes({ state, media }: AppDeps) {
  const social = state.social;
  const body = (c: Context<AppEnv>, notification: NotificationRecord) => {
    // A notification without an actor and one whose actor is no longer among the users both end
    // with a null actor in the answer.
    const actor = notification.actorId === null ? undefined : state.users.get(notification.actorId);
    return {
      category: notification.category,
      created_at: iso(notification.createdAt),
      id: notification.id,
      title: notification.title,
      title_text: notification.titleText,
      actor: actor === undefined ? null : userRef(actor, media, requestOrigin(c)),
      body: notification.body,
      body_text: notification.bodyText,
      data: notification.data ?? null,
      read_at: notification.readAt === null ? null : iso(notification.readAt),
    };
  };

  return new Hono<AppEnv>()
    .use('/api/v1/notifications', requireUser(state))
    .use('/api/v1/notifications/*', requireUser(state))
    .get('/api/v1/notifications', (c) => {
      const query = readQuery(c.req.queries(), listQuery);
      // What someone across a block did before it no longer shows, nor counts as unread.
      const mine = social.notificationsOf(c.var.user.id, seenBy(c.var.user.id));
      // The id goes with the time, so that two notifications of the same millisecond still have
      // distinct positions.
      const page = pageAfter(mine, (n) => ({ at: n.createdAt, id: n.id }), query.cursor, query.limit ?? 30);
      return c.json({ items: page.items.map((n) => body(c, n)), next_cursor: page.next_cursor, total: null });
    })
    .get('/api/v1/notifications/unread-count', (c) =>
      c.json({ unread: social.unreadCount(c.var.user.id, seenBy(c.var.user.id)) }),
    )
    .post('/api/v1/notifications/read', ...jsonBody(markReadIn, BODY_LIMITS.small), (c) => {
      const { ids, all } = c.req.valid('json');
      // For example, all false with an empty ids list is refused, while all true with null ids
      // passes.
      if (!all && (ids === null || ids.length === 0))
        throw invalidFields({ ids: 'Name the notifications, or all' });
      // Once all is true, any ids sent along are dropped.
      return c.json({ updated: social.markRead(c.var.user.id, all ? null : ids, all) });
    });
}
