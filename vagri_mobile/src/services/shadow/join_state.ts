import type { ApiException } from '@vagri/api';
import { AnalyticsEventName } from '@vagri/core';
import { eventsRepositoryProvider } from '../../data/repositories/events_repository';
import { rethrowUnlessApiFailure } from '../../shared/programming_error';
import { keepAliveAtom } from '../../shared/provider_atoms';
import { type Analytics, analyticsProvider } from '../analytics/analytics_service';
import type { EntityShadow } from './entity_shadow';
import { entityShadowProvider } from './shadow_provider';
import { type JoinEntry, toggledCount } from './shadow_entries';

/** What the user joins: a group walk or a challenge. */
export type JoinKind = 'event' | 'challenge';

/** The user's standing after a join or a leave, as the server answered it. */
export interface JoinAnswer {
  readonly status: string;
  readonly joined: boolean;
  readonly participantsCount: number;
}

export interface JoinEndpoints {
  join(id: string): Promise<JoinAnswer>;
  leave(id: string): Promise<JoinAnswer>;
}

/** What the view shows when the user taps: the count and the standing. */
export interface JoinShown {
  readonly participantsCount: number;
  readonly status: string;
}

const joinEvents: Record<JoinKind, AnalyticsEventName> = {
  event: AnalyticsEventName.eventJoin,
  challenge: AnalyticsEventName.challengeJoin,
};

/**
 * The user's joins of walks and challenges, in the app's shadow: every card and page of an item shows the
 * same standing and count. One request per item at a time: a tap while one is on its way does nothing.
 */
export class JoinState {
  readonly #shadow: EntityShadow;
  readonly #endpoints: Readonly<Partial<Record<JoinKind, JoinEndpoints>>>;
  readonly #analytics: Pick<Analytics, 'track'>;

  constructor(
    shadow: EntityShadow,
    endpoints: Readonly<Partial<Record<JoinKind, JoinEndpoints>>>,
    analytics: Pick<Analytics, 'track'>,
  ) {
    this.#shadow = shadow;
    this.#endpoints = endpoints;
    this.#analytics = analytics;
  }

  /** The item's standing over what the server sent. */
  valueOf(kind: JoinKind, id: string, server: JoinEntry): JoinEntry {
    return this.#shadow.valueOf(kind, id, server);
  }

  /**
   * Leaves when the shown standing is "joined", else joins; shows the change at once and the
   * server's answer when it comes. A refusal gives back what was shown before and goes to `onError`;
   * any other failure is undone as well and thrown. Gives the answer, or null when nothing was sent.
   */
  async toggle(
    kind: JoinKind,
    id: string,
    shown: JoinShown,
    onError: (error: ApiException) => void,
  ): Promise<JoinAnswer | null> {
    const endpoints = this.#endpoints[kind];
    if (endpoints === undefined) throw new Error(`no join endpoints for ${kind}`);
    const server: JoinEntry = { joined: false, participantsCount: shown.participantsCount };
    if (this.#shadow.valueOf(kind, id, server).pending === true) return null;
    const leaving = shown.status === 'joined';
    const outcome = await this.#shadow.apply(kind, id, {
      to: {
        status: leaving ? 'none' : 'joined',
        joined: !leaving,
        participantsCount: toggledCount(shown.participantsCount, !leaving),
        pending: true,
      },
      send: () => (leaving ? endpoints.leave(id) : endpoints.join(id)),
      settle: (answer) => ({ ...answer, pending: false }),
    });
    if (!outcome.ok) {
      const { error } = outcome;
      rethrowUnlessApiFailure(error);
      onError(error);
      return null;
    }
    if (!leaving) await this.#analytics.track(joinEvents[kind], { entityType: kind, entityId: id });
    return outcome.answer;
  }

  /** Drops the local standing of an item, so that its views show the server's again. */
  reset(kind: JoinKind, id: string): void {
    this.#shadow.forget(kind, id);
  }
}

export const joinStateProvider = keepAliveAtom('joinStateProvider', (get) => {
  const events = get(eventsRepositoryProvider);
  const answerOf = (detail: Awaited<ReturnType<typeof events.join>>): JoinAnswer => ({
    status: detail.myStatus.name,
    joined: detail.myStatus.name === 'joined',
    participantsCount: detail.participantsCount,
  });
  return new JoinState(
    get(entityShadowProvider),
    {
      event: {
        join: async (id) => answerOf(await events.join(id)),
        leave: async (id) => answerOf(await events.leave(id)),
      },
    },
    get(analyticsProvider),
  );
});
