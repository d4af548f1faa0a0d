/*
 * Exercises the collections list against two kinds of server. The dev server covers paging, order
 * and refused changes with a new user for each test, while a scripted one holds or fails the first
 * list answer to check changes made before any data is there. Both build Collections through the
 * same helper, and the tests compare the card names in its state.
 */
import {
  ApiException,
  CollectionCreate,
  CollectionItemIn,
  CollectionUpdate,
  SaveTargetType,
  TokenPair,
  VagriApi,
} from '@vagri/api';
import { testApiClient } from '@vagri/api/test_client';
import { type Reply, TestServer as ScriptedServer } from '@vagri/api/test_server';
import { signIn, startTestServer, type TestServer } from '@vagri/dev-server/testing/test_server';
import { createStore } from 'jotai';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { storeProvider } from '../../../foundation/store_provider';
import { CollectionsRepository } from '../../../data/repositories/collections_repository';
import { Collections } from './collections_state';

let server: TestServer;
/**
 * Counts up so that each sign-in gets its own number: 7 becomes the ending 0007. Tests count on
 * starting with an empty list.
 */
let phone = 0;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

/** A new user's collections at the dev server. */
async function signedIn() {
  const client = testApiClient(server.url);
  const session = await signIn(server, `+99890100${String(phone++).padStart(4, '0')}`);
  await client.setTokens(new TokenPair(session.access_token, session.refresh_token));
  return collectionsOver(client);
}

function collectionsOver(client: ReturnType<typeof testApiClient>) {
  const store = createStore();
  store.set(storeProvider, store);
  const repository = new CollectionsRepository(new VagriApi(client.http));
  return { repository, collections: new Collections(store, repository) };
}

/**
 * Without data this returns the state's name, so a failed assertion shows whether the list was
 * loading or in error.
 */
const names = (collections: Collections) => {
  const value = collections.current;
  return value.state === 'hasData' ? value.data.map((card) => card.name) : value.state;
};
const create = (name: string) => CollectionCreate.create({ name, isPublic: false });
const lake = CollectionItemIn.create({ targetId: 'dst_chorvoq', targetType: SaveTargetType.destination });

/**
 * The name equals the id, which lets the tests compare names with the ids given to `page`.
 */
const card = (id: string) => ({
  created_at: '2025-07-01T06:00:00Z',
  id,
  is_public: false,
  items_count: 0,
  name: id,
  cover: null,
  description: null,
});
const page = (...ids: string[]): Reply => ({
  json: { items: ids.map(card), next_cursor: null, total: null },
});

/** A server that holds the first list answer until the test lets it go. */
async function scripted(firstList: 'held' | 'failed') {
  // Does nothing until a held list request replaces it, so the failed case can call release
  // without effect.
  let release: (reply: Reply) => void = () => {};
  let lists = 0;
  const answering = await new ScriptedServer((request) => {
    if (request.method === 'POST') return { status: 201, json: card('new') };
    if (request.method === 'PATCH') return { json: { ...card('old'), name: 'renamed' } };
    lists += 1;
    // From the second request on, the list contains the new card as well as the old one.
    if (lists > 1) return page('new', 'old');
    if (firstList === 'failed')
      return { status: 422, json: { error: { code: 'validation_error', message: 'x' } } };
    return new Promise<Reply>((resolve) => (release = resolve));
  }).start();
  // The injected delay resolves at once, so waits the client makes through it cost no time.
  const { collections } = collectionsOver(testApiClient(answering.url, { delay: () => Promise.resolve() }));
  return { answering, collections, release: () => release(page('old')), lists: () => lists };
}

describe('the collections list', () => {
  it('reads every page of 50, the newest first', async () => {
    const { repository, collections } = await signedIn();
    for (let i = 0; i < 120; i++) await repository.create(create(`List ${i}`));
    const pages: (string | null)[] = [];
    // Only `list` is provided because load calls no other repository method; each cursor is noted
    // before the request is passed on.
    const counting = new Collections(createStore(), {
      list: async (options: { cursor?: string | null }) => {
        pages.push(options.cursor ?? null);
        return repository.list(options);
      },
    } as unknown as CollectionsRepository);
    await counting.load();
    // 120 cards in pages of 50 arrive as 50, 50 and 20, so the third answer ends the loop well
    // before its limit of ten pages.
    expect(pages).toHaveLength(3);
    await collections.load();
    expect(names(collections)).toHaveLength(120);
    expect((names(collections) as string[])[0]).toBe('List 119');
    // 120 collections made one by one over HTTP take a while on a busy machine.
  }, 30_000);

  it('puts a new card first, replaces an edited one in place, and counts an added item', async () => {
    const { collections } = await signedIn();
    await collections.create(create('Lakes'));
    // The create above found no data and started a load of its own; this later load supersedes it,
    // and awaiting it makes the state certain.
    await collections.load();
    const peaks = await collections.create(create('Peaks'));
    expect(names(collections)).toEqual(['Peaks', 'Lakes']);
    await collections.edit(peaks.id, CollectionUpdate.create({ name: 'Summits', isPublic: true }));
    expect(names(collections)).toEqual(['Summits', 'Lakes']);
    await collections.addItem(peaks.id, lake);
    const value = collections.current;
    expect(value.state === 'hasData' && value.data[0]!.itemsCount).toBe(1);
  });

  it('brings a card back at its place when the server refuses its delete, and rethrows', async () => {
    const { repository, collections } = await signedIn();
    // B is created last and so heads the list; reversing the pair makes `first` B.
    const [first] = [await repository.create(create('A')), await repository.create(create('B'))].reverse();
    await collections.load();
    // Deleting behind the list's back makes the server refuse the second delete.
    await repository.delete(first!.id);
    const deleting = collections.delete(first!.id);
    // Checked before awaiting, because the card must vanish before the server answers.
    expect(names(collections)).toEqual(['A']);
    await expect(deleting).rejects.toBeInstanceOf(ApiException);
    expect(names(collections)).toEqual(['B', 'A']);
  });

  it('changes nothing when a create fails', async () => {
    const { collections } = await signedIn();
    await collections.load();
    // The server refuses the empty name, and since the list is changed only after the answer, it
    // stays as it was.
    await expect(collections.create(create(''))).rejects.toBeInstanceOf(ApiException);
    expect(names(collections)).toEqual([]);
  });

  it.each(['held', 'failed'] as const)(
    'created into while the list is %s, loads the whole list instead of a list of one',
    async (firstList) => {
      const { answering, collections, release, lists } = await scripted(firstList);
      const loading = collections.load();
      // A failed load settles by itself, while a held one would wait here forever, as release
      // comes later.
      if (firstList === 'failed') await loading;
      await collections.create(create('new'));
      release();
      await loading;
      // The create starts the reload without awaiting it, so the test has to poll.
      await expect.poll(() => names(collections)).toEqual(['new', 'old']);
      // In the held case the first answer, with only 'old', arrives under an outdated generation
      // and is dropped; in the failed case the second request is the reload. Either way there are
      // two.
      expect(lists()).toBe(2);
      await answering.close();
    },
  );

  it('edited while the list failed, loads it again', async () => {
    const { answering, collections } = await scripted('failed');
    await collections.load();
    await collections.edit('old', CollectionUpdate.create({ name: 'renamed', isPublic: false }));
    // The edit's answer is named 'renamed', so seeing 'old' proves that the cards come from the
    // reload and not from the edited card.
    await expect.poll(() => names(collections)).toEqual(['new', 'old']);
    await answering.close();
  });
});
