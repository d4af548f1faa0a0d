import { AnalyticsEventName } from '@vagri/core';
import type { ApiException } from '@vagri/api';
import { type FollowOut } from '@vagri/api';
import { usersRepositoryProvider } from '../../data/repositories/users_repository';
import { type Analytics, analyticsProvider } from '../analytics/analytics_service';
import { keepAliveAtom } from '../../shared/provider_atoms';
import type { EntityShadow } from './entity_shadow';
import { entityShadowProvider } from './shadow_provider';
import { toggledCount } from './shadow_entries';
import { rethrowUnlessApiFailure } from '../../shared/programming_error';

export interface FollowEndpoints {
  follow(userId: string): Promise<FollowOut>;
  unfollow(userId: string): Promise<FollowOut>;
}

/** Whom the user follows, in the app's shadow: every header and row of a user shows the same. */
export class FollowState {
  readonly #shadow: EntityShadow;
  readonly #endpoints: FollowEndpoints;
  readonly #analytics: Pick<Analytics, 'track'>;

  constructor(shadow: EntityShadow, endpoints: FollowEndpoints, analytics: Pick<Analytics, 'track'>) {
    this.#shadow = shadow;
    this.#endpoints = endpoints;
    this.#analytics = analytics;
  }

  /**
   * Shows the toggled follow at once; the server's answer replaces it. A refusal gives back what was
   * shown before and goes to `onError`; any other failure is undone as well and thrown.
   */
  async toggle(
    userId: string,
    shownCount: number,
    shownFollowing: boolean,
    onError: (error: ApiException) => void,
  ): Promise<void> {
    const following = !shownFollowing;
    const outcome = await this.#shadow.apply('user', userId, {
      to: { following, followersCount: toggledCount(shownCount, following) },
      send: () => (shownFollowing ? this.#endpoints.unfollow(userId) : this.#endpoints.follow(userId)),
      settle: (answer) => ({ following: answer.following, followersCount: answer.followersCount }),
    });
    if (outcome.ok) {
      if (following) {
        void this.#analytics.track(AnalyticsEventName.follow, { entityType: 'user', entityId: userId });
      }
      return;
    }
    const { error } = outcome;
    rethrowUnlessApiFailure(error);
    onError(error);
  }
}

export const followStateProvider = keepAliveAtom(
  'followStateProvider',
  (get) => new FollowState(get(entityShadowProvider), get(usersRepositoryProvider), get(analyticsProvider)),
);
