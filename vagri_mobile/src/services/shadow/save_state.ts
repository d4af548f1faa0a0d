import { AnalyticsEventName } from '@vagri/core';
import { vagriApiProvider } from '../../data/api/vagri_api_provider';
import { apiCall } from '../../data/repositories/api_call';
import { destinationsRepositoryProvider } from '../../data/repositories/destinations_repository';
import { type Analytics, analyticsProvider } from '../analytics/analytics_service';
import { debugLog } from '../../shared/debug_log';
import { keepAliveAtom } from '../../shared/provider_atoms';
import type { EntityShadow } from './entity_shadow';
import { entityShadowProvider } from './shadow_provider';

export type SaveKind = 'destination' | 'route';

export interface SaveEndpoints {
  save(id: string): Promise<unknown>;
  unsave(id: string): Promise<unknown>;
}

/** The user's saved destinations and routes, in the app's shadow: every card and page shows the same. */
export class SaveState {
  readonly #shadow: EntityShadow;
  readonly #endpoints: Record<SaveKind, SaveEndpoints>;
  readonly #analytics: Pick<Analytics, 'track'>;

  constructor(
    shadow: EntityShadow,
    endpoints: Record<SaveKind, SaveEndpoints>,
    analytics: Pick<Analytics, 'track'>,
  ) {
    this.#shadow = shadow;
    this.#endpoints = endpoints;
    this.#analytics = analytics;
  }

  /** Shows the flag flipped at once; gives the flag in force once the server has answered. */
  async toggle(
    kind: SaveKind,
    id: string,
    saved: boolean,
    onError: (error: unknown) => void,
  ): Promise<boolean> {
    const next = !saved;
    const endpoints = this.#endpoints[kind];
    const outcome = await this.#shadow.apply(kind, id, {
      to: { saved: next },
      send: () => (next ? endpoints.save(id) : endpoints.unsave(id)),
    });
    if (!outcome.ok) {
      // An undecodable answer too leaves the flag as the server last confirmed it, and is reported.
      const { error } = outcome;
      debugLog(`save toggle failed: ${error instanceof Error ? error.message : 'unknown'}`);
      onError(error);
      return outcome.override?.saved ?? saved;
    }
    if (next && kind === 'destination') {
      void this.#analytics.track(AnalyticsEventName.saveDestination, {
        entityType: 'destination',
        entityId: id,
      });
    }
    return next;
  }

  /** The server has taken a save or its removal made elsewhere (the saved list): every view shows it. */
  saved(kind: SaveKind, id: string, saved: boolean): void {
    this.#shadow.set(kind, id, { saved });
  }

  /** The server's flag arrived with the item: an override that says the same is no longer needed. */
  sync(kind: SaveKind, id: string, serverSaved: boolean): void {
    this.#shadow.sync(kind, id, { saved: serverSaved });
  }
}

export const saveStateProvider = keepAliveAtom('saveStateProvider', (get) => {
  const api = get(vagriApiProvider);
  return new SaveState(
    get(entityShadowProvider),
    {
      destination: get(destinationsRepositoryProvider),
      route: {
        save: (id) => apiCall(() => api.routes.saveRoute(id)),
        unsave: (id) => apiCall(() => api.routes.unsaveRoute(id)),
      },
    },
    get(analyticsProvider),
  );
});
