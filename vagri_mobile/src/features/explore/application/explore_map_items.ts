import type { DestinationCard } from '@vagri/api';
import type { AsyncValue } from '@vagri/ui';
import { atom, type Atom, type PrimitiveAtom } from 'jotai';
import { type AppStore, storeProvider } from '../../../foundation/store_provider';
import {
  type DestinationsRepository,
  destinationsRepositoryProvider,
  type UserPosition,
} from '../../../data/repositories/destinations_repository';
import { autoDisposeAtom } from '../../../shared/auto_dispose_atom';
import type { ExploreFilters } from './explore_filters';
import { loadMapItems, userLocationProvider } from './explore_state';

/** Every card of one filters value for the map, up to 500; a reload keeps the last result as previous. */
export class ExploreMapItems {
  readonly state: PrimitiveAtom<AsyncValue<DestinationCard[]>> = atom<AsyncValue<DestinationCard[]>>({
    state: 'loading',
  });
  readonly #store: AppStore;
  readonly #repository: DestinationsRepository;
  readonly #filters: ExploreFilters;
  readonly #position: UserPosition | null;
  #generation = 0;
  #disposed = false;

  constructor(
    store: AppStore,
    repository: DestinationsRepository,
    filters: ExploreFilters,
    position: UserPosition | null,
  ) {
    this.#store = store;
    this.#repository = repository;
    this.#filters = filters;
    this.#position = position;
  }

  /** Loads every page anew; a load overtaken by a later one, or by disposal, is dropped. */
  async load(): Promise<void> {
    const generation = ++this.#generation;
    const current = this.#store.get(this.state);
    const previous = current.state === 'loading' ? current.previous : current;
    this.#store.set(
      this.state,
      previous === undefined ? { state: 'loading' } : { state: 'loading', previous },
    );
    let next: AsyncValue<DestinationCard[]>;
    try {
      next = { state: 'hasData', data: await loadMapItems(this.#repository, this.#filters, this.#position) };
    } catch (error) {
      next = { state: 'hasError', error };
    }
    if (this.#disposed || generation !== this.#generation) return;
    this.#store.set(this.state, next);
  }

  dispose(): void {
    this.#disposed = true;
  }
}

const family = new Map<string, Atom<ExploreMapItems>>();

/** One instance per filters value while watched; a new position of the user loads it anew. */
export function exploreMapItemsProvider(filters: ExploreFilters): Atom<ExploreMapItems> {
  let provider = family.get(filters.key);
  if (provider === undefined) {
    provider = autoDisposeAtom(
      `exploreMapItemsProvider(${filters.key})`,
      (get) => {
        const position = get(get(userLocationProvider).position);
        const items = new ExploreMapItems(
          get(storeProvider),
          get(destinationsRepositoryProvider),
          filters,
          position,
        );
        void items.load();
        return items;
      },
      (items) => items.dispose(),
    );
    family.set(filters.key, provider);
  }
  return provider;
}
