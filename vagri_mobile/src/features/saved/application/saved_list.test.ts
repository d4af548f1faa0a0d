/*
 * Checks removing a saved item and undoing that, through SavedList over a repository with an
 * in-memory database. The dev server plays the accepting side, and a scripted one refuses every
 * change. Each test reads the target ids from the list's state and the log of reported changes, so
 * it sees both what the screen would show and what the rest of the app is told.
 */
import { SaveTargetType, TokenPair, VagriApi } from '@vagri/api';
import { destinationCard } from '@vagri/api/models/fixtures';
import { testApiClient } from '@vagri/api/test_client';
import { TestServer as ScriptedServer } from '@vagri/api/test_server';
import { signIn, startTestServer, type TestServer } from '@vagri/dev-server/testing/test_server';
import { createStore } from 'jotai';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { storeProvider } from '../../../foundation/store_provider';
import { ExploreLocalDatabase } from '../../../data/local/explore_database';
import { exploreSchema } from '../../../data/local/explore_tables';
import { MemoryDatabase } from '../../../data/local/memory_database';
import { SavesRepository } from '../../../data/repositories/saves_repository';
import { SavedList } from './saved_list';

let server: TestServer;
let phone = 0;
/**
 * Databases and scripted servers made inside tests are collected here and closed one after another
 * at the end, before the shared server.
 */
const closing: (() => unknown)[] = [];
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  for (const close of closing) await close();
  await server.close();
});

async function listOver(api: VagriApi, type = SaveTargetType.destination) {
  const memory = await MemoryDatabase.start(exploreSchema);
  closing.push(() => memory.close());
  const store = createStore();
  store.set(storeProvider, store);
  // Each reported change becomes one string, such as destination:dst_chimyon:false for a removal,
  // so order and count can be compared at once.
  const synced: string[] = [];
  const list = new SavedList(
    store,
    new SavesRepository(api, new ExploreLocalDatabase(memory.client())),
    { saved: (kind, id, saved) => synced.push(`${kind}:${id}:${String(saved)}`) },
    type,
  );
  const ids = () => {
    const value = store.get(list.state);
    return value.state === 'hasData' ? value.data.items.map((item) => item.targetId) : value.state;
  };
  return { list, ids, synced, store };
}

/** A new user who saved `ids` in this order, so the last one is the newest. */
async function savedBy(ids: readonly string[]) {
  const client = testApiClient(server.url);
  const session = await signIn(server, `+99890200${String(phone++).padStart(4, '0')}`);
  await client.setTokens(new TokenPair(session.access_token, session.refresh_token));
  const api = new VagriApi(client.http);
  for (const id of ids) {
    await api.destinations.saveDestination(id);
    // Moves the server's time on between saves, so that their order is definite when the list is
    // sorted newest first.
    server.advance(1000);
  }
  return api;
}

const firstItem = (list: SavedList, store: ReturnType<typeof createStore>, index: number) => {
  const value = store.get(list.state);
  // Throwing here also narrows the type, and stops a test that reads an item before loading.
  if (value.state !== 'hasData') throw new Error('no data');
  return value.data.items[index]!;
};

describe('a saved list', () => {
  it.each([
    ['the same place', 1, ['dst_urungach', 'dst_chimyon', 'dst_chorvoq']],
    ['the end when the index is past it', 9, ['dst_urungach', 'dst_chorvoq', 'dst_chimyon']],
  ])('removes an item at once, and its undo puts it back at %s', async (_name, index, after) => {
    const api = await savedBy(['dst_chorvoq', 'dst_chimyon', 'dst_urungach']);
    const { list, ids, synced, store } = await listOver(api);
    await list.load();
    expect(ids()).toEqual(['dst_urungach', 'dst_chimyon', 'dst_chorvoq']);
    // Index 1 is dst_chimyon, the middle of three, so a wrong position after the undo would show
    // at either end.
    const item = firstItem(list, store, 1);
    const removing = list.remove(item);
    // Read before the removal is awaited: the item has to leave the list without waiting for the
    // server.
    expect(ids()).toEqual(['dst_urungach', 'dst_chorvoq']);
    expect(await removing).toBe(true);
    expect(synced).toEqual(['destination:dst_chimyon:false']);
    // With two items left, index 1 puts it back between them, while 9 lies past the end and so
    // appends it.
    expect(await list.restore(item, index)).toBe(true);
    expect(ids()).toEqual(after);
    expect(synced).toEqual(['destination:dst_chimyon:false', 'destination:dst_chimyon:true']);
    // The server holds the restored save too.
    const again = await listOver(api);
    // This list has a new store and an empty database, so what it shows has come from the server.
    await again.list.load();
    expect(again.ids()).toContain('dst_chimyon');
  });

  it('puts a removed item back where it was when the server refuses, and an undo it refuses takes it away again', async () => {
    // Reads succeed with two items, and any other method gets a 422, so both the removal and its
    // undo are refused.
    const answering = await new ScriptedServer((request) =>
      request.method === 'GET'
        ? {
            json: {
              items: ['d1', 'd2'].map((id) => ({
                saved_at: '2025-07-01T06:00:00Z',
                target_id: id,
                target_type: 'destination',
                destination: { ...destinationCard, id },
                route: null,
              })),
              next_cursor: null,
              total: null,
            },
          }
        : { status: 422, json: { error: { code: 'validation_error', message: 'no' } } },
    ).start();
    closing.push(() => answering.close());
    const { list, ids, synced, store } = await listOver(
      new VagriApi(testApiClient(answering.url, { delay: () => Promise.resolve() }).http),
    );
    await list.load();
    const item = firstItem(list, store, 0);
    expect(await list.remove(item)).toBe(false);
    // The refused removal gives back the old order, with d1 first again and not appended.
    expect(ids()).toEqual(['d1', 'd2']);
    expect(await list.restore(item, 0)).toBe(false);
    // The item was already back when the undo ran, so the refused undo must leave it there exactly
    // once.
    expect(ids()).toEqual(['d1', 'd2']);
    // Refused changes are not reported, so other parts of the app never hear of a save that did
    // not change.
    expect(synced).toEqual([]);
  });

  it('changes nothing before the first page has arrived', async () => {
    const { list, ids } = await listOver(await savedBy(['dst_chorvoq']));
    // Only the id is filled in, which is enough because the list has no page in which to find or
    // place the item.
    const item = { targetId: 'dst_chorvoq' } as Parameters<SavedList['remove']>[0];
    expect(await list.remove(item)).toBe(false);
    expect(await list.restore(item, 0)).toBe(false);
    // `load` is never called here, so the state must still be the initial one; neither call may
    // invent a list of its own.
    expect(ids()).toBe('loading');
  });
});
