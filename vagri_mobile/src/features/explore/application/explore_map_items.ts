import type { DestinationCard } from '@vagri/api';
import type { Atom } from 'jotai';
import { type AppStore, storeProvider } from '../../../foundation/store_provider';
import {
  type DestinationsRepository,
  destinationsRepositoryProvider,
  type UserPosition,
} from '../../../data/repositories/destinations_repository';
import { keyedFamily } from '../../../shared/keyed_family';
import { RemoteValue, type RemoteValueOptions } from '../../../shared/remote_value';
import { watchedAtom } from '../../../shared/watched_atom';
import type { ExploreFilters } from './explore_filters';
import { userLocationProvider } from '../../../services/location/user_location';
import { exploreKeys, loadMapItems } from './explore_state';

/** Every card of one filters value for the map, up to 500; a reload keeps the last result as previous. */
export class ExploreMapItems extends RemoteValue<DestinationCard[]> {
  constructor(
    store: AppStore,
    repository: DestinationsRepository,
    filters: ExploreFilters,
    position: UserPosition | null,
    options?: RemoteValueOptions,
  ) {
    super(`exploreMapItems(${filters.key})`, store, () => loadMapItems(repository, filters, position), {
      key: exploreKeys.map(filters),
      ...options,
    });
  }

  /** Loads every page anew; a load overtaken by a later one, or by disposal, is dropped. */
  load(): Promise<void> {
    return this.refresh();
  }
}

/** One instance per filters value while watched; a new position of the user loads it anew. */
export const exploreMapItemsProvider = keyedFamily(
  (filters: ExploreFilters): Atom<ExploreMapItems> =>
    watchedAtom(
      `exploreMapItemsProvider(${filters.key})`,
      (get) =>
        new ExploreMapItems(
          get(storeProvider),
          get(destinationsRepositoryProvider),
          filters,
          get(get(userLocationProvider).position),
        ),
      (items) => items.dispose(),
    ),
  { keyOf: (filters) => filters.key },
);
