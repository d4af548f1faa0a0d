import { ApiException, SavedItem, SaveTargetType, type VagriApi } from '@vagri/api';
import { vagriApiProvider } from '../api/vagri_api_provider';
import { debugLog } from '../../shared/debug_log';
import { keepAliveAtom } from '../../shared/provider_atoms';
import { apiCall } from './api_call';
import { isOutage } from './destinations_repository';
import { type ExploreCache, exploreCacheProvider, type SavedItemRow } from './explore_cache';

/** One page of saved items; from the cache (`stale`) when the server could not be reached. */
export interface SavesPage {
  readonly items: readonly SavedItem[];
  readonly nextCursor: string | null;
  readonly stale: boolean;
}

const rowOf = (item: SavedItem): SavedItemRow => ({
  targetType: SaveTargetType.toJson(item.targetType),
  targetId: item.targetId,
  json: JSON.stringify(SavedItem.toJson(item)),
  savedAt: new Date(item.savedAt.epochMilliseconds),
});

/**
 * Writes the copy of what the server said; a copy that cannot be written loses only a later offline
 * reading, never the server's answer (an unsave that went through must not read as failed).
 */
async function keep(write: () => Promise<void>): Promise<void> {
  try {
    await write();
  } catch (error) {
    debugLog(`saves cache: ${String(error)}`);
  }
}

/** The user's saved items of one kind, kept in the explore cache; unsave and restore of destinations and routes. */
export class SavesRepository {
  readonly #api: VagriApi;
  readonly #cache: ExploreCache;

  constructor(api: VagriApi, cache: ExploreCache) {
    this.#api = api;
    this.#cache = cache;
  }

  async list(type: SaveTargetType, { cursor = null }: { cursor?: string | null } = {}): Promise<SavesPage> {
    const wire = SaveTargetType.toJson(type);
    let page;
    try {
      page = await apiCall(() => this.#api.saves.listSaves(type, cursor));
    } catch (error) {
      if (!(error instanceof ApiException) || cursor !== null || !isOutage(error)) throw error;
      const cached = await this.cached(type);
      if (cached.length === 0) throw error;
      return { items: cached, nextCursor: null, stale: true };
    }
    const rows = page.items.map(rowOf);
    await keep(async () => {
      if (cursor === null) await this.#cache.replaceSavedItems(wire, rows);
      else for (const row of rows) await this.#cache.upsertSavedItem(row);
    });
    return { items: page.items, nextCursor: page.nextCursor, stale: false };
  }

  /** Newest saved first. */
  async cached(type: SaveTargetType): Promise<SavedItem[]> {
    const rows = await this.#cache.savedItemsOfType(SaveTargetType.toJson(type));
    return rows.map((row) => SavedItem.fromJson(JSON.parse(row.json)));
  }

  async remove(item: SavedItem): Promise<void> {
    await apiCall(this.#call(item, 'unsave'));
    await keep(() => this.#cache.removeSavedItem(SaveTargetType.toJson(item.targetType), item.targetId));
  }

  async restore(item: SavedItem): Promise<void> {
    await apiCall(this.#call(item, 'save'));
    await keep(() => this.#cache.upsertSavedItem(rowOf(item)));
  }

  #call(item: SavedItem, action: 'save' | 'unsave'): () => Promise<unknown> {
    const id = item.targetId;
    if (item.targetType === SaveTargetType.destination) {
      return action === 'save'
        ? () => this.#api.destinations.saveDestination(id)
        : () => this.#api.destinations.unsaveDestination(id);
    }
    if (item.targetType === SaveTargetType.route) {
      return action === 'save'
        ? () => this.#api.routes.saveRoute(id)
        : () => this.#api.routes.unsaveRoute(id);
    }
    throw new UnsupportedOperationError(`no ${action} endpoint for ${String(item.targetType)}`);
  }
}

export class UnsupportedOperationError extends Error {
  override readonly name = 'UnsupportedOperationError';
}

export const savesRepositoryProvider = keepAliveAtom(
  'savesRepositoryProvider',
  (get) => new SavesRepository(get(vagriApiProvider), get(exploreCacheProvider)),
);
