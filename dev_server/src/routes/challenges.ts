/*
 * Serves challenges over HTTP: a paged list, a detail by slug, joining and leaving, the user's own
 * progress and a paged leaderboard. Handlers take the challenge and its standings from the shared
 * `state.challenges`, and small builder functions turn them into JSON, so the card, the detail and
 * the join answer all state progress the same way. Reading the list, a detail or a leaderboard
 * works for guests, while joining, leaving and own progress stop at `signedIn`. The `optionalUser`
 * middleware has to be registered ahead of the routes, because the builders read `c.var.user` on
 * every request.
 */
import type { AppLocaleCode } from '@vagri/core';
import { type Context, Hono } from 'hono';
import { z } from 'zod';
import { destinationCard } from '../bodies/destination_card';
import { userRef } from '../bodies/trip_bodies';
import {
  LEADERBOARD_METRICS,
  type LeaderboardMetric,
  rankStandings,
  type RankedStanding,
  type Standing,
} from '../data/challenges';
import type { ChallengeSeed, ExpeditionSeed } from '../data/challenges_seed';
import { cursorOf, offsetOf } from '../data/page_cursor';
import { seenPeople } from '../data/social_access';
import type { UserRecord } from '../data/records';
import { ApiError } from '../http/api_error';
import { requestLanguage, requestOrigin, type AppDeps } from '../http/app_env';
import { BODY_LIMITS, jsonBody } from '../http/json_body';
import { one, queryInt, readQuery } from '../http/query_rules';
import { optionalUser } from '../http/optional_user';

/**
 * Null stands for a guest, so code that needs an account has to narrow this first, as `signedIn`
 * does.
 */
type Env = { Variables: { user: UserRecord | null } };

const pageQuery = z.object({
  limit: one(queryInt(1, 100)),
  cursor: one(z.string().max(64, 'Not a cursor of this list')),
});

/**
 * Adds the ranking metric to the paging rules. When it is left out, the leaderboard handler ranks
 * by 'count'.
 */
const leaderboardQuery = pageQuery.extend({
  metric: one(z.enum(LEADERBOARD_METRICS, { error: 'One of count, elevation, distance' })),
});

/**
 * Strict, so an unknown key is refused instead of being ignored. The code itself may be missing or
 * null.
 */
const joinBody = z.strictObject({
  campaign_code: z.string().max(64, 'At most 64 characters').nullish(),
});

/** How many rows of the ranking the detail carries. */
const TOP_ROWS = 10;

/**
 * `toISOString` throws on an invalid time, and null would turn into 1970, so callers test nullable
 * times before they call this.
 */
const iso = (ms: number) => new Date(ms).toISOString();

/**
 * The middleware lets guests through, so routes that need an account call this first. A guest then
 * gets 401 before the challenge is even looked up.
 */
const signedIn = (c: Context<Env>): UserRecord => {
  const user = c.var.user;
  if (user === null) throw new ApiError(401, 'unauthorized', 'Sign in first');
  return user;
};

/** The challenge list, each challenge by slug, joining and leaving, progress and the leaderboard. */
export function challengeRoutes(deps: AppDeps) {
  const { state, media } = deps;
  const challenges = state.challenges;
  const app = new Hono<Env>();
  app.use('/api/v1/challenges', optionalUser(deps));
  app.use('/api/v1/challenges/*', optionalUser(deps));

  const languageOf = (c: Context<Env>): AppLocaleCode => requestLanguage(c, c.var.user?.language ?? 'uz');

  // Throws a plain Error and not an ApiError, since a dangling destination id is a mistake in the
  // seed data and nothing the client sent.
  const destinationOf = (id: string) => {
    const destination = state.destinations.byId(id);
    if (destination === undefined) throw new Error(`The challenge seed names no destination ${id}`);
    return destination;
  };

  // The cover is borrowed from the destination of the first item, so a challenge needs at least
  // one item.
  const coverOf = (c: Context<Env>, challenge: ChallengeSeed) =>
    destinationCard(destinationOf(challenge.items[0]!), media, requestOrigin(c), languageOf(c)).cover;

  // The percentage keeps one decimal by rounding tenths: 1 of 3 gives 333.33, rounded to 333, then
  // 33.3. It is capped at 100 because completions may outnumber the target, for example 6 of 5.
  const progressBody = (challenge: ChallengeSeed, standing: Standing, rank: number | null) => ({
    completed: standing.completions.length,
    joined_at: iso(standing.joinedAt),
    percent: Math.min(100, Math.round((standing.completions.length / challenge.targetCount) * 1000) / 10),
    target: challenge.targetCount,
    total_distance_m: standing.distanceM,
    total_elevation_m: standing.ascentM,
    completed_at: standing.completedAt === null ? null : iso(standing.completedAt),
    rank,
  });

  // Null covers both a guest and a user who has not joined. Callers derive their `joined` flag
  // from it, so keep null for those two cases only.
  const myProgress = (challenge: ChallengeSeed, user: UserRecord | null) => {
    if (user === null) return null;
    const own = challenges.progressOf(challenge, user.id);
    return own === null ? null : progressBody(challenge, own, own.rank);
  };

  // Counts people who finished the whole challenge, not the single destinations they completed.
  const completionsCount = (standings: readonly Standing[]) =>
    standings.filter((standing) => standing.completedAt !== null).length;

  // One read of the standings feeds both counts, so finishers are always a subset of the
  // participants shown beside them.
  const cardBody = (c: Context<Env>, challenge: ChallengeSeed) => {
    const standings = challenges.standings(challenge);
    const progress = myProgress(challenge, c.var.user);
    return {
      completions_count: completionsCount(standings),
      featured: challenge.featured,
      id: challenge.id,
      is_founder: challenge.isFounder,
      name: challenge.name,
      participants_count: standings.length,
      rules_summary: challenge.rulesSummary,
      slug: challenge.slug,
      status: challenge.status,
      target_count: challenge.targetCount,
      joined: progress !== null,
      cover: coverOf(c, challenge),
      end_date: challenge.endDate,
      my_progress: progress,
      start_date: challenge.startDate,
      tagline: challenge.tagline,
    };
  };

  /** The ranking as this viewer sees it: everyone keeps their rank, nobody across a block is in it. */
  const ranking = (c: Context<Env>, standings: readonly Standing[], metric: LeaderboardMetric) =>
    seenPeople(state, c.var.user?.id ?? null, rankStandings(standings, metric), (entry) => entry.userId);

  // Needs a standing with at least one completion, as `at(-1)!` would fail on an empty list, and
  // takes the last element as the latest, so completions must be in time order. A user who can no
  // longer be found leaves the row in place with a null `user`, which keeps the ranks around it
  // intact.
  const entryBody = (c: Context<Env>, standing: RankedStanding) => {
    const user = state.users.get(standing.userId);
    return {
      completed_count: standing.completions.length,
      rank: standing.rank,
      total_distance_m: standing.distanceM,
      total_elevation_m: standing.ascentM,
      value: standing.value,
      completed_at: standing.completedAt === null ? null : iso(standing.completedAt),
      last_completion_at: iso(standing.completions.at(-1)!.verifiedAt),
      user: user === undefined ? null : userRef(user, media, requestOrigin(c)),
      anonymous: false,
      is_me: c.var.user?.id === standing.userId,
    };
  };

  // The destination card is built once and used twice, as the destination itself and as the source
  // of the expedition's cover.
  const expeditionBody = (c: Context<Env>, challenge: ChallengeSeed, expedition: ExpeditionSeed) => {
    const destination = destinationCard(
      destinationOf(expedition.destinationId),
      media,
      requestOrigin(c),
      languageOf(c),
    );
    return {
      campaign_code: expedition.campaignCode,
      challenge_id: challenge.id,
      destination,
      id: expedition.id,
      ordinal: expedition.ordinal,
      status: expedition.status,
      completed_at: expedition.completedAt,
      cover: destination.cover,
      instagram_url: expedition.instagramUrl,
      planned_date: expedition.plannedDate,
      summary: expedition.summary,
      trip_id: null,
      youtube_url: expedition.youtubeUrl,
    };
  };

  // Spreads the card first, so keys written later win over the card's. The window covers whole UTC
  // days: an end date of 2025-08-31 becomes 2025-08-31T23:59:59.999Z, which requires seed dates to
  // be plain days without a time. An empty expedition list is sent as null, not as an empty array.
  const detailBody = (c: Context<Env>, challenge: ChallengeSeed) => {
    const standings = challenges.standings(challenge);
    const user = c.var.user;
    // Found in the standings already read, because the items below need the single completions,
    // which the progress body reduces to a count. It is undefined for a guest or a non-member, and
    // then every `my_completion` is null.
    const own = user === null ? undefined : standings.find((standing) => standing.userId === user.id);
    const progress = myProgress(challenge, user);
    const last = challenge.items.length - 1;
    return {
      ...cardBody(c, challenge),
      current_version: 1,
      rules: {
        target_count: challenge.targetCount,
        unique_destinations: true,
        counting: { per_destination_once: true, unit: 'destinations' },
        eligibility: { mode: 'items', filter: null },
        verification: null,
        window: {
          end: challenge.endDate === null ? null : `${challenge.endDate}T23:59:59.999Z`,
          start: challenge.startDate === null ? null : `${challenge.startDate}T00:00:00.000Z`,
        },
      },
      joined: progress !== null,
      badge_achievement_id: null,
      description: challenge.description,
      expeditions:
        challenge.expeditions.length === 0
          ? null
          : challenge.expeditions.map((expedition) => expeditionBody(c, challenge, expedition)),
      items: challenge.items.map((destinationId, index) => {
        // Ordinals go up in tens while ids count from one, so index 2 gives ordinal 30 and an id
        // ending in `_3`. With `optionalLast` set, only the final item is not required: of five
        // items, the one at index 4.
        const completion = own?.completions.find((each) => each.destinationId === destinationId);
        return {
          added_in_version: 1,
          destination: destinationCard(destinationOf(destinationId), media, requestOrigin(c), languageOf(c)),
          id: `${challenge.id}_${index + 1}`,
          ordinal: (index + 1) * 10,
          required: !(challenge.optionalLast && index === last),
          my_completion:
            completion === undefined
              ? null
              : { trip_id: completion.tripId ?? '', verified_at: iso(completion.verifiedAt), counts: true },
          removed_in_version: null,
        };
      }),
      leaderboard_top: ranking(c, standings, 'count')
        .slice(0, TOP_ROWS)
        .map((standing) => entryBody(c, standing)),
      my_progress: progress,
      reward_id: null,
      sponsor_id: null,
    };
  };

  // Reads progress and the participant count afresh, so it must be called after the join or leave
  // it reports on.
  const joinAnswer = (c: Context<Env>, challenge: ChallengeSeed) => {
    const progress = myProgress(challenge, c.var.user);
    return {
      joined: progress !== null,
      participants_count: challenges.participants(challenge.id),
      my_progress: progress,
    };
  };

  // Drafts and archived challenges are not listed; their links still open them.
  const listed = () => challenges.all().filter((each) => each.status === 'active' || each.status === 'ended');

  // The cursor carries an offset into the filtered list. With 45 listed challenges and a limit of
  // 20, offset 20 yields a cursor for 40, and offset 40 yields null because 60 is past the end.
  app.get('/api/v1/challenges', (c) => {
    const query = readQuery(c.req.queries(), pageQuery);
    const limit = query.limit ?? 20;
    const offset = offsetOf(query.cursor);
    const all = listed();
    return c.json({
      items: all.slice(offset, offset + limit).map((challenge) => cardBody(c, challenge)),
      next_cursor: offset + limit < all.length ? cursorOf(offset + limit) : null,
      total: null,
    });
  });

  app.get('/api/v1/challenges/by-slug/:slug', (c) =>
    c.json(detailBody(c, challenges.bySlug(c.req.param('slug')))),
  );

  app.post('/api/v1/challenges/:id/join', ...jsonBody(joinBody, BODY_LIMITS.small), (c) => {
    const user = signedIn(c);
    const challenge = challenges.byId(c.req.param('id'));
    const code = c.req.valid('json').campaign_code;
    // A missing, null or empty code is passed on as null, so `join` has one form of "no code" to
    // deal with.
    challenges.join(challenge, user.id, code === undefined || code === null || code === '' ? null : code);
    return c.json(joinAnswer(c, challenge));
  });

  app.delete('/api/v1/challenges/:id/join', (c) => {
    const user = signedIn(c);
    const challenge = challenges.byId(c.req.param('id'));
    challenges.leave(challenge, user.id);
    return c.json(joinAnswer(c, challenge));
  });

  app.get('/api/v1/challenges/:id/progress', (c) => {
    const user = signedIn(c);
    const challenge = challenges.byId(c.req.param('id'));
    const progress = myProgress(challenge, user);
    // Not having joined is an error here, whereas the card and the detail express it as a null
    // `my_progress`.
    if (progress === null) throw new ApiError(404, 'not_found', 'You have not joined this challenge');
    return c.json(progress);
  });

  app.get('/api/v1/challenges/:id/leaderboard', (c) => {
    const query = readQuery(c.req.queries(), leaderboardQuery);
    const challenge = challenges.byId(c.req.param('id'));
    const metric: LeaderboardMetric = query.metric ?? 'count';
    const limit = query.limit ?? 20;
    const offset = offsetOf(query.cursor);
    // Blocked people are filtered out before the page is cut, so pages stay full and the offset
    // counts visible rows. Ranks may then show a gap, such as 1 followed by 3. The cursor holds no
    // metric, so a client has to repeat the same metric with each page.
    const ranked = ranking(c, challenges.standings(challenge), metric);
    return c.json({
      items: ranked.slice(offset, offset + limit).map((standing) => entryBody(c, standing)),
      next_cursor: offset + limit < ranked.length ? cursorOf(offset + limit) : null,
      total: null,
    });
  });

  return app;
}
