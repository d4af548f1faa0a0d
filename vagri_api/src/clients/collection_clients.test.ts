/*
 * Checks the requests of the saves and collections clients: method, path with query, and body
 * text. One table covers the normal calls, and a separate test covers a value that must fail
 * before a request exists.
 */
import { describe, expect, it } from 'vitest';
import { CollectionCreate } from '../models/collection_create';
import { CollectionItemIn } from '../models/collection_item_in';
import { page } from '../models/fixtures';
import { WireEncodeError } from '../models/kit';
import { SaveTargetType } from '../models/save_target_type';
import { collectionCard, collectionDetail, savedItem } from '../models/social_fixtures';
import { itSendsExactly, useTestApi } from './test_api';

const testApi = useTestApi();

/**
 * The slash in 'r/1' stays as it is in the expected body below, because the id travels as JSON and
 * not as a path segment.
 */
const item = CollectionItemIn.create({ targetId: 'r/1', targetType: SaveTargetType.route });
const itemBody = '{"target_id":"r/1","target_type":"route"}';
const card = { json: collectionCard };

describe('saves and collections', () => {
  // `listSaves` asks for 20 entries and `listCollections` for 50, both set by the client. An
  // absent cursor leaves no trace in the query. Adding and removing an item differ only in the
  // method.
  itSendsExactly(testApi, [
    [
      'listSaves of one kind',
      (api) => api.saves.listSaves(SaveTargetType.destination),
      'GET /api/v1/saves?limit=20&type=destination',
      '',
      { json: page([savedItem]) },
    ],
    [
      'listSaves with a cursor',
      (api) => api.saves.listSaves(SaveTargetType.route, 'c2'),
      'GET /api/v1/saves?limit=20&type=route&cursor=c2',
      '',
      { json: page([]) },
    ],
    [
      'listCollections',
      (api) => api.collections.listCollections(),
      'GET /api/v1/collections?limit=50',
      '',
      { json: page([collectionCard]) },
    ],
    [
      'getCollection',
      (api) => api.collections.getCollection('col1'),
      'GET /api/v1/collections/col1',
      '',
      { json: collectionDetail },
    ],
    [
      'createCollection',
      (api) =>
        api.collections.createCollection(CollectionCreate.create({ name: 'Summer peaks', isPublic: false })),
      'POST /api/v1/collections',
      '{"name":"Summer peaks","is_public":false,"cover_media_id":null,"description":null}',
      card,
    ],
    [
      'deleteCollection',
      (api) => api.collections.deleteCollection('col1'),
      'DELETE /api/v1/collections/col1',
      '',
    ],
    [
      'addItem',
      (api) => api.collections.addItem('col1', item),
      'POST /api/v1/collections/col1/items',
      itemBody,
      card,
    ],
    [
      'removeItem, a DELETE with a body',
      (api) => api.collections.removeItem('col1', item),
      'DELETE /api/v1/collections/col1/items',
      itemBody,
      card,
    ],
  ]);

  it('sends nothing for a kind without a wire value', () => {
    // The call is wrapped in a function and not awaited: the error must be thrown while the query
    // is built. An async `listSaves` would return a rejected promise instead and fail this check.
    expect(() => testApi.api.saves.listSaves(SaveTargetType.$unknown)).toThrow(WireEncodeError);
    expect(testApi.server.requests).toHaveLength(0);
  });
});
