/*
 * Puts the challenge endpoints and the founder endpoint of the API client behind one class. Each
 * method hands apiCall a function that makes the request, and returns the resulting promise
 * unchanged. Nothing is stored between calls, so a caller that pages through a list has to hold
 * the cursor itself. The provider at the end builds the repository over the facade it reads from
 * vagriApiProvider.
 */
import {
  type ChallengeDetail,
  ChallengeJoinIn,
  type ChallengeJoinOut,
  type ChallengeProgress,
  type FounderHero,
  type LeaderboardMetric,
  type PageChallengeCard,
  type PageLeaderboardEntry,
  type VagriApi,
} from '@vagri/api';
import { keepAliveAtom } from '../../shared/provider_atoms';
import { vagriApiProvider } from '../api/vagri_api_provider';
import { apiCall } from './api_call';

/**
 * Fixed for the list: callers choose the cursor but not the page size.
 */
const CHALLENGES_PAGE = 20;
const LEADERBOARD_PAGE = 20;

/** Challenges, their leaderboards and the user's membership, passed through to the server. */
export class ChallengesRepository {
  readonly #api: VagriApi;

  constructor(api: VagriApi) {
    this.#api = api;
  }

  list({ cursor = null }: { cursor?: string | null } = {}): Promise<PageChallengeCard> {
    return apiCall(() => this.#api.challenges.listChallenges(CHALLENGES_PAGE, cursor));
  }

  bySlug(slug: string): Promise<ChallengeDetail> {
    return apiCall(() => this.#api.challenges.getChallengeBySlug(slug));
  }

  /** A 404 reaches the caller as it came: the user has not joined. */
  progress(id: string): Promise<ChallengeProgress> {
    return apiCall(() => this.#api.challenges.challengeProgress(id));
  }

  leaderboard(
    id: string,
    metric: LeaderboardMetric,
    { cursor = null }: { cursor?: string | null } = {},
  ): Promise<PageLeaderboardEntry> {
    return apiCall(() => this.#api.challenges.challengeLeaderboard(id, metric, LEADERBOARD_PAGE, cursor));
  }

  /** An empty campaign code is sent as it is; none sends an empty object. */
  join(id: string, campaignCode: string | null): Promise<ChallengeJoinOut> {
    // The test is against null and not for truthiness, because '' is falsy and would otherwise be
    // treated like a missing code.
    const body = campaignCode === null ? null : ChallengeJoinIn.create({ campaignCode });
    return apiCall(() => this.#api.challenges.joinChallenge(id, body));
  }

  leave(id: string): Promise<ChallengeJoinOut> {
    return apiCall(() => this.#api.challenges.leaveChallenge(id));
  }

  /**
   * Takes no challenge id: the answer belongs to no single challenge.
   */
  founder(): Promise<FounderHero> {
    return apiCall(() => this.#api.founder.founderHero());
  }
}

export const challengesRepositoryProvider = keepAliveAtom(
  'challengesRepositoryProvider',
  (get) => new ChallengesRepository(get(vagriApiProvider)),
);
