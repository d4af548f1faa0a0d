/*
 * Serves likes and comments of trips and passes each request on to the trip social store held in
 * the shared state. The sign-in check is registered ahead of the handlers, since each of them
 * reads the current user from the context. A handler then establishes that the user may see the
 * trip or comment, and only after that changes anything. New likes and comments by others are
 * reported to the trip's owner once they are stored.
 */
import { Hono, type Context } from 'hono';
import { z } from 'zod';
import { userRef } from '../bodies/trip_bodies';
import { cursorOf, offsetOf } from '../data/page_cursor';
import { apart, readableTrip, seenBy } from '../data/social_access';
import type { TripComment } from '../data/trip_social';
import type { TripRecord } from '../data/trips';
import { ApiError } from '../http/api_error';
import { requestOrigin, type AppDeps, type AppEnv } from '../http/app_env';
import { nullable, optional, text } from '../http/body_rules';
import { BODY_LIMITS, invalidFields, jsonBody } from '../http/json_body';
import { one, queryInt, readQuery } from '../http/query_rules';
import { requireUser } from '../http/require_user';

const MAX_COMMENT = 2000;

const commentIn = z.object({
  body: text({
    min: 1,
    max: MAX_COMMENT,
    multiline: true,
    message: `Must be 1 to ${MAX_COMMENT} characters`,
  }),
  parent_id: optional(nullable(text({ min: 1, max: 64 }))),
});

const listQuery = z.object({
  limit: one(queryInt(1, 50)),
  cursor: one(z.string().max(64, 'Not a cursor of this list')),
});

/**
 * Makes a new error for each refusal, so its stack belongs to the request that failed.
 */
const noTrip = () => new ApiError(404, 'not_found', 'No such trip');

const iso = (ms: number) => new Date(ms).toISOString();

/**
 * Likes and comments of a trip, and the owner's GPX of it. Likes and comments exist only on a published
 * trip that the user may read; anything else is answered as no such trip, so that an unpublished or
 * private trip cannot be told from a missing one. A comment is deleted by its author or the trip's owner.
 */
export function tripSocialRoutes({ state, media }: AppDeps) {
  const social = state.tripSocial;
  /** A trip open to likes and comments for this user. */
  const open = (c: Context<AppEnv>, id: string): TripRecord => {
    // Throws when this user may not read the trip. An owner can read their own unpublished trip,
    // so the status needs its own check below.
    const trip = readableTrip(state, c.var.user.id, id);
    if (state.trips.status(trip) !== 'published') throw noTrip();
    return trip;
  };
  /** Tells the trip's owner what another user did to it. */
  const tellOwner = (c: Context<AppEnv>, trip: TripRecord, category: 'like' | 'comment') => {
    const actor = c.var.user;
    // Nobody is notified of their own like or comment.
    if (actor.id === trip.ownerId) return;
    // A display name of blanks only would leave the title without an actor, so the username with
    // "@" stands in.
    const name = actor.display_name.trim() === '' ? `@${actor.username}` : actor.display_name;
    const title =
      category === 'like'
        ? {
            uz: `${name}ga yo‘lingiz yoqdi`,
            ru: `${name}: нравится ваш поход`,
            en: `${name} liked your trip`,
          }
        : {
            uz: `${name} izoh qoldirdi`,
            ru: `${name} оставил(а) комментарий`,
            en: `${name} commented on your trip`,
          };
    // The trip's title is the owner's own text and has no translations, so it is repeated for each
    // language. A trip without a title sends null instead.
    state.social.notify({
      userId: trip.ownerId,
      category,
      actorId: actor.id,
      title,
      titleText: title.en,
      body:
        trip.texts.title === null
          ? null
          : { uz: trip.texts.title, ru: trip.texts.title, en: trip.texts.title },
      bodyText: trip.texts.title,
      data: { trip_id: trip.id },
    });
  };
  const commentBody = (c: Context<AppEnv>, comment: TripComment, trip: TripRecord) => {
    const author = state.users.get(comment.userId);
    // A comment whose author is missing counts as broken data and fails the request; it is not
    // silently left out.
    if (!author) throw new Error(`comment ${comment.id}: its author ${comment.userId} is gone`);
    const viewer = c.var.user.id;
    return {
      body: comment.body,
      created_at: iso(comment.createdAt),
      id: comment.id,
      trip_id: comment.tripId,
      user: userRef(author, media, requestOrigin(c)),
      parent_id: comment.parentId,
      can_delete: comment.userId === viewer || trip.ownerId === viewer,
    };
  };
  /** A comment this user may see: none of someone across a block. */
  const visibleComment = (c: Context<AppEnv>, id: string): TripComment | undefined => {
    const comment = social.comment(id);
    // An unknown comment and one across a block both give undefined, so callers answer the same
    // for either.
    return comment === undefined || apart(state, c.var.user.id, comment.userId) ? undefined : comment;
  };
  const likeAnswer = (c: Context<AppEnv>, liked: boolean) => {
    const trip = open(c, c.req.param('id') ?? '');
    // Must be read before setLiked, or a repeated like could not be told from a new one. Only the
    // change from not liked to liked notifies the owner.
    const wasLiked = social.likedBy(trip.id, c.var.user.id);
    const answer = social.setLiked(trip.id, c.var.user.id, liked);
    if (liked && !wasLiked) tellOwner(c, trip, 'like');
    return c.json({ liked: answer.liked, likes_count: answer.likesCount });
  };

  return new Hono<AppEnv>()
    .use('/api/v1/trips/:id/like', requireUser(state))
    .use('/api/v1/trips/:id/comments', requireUser(state))
    .use('/api/v1/comments/*', requireUser(state))
    .post('/api/v1/trips/:id/like', (c) => likeAnswer(c, true))
    .delete('/api/v1/trips/:id/like', (c) => likeAnswer(c, false))
    .get('/api/v1/trips/:id/comments', (c) => {
      const trip = open(c, c.req.param('id'));
      const query = readQuery(c.req.queries(), listQuery);
      const limit = query.limit ?? 20;
      const offset = offsetOf(query.cursor);
      // One more than the page tells whether another page follows.
      const shown = seenBy(c.var.user.id);
      // For 23 comments and a limit of 20, the first call asks for 21 rows and gets 21, so a
      // cursor for offset 20 is given. The next gets 3 and ends the list. The same filter goes to
      // the count, so total and pages agree.
      const rows = social.comments(trip.id, offset, limit + 1, shown);
      return c.json({
        items: rows.slice(0, limit).map((comment) => commentBody(c, comment, trip)),
        next_cursor: rows.length > limit ? cursorOf(offset + limit) : null,
        total: social.commentsCount(trip.id, shown),
      });
    })
    .post('/api/v1/trips/:id/comments', ...jsonBody(commentIn, BODY_LIMITS.small), (c) => {
      const trip = open(c, c.req.param('id'));
      const body = c.req.valid('json');
      const parentId = body.parent_id ?? null;
      const parent = parentId === null ? undefined : visibleComment(c, parentId);
      // One test covers a parent that is unknown, hidden by a block or on another trip: without a
      // parent, its tripId is undefined and differs from trip.id.
      if (parentId !== null && parent?.tripId !== trip.id) {
        throw invalidFields({ parent_id: 'No such comment on this trip' });
      }
      const comment = social.addComment(trip.id, c.var.user.id, body.body.trim(), parentId);
      tellOwner(c, trip, 'comment');
      return c.json(commentBody(c, comment, trip));
    })
    .delete('/api/v1/comments/:id', (c) => {
      const comment = visibleComment(c, c.req.param('id'));
      if (!comment) throw new ApiError(404, 'not_found', 'No such comment');
      let trip: TripRecord;
      try {
        // Only reading is required here, not publication as in open. The error is reworded below,
        // so the answer speaks of the comment that was asked for.
        trip = readableTrip(state, c.var.user.id, comment.tripId);
      } catch {
        throw new ApiError(404, 'not_found', 'No such comment');
      }
      const viewer = c.var.user.id;
      // This user can already see the comment, so 403 gives nothing away.
      if (comment.userId !== viewer && trip.ownerId !== viewer) {
        throw new ApiError(403, 'forbidden', 'Only its author or the trip’s owner may delete a comment');
      }
      social.deleteComment(comment.id);
      return c.json({ ok: true });
    });
}
