import type { Clock } from '../clock';
import type { Db } from '../db/connection';
import { ApiError } from '../http/api_error';
import {
  CHALLENGES,
  type ChallengeSeed,
  SEEDED_COMPLETIONS,
  SEEDED_MEMBERS,
  type SeededCompletion,
} from './challenges_seed';
import type { Trips } from './trips';

export const LEADERBOARD_METRICS = ['count', 'elevation', 'distance'] as const;
export type LeaderboardMetric = (typeof LEADERBOARD_METRICS)[number];

/** One place a member completed, by a trip of theirs or in the seed. */
export type Completion = {
  readonly destinationId: string;
  readonly tripId: string | null;
  readonly verifiedAt: number;
  readonly distanceM: number;
  readonly ascentM: number;
};

export type Standing = {
  readonly userId: string;
  readonly joinedAt: number;
  /** The first completion of each place, oldest first. */
  readonly completions: readonly Completion[];
  readonly distanceM: number;
  readonly ascentM: number;
  /** When the target was reached; null before. */
  readonly completedAt: number | null;
};

export type RankedStanding = Standing & { readonly rank: number; readonly value: number };

const DAY_MS = 86_400_000;

const valueOf = (standing: Standing, metric: LeaderboardMetric) =>
  metric === 'elevation'
    ? standing.ascentM
    : metric === 'distance'
      ? standing.distanceM
      : standing.completions.length;

const lastCompletion = (standing: Standing) => standing.completions.at(-1)?.verifiedAt ?? 0;

/**
 * Ranks the members with at least one place: the higher figure first. Members with the same figure share
 * a rank and the next rank skips past them (1, 2, 2, 4); among them the one who got there first is listed
 * first, then by user id, so that pages never shuffle.
 */
export function rankStandings(standings: readonly Standing[], metric: LeaderboardMetric): RankedStanding[] {
  const ranked = standings
    .filter((standing) => standing.completions.length > 0)
    .map((standing) => ({ standing, value: valueOf(standing, metric) }))
    .sort(
      (a, b) =>
        b.value - a.value ||
        lastCompletion(a.standing) - lastCompletion(b.standing) ||
        a.standing.userId.localeCompare(b.standing.userId),
    );
  let rank = 0;
  return ranked.map(({ standing, value }, index) => {
    if (index === 0 || ranked[index - 1]!.value !== value) rank = index + 1;
    return { ...standing, rank, value };
  });
}

const windowOf = (challenge: ChallengeSeed) => ({
  from: challenge.startDate === null ? -Infinity : Date.parse(`${challenge.startDate}T00:00:00Z`),
  until: challenge.endDate === null ? Infinity : Date.parse(`${challenge.endDate}T00:00:00Z`) + DAY_MS,
});

/**
 * The seeded challenges and who takes part. A member's progress is read from their verified trips to the
 * challenge's places each time it is asked for: each place counts once, by its first verified trip, and a
 * trip counts for the one place it went to, however often it was sent or edited.
 */
export class Challenges {
  readonly #bySlug = new Map(CHALLENGES.map((challenge) => [challenge.slug, challenge]));
  readonly #byId = new Map(CHALLENGES.map((challenge) => [challenge.id, challenge]));

  constructor(
    private readonly db: Db,
    private readonly trips: Trips,
    private readonly clock: Clock,
    private readonly seededCompletions: readonly SeededCompletion[] = SEEDED_COMPLETIONS,
  ) {}

  seed(): void {
    for (const member of SEEDED_MEMBERS) {
      this.db.run('INSERT INTO challenge_members (challenge_id, user_id, joined_at) VALUES (?, ?, ?)', [
        member.challengeId,
        member.userId,
        Date.parse(member.joinedAt),
      ]);
    }
  }

  all(): readonly ChallengeSeed[] {
    return CHALLENGES;
  }

  bySlug(slug: string): ChallengeSeed {
    const challenge = this.#bySlug.get(slug);
    if (challenge === undefined) throw new ApiError(404, 'not_found', 'No such challenge');
    return challenge;
  }

  byId(id: string): ChallengeSeed {
    const challenge = this.#byId.get(id);
    if (challenge === undefined) throw new ApiError(404, 'not_found', 'No such challenge');
    return challenge;
  }

  participants(challengeId: string): number {
    return (
      this.db.get<{ n: number }>('SELECT count(*) AS n FROM challenge_members WHERE challenge_id = ?', [
        challengeId,
      ])?.n ?? 0
    );
  }

  joinedAt(challengeId: string, userId: string): number | null {
    return (
      this.db.get<{ joined_at: number }>(
        'SELECT joined_at FROM challenge_members WHERE challenge_id = ? AND user_id = ?',
        [challengeId, userId],
      )?.joined_at ?? null
    );
  }

  /** Joining twice keeps the first join and its campaign; only an active challenge takes new members. */
  join(challenge: ChallengeSeed, userId: string, campaignCode: string | null): void {
    if (this.joinedAt(challenge.id, userId) !== null) return;
    if (challenge.status !== 'active') {
      throw new ApiError(409, 'challenge_not_active', 'This challenge is not active');
    }
    this.db.run(
      'INSERT INTO challenge_members (challenge_id, user_id, joined_at, campaign_code) VALUES (?, ?, ?, ?)',
      [challenge.id, userId, this.clock(), campaignCode],
    );
  }

  /** Leaving keeps the trips; joining again counts them again. */
  leave(challenge: ChallengeSeed, userId: string): void {
    this.db.run('DELETE FROM challenge_members WHERE challenge_id = ? AND user_id = ?', [
      challenge.id,
      userId,
    ]);
  }

  /** Every member's standing, in the order they joined. */
  standings(challenge: ChallengeSeed): Standing[] {
    return this.db
      .all<{ user_id: string; joined_at: number }>(
        'SELECT user_id, joined_at FROM challenge_members WHERE challenge_id = ? ORDER BY joined_at, user_id',
        [challenge.id],
      )
      .map((row) => this.#standing(challenge, row.user_id, row.joined_at));
  }

  /** The member's standing with its rank by places; null for one who has not joined. */
  progressOf(challenge: ChallengeSeed, userId: string): (Standing & { rank: number | null }) | null {
    const standings = this.standings(challenge);
    const own = standings.find((standing) => standing.userId === userId);
    if (own === undefined) return null;
    const ranked = rankStandings(standings, 'count').find((standing) => standing.userId === userId);
    return { ...own, rank: ranked?.rank ?? null };
  }

  #standing(challenge: ChallengeSeed, userId: string, joinedAt: number): Standing {
    const places = new Set(challenge.items);
    const firsts = new Map<string, Completion>();
    const keep = (completion: Completion) => {
      const held = firsts.get(completion.destinationId);
      if (held === undefined || completion.verifiedAt < held.verifiedAt)
        firsts.set(completion.destinationId, completion);
    };
    for (const seeded of this.seededCompletions) {
      if (seeded.challengeId !== challenge.id || seeded.userId !== userId) continue;
      keep({
        destinationId: seeded.destinationId,
        tripId: null,
        verifiedAt: Date.parse(seeded.verifiedAt),
        distanceM: seeded.distanceM,
        ascentM: seeded.ascentM,
      });
    }
    const { from, until } = windowOf(challenge);
    for (const trip of this.trips.ownedBy(userId)) {
      if (trip.destinationId === null || !places.has(trip.destinationId)) continue;
      if (trip.startedAt < from || trip.startedAt >= until) continue;
      const verification = this.trips.verification(trip);
      if (verification?.verified !== true) continue;
      const stats = this.trips.stats(trip);
      keep({
        destinationId: trip.destinationId,
        tripId: trip.id,
        verifiedAt: verification.decidedAt,
        distanceM: Math.round(stats.distanceM),
        ascentM: Math.round(stats.ascentM),
      });
    }
    const completions = [...firsts.values()].sort((a, b) => a.verifiedAt - b.verifiedAt);
    const reached = completions[challenge.targetCount - 1];
    return {
      userId,
      joinedAt,
      completions,
      distanceM: completions.reduce((sum, each) => sum + each.distanceM, 0),
      ascentM: completions.reduce((sum, each) => sum + each.ascentM, 0),
      completedAt: reached === undefined ? null : reached.verifiedAt,
    };
  }
}
