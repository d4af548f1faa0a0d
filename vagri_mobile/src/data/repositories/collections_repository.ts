/*
 * Forwards reads and changes of collections to the API client, with every request made inside
 * apiCall. No list or card is held here, so after a change the caller has to use the returned card
 * or ask again. The provider at the end supplies the facade on which all methods depend.
 */
import type {
  CollectionCard,
  CollectionCreate,
  CollectionDetail,
  CollectionItemIn,
  CollectionUpdate,
  PageCollectionCard,
  VagriApi,
} from '@vagri/api';
import { vagriApiProvider } from '../api/vagri_api_provider';
import { keepAliveAtom } from '../../shared/provider_atoms';
import { apiCall } from './api_call';

/** The user's collections, passed through to the server. */
export class CollectionsRepository {
  readonly #api: VagriApi;

  constructor(api: VagriApi) {
    this.#api = api;
  }

  list({ cursor = null }: { cursor?: string | null } = {}): Promise<PageCollectionCard> {
    return apiCall(() => this.#api.collections.listCollections(cursor));
  }

  detail(id: string): Promise<CollectionDetail> {
    return apiCall(() => this.#api.collections.getCollection(id));
  }

  create(body: CollectionCreate): Promise<CollectionCard> {
    return apiCall(() => this.#api.collections.createCollection(body));
  }

  update(id: string, body: CollectionUpdate): Promise<CollectionCard> {
    return apiCall(() => this.#api.collections.updateCollection(id, body));
  }

  /**
   * Awaits the request and drops its answer, so callers learn only that it succeeded or, by a
   * rejection, that it failed.
   */
  async delete(id: string): Promise<void> {
    await apiCall(() => this.#api.collections.deleteCollection(id));
  }

  addItem(id: string, item: CollectionItemIn): Promise<CollectionCard> {
    return apiCall(() => this.#api.collections.addItem(id, item));
  }

  /**
   * Names the entry by the same CollectionItemIn body that addItem takes, not by an id of its own.
   */
  removeItem(id: string, item: CollectionItemIn): Promise<CollectionCard> {
    return apiCall(() => this.#api.collections.removeItem(id, item));
  }
}

export const collectionsRepositoryProvider = keepAliveAtom(
  'collectionsRepositoryProvider',
  (get) => new CollectionsRepository(get(vagriApiProvider)),
);
