import type { AppLocaleCode } from '@vagri/core';
import { Hono, type Context } from 'hono';
import { z } from 'zod';
import { destinationLite, tripDetailBody, userRef, type TripBodyContext } from '../bodies/trip_bodies';
import type { DestinationRecord } from '../data/records';
import type { FeedItemRecord } from '../data/social';
import { canSeeTrip, canSeeUser, publishedTrips } from '../data/social_access';
import { pageAfter } from '../data/social_cursor';
import type { TripRecord } from '../data/trips';
import type { AppDeps, AppEnv } from '../http/app_env';
import { one, queryInt, readQuery } from '../http/query_rules';
import { requireUser } from '../http/require_user';
import { tripBodyContext } from './trip_body_context';

const feedQuery = z.object({
  tab: one(z.enum(['community', 'following', 'challenge', 'local'], 'Expected a feed tab')),
  limit: one(queryInt(1, 50)),
  cursor: one(z.string().max(200, 'Not a cursor of this list')),
});

const iso = (ms: number) => new Date(ms).toISOString();

/** A feed entry before its body is made: a seeded item, or a published trip. */
type Entry = { at: number; id: string; actorId: string; kind: string; destinationId: string | null } & (
  { trip: TripRecord; seeded?: undefined } | { seeded: FeedItemRecord; trip?: undefined }
);

/** The fields of a trip card, as the trip's page gives them. */
export function tripCardBody(ctx: TripBodyContext, trip: TripRecord, viewerId: string) {
  const detail = tripDetailBody(ctx, trip, viewerId);
  return {
    ascent_m: detail.ascent_m,
    comments_count: detail.comments_count,
    distance_m: detail.distance_m,
    elapsed_seconds: detail.elapsed_seconds,
    id: detail.id,
    likes_count: detail.likes_count,
    started_at: detail.started_at,
    user: detail.user,
    verification_status: detail.verification_status,
    visibility: detail.visibility,
    liked_by_me: detail.liked_by_me,
    source: detail.source,
    cover: detail.cover,
    destination: detail.destination,
    max_elevation_m: detail.max_elevation_m,
    published_at: detail.published_at,
    title: detail.title,
  };
}

/**
 * The feed of one tab, newest first: published trips and the seeded items of other kinds. Nothing of a
 * user across a block either way, of a private profile only for its followers, and a trip only as its
 * visibility allows. Cursors name the last item given, so new items never shift a later page.
 */
export function feedRoutes({ state, fixtures, media }: AppDeps) {
  const bodies = (c: Context<AppEnv>) => tripBodyContext({ state, fixtures, media }, c);

  const entries = (viewerId: string): Entry[] => {
    // Asked once per author and request: a thousand items come from a handful of people.
    const seen = new Map<string, boolean>();
    const canSee = (actorId: string) => {
      let answer = seen.get(actorId);
      if (answer === undefined) seen.set(actorId, (answer = canSeeUser(state, viewerId, actorId)));
      return answer;
    };
    return [
      ...publishedTrips(state)
        .filter((trip) => canSeeTrip(state, viewerId, trip))
        .map((trip) => ({
          at: trip.publishedAt!,
          id: `fi_trip_${trip.id}`,
          actorId: trip.ownerId,
          kind: 'trip',
          destinationId: trip.destinationId,
          trip,
        })),
      ...state.social
        .feedItems()
        .filter((item) => canSee(item.actorId))
        .map((item) => ({
          at: item.createdAt,
          id: item.id,
          actorId: item.actorId,
          kind: item.kind,
          destinationId: item.destinationId,
          seeded: item,
        })),
    ];
  };

  const inTab = (tab: string, viewerId: string) => (entry: Entry) => {
    switch (tab) {
      case 'following':
        return entry.actorId === viewerId || state.social.follows(viewerId, entry.actorId);
      case 'challenge':
        return entry.kind === 'achievement';
      case 'local':
        return entry.destinationId !== null;
      default:
        return true;
    }
  };

  /** A seeded walk of the feed in the asker's language: its title, and its region as its place names it. */
  const eventIn = (
    { titles, ...event }: Record<string, unknown>,
    destination: DestinationRecord | undefined,
    lang: AppLocaleCode,
  ) => ({
    ...event,
    title: (titles as Record<string, string> | undefined)?.[lang] ?? event['title'],
    region: destination?.region?.[lang] ?? event['region'],
  });

  const itemBody = (c: Context<AppEnv>, entry: Entry) => {
    const ctx = bodies(c);
    const actor = state.users.get(entry.actorId);
    if (!actor) throw new Error(`feed item ${entry.id}: its actor ${entry.actorId} is gone`);
    const destination = fixtures.destinations.find((d) => d.id === entry.destinationId);
    const payload = entry.seeded?.payload ?? {};
    const destinationBody = destination ? destinationLite(ctx, destination) : null;
    const actorBody = userRef(actor, media, ctx.origin);
    const event = payload['event'] as Record<string, unknown> | undefined;
    const { destination_id: heading, ...live } = (payload['live'] ?? {}) as Record<string, unknown>;
    const headingTo = fixtures.destinations.find((d) => d.id === heading);
    return {
      actor: actorBody,
      created_at: iso(entry.at),
      id: entry.id,
      kind: entry.kind,
      score: 1,
      achievement: payload['achievement'] ?? null,
      condition_report: payload['condition_report'] ?? null,
      destination: destinationBody,
      // A group walk is organised by the item's author and held at the item's place.
      event: event
        ? { ...eventIn(event, destination, ctx.language), organizer: actorBody, destination: destinationBody }
        : null,
      live:
        payload['live'] === undefined
          ? null
          : { ...live, destination: headingTo ? destinationLite(ctx, headingTo) : destinationBody },
      trip: entry.trip ? tripCardBody(ctx, entry.trip, c.var.user.id) : null,
    };
  };

  return new Hono<AppEnv>().use('/api/v1/feed', requireUser(state)).get('/api/v1/feed', (c) => {
    const query = readQuery(c.req.queries(), feedQuery);
    const viewerId = c.var.user.id;
    const all = entries(viewerId).filter(inTab(query.tab ?? 'community', viewerId));
    const page = pageAfter(all, (entry) => entry, query.cursor, query.limit ?? 20);
    return c.json({
      items: page.items.map((entry) => itemBody(c, entry)),
      next_cursor: page.next_cursor,
      total: null,
    });
  });
}
