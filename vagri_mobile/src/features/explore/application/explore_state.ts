import type { DestinationCard } from '@vagri/api';
import type { AppLocale } from '@vagri/core';
import { atom, type Atom } from 'jotai';
import { type AppStore, storeProvider } from '../../../foundation/store_provider';
import {
  type DestinationsRepository,
  destinationsRepositoryProvider,
  type UserPosition,
} from '../../../data/repositories/destinations_repository';
import { ApiDestinationTypeX, ApiLocalizedTextX } from '../../../data/repositories/api_mappers';
import { keyedFamily } from '../../../shared/keyed_family';
import type { KeyPath } from '../../../shared/key_roots';
import { PagedList, pagedListProvider } from '../../../shared/paged_list';
import { userLocationProvider } from '../../../services/location/user_location';
import type { ExploreFilters } from './explore_filters';

export type { UserPosition } from '../../../data/repositories/destinations_repository';

export type ExploreViewMode = 'list' | 'map';

/** List or map; kept for the run of the app, not in the URL. */
export const exploreViewProvider = atom<ExploreViewMode>('list');

/** Where the explore results sit among the app's data, for `invalidate`. */
export const exploreKeys = {
  all: ['explore'] as KeyPath,
  list: (filters: ExploreFilters): KeyPath => ['explore', 'list', filters.key],
  map: (filters: ExploreFilters): KeyPath => ['explore', 'map', filters.key],
};

/** The explore list for one set of filters, loaded for the position it was built with. */
export class ExploreList extends PagedList<DestinationCard> {
  constructor(
    store: AppStore,
    repository: DestinationsRepository,
    readonly filters: ExploreFilters,
    readonly position: UserPosition | null,
  ) {
    super(
      store,
      async (cursor) => {
        const page = await repository.list(filters, position, { cursor });
        return { items: page.items, nextCursor: page.nextCursor };
      },
      (card) => card.id,
      { key: exploreKeys.list(filters) },
    );
  }
}

/** How many times the list mode was left for the map: each return shows a new list from its first page. */
export const exploreListVisitProvider = atom(0);

/** One list per filters value and visit, alive while watched; a new position builds it anew. */
export const exploreListProvider = keyedFamily(
  ({ filters, visit }: { filters: ExploreFilters; visit: number }): Atom<ExploreList> =>
    pagedListProvider(`exploreListProvider(${filters.key}#${visit})`, (get) => {
      const position = get(get(userLocationProvider).position);
      return new ExploreList(get(storeProvider), get(destinationsRepositoryProvider), filters, position);
    }),
  { keyOf: ({ filters, visit }) => `${filters.key}#${visit}` },
);

/**
 * How many destinations the filters match from where the user is as it is asked, not waiting for a
 * position; null when the server gives no total.
 */
export function countDestinations(store: AppStore, filters: ExploreFilters): Promise<number | null> {
  const position = store.get(store.get(userLocationProvider).position);
  return store.get(destinationsRepositoryProvider).count(filters, position);
}

const MAP_PAGE = 100;
const MAP_PAGES = 5;

/** Every card for the map, up to 500, page after page in order. */
export async function loadMapItems(
  repository: DestinationsRepository,
  filters: ExploreFilters,
  position: UserPosition | null,
): Promise<DestinationCard[]> {
  const cards: DestinationCard[] = [];
  let cursor: string | null = null;
  for (let page = 0; page < MAP_PAGES; page++) {
    const answer = await repository.list(filters, position, { cursor, limit: MAP_PAGE });
    cards.push(...answer.items);
    cursor = answer.nextCursor;
    if (answer.items.length === 0 || cursor === null || cursor === '') break;
  }
  return cards;
}

/** The pins of the map as GeoJSON, one feature per card in card order. */
export function destinationsGeoJson(
  cards: readonly DestinationCard[],
  locale: AppLocale,
  selectedId: string | null = null,
) {
  return {
    type: 'FeatureCollection',
    features: cards.map((card) => {
      const type = ApiDestinationTypeX.core(card.type)?.wire ?? 'other';
      const selected = card.id === selectedId;
      return {
        type: 'Feature',
        id: card.id,
        properties: {
          id: card.id,
          name: ApiLocalizedTextX.resolve(card.name, locale),
          type,
          icon: `vagri-pin-${type}${selected ? '-selected' : ''}`,
          selected,
        },
        geometry: { type: 'Point', coordinates: [card.location.lng, card.location.lat] },
      };
    }),
  };
}
