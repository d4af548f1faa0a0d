/*
 * Loads destination pages through a real repository, with its HTTP client pointed at a server
 * started for these tests and its local copies in an in-memory database. All three are made once
 * and shared by the tests, while each loading test makes its own recorder of save-state and
 * analytics calls. Data goes from the server through the repository and `loadDestinationDetail`
 * into the page state, which is then moved along by setting a position atom. The choice of a
 * primary route is checked apart from this, on route cards built in place.
 */
import { type DestinationDetail as Detail, RouteCard, VagriApi } from '@vagri/api';
import { testApiClient } from '@vagri/api/test_client';
import { routeCard } from '@vagri/api/models/place_fixtures';
import type { AnalyticsEventName } from '@vagri/core';
import { startTestServer, type TestServer } from '@vagri/dev-server/testing/test_server';
import { atom, createStore } from 'jotai';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DetailResult, UserPosition } from '../../../data/repositories/destinations_repository';
import { DestinationsRepository } from '../../../data/repositories/destinations_repository';
import { ExploreLocalDatabase } from '../../../data/local/explore_database';
import { exploreSchema } from '../../../data/local/explore_tables';
import { MemoryDatabase } from '../../../data/local/memory_database';
import { DestinationDetail, loadDestinationDetail, primaryRouteOf } from './destination_state';

let server: TestServer;
let memory: MemoryDatabase;
let destinations: DestinationsRepository;
beforeAll(async () => {
  server = await startTestServer();
  memory = await MemoryDatabase.start(exploreSchema);
  // The client's delay resolves at once, so whatever waits on it costs the tests no time.
  const client = testApiClient(server.url, { delay: () => Promise.resolve() });
  destinations = new DestinationsRepository(
    new VagriApi(client.http),
    new ExploreLocalDatabase(memory.client()),
  );
});
afterAll(async () => {
  memory.close();
  await server.close();
});

/**
 * Both fakes write to one array, so a test sees the order between the save state and analytics as
 * well as the calls themselves.
 */
const recorder = () => {
  const calls: string[] = [];
  return {
    calls,
    saves: {
      sync: (kind: string, id: string, saved: boolean) => void calls.push(`sync ${kind} ${id} ${saved}`),
    },
    analytics: {
      track: (name: AnalyticsEventName, options?: { entityType?: string; entityId?: string }) => {
        calls.push(`${name.wire} ${options?.entityType} ${options?.entityId}`);
        return Promise.resolve();
      },
    },
  };
};

describe('loading a destination’s page', () => {
  it('syncs the saved flag and counts one view per load, none for a slug the server does not know', async () => {
    const { calls, saves, analytics } = recorder();
    const { detail } = await loadDestinationDetail(destinations, saves, analytics, 'chorvoq', null);
    expect(calls).toEqual([
      `sync destination ${detail.id} false`,
      `destination_view destination ${detail.id}`,
    ]);

    // Emptied in place because the fakes hold this very array. The lookup of an unknown slug
    // rejects before `sync` and `track` are reached, so it must stay empty.
    calls.length = 0;
    await expect(
      loadDestinationDetail(destinations, saves, analytics, 'nowhere', null),
    ).rejects.toMatchObject({
      statusCode: 404,
    });
    expect(calls).toEqual([]);
  });

  it('loads again for a new position, keeping the page on show, and not for the same one', async () => {
    const store = createStore();
    const position = atom<UserPosition | null>(null);
    const asked: (UserPosition | null)[] = [];
    const { saves, analytics } = recorder();
    const value = new DestinationDetail(store, 'chorvoq', position, (at) => {
      asked.push(at);
      return loadDestinationDetail(destinations, saves, analytics, 'chorvoq', at);
    });
    // Resolves with the data once the value has some. The store does not call a new listener for a
    // state already there, hence the check by hand, which must come after `unsubscribe` is
    // assigned because `check` calls it.
    const loaded = () =>
      new Promise<DetailResult>((resolve) => {
        const check = () => {
          const current = value.current;
          if (current.state !== 'hasData') return;
          unsubscribe();
          resolve(current.data);
        };
        const unsubscribe = store.sub(value.state, check);
        check();
      });
    expect((await loaded()).detail.distanceKm).toBeNull();

    // Store listeners run within `set`, so the reload has already begun when the next line reads
    // the state.
    store.set(position, { latitude: 41.31, longitude: 69.28 });
    // The reload keeps what was shown as its previous value: the page does not go back to its skeleton.
    expect(value.current).toMatchObject({ state: 'loading', previous: { state: 'hasData' } });
    expect((await loaded()).detail.distanceKm).toBeGreaterThan(0);

    // A new object with equal coordinates does notify the listener, as the store compares by
    // identity; the comparison by latitude and longitude is what stops a second reload.
    store.set(position, { latitude: 41.31, longitude: 69.28 });
    expect(value.current.state).toBe('hasData');
    // Disposing drops the position listener, so the move to 40, 70 asks for nothing and `asked`
    // ends with two entries.
    value.dispose();
    store.set(position, { latitude: 40, longitude: 70 });
    expect(asked).toEqual([null, { latitude: 41.31, longitude: 69.28 }]);
  });
});

describe('the route that stands for a destination', () => {
  const route = (id: string, isPrimary: boolean) =>
    RouteCard.fromJson({ ...routeCard, id, is_primary: isPrimary });
  // With both b and c primary, b wins by its place in the list.
  it.each<[string, Detail['routes'], string | null]>([
    ['the first primary one', [route('a', false), route('b', true), route('c', true)], 'b'],
    ['the first when none is primary', [route('a', false), route('b', false)], 'a'],
    ['none without routes', [], null],
  ])('is %s', (_name, routes, expected) => {
    expect(primaryRouteOf(routes)?.id ?? null).toBe(expected);
  });
});
