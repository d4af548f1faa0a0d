import { AnalyticsEventName } from '@vagri/core';
import type { ApiException } from '@vagri/api';
import { ChallengeProgress, type ChallengeJoinOut, DateTime } from '@vagri/api';
import type { Atom } from 'jotai';
import { challengesRepositoryProvider } from '../../data/repositories/challenges_repository';
import { type Analytics, analyticsProvider } from '../analytics/analytics_service';
import { keepAliveAtom } from '../../shared/provider_atoms';
import type { EntityShadow } from './entity_shadow';
import { entityShadowProvider } from './shadow_provider';
import { type ChallengeJoinEntry, toggledCount } from './shadow_entries';
import { rethrowUnlessApiFailure } from '../../shared/programming_error';

/** The user's own join state of one challenge in this run, kept in the app's shadow. */
export type Membership = ChallengeJoinEntry;

export interface ChallengeJoinEndpoints {
  join(id: string, campaignCode: string | null): Promise<ChallengeJoinOut>;
  leave(id: string): Promise<ChallengeJoinOut>;
}

const entryOf = (answer: ChallengeJoinOut): Membership => ({
  joined: answer.joined,
  participantsCount: answer.participantsCount,
  myProgress: answer.myProgress,
  pending: false,
});

/**
 * The challenges the user joined or left in this run, in the app's shadow: every card, page and button of
 * a challenge shows the same membership, and the server's answer replaces the optimistic one.
 */
export class ChallengeMembership {
  readonly #shadow: EntityShadow;
  readonly #endpoints: ChallengeJoinEndpoints;
  readonly #analytics: Pick<Analytics, 'track' | 'campaign'>;
  readonly #now: () => number;

  constructor(
    shadow: EntityShadow,
    endpoints: ChallengeJoinEndpoints,
    analytics: Pick<Analytics, 'track' | 'campaign'>,
    now: () => number = Date.now,
  ) {
    this.#shadow = shadow;
    this.#endpoints = endpoints;
    this.#analytics = analytics;
    this.#now = now;
  }

  /** The local entry of one challenge, absent until the user toggles it. */
  entry(challengeId: string): Atom<Partial<Membership> | undefined> {
    return this.#shadow.override('challenge', challengeId);
  }

  /**
   * Joins or leaves (`joined` is what is shown now), showing the change at once; ignored while a request
   * for the challenge is out. A refusal puts back exactly the entry before and goes to `onError`; any
   * other failure is undone as well and thrown.
   */
  async toggle(
    challengeId: string,
    campaign: string | null,
    participantsCount: number,
    myProgress: ChallengeProgress | null,
    joined: boolean,
    onError: (error: ApiException) => void,
    target: number,
  ): Promise<void> {
    if (this.#shadow.valueOf('challenge', challengeId, notToggled).pending) return;
    const joining = !joined;
    const outcome = await this.#shadow.apply('challenge', challengeId, {
      to: {
        joined: joining,
        participantsCount: toggledCount(participantsCount, joining),
        myProgress: joining ? (myProgress ?? this.#freshProgress(target)) : null,
        pending: true,
      },
      send: () => (joined ? this.#endpoints.leave(challengeId) : this.#endpoints.join(challengeId, campaign)),
      settle: entryOf,
    });
    if (!outcome.ok) {
      const { error } = outcome;
      rethrowUnlessApiFailure(error);
      onError(error);
      return;
    }
    if (!outcome.answer.joined) return;
    if (campaign !== null && campaign !== '') this.#analytics.campaign = campaign;
    await this.#analytics.track(AnalyticsEventName.challengeJoin, {
      entityType: 'challenge',
      entityId: challengeId,
    });
  }

  /**
   * A copy of the challenge loaded from the server. Once it agrees with a settled entry on whether the
   * user takes part, it is the newer of the two (progress made since, other members' joins) and the entry
   * is let go; a copy that disagrees was asked for before the change and the entry stays.
   */
  sync(challengeId: string, serverJoined: boolean): void {
    const entry = this.#shadow.valueOf('challenge', challengeId, notToggled);
    if (entry === notToggled || entry.pending || entry.joined !== serverJoined) return;
    this.#shadow.sync('challenge', challengeId, entry);
  }

  #freshProgress(target: number): ChallengeProgress {
    return ChallengeProgress.create({
      completed: 0,
      joinedAt: DateTime.utc(this.#now()),
      percent: 0,
      target,
      totalDistanceM: 0,
      totalElevationM: 0,
      completedAt: null,
      rank: null,
    });
  }
}

// Stands for "no entry": the merge gives it back unchanged only when nothing was overridden.
const notToggled: Membership = Object.freeze({
  joined: false,
  participantsCount: 0,
  myProgress: null,
  pending: false,
});

/** The keep-alive map of the user's challenge memberships (the app's shadow, reset with the user). */
export const challengeMembershipProvider = keepAliveAtom('challengeMembershipProvider', (get) => {
  const repository = get(challengesRepositoryProvider);
  return new ChallengeMembership(
    get(entityShadowProvider),
    { join: (id, code) => repository.join(id, code), leave: (id) => repository.leave(id) },
    get(analyticsProvider),
  );
});
