/*
 * Maps each operation on collections to one HTTP request through the inherited `call`, naming the
 * model that the answer is read as. Ids go through the `path` tag, which escapes them to a single
 * segment, and bodies through their model's `toJson`. The class keeps no state of its own, so the
 * calls need no order among themselves.
 */
import { CollectionCard } from '../models/collection_card';
import { CollectionCreate } from '../models/collection_create';
import { CollectionDetail } from '../models/collection_detail';
import { CollectionItemIn } from '../models/collection_item_in';
import { CollectionUpdate } from '../models/collection_update';
import { OkResponse } from '../models/ok_response';
import { PageCollectionCard } from '../models/page_collection_card';
import { EndpointClient, path, query, type Public } from './endpoint';

/**
 * The user's collections. An item is added and removed on one path, POST and DELETE, both with the item
 * as the body; both answer the collection's card.
 */
export class _CollectionsClient extends EndpointClient {
  /**
   * The page size is fixed at 50; a caller moves on only by passing a cursor.
   */
  listCollections(cursor?: string | null): Promise<PageCollectionCard> {
    return this.call('GET', `/api/v1/collections${query({ limit: 50, cursor })}`, PageCollectionCard);
  }

  getCollection(id: string): Promise<CollectionDetail> {
    return this.call('GET', path`/api/v1/collections/${id}`, CollectionDetail);
  }

  createCollection(body: CollectionCreate): Promise<CollectionCard> {
    // `toJson` runs before `call`, so an encoding error is thrown at once and not as a rejected
    // promise.
    return this.call('POST', '/api/v1/collections', CollectionCard, CollectionCreate.toJson(body));
  }

  updateCollection(id: string, body: CollectionUpdate): Promise<CollectionCard> {
    return this.call('PATCH', path`/api/v1/collections/${id}`, CollectionCard, CollectionUpdate.toJson(body));
  }

  deleteCollection(id: string): Promise<OkResponse> {
    return this.call('DELETE', path`/api/v1/collections/${id}`, OkResponse);
  }

  addItem(id: string, item: CollectionItemIn): Promise<CollectionCard> {
    return this.call(
      'POST',
      path`/api/v1/collections/${id}/items`,
      CollectionCard,
      CollectionItemIn.toJson(item),
    );
  }

  /**
   * The path names only the collection, so the body must say which item goes.
   */
  removeItem(id: string, item: CollectionItemIn): Promise<CollectionCard> {
    return this.call(
      'DELETE',
      path`/api/v1/collections/${id}/items`,
      CollectionCard,
      CollectionItemIn.toJson(item),
    );
  }
}

export type CollectionsClient = Public<_CollectionsClient>;
