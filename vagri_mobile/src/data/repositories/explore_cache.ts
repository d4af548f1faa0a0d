import { keepAliveAtom } from '../../shared/provider_atoms';
import { exploreDatabaseProvider } from '../local/explore_database_provider';

/** A destination's detail as the cache keeps it. */
export interface CachedDestinationRow {
  readonly id: string;
  readonly slug: string;
  readonly json: string;
  readonly cachedAt: Date;
}

/** A saved item as the cache keeps it. */
export interface SavedItemRow {
  readonly targetType: string;
  readonly targetId: string;
  readonly json: string;
  readonly savedAt: Date;
}

/** What the destinations and saves repositories keep of server answers to fall back on offline. */
export interface ExploreCache {
  destinationBySlug(slug: string): Promise<CachedDestinationRow | null>;
  destinationById(id: string): Promise<CachedDestinationRow | null>;
  /** One row per id; a row of another id with the same slug gives way. */
  putDestination(id: string, json: string, slug: string): Promise<void>;
  /** Newest saved first. */
  savedItemsOfType(targetType: string): Promise<readonly SavedItemRow[]>;
  upsertSavedItem(item: SavedItemRow): Promise<void>;
  /** The type's rows become exactly `items`, all at once. */
  replaceSavedItems(targetType: string, items: readonly SavedItemRow[]): Promise<void>;
  removeSavedItem(targetType: string, targetId: string): Promise<void>;
}

/** The cache in memory, for the life of the page. */
export class MemoryExploreCache implements ExploreCache {
  readonly #destinations = new Map<string, CachedDestinationRow>();
  readonly #saved = new Map<string, SavedItemRow>();

  destinationBySlug(slug: string): Promise<CachedDestinationRow | null> {
    return Promise.resolve([...this.#destinations.values()].find((row) => row.slug === slug) ?? null);
  }

  destinationById(id: string): Promise<CachedDestinationRow | null> {
    return Promise.resolve(this.#destinations.get(id) ?? null);
  }

  putDestination(id: string, json: string, slug: string): Promise<void> {
    for (const [other, row] of this.#destinations)
      if (row.slug === slug && other !== id) this.#destinations.delete(other);
    this.#destinations.set(id, { id, slug, json, cachedAt: new Date() });
    return Promise.resolve();
  }

  savedItemsOfType(targetType: string): Promise<readonly SavedItemRow[]> {
    return Promise.resolve(
      [...this.#saved.values()]
        .filter((row) => row.targetType === targetType)
        .sort((a, b) => b.savedAt.getTime() - a.savedAt.getTime()),
    );
  }

  upsertSavedItem(item: SavedItemRow): Promise<void> {
    this.#saved.set(`${item.targetType}/${item.targetId}`, item);
    return Promise.resolve();
  }

  replaceSavedItems(targetType: string, items: readonly SavedItemRow[]): Promise<void> {
    for (const [key, row] of this.#saved) if (row.targetType === targetType) this.#saved.delete(key);
    for (const item of items) this.#saved.set(`${item.targetType}/${item.targetId}`, item);
    return Promise.resolve();
  }

  removeSavedItem(targetType: string, targetId: string): Promise<void> {
    this.#saved.delete(`${targetType}/${targetId}`);
    return Promise.resolve();
  }
}

/** The explore database, on its own worker, is where the repositories keep their copies. */
export const exploreCacheProvider = keepAliveAtom<ExploreCache>('exploreCacheProvider', (get) =>
  get(exploreDatabaseProvider),
);
