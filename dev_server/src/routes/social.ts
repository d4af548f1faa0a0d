/*
 * Serves following, blocking, follow lists, a user's published trips and reports for signed-in
 * users. A request first resolves the user or thing it names from the viewer's side, and only then
 * changes the social store or reads a list from it. Who may see what is decided before paging, so
 * items, cursors and totals rest on the visible entries alone. The handlers share small helpers
 * that either return what the viewer may use or throw the error that becomes the answer.
 */
import { Hono, type Context } from 'hono';
import { z } from 'zod';
import { userRef } from '../bodies/trip_bodies';
import { apart, canSeeTrip, endWalksTogether, profileLists, publishedTrips } from '../data/social_access';
import { pageAfter } from '../data/social_cursor';
import type { UserRecord } from '../data/records';
import { ApiError } from '../http/api_error';
import { requestOrigin, type AppDeps, type AppEnv } from '../http/app_env';
import { nullable, text } from '../http/body_rules';
import { BODY_LIMITS, jsonBody } from '../http/json_body';
import { one, queryInt, readQuery } from '../http/query_rules';
import { requireUser } from '../http/require_user';
import { tripBodyContext } from './trip_body_context';
import { tripCardBody } from './feed';

/**
 * Both may be left out: the lists then start at the top with 20 entries a page.
 */
const listQuery = z.object({
  limit: one(queryInt(1, 50)),
  cursor: one(z.string().max(200, 'Not a cursor of this list')),
});

const REASONS = [
  'spam',
  'harassment',
  'dangerous_misinformation',
  'fake_achievement',
  'stolen_photo',
  'impersonation',
  'illegal',
  'other',
] as const;
/**
 * `reportable` has a case for each of these and no default, so a new target type needs its own
 * rule there.
 */
const TARGETS = [
  'user',
  'trip',
  'comment',
  'event',
  'condition_report',
  'media',
  'message',
  'thread',
  'reply',
] as const;

/**
 * The enums refuse unknown reasons and types before any lookup. Whether the target exists is not
 * checked here but in the handler, as that depends on the reporter.
 */
const reportIn = z.object({
  reason: z.enum(REASONS, 'Not a reason'),
  target_id: text({ min: 1, max: 80 }),
  target_type: z.enum(TARGETS, 'Not a target type'),
  details: nullable(text({ max: 500, multiline: true })),
});

type ReportTarget = (typeof TARGETS)[number];

const iso = (ms: number) => new Date(ms).toISOString();
/**
 * Used both for an id that is unknown and for a user hidden by a block, so the answer does not
 * tell which it was.
 */
const noUser = () => new ApiError(404, 'not_found', 'No such user');

/**
 * Follows, blocks, a user's follow lists and trips, and reports. A user across a block, either way, is
 * answered as no such user; a private profile's lists and trips are open to its followers only.
 */
export function socialRoutes({ state, fixtures, media }: AppDeps) {
  const social = state.social;
  /** Whether the thing a report names is there for the reporter to have seen it. */
  const reportable = (reporterId: string, type: ReportTarget, id: string): boolean => {
    // An unknown trip and one the reporter may not see give the same false, and so the same 404.
    const tripSeen = (tripId: string) => {
      const trip = state.trips.get(tripId);
      return trip !== undefined && canSeeTrip(state, reporterId, trip);
    };
    switch (type) {
      case 'user':
        // A private profile can still be reported; only a block, in either direction, puts it out
        // of reach.
        return state.users.get(id) !== undefined && !social.apart(reporterId, id);
      case 'trip':
        return tripSeen(id);
      case 'comment': {
        // A comment is as visible as the trip it stands under.
        const comment = state.tripSocial.comment(id);
        return comment !== undefined && tripSeen(comment.tripId);
      }
      case 'event': {
        const event = state.events.get(id);
        // A draft can be reported by its organizer only; in any other status the event is open to
        // all reporters.
        return event !== undefined && (event.status !== 'draft' || event.organizer_id === reporterId);
      }
      case 'condition_report':
        return state.conditionReports.get(id) !== null;
      case 'media':
        return media.has(id);
      case 'message': {
        const message = state.messaging.message(id);
        // The reporter has to be a member of the conversation, so knowing a message id is not
        // enough.
        return (
          message !== undefined && state.messaging.member(message.conversationId, reporterId) !== undefined
        );
      }
      case 'thread':
        return state.discussions.thread(id) !== undefined;
      case 'reply':
        return state.discussions.reply(id) !== undefined;
    }
  };
  /** Another user this viewer may act on. */
  const other = (c: Context<AppEnv>): UserRecord => {
    const user = state.users.get(c.req.param('id') ?? '');
    // The block comes before the check for oneself: unknown and hidden users give 404, and one's
    // own id gives 422.
    if (!user || apart(state, c.var.user.id, user.id)) throw noUser();
    if (user.id === c.var.user.id) throw new ApiError(422, 'validation_error', 'Not with yourself');
    return user;
  };
  /** A user whose lists this viewer may read. */
  const readable = (c: Context<AppEnv>): UserRecord =>
    profileLists(state, c.var.user.id, c.req.param('id') ?? '').user;
  const followAnswer = (c: Context<AppEnv>, following: boolean) => {
    const user = other(c);
    const viewer = c.var.user;
    // Tells whether the follow really changed. Following twice is answered normally both times,
    // but only the first sends a notification, and unfollowing sends none.
    const changed = social.setFollowing(viewer.id, user.id, following);
    if (changed && following) {
      const name = viewer.display_name.trim() === '' ? `@${viewer.username}` : viewer.display_name;
      social.notify({
        userId: user.id,
        category: 'new_follower',
        actorId: viewer.id,
        title: { uz: 'Yangi obunachi', ru: 'Новый подписчик', en: 'New follower' },
        titleText: 'New follower',
        body: {
          uz: `${name} sizga obuna bo‘ldi`,
          ru: `${name} подписался на вас`,
          en: `${name} follows you`,
        },
        bodyText: `${name} follows you`,
        data: { username: viewer.username },
      });
    }
    // Read after the change, so the new state is in the numbers. The followers are those of the
    // other user, the following count is the viewer's own, and both are counted as the viewer sees
    // them.
    return c.json({
      followers_count: social.followersSeenBy(user.id, viewer.id).length,
      following: social.follows(viewer.id, user.id),
      following_count: social.followingSeenBy(viewer.id, viewer.id).length,
    });
  };
  const blockAnswer = (c: Context<AppEnv>, blocked: boolean) => {
    // Looked up directly and not through `other`, which throws for anyone across a block and would
    // leave the blocker unable to lift it.
    const user = state.users.get(c.req.param('id') ?? '');
    // The blocked one cannot unblock or block back what it cannot see; the blocker always can.
    if (
      !user ||
      user.id === c.var.user.id ||
      (social.blocked(user.id, c.var.user.id) && !social.blocked(c.var.user.id, user.id))
    ) {
      // If A has blocked B, then B gets this for both blocking and unblocking A, while A passes.
      // When each has blocked the other, both pass, so each can lift their own.
      throw noUser();
    }
    // One transaction, so a failure while ending the walks does not leave the block set without
    // them.
    state.db.transaction(() => {
      social.setBlocked(c.var.user.id, user.id, blocked);
      // Only setting a block does this; lifting it does not bring the walks back.
      if (blocked) endWalksTogether(state, c.var.user.id, user.id);
    });
    return c.json({ blocked });
  };
  // Expects a list already narrowed to what the viewer may see. `total` is the length of that
  // whole list, not of the page.
  const userList = (c: Context<AppEnv>, visible: { userId: string; at: number }[]) => {
    const query = readQuery(c.req.queries(), listQuery);
    // An entry's place is given by the time of the follow together with the user id, so two
    // follows of the same moment still differ.
    const page = pageAfter(
      visible,
      (follow) => ({ at: follow.at, id: follow.userId }),
      query.cursor,
      query.limit ?? 20,
    );
    return c.json({
      items: page.items.map((follow) => userRef(state.users.get(follow.userId)!, media, requestOrigin(c))),
      next_cursor: page.next_cursor,
      total: visible.length,
    });
  };
  const bodies = (c: Context<AppEnv>) => tripBodyContext({ state, fixtures, media }, c);

  // The handlers read `c.var.user`, so each path gets `requireUser` ahead of them; a path added
  // here needs its own line.
  return new Hono<AppEnv>()
    .use('/api/v1/users/:id/follow', requireUser(state))
    .use('/api/v1/users/:id/block', requireUser(state))
    .use('/api/v1/users/:id/followers', requireUser(state))
    .use('/api/v1/users/:id/following', requireUser(state))
    .use('/api/v1/users/:id/trips', requireUser(state))
    .use('/api/v1/reports', requireUser(state))
    .post('/api/v1/users/:id/follow', (c) => followAnswer(c, true))
    .delete('/api/v1/users/:id/follow', (c) => followAnswer(c, false))
    .post('/api/v1/users/:id/block', (c) => blockAnswer(c, true))
    .delete('/api/v1/users/:id/block', (c) => blockAnswer(c, false))
    .get('/api/v1/users/:id/followers', (c) =>
      userList(c, social.followersSeenBy(readable(c).id, c.var.user.id)),
    )
    .get('/api/v1/users/:id/following', (c) =>
      userList(c, social.followingSeenBy(readable(c).id, c.var.user.id)),
    )
    .get('/api/v1/users/:id/trips', (c) => {
      // Runs before the query is read, so a hidden user is refused even when the limit or cursor
      // is wrong too.
      const owner = readable(c);
      const query = readQuery(c.req.queries(), listQuery);
      // Filtered before paging: filtering afterwards would give short pages and a total that
      // counts trips the viewer cannot see.
      const trips = publishedTrips(state, owner.id).filter((trip) => canSeeTrip(state, c.var.user.id, trip));
      const page = pageAfter(
        trips,
        (trip) => ({ at: trip.publishedAt!, id: trip.id }),
        query.cursor,
        query.limit ?? 20,
      );
      const ctx = bodies(c);
      return c.json({
        items: page.items.map((trip) => tripCardBody(ctx, trip, c.var.user.id)),
        next_cursor: page.next_cursor,
        total: trips.length,
      });
    })
    .post('/api/v1/reports', ...jsonBody(reportIn, BODY_LIMITS.small), (c) => {
      const body = c.req.valid('json');
      if (!reportable(c.var.user.id, body.target_type, body.target_id)) {
        // Turns the type into words, as `condition_report` into "No such condition report".
        // `replace` with a string changes the first underscore only, which is enough for the types
        // listed.
        throw new ApiError(404, 'not_found', `No such ${body.target_type.replace('_', ' ')}`);
      }
      // Details of blanks alone become an empty text here and are stored as null below, the same
      // as details that were not given.
      const details = body.details?.trim() ?? null;
      const { report, duplicate } = social.report({
        reporterId: c.var.user.id,
        targetType: body.target_type,
        targetId: body.target_id,
        reason: body.reason,
        details: details === '' ? null : details,
      });
      // Built from the stored report and not from the request, so a repeat is answered with the id
      // and time of the first report, and `duplicate` set.
      return c.json({
        created_at: iso(report.createdAt),
        id: report.id,
        reason: report.reason,
        status: report.status,
        target_id: report.targetId,
        target_type: report.targetType,
        duplicate,
      });
    });
}
