/*
 * Builds the response bodies for the founder's challenge, a full one for his page and a lighter
 * one for the home page. Both first look up the challenge, then derive the current, next and
 * completed expeditions from its list by status and ordinal. Two kinds of progress sit side by
 * side: the founder's, counted from expeditions, and the viewer's, taken from the challenge
 * standings. Nothing is stored or changed here, so each call reflects the data as it is at that
 * moment.
 */
import type { AppLocaleCode } from '@vagri/core';
import { destinationCard } from '../bodies/destination_card';
import { ApiError } from '../http/api_error';
import type { MediaLibrary } from '../media/media_library';
import type { Challenges } from './challenges';
import type { ChallengeSeed, ExpeditionSeed } from './challenges_seed';
import type { Destinations } from './destinations';

/**
 * What a body needs besides the challenge itself. `viewerId` affects just the viewer's own
 * progress; `origin` and `language` are passed on to `destinationCard`.
 */
type BodyContext = {
  readonly challenges: Challenges;
  readonly destinations: Destinations;
  readonly media: MediaLibrary;
  readonly origin: string;
  readonly language: AppLocaleCode;
  readonly viewerId: string;
};

/**
 * For the viewer's dates, which are kept as epoch milliseconds. Expedition dates are passed
 * through unconverted.
 */
const iso = (ms: number) => new Date(ms).toISOString();

/** The founder's challenge: the one challenge marked as his. */
export function founderChallenge(challenges: Challenges): ChallengeSeed {
  // The first match wins if more than one challenge carries the mark.
  const found = challenges.all().find((challenge) => challenge.isFounder);
  if (found === undefined) throw new ApiError(404, 'not_found', 'No founder challenge');
  return found;
}

/**
 * Copies before sorting, because `sort` works in place and would otherwise reorder the shared
 * seed.
 */
const byOrdinal = (challenge: ChallengeSeed) =>
  [...challenge.expeditions].sort((a, b) => a.ordinal - b.ordinal);
/**
 * With several in progress, the one with the lowest ordinal is taken; `next` picks among announced
 * ones in the same way.
 */
const current = (challenge: ChallengeSeed) => byOrdinal(challenge).find((e) => e.status === 'in_progress');
const next = (challenge: ChallengeSeed) => byOrdinal(challenge).find((e) => e.status === 'announced');
/** The founder's own count: the places his completed expeditions reached, of all the challenge's places. */
const completed = (challenge: ChallengeSeed) =>
  challenge.expeditions.filter((e) => e.status === 'completed').length;
/**
 * Latest by ordinal, not by date or status: if expeditions 1 and 3 have videos and 4 has none, the
 * video of 3 is returned.
 */
const latestVideo = (challenge: ChallengeSeed) =>
  byOrdinal(challenge)
    .filter((e) => e.youtubeUrl !== null)
    .at(-1)?.youtubeUrl ?? null;

function destinationOf(ctx: BodyContext, id: string) {
  const destination = ctx.destinations.byId(id);
  // A plain `Error`, unlike the 404 above: an unknown id here is a mistake in the seed data, not
  // in the request.
  if (destination === undefined) throw new Error(`The founder's challenge names no destination ${id}`);
  return destination;
}

/**
 * The challenge borrows the cover of its first place, so `items` must hold at least one
 * destination id.
 */
const cover = (ctx: BodyContext, challenge: ChallengeSeed) =>
  destinationCard(destinationOf(ctx, challenge.items[0]!), ctx.media, ctx.origin, ctx.language).cover;

function expeditionCard(ctx: BodyContext, challenge: ChallengeSeed, expedition: ExpeditionSeed) {
  const destination = destinationCard(
    destinationOf(ctx, expedition.destinationId),
    ctx.media,
    ctx.origin,
    ctx.language,
  );
  // `cover` and `trip_id` are fixed at null; the picture comes with the nested `destination` card.
  return {
    campaign_code: expedition.campaignCode,
    challenge_id: challenge.id,
    destination,
    id: expedition.id,
    ordinal: expedition.ordinal,
    status: expedition.status,
    completed_at: expedition.completedAt,
    cover: null,
    instagram_url: expedition.instagramUrl,
    planned_date: expedition.plannedDate,
    summary: expedition.summary,
    trip_id: null,
    youtube_url: expedition.youtubeUrl,
  };
}

/**
 * Takes undefined so that callers can pass the result of `current` or `next` directly, and turns
 * it into the null the body expects.
 */
function expeditionLite(ctx: BodyContext, expedition: ExpeditionSeed | undefined) {
  if (expedition === undefined) return null;
  // Name and slug are taken straight from the destination, without building a card or applying
  // `ctx.language`.
  const destination = destinationOf(ctx, expedition.destinationId);
  return {
    campaign_code: expedition.campaignCode,
    destination_name: destination.name,
    destination_slug: destination.slug,
    id: expedition.id,
    ordinal: expedition.ordinal,
    status: expedition.status,
    completed_at: expedition.completedAt,
    planned_date: expedition.plannedDate,
    youtube_url: expedition.youtubeUrl,
  };
}

/** The challenge as the viewer's card shows it: the community's numbers and the viewer's own progress. */
function challengeCard(ctx: BodyContext, challenge: ChallengeSeed) {
  const standings = ctx.challenges.standings(challenge);
  // Null when the viewer hasn't joined, which gives `joined` false and `my_progress` null below.
  const own = ctx.challenges.progressOf(challenge, ctx.viewerId);
  // `percent` is rounded to one decimal by scaling to 1000 first: 2 of 7 gives 285.7, then 286,
  // then 28.6. It is capped at 100 for a viewer with more completions than the target.
  // `is_founder` can be fixed at true because both the challenge and this card come by way of
  // `founderChallenge`.
  return {
    completions_count: standings.filter((standing) => standing.completedAt !== null).length,
    featured: challenge.featured,
    id: challenge.id,
    is_founder: true,
    name: challenge.name,
    participants_count: standings.length,
    rules_summary: challenge.rulesSummary,
    slug: challenge.slug,
    status: challenge.status,
    target_count: challenge.targetCount,
    joined: own !== null,
    cover: cover(ctx, challenge),
    end_date: challenge.endDate,
    my_progress:
      own === null
        ? null
        : {
            completed: own.completions.length,
            joined_at: iso(own.joinedAt),
            percent: Math.min(100, Math.round((own.completions.length / challenge.targetCount) * 1000) / 10),
            target: challenge.targetCount,
            total_distance_m: own.distanceM,
            total_elevation_m: own.ascentM,
            completed_at: own.completedAt === null ? null : iso(own.completedAt),
            rank: own.rank,
          },
    start_date: challenge.startDate,
    tagline: challenge.tagline,
  };
}

/** The founder page (`FounderHero`). */
export function founderHero(ctx: BodyContext) {
  const challenge = founderChallenge(ctx.challenges);
  const currentOne = current(challenge);
  const nextOne = next(challenge);
  // `completed` and `target` here count the founder's expeditions against the challenge's places,
  // while the card inside measures the viewer against `targetCount`. The current and next
  // expeditions appear a second time in `expeditions`, which holds the full list by ordinal.
  return {
    challenge: challengeCard(ctx, challenge),
    completed: completed(challenge),
    target: challenge.items.length,
    current_expedition: currentOne === undefined ? null : expeditionCard(ctx, challenge, currentOne),
    expeditions: byOrdinal(challenge).map((e) => expeditionCard(ctx, challenge, e)),
    latest_video_url: latestVideo(challenge),
    next_expedition: nextOne === undefined ? null : expeditionCard(ctx, challenge, nextOne),
  };
}

/** The founder block of the home page (`FounderHeroLite`). */
export function founderHeroLite(ctx: BodyContext) {
  const challenge = founderChallenge(ctx.challenges);
  // Leaves out standings and the viewer's progress, so this body doesn't depend on `viewerId`.
  return {
    challenge_id: challenge.id,
    challenge_name: challenge.name,
    challenge_slug: challenge.slug,
    completed: completed(challenge),
    target: challenge.items.length,
    cover: cover(ctx, challenge),
    current_expedition: expeditionLite(ctx, current(challenge)),
    latest_video_url: latestVideo(challenge),
    next_expedition: expeditionLite(ctx, next(challenge)),
    tagline: challenge.tagline,
  };
}
