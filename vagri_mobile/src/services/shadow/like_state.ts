import type { ApiException, LikeOut } from '@vagri/api';
import { commentsRepositoryProvider } from '../../data/repositories/comments_repository';
import { debugLog } from '../../shared/debug_log';
import { keepAliveAtom } from '../../shared/provider_atoms';
import type { EntityShadow } from './entity_shadow';
import { entityShadowProvider } from './shadow_provider';
import { toggledCount } from './shadow_entries';
import { rethrowUnlessApiFailure } from '../../shared/programming_error';

export interface LikeEndpoints {
  like(tripId: string): Promise<LikeOut>;
  unlike(tripId: string): Promise<LikeOut>;
}

/** The user's likes of trips, in the app's shadow: every view of a trip shows the same like. */
export class LikeState {
  readonly #shadow: EntityShadow;
  readonly #endpoints: LikeEndpoints;

  constructor(shadow: EntityShadow, endpoints: LikeEndpoints) {
    this.#shadow = shadow;
    this.#endpoints = endpoints;
  }

  /**
   * Shows the toggled like at once; the server's answer replaces it. A refusal gives back what was shown
   * before and goes to `onError`; any other failure is undone as well and thrown.
   */
  async toggle(
    tripId: string,
    shownCount: number,
    shownLiked: boolean,
    onError: (error: ApiException) => void,
  ): Promise<void> {
    const liked = !shownLiked;
    const outcome = await this.#shadow.apply('trip', tripId, {
      to: { liked, likesCount: toggledCount(shownCount, liked) },
      send: () => (shownLiked ? this.#endpoints.unlike(tripId) : this.#endpoints.like(tripId)),
      settle: (answer) => ({ liked: answer.liked, likesCount: answer.likesCount }),
    });
    if (outcome.ok) return;
    const { error } = outcome;
    rethrowUnlessApiFailure(error);
    debugLog(`like toggle failed: ${error.message}`);
    onError(error);
  }
}

export const likeStateProvider = keepAliveAtom(
  'likeStateProvider',
  (get) => new LikeState(get(entityShadowProvider), get(commentsRepositoryProvider)),
);
