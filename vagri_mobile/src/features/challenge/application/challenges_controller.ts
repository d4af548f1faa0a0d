import type { LeaderboardMetric } from '@vagri/api';
import {
  ApiException,
  type ChallengeCard,
  type ChallengeDetail,
  type ChallengeProgress,
  type FounderHero,
  type LeaderboardEntry,
} from '@vagri/api';
import { AnalyticsEventName } from '@vagri/core';
import type { Atom } from 'jotai';
import { type AppStore, storeProvider } from '../../../foundation/store_provider';
import { analyticsProvider } from '../../../services/analytics/analytics_service';
import {
  type ChallengesRepository,
  challengesRepositoryProvider,
} from '../../../data/repositories/challenges_repository';
import {
  type ChallengeMembership,
  challengeMembershipProvider,
} from '../../../services/shadow/challenge_join_state';
import { keyedFamily } from '../../../shared/keyed_family';
import type { KeyPath } from '../../../shared/key_roots';
import { PagedList, pagedListProvider, type PageOf } from '../../../shared/paged_list';
import { remoteValueProvider, remoteValueProviderFamily } from '../../../shared/remote_value';

export { challengeMembershipProvider, type Membership } from '../../../services/shadow/challenge_join_state';

/** Where the challenges sit among the app's data, for `invalidate`. */
export const challengeKeys = {
  all: ['challenges'] as KeyPath,
  list: ['challenges', 'list'] as KeyPath,
  /** A challenge's page by slug. */
  detail: (slug: string): KeyPath => ['challenges', 'detail', slug],
  /** What belongs to one challenge by id: the user's progress and its rankings. */
  challenge: (id: string): KeyPath => ['challenges', 'challenge', id],
  progress: (id: string): KeyPath => ['challenges', 'challenge', id, 'progress'],
  leaderboard: (id: string, metric: LeaderboardMetric): KeyPath => [
    'challenges',
    'challenge',
    id,
    'leaderboard',
    metric.name,
  ],
  founder: ['challenges', 'founder'] as KeyPath,
};

const weightOf = (card: ChallengeCard) => (card.isFounder ? 0 : card.featured ? 1 : 2);

/** The challenges page by page: the first page with the founder's challenge, then the featured ones, first. */
export class ChallengeList extends PagedList<ChallengeCard> {
  constructor(store: AppStore, repository: Pick<ChallengesRepository, 'list'>, membership: Syncs) {
    super(
      store,
      async (cursor) => {
        const page = await repository.list({ cursor });
        for (const card of page.items) membership.sync(card.id, card.joined);
        // Later pages follow in the server's order.
        return cursor === null ? { ...page, items: ChallengeList.sortFeaturedFirst(page.items) } : page;
      },
      (card) => card.id,
      { key: challengeKeys.list },
    );
  }

  /** The cards by weight (founder's, featured, the rest); cards of one weight keep their order. */
  static sortFeaturedFirst(cards: readonly ChallengeCard[]): ChallengeCard[] {
    return cards
      .map((card, index) => ({ card, index }))
      .sort((a, b) => weightOf(a.card) - weightOf(b.card) || a.index - b.index)
      .map(({ card }) => card);
  }
}

type Syncs = Pick<ChallengeMembership, 'sync'>;

/** The key that drops an entry repeated on a later page: its rank and its user. */
export const leaderboardEntryKey = (entry: LeaderboardEntry) => `${entry.rank}-${entry.user?.id ?? ''}`;

/** One challenge's ranking by one measure, page by page in the server's order. */
export class Leaderboard extends PagedList<LeaderboardEntry> {
  constructor(
    store: AppStore,
    repository: Pick<ChallengesRepository, 'leaderboard'>,
    readonly challengeId: string,
    readonly metric: LeaderboardMetric,
  ) {
    super(
      store,
      (cursor): Promise<PageOf<LeaderboardEntry>> => repository.leaderboard(challengeId, metric, { cursor }),
      leaderboardEntryKey,
      { key: challengeKeys.leaderboard(challengeId, metric) },
    );
  }
}

/** The challenge list, alive while a screen shows it. */
export const challengeListProvider = pagedListProvider(
  'challengeListProvider',
  (get) =>
    new ChallengeList(
      get(storeProvider),
      get(challengesRepositoryProvider),
      get(challengeMembershipProvider),
    ),
);

export interface LeaderboardKey {
  readonly challengeId: string;
  readonly metric: LeaderboardMetric;
}

/** One ranking per challenge and measure, alive while a screen shows it. */
export const leaderboardProvider = keyedFamily(
  ({ challengeId, metric }: LeaderboardKey): Atom<Leaderboard> =>
    pagedListProvider(
      `leaderboardProvider(${challengeId}, ${metric.name})`,
      (get) => new Leaderboard(get(storeProvider), get(challengesRepositoryProvider), challengeId, metric),
    ),
  { keyOf: ({ challengeId, metric }) => `${challengeId}|${metric.name}` },
);

/** A challenge by slug; a copy that agrees with the user's settled join replaces it. */
export const challengeDetailProvider = remoteValueProviderFamily<string, ChallengeDetail>(
  'challengeDetailProvider',
  (get, slug) => {
    const repository = get(challengesRepositoryProvider);
    const membership = get(challengeMembershipProvider);
    return async () => {
      const detail = await repository.bySlug(slug);
      membership.sync(detail.id, detail.joined);
      return detail;
    };
  },
  { keyPath: challengeKeys.detail },
);

/** The user's progress in a challenge; null when the server has none (not joined). */
export async function readProgress(
  repository: Pick<ChallengesRepository, 'progress'>,
  challengeId: string,
): Promise<ChallengeProgress | null> {
  try {
    return await repository.progress(challengeId);
  } catch (error) {
    if (error instanceof ApiException && error.statusCode === 404) return null;
    throw error;
  }
}

export const challengeProgressProvider = remoteValueProviderFamily<string, ChallengeProgress | null>(
  'challengeProgressProvider',
  (get, challengeId) => {
    const repository = get(challengesRepositoryProvider);
    return () => readProgress(repository, challengeId);
  },
  { keyPath: challengeKeys.progress },
);

/** The founder's page. */
export const founderHeroProvider = remoteValueProvider<FounderHero>(
  'founderHeroProvider',
  (get) => {
    const repository = get(challengesRepositoryProvider);
    return () => repository.founder();
  },
  { key: challengeKeys.founder, loadingWhileRetrying: true },
);

/** Counts a visit to a challenge's page, under the campaign of the link that opened it. */
export function countChallengeView(store: AppStore, challengeId: string, campaign: string | null): void {
  const analytics = store.get(analyticsProvider);
  if (campaign !== null && campaign !== '') analytics.campaign = campaign;
  void analytics.track(AnalyticsEventName.challengeView, { entityType: 'challenge', entityId: challengeId });
}
