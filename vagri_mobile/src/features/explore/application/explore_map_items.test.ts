/*
 * Checks how ExploreMapItems moves through its loading, data and error states when loads follow,
 * overtake or outlive one another. Requests go through the real repository and API client to a
 * scripted local server, with an in-memory cache, so a test steers the outcome by what the server
 * answers and when. The first test flips a flag between loads; the second holds each reply back
 * and releases them out of order.
 */
import { VagriApi } from '@vagri/api';
import { destinationCard } from '@vagri/api/models/fixtures';
import { testApiClient } from '@vagri/api/test_client';
import { TestServer as ScriptedServer } from '@vagri/api/test_server';
import type { AsyncValue } from '@vagri/ui';
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { DestinationsRepository } from '../../../data/repositories/destinations_repository';
import { MemoryExploreCache } from '../../../data/repositories/explore_cache';
import { ExploreFilters } from './explore_filters';
import { ExploreMapItems } from './explore_map_items';

describe('the map items', () => {
  it('keep the last list while they load again, and end in the error of a failed load', async () => {
    // Read by the handler on each request, so flipping it between two loads turns the same server
    // from a good page to a 404.
    let fail = false;
    const server = await new ScriptedServer(() =>
      fail
        ? { status: 404, json: { error: { code: 'not_found', message: 'gone' } } }
        : { json: { items: [destinationCard], next_cursor: null, total: null } },
    ).start();
    const store = createStore();
    const repository = new DestinationsRepository(
      new VagriApi(testApiClient(server.url).http),
      new MemoryExploreCache(),
    );
    const items = new ExploreMapItems(store, repository, ExploreFilters.none, null);
    const seen: string[] = [];
    const describeState = (value: AsyncValue<unknown[]>) =>
      value.state === 'loading'
        ? `loading${value.previous?.state === 'hasData' ? ` with ${value.previous.data.length}` : ''}`
        : value.state === 'hasData'
          ? `${value.data.length} cards`
          : 'error';
    // A store subscription reports changes only, not the value already there, so the first
    // 'loading' in the list comes from the explicit load below.
    store.sub(items.state, () => seen.push(describeState(store.get(items.state))));
    await items.load();
    fail = true;
    await items.load();
    await server.close();
    expect(seen).toEqual(['loading', '1 cards', 'loading with 1', 'error']);
  });

  it('drop a load that a later one overtook, and every load once disposed', async () => {
    const answers: ((reply: { json: unknown }) => void)[] = [];
    // No reply is sent until the test calls the stored resolver; the index in answers is the order
    // in which requests arrived.
    const server = await new ScriptedServer(() => new Promise((resolve) => answers.push(resolve))).start();
    const store = createStore();
    const repository = new DestinationsRepository(
      new VagriApi(testApiClient(server.url).http),
      new MemoryExploreCache(),
    );
    const items = new ExploreMapItems(store, repository, ExploreFilters.none, null);
    const page = (count: number) => ({
      json: {
        items: Array.from({ length: count }, (_, i) => ({ ...destinationCard, id: `d${i}` })),
        next_cursor: null,
        total: null,
      },
    });
    // The first load starts when the items are made.
    const second = items.load();
    // Both requests must have arrived before answers[1] exists.
    await expect.poll(() => answers.length).toBe(2);
    answers[1]!(page(2));
    await second;
    answers[0]!(page(5));
    await Promise.resolve();
    const value = store.get(items.state);
    // Yields false instead of a length in any state but hasData, so a wrong state fails here too.
    expect(value.state === 'hasData' && value.data.length).toBe(2);
    const third = items.load();
    await expect.poll(() => answers.length).toBe(3);
    items.dispose();
    // The reply is still held back here, so this await ends only because disposal settles the
    // pending load.
    await third;
    answers[2]!(page(7));
    await server.close();
    // Disposal leaves the state as the third load had set it: loading, with the two cards as
    // previous.
    expect(store.get(items.state)).toMatchObject({ state: 'loading', previous: { state: 'hasData' } });
  });
});
