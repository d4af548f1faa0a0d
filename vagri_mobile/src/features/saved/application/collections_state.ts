import type {
  CollectionCard,
  CollectionCreate,
  CollectionDetail,
  CollectionItemIn,
  CollectionUpdate,
} from '@vagri/api';
import type { AsyncValue } from '@vagri/ui';
import { atom, type Atom, type PrimitiveAtom } from 'jotai';
import { type AppStore, storeProvider } from '../../../foundation/store_provider';
import {
  type CollectionsRepository,
  collectionsRepositoryProvider,
} from '../../../data/repositories/collections_repository';
import { keyedFamily } from '../../../shared/keyed_family';
import { invalidate, registerKey } from '../../../shared/key_roots';
import { savedKeys } from './saved_keys';
import { RemoteValue } from '../../../shared/remote_value';
import { watchedAtom } from '../../../shared/watched_atom';

/** At most this many pages of the user's collections are read: 500 cards. */
const MAX_PAGES = 10;

/** The detail of one collection; a reload keeps the last result on screen until the new one arrives. */
export class CollectionDetailLoad extends RemoteValue<CollectionDetail> {
  constructor(
    store: AppStore,
    repository: CollectionsRepository,
    readonly id: string,
  ) {
    super(`collectionDetail(${id})`, store, () => repository.detail(id), { key: savedKeys.collection(id) });
  }
}

/** One collection's detail per id, alive while watched. */
export const collectionDetailProvider = keyedFamily((id: string): Atom<CollectionDetailLoad> =>
  watchedAtom(
    `collectionDetailProvider(${id})`,
    (get) => new CollectionDetailLoad(get(storeProvider), get(collectionsRepositoryProvider), id),
    (load) => load.dispose(),
  ),
);

/**
 * The signed-in user's collections and every change to them. Only a delete is optimistic; the other
 * changes take the server's card. A change made while the list holds no data (still loading, or
 * failed) loads the list afresh instead of leaving the one changed card as if it were the whole list.
 */
export class Collections {
  readonly state: PrimitiveAtom<AsyncValue<readonly CollectionCard[]>> = atom<
    AsyncValue<readonly CollectionCard[]>
  >({ state: 'loading' });
  readonly #store: AppStore;
  readonly #repository: CollectionsRepository;
  readonly #unregister: () => void;
  #generation = 0;

  constructor(store: AppStore, repository: CollectionsRepository) {
    this.#store = store;
    this.#repository = repository;
    this.#unregister = registerKey(store, savedKeys.collections, () => this.load());
  }

  get current(): AsyncValue<readonly CollectionCard[]> {
    return this.#store.get(this.state);
  }

  /** Every page in order, up to 500 cards; a page that fails fails the whole list. */
  async load(): Promise<void> {
    const generation = ++this.#generation;
    // The first load finds the list loading already and writes nothing while its provider is read.
    if (this.current.state !== 'loading') this.#store.set(this.state, { state: 'loading' });
    try {
      const cards: CollectionCard[] = [];
      let cursor: string | null = null;
      for (let page = 0; page < MAX_PAGES; page++) {
        const answer = await this.#repository.list({ cursor });
        cards.push(...answer.items);
        cursor = answer.nextCursor;
        if (cursor === null || cursor === '') break;
      }
      if (generation === this.#generation) this.#set(cards);
    } catch (error) {
      if (generation === this.#generation) this.#store.set(this.state, { state: 'hasError', error });
    }
  }

  async create(body: CollectionCreate): Promise<CollectionCard> {
    const card = await this.#repository.create(body);
    this.#change((cards) => [card, ...cards]);
    return card;
  }

  async edit(id: string, body: CollectionUpdate): Promise<CollectionCard> {
    const card = await this.#repository.update(id, body);
    this.#change((cards) => cards.map((each) => (each.id === id ? card : each)));
    void invalidate(this.#store, savedKeys.collection(id));
    return card;
  }

  /** Takes the card away at once; puts the list back and rethrows when the server refuses. */
  async delete(id: string): Promise<void> {
    const now = this.current;
    const before = now.state === 'hasData' ? now.data : null;
    if (before !== null) this.#set(before.filter((card) => card.id !== id));
    try {
      await this.#repository.delete(id);
    } catch (error) {
      if (before !== null) this.#set(before);
      throw error;
    }
  }

  addItem(id: string, item: CollectionItemIn): Promise<void> {
    return this.#itemChanged(this.#repository.addItem(id, item));
  }

  removeItem(id: string, item: CollectionItemIn): Promise<void> {
    return this.#itemChanged(this.#repository.removeItem(id, item));
  }

  dispose(): void {
    this.#generation += 1;
    this.#unregister();
  }

  async #itemChanged(call: Promise<CollectionCard>): Promise<void> {
    const card = await call;
    this.#change((cards) => cards.map((each) => (each.id === card.id ? card : each)));
    void invalidate(this.#store, savedKeys.collection(card.id));
  }

  #change(update: (cards: readonly CollectionCard[]) => readonly CollectionCard[]): void {
    const now = this.current;
    if (now.state === 'hasData') this.#set(update(now.data));
    // A load under way may have been answered before the change: its answer is dropped for a new one.
    else void this.load();
  }

  #set(cards: readonly CollectionCard[]): void {
    this.#store.set(this.state, { state: 'hasData', data: Object.freeze([...cards]) });
  }
}

export const collectionsProvider = watchedAtom(
  'collectionsProvider',
  (get) => {
    const collections = new Collections(get(storeProvider), get(collectionsRepositoryProvider));
    void collections.load();
    return collections;
  },
  (collections) => collections.dispose(),
);
