import { ChallengeDetail } from '../models/challenge_detail';
import { ChallengeJoinIn } from '../models/challenge_join_in';
import { ChallengeJoinOut } from '../models/challenge_join_out';
import { ChallengeProgress } from '../models/challenge_progress';
import { LeaderboardMetric } from '../models/leaderboard_metric';
import { PageChallengeCard } from '../models/page_challenge_card';
import { PageLeaderboardEntry } from '../models/page_leaderboard_entry';
import { EndpointClient, path, query, type Public } from './endpoint';

/** Challenges, read by slug and acted on by id. Joining and leaving are one path, POST and DELETE. */
export class _ChallengesClient extends EndpointClient {
  listChallenges(limit: number, cursor?: string | null): Promise<PageChallengeCard> {
    return this.call('GET', `/api/v1/challenges${query({ limit, cursor })}`, PageChallengeCard);
  }

  getChallengeBySlug(slug: string): Promise<ChallengeDetail> {
    return this.call('GET', path`/api/v1/challenges/by-slug/${slug}`, ChallengeDetail);
  }

  /** Without a join request (which carries a campaign code) the body is an empty object, never none. */
  joinChallenge(id: string, body?: ChallengeJoinIn | null): Promise<ChallengeJoinOut> {
    return this.call(
      'POST',
      path`/api/v1/challenges/${id}/join`,
      ChallengeJoinOut,
      body ? ChallengeJoinIn.toJson(body) : {},
    );
  }

  leaveChallenge(id: string): Promise<ChallengeJoinOut> {
    return this.call('DELETE', path`/api/v1/challenges/${id}/join`, ChallengeJoinOut);
  }

  challengeProgress(id: string): Promise<ChallengeProgress> {
    return this.call('GET', path`/api/v1/challenges/${id}/progress`, ChallengeProgress);
  }

  /** An unknown metric fails in its encoder, before anything is sent. */
  challengeLeaderboard(
    id: string,
    metric: LeaderboardMetric,
    limit: number,
    cursor?: string | null,
  ): Promise<PageLeaderboardEntry> {
    const params = query({ cursor, metric: LeaderboardMetric.toJson(metric), limit });
    return this.call('GET', path`/api/v1/challenges/${id}/leaderboard` + params, PageLeaderboardEntry);
  }
}

export type ChallengesClient = Public<_ChallengesClient>;
