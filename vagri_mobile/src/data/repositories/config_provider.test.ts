/*
 * Exercises serverConfigAtom and defaultRetry against local servers: one that answers, a port
 * where nothing listens, and one that never replies. The helpers build a fresh store, a facade
 * that counts requests and a recorder of every state shown. Tests wait on recorded states instead
 * of on time, and fire retry timers by hand through ManualSchedule, so the order is always to
 * await a failure and then fire.
 */
import { startDevServer, type DevServer } from '@vagri/dev-server/server';
import { ApiException, VagriApi } from '@vagri/api';
import type { AsyncValue } from '@vagri/ui';
import { atom, createStore, type Atom } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TestServer as ScriptedServer } from '@vagri/api/test_server';
import { Prefs } from '../prefs/prefs';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { storeProvider } from '../../foundation/store_provider';
import { defaultRetry } from '../../shared/remote_value';
import { serverConfigAtom } from './config_provider';
import { ManualSchedule } from '../../foundation/schedule';
import { testApiClient } from '@vagri/api/test_client';

type Store = ReturnType<typeof createStore>;

/** A fresh store, as start-up makes the app's. */
function appStore(): Store {
  const store = createStore();
  // The store is put into itself, so that atoms reading storeProvider get the very store they run
  // in.
  store.set(storeProvider, store);
  return store;
}

const servers: DevServer[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its servers, so the next cleanup does not close
  // them a second time.
  await Promise.all(servers.splice(0).map((server) => server.close()));
});

/**
 * Port 0 lets the system choose a free port; a test passes a number to bring up a server where
 * requests failed before.
 */
async function serve(port = 0): Promise<DevServer> {
  const server = await startDevServer({ port, log: () => {} });
  servers.push(server);
  return server;
}

/** A port that nothing listens on, until a test starts a server there. */
async function freePort(): Promise<number> {
  // Starting on port 0 and closing again yields a number that was free a moment ago; the port is
  // still read from the closed server.
  const server = await startDevServer({ port: 0, log: () => {} });
  await server.close();
  return server.port;
}

/** A facade over a client to `url` that counts its requests. */
function facade(url: string) {
  // An object and not a bare number, so that the caller sees increments made after facade has
  // returned.
  const sent = { count: 0 };
  const client = testApiClient(url, {
    language: () => 'en',
    // Waits that the client takes through delay end at once, which keeps the tests from sleeping.
    delay: () => Promise.resolve(),
    interceptors: [{ onRequest: (request) => (sent.count++, request) }],
  });
  return { api: new VagriApi(client.http), sent };
}

/** Every state a reader of `value` is shown, from its first read on. */
function watch<T>(store: Store, value: Atom<AsyncValue<T>>) {
  const seen: AsyncValue<T>[] = [];
  const waiting = new Set<() => void>();
  store.sub(value, () => {
    seen.push(store.get(value));
    // Iterates over a copy, because a check that succeeds removes itself from the set.
    for (const check of [...waiting]) check();
  });
  // The listener runs only on later changes, so the state at subscription is recorded by hand.
  seen.push(store.get(value));
  return {
    seen,
    errors: () => seen.filter((state) => state.state === 'hasError').length,
    /** Resolves once `test` holds after a change of the value (or at once). */
    until: (test: () => boolean) =>
      new Promise<void>((resolve) => {
        // Runs once at registration and again after each change, until the test holds. A condition
        // that never holds leaves the promise pending, and the test then fails by its timeout.
        const check = () => {
          if (!test()) return;
          waiting.delete(check);
          resolve();
        };
        waiting.add(check);
        check();
      }),
  };
}

describe('configProvider', () => {
  it('fetches once for every reader and keeps the record', async () => {
    const { api, sent } = facade((await serve()).url);
    const config = serverConfigAtom(atom(api));
    const store = appStore();
    const first = watch(store, config);
    expect(first.seen).toEqual([{ state: 'loading' }]);
    await first.until(() => first.seen.length === 2);
    const [, loaded] = first.seen;
    // If the state is not hasData, the expression is false and the assertion fails, so no separate
    // check of the state is needed.
    expect(loaded?.state === 'hasData' && Object.keys(loaded.data)).toContain('flags');

    // A second reader in the same store begins with the loaded record, without a loading state or
    // another request.
    const second = watch(store, config);
    expect(second.seen).toEqual([loaded]);
    expect(sent.count).toBe(1);
  });

  it('shows the error while it retries, and the record once a retry gets through', async () => {
    const port = await freePort();
    const timers = new ManualSchedule();
    const config = serverConfigAtom(atom(facade(`http://127.0.0.1:${port}`).api), {
      schedule: timers.schedule,
    });
    const states = watch(appStore(), config);
    for (let failures = 1; failures <= 3; failures++) {
      await states.until(() => states.errors() === failures);
      const failed = states.seen.at(-1);
      expect(failed?.state === 'hasError' && failed.error).toMatchObject({ code: 'network_error' });
      // After the third failure the timer stays pending, so that the server can be started before
      // that retry runs.
      if (failures < 3) timers.fire();
    }
    await serve(port);
    timers.fire();
    await states.until(() => states.seen.at(-1)?.state === 'hasData');
    expect(timers.delays).toEqual([200, 400, 800]);
  });

  it('stays in the error state after the tenth failed retry until it is invalidated', async () => {
    const port = await freePort();
    const timers = new ManualSchedule();
    const config = serverConfigAtom(atom(facade(`http://127.0.0.1:${port}`).api), {
      schedule: timers.schedule,
    });
    const store = appStore();
    const states = watch(store, config);
    // The first load and ten retries make eleven failures: the loop fires a timer after each of
    // the first ten, and the eleventh must leave none pending.
    for (let failures = 1; failures <= 10; failures++) {
      await states.until(() => states.errors() === failures);
      timers.fire();
    }
    await states.until(() => states.errors() === 11);
    expect(timers.pending).toBe(0);
    // The wait doubles from 200 ms and reaches 6400 at the sixth retry (200 × 2^5), where it
    // stays.
    expect(timers.delays).toEqual([200, 400, 800, 1600, 3200, 6400, 6400, 6400, 6400, 6400]);

    await serve(port);
    // Writing the atom without a value invalidates it; loading must show at once, before any
    // answer.
    store.set(config);
    expect(store.get(config)).toMatchObject({ state: 'loading' });
    await states.until(() => states.seen.at(-1)?.state === 'hasData');
  });

  it('loads anew for a rebuilt facade and stops the retries of the old load', async () => {
    const gone = facade(`http://127.0.0.1:${await freePort()}`);
    const live = facade((await serve()).url);
    const api = atom(gone.api);
    const timers = new ManualSchedule();
    const store = appStore();
    const states = watch(store, serverConfigAtom(api, { schedule: timers.schedule }));
    await states.until(() => states.errors() === 1);
    expect(timers.pending).toBe(1);

    store.set(api, live.api);
    // Checked without an await in between: replacing the facade has to cancel the waiting retry
    // immediately.
    expect(timers.pending).toBe(0);
    await states.until(() => states.seen.at(-1)?.state === 'hasData');
    expect(states.seen.map((state) => state.state)).toEqual(['loading', 'hasError', 'loading', 'hasData']);
    expect(live.sent.count).toBe(1);
  });
});

describe('defaultRetry', () => {
  // Each row gives the retries already made, the error, and the expected wait. After 4 retries it
  // is 200 × 2^4 = 3200 ms, and after 10 it is null, meaning no further try. A TypeError or
  // RangeError is not retried even the first time, while a plain Error is.
  it.each([
    [0, new ApiException('network_error', 'No connection'), 200],
    [4, new ApiException('server_error', 'Server error (500)', 500), 3200],
    [5, new Error('decode'), 6400],
    [9, new ApiException('timeout', 'The request timed out'), 6400],
    [10, new ApiException('timeout', 'The request timed out'), null],
    [0, new TypeError('Expected a JSON object answer, got none'), null],
    [0, new RangeError('bad'), null],
  ])('after %i retries and %s waits %s ms', (retries, error, delay) => {
    expect(defaultRetry(retries, error)).toBe(delay);
  });
});

describe('the configuration kept on the device', () => {
  it('is kept from an answer and shown at once at the next start while the server never answers', async () => {
    // Both stores below get the same Prefs instance, the atom's initial value, so what the first
    // run writes is there for the second.
    const prefs = atom(new Prefs(new MemoryKeyValueStore()));
    const first = watch(appStore(), serverConfigAtom(atom(facade((await serve()).url).api), {}, prefs));
    await first.until(() => first.seen.at(-1)?.state === 'hasData');
    const answered = first.seen.at(-1);
    // The fetch does not wait for its write to the device, so the kept copy may appear only after
    // the data is shown.
    await vi.waitFor(async () => expect(await store(prefs).readKeptConfig()).not.toBeNull());

    const hanging = await new ScriptedServer(() => 'hang').start();
    try {
      // A fresh store stands for the next start: no loaded value carries over, only the
      // preferences.
      const next = watch(appStore(), serverConfigAtom(atom(facade(hanging.url).api), {}, prefs));
      await next.until(() => next.seen.at(-1)?.state === 'hasData');
      expect(next.seen.at(-1)).toEqual(answered);
      // Shown while the request still waits for its answer.
      await vi.waitFor(() => expect(hanging.requests).toHaveLength(1));
      expect(next.seen.at(-1)).toEqual(answered);
    } finally {
      // This server is not in the servers list, so afterEach would not close it.
      await hanging.close();
    }
  });

  it('is no configuration when what is kept does not read', async () => {
    const prefs = new Prefs(new MemoryKeyValueStore());
    // Valid JSON of the wrong shape: parsing succeeds, and it is the model's fromJson that has to
    // refuse it.
    await prefs.writeKeptConfig('{"map": 1}');
    const timers = new ManualSchedule();
    const url = `http://127.0.0.1:${await freePort()}`;
    const states = watch(
      appStore(),
      serverConfigAtom(atom(facade(url).api), { schedule: timers.schedule }, atom(prefs)),
    );
    // With the server unreachable as well, data could come only from the kept copy, so none may
    // ever be shown.
    await states.until(() => states.errors() === 1);
    expect(states.seen.some((state) => state.state === 'hasData')).toBe(false);
  });
});

/**
 * A new store for each call is enough, since the atom's initial value is the same instance in all
 * of them.
 */
function store(prefs: Atom<Prefs>): Prefs {
  return createStore().get(prefs);
}
