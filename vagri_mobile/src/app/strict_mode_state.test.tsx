/*
 * Guards provider state against being opened more than once when React's StrictMode renders and
 * mounts a component twice. Each test builds a real repository or database over memory storage, a
 * temporary folder or a local HTTP server, and makes a provider family from it. `renderStrict`
 * shows the family's value as text. The test waits for the expected text, lets further work
 * settle, and only then counts the watches or requests. What a test opens is registered in
 * `cleanUp` and undone afterwards.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { VagriApi } from '@vagri/api';
import { tripDetail } from '@vagri/api/models/fixtures';
import { testApiClient } from '@vagri/api/test_client';
import type { AsyncValue } from '@vagri/ui';
import { render, screen } from '@testing-library/react';
import { atom, createStore, Provider, useAtomValue, type Atom } from 'jotai';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppDatabase } from '../data/local/app_database';
import { ExploreLocalDatabase } from '../data/local/explore_database';
import { exploreSchema } from '../data/local/explore_tables';
import { MemoryDatabase } from '../data/local/memory_database';
import { tripSchema } from '../data/local/trip_tables';
import { RoutesRepository } from '../data/repositories/routes_repository';
import { TripsRepository } from '../data/repositories/trips_repository';
import { authApp } from '../features/auth/testing/auth_app';
import { liveTripFamily } from '../features/record/application/live_trip';
import { tripDetailFamily } from '../features/trip/application/trip_page_state';
import { storeProvider } from '../foundation/store_provider';
import { NodeFileStore } from '../platform/file_store_node';
import { OfflinePackagesRepository } from '../services/offline_packages/offline_packages_repository';
import { offlinePackageFamily } from '../services/offline_packages/offline_packages_providers';

/**
 * Undone in reverse order, one step at a time: the view, rendered last, unmounts before the
 * database or server it reads from is closed.
 */
const cleanUp: (() => Promise<void> | void)[] = [];
afterEach(async () => {
  for (const step of cleanUp.splice(0).reverse()) await step();
});

async function memory(schema: typeof tripSchema) {
  const database = await MemoryDatabase.start(schema);
  cleanUp.push(() => database.close());
  return database;
}

/** Renders `value` of a provider the way a screen does, under StrictMode over a real store. */
function renderStrict<T>(read: () => Atom<AsyncValue<T>>, show: (data: T) => string): void {
  // `read` runs on every render, so the family has to return the same atom for the same key. A new
  // atom each time would bring a new subscription and a new load, whose result renders the row
  // again: the loop these tests look for.
  function Row(): ReactNode {
    const value = useAtomValue(read());
    return (
      <p>
        {value.state === 'hasData'
          ? show(value.data)
          : value.state === 'hasError'
            ? String(value.error)
            : value.state}
      </p>
    );
  }
  // The store holds itself under `storeProvider`, as after a real start-up, for providers that
  // need the store and not just a getter.
  const store = createStore();
  store.set(storeProvider, store);
  const view = render(
    <StrictMode>
      <Provider store={store}>
        <Row />
      </Provider>
    </StrictMode>,
  );
  cleanUp.push(() => view.unmount());
}

/** A server of the one trip that a page in the DOM may call: it answers the browser's CORS checks. */
async function tripServer() {
  // Records the path of each request except the preflight checks, which return before the push, so
  // a count of reads is not inflated by CORS.
  const reads: string[] = [];
  const server = createServer((request, response) => {
    response.setHeader('access-control-allow-origin', '*');
    response.setHeader('access-control-allow-headers', '*');
    if (request.method === 'OPTIONS') return void response.writeHead(204).end();
    reads.push(request.url ?? '');
    response.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(tripDetail));
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; hence
  // the wait before the address is read.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  cleanUp.push(() => new Promise<void>((resolve) => server.close(() => resolve())));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, reads };
}

/**
 * Counting as soon as the text appears could miss a second watch or request that is still on its
 * way; 50 ms gives it time to show up.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('state under StrictMode', () => {
  it('shows the live trip row without rendering in a loop', async () => {
    const database = new AppDatabase((await memory(tripSchema)).client());
    let watches = 0;
    // Bound before the method is replaced, so the counting wrapper still calls the original with
    // the database as `this`. The wrapper must be in place before the first render, which starts
    // the watch.
    const watchTrip = database.watchTrip.bind(database);
    database.watchTrip = (tripId) => {
      watches++;
      return watchTrip(tripId);
    };
    const family = liveTripFamily(atom(database));
    renderStrict(
      () => family('t1'),
      (trip) => (trip === null ? 'no row' : trip.id),
    );
    // The database is empty, so the loaded value is null. This text differs from the loading
    // state's, so finding it proves that the watch delivered.
    expect(await screen.findByText('no row')).toBeVisible();
    await settle();
    expect(watches).toBe(1);
  });

  it('leaves the skeleton for the trip once the server answers', async () => {
    const server = await tripServer();
    const app = await authApp(server.url, { tokens: { access_token: 'a', refresh_token: 'r' } });
    const trips = new TripsRepository(
      new AppDatabase((await memory(tripSchema)).client()),
      new VagriApi(app.client.http),
      app.client,
    );
    const family = tripDetailFamily(atom(trips));
    renderStrict(
      () => family('t1'),
      (detail) => `trip ${detail.id}`,
    );
    expect(await screen.findByText('trip t1')).toBeVisible();
    await settle();
    // The server answers any path with the same trip, so the text alone does not show what was
    // asked for. The exact list proves both the path and that it was read once.
    expect(server.reads).toEqual(['/api/v1/trips/t1']);
  });

  it('opens a route’s package state once, as the route map reads it', async () => {
    // Every run gets a folder of its own. It is removed last, after the view is gone and the
    // database closed.
    const files = new NodeFileStore(mkdtempSync(join(tmpdir(), 'vagri-strict-')));
    cleanUp.push(() => rmSync(files.root, { recursive: true, force: true }));
    const client = testApiClient('http://127.0.0.1:9');
    const packages = new OfflinePackagesRepository(
      new RoutesRepository(new VagriApi(client.http), client, files),
      new ExploreLocalDatabase((await memory(exploreSchema)).client()),
      files,
    );
    let watches = 0;
    const watch = packages.watch.bind(packages);
    packages.watch = (routeId) => {
      watches++;
      return watch(routeId);
    };
    const family = offlinePackageFamily(atom(packages));
    renderStrict(
      () => family('rt_chimyon_meadows'),
      (state) => state?.status ?? 'no package',
    );
    // Nothing was stored for this route, so the state has no status and the fallback text shows.
    expect(await screen.findByText('no package')).toBeVisible();
    await settle();
    expect(watches).toBe(1);
  });
});
