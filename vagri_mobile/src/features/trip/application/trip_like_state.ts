import type { LikeOut } from '@vagri/api';
import type { Atom } from 'jotai';
import type { AppStore } from '../../../foundation/store_provider';
import type { TripSocialRepository } from '../../../data/repositories/trip_social_repository';
import { debugLog } from '../../../shared/debug_log';
import { OptimisticOverrides } from '../../../shared/optimistic_overrides';

/** Whether the user likes a trip, and how many do. */
export interface TripLike {
  readonly liked: boolean;
  readonly likes: number;
}

/**
 * The like of one trip page. Each tap shows its result at once and sends its own request; the requests
 * go out one after another in the order of the taps, so an older answer never overwrites a newer tap,
 * and a failed one goes back to what the server last confirmed rather than undoing a later success.
 */
export class TripLikeState {
  readonly #overrides: OptimisticOverrides<TripLike>;
  readonly #repository: Pick<TripSocialRepository, 'like' | 'unlike'>;
  readonly #tripId: string;

  constructor(store: AppStore, repository: Pick<TripSocialRepository, 'like' | 'unlike'>, tripId: string) {
    this.#overrides = new OptimisticOverrides(store);
    this.#repository = repository;
    this.#tripId = tripId;
  }

  /** What the user did since the page opened; undefined while nothing. */
  get override(): Atom<TripLike | undefined> {
    return this.#overrides.overrideOf(this.#tripId);
  }

  /** The like on show: the user's change over the server's value. */
  valueOf(server: TripLike): TripLike {
    return this.#overrides.valueOf(this.#tripId, server);
  }

  /** Gives the failure of this tap, if it failed; the value on show is then the last confirmed one. */
  async toggle(shown: TripLike): Promise<unknown> {
    const to: TripLike = { liked: !shown.liked, likes: shown.likes + (shown.liked ? -1 : 1) };
    const outcome = await this.#overrides.apply(this.#tripId, {
      from: shown,
      to,
      send: () => (shown.liked ? this.#repository.unlike(this.#tripId) : this.#repository.like(this.#tripId)),
      settle: (answer) => {
        const { liked, likesCount } = answer as LikeOut;
        return { liked, likes: likesCount };
      },
    });
    if (outcome.error !== null) {
      debugLog(`like toggle failed: ${outcome.error instanceof Error ? outcome.error.message : 'unknown'}`);
    }
    return outcome.error;
  }

  dispose(): void {
    this.#overrides.dispose();
  }
}
