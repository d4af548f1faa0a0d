/*
 * Runs the engine and the atoms derived from it against an in-memory database, fake connectivity
 * and a fake app lifecycle, all made anew with a fresh store before each test. A test changes one
 * input, such as the connection, the user or the queued rows, and the engine answers with a pass.
 * Since passes run asynchronously, the tests poll for the number of results or for an atom's value
 * instead of reading it straight away. The last two suites leave the engine out and drive the
 * connectivity source alone.
 */
import type { ApiClient } from '@vagri/api';
import { VagriApi } from '@vagri/api';
import type { AsyncValue } from '@vagri/ui';
import { atom, createStore, type Atom } from 'jotai';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { storeProvider } from '../../foundation/store_provider';
import { AppDatabase } from '../../data/local/app_database';
import { MemoryDatabase } from '../../data/local/memory_database';
import { LocalTripStatus, OutboxKind, tripSchema } from '../../data/local/trip_tables';
import { FakeAppLifecycle } from '../../platform/app_lifecycle';
import { FakeConnectivity } from '../../platform/connectivity';
import { ManualSchedule } from '../../foundation/schedule';
import type { SyncRunResult } from './sync_engine';
import {
  appLifecycleProvider,
  connectivityProvider,
  isOnline,
  isOnlineProvider,
  pendingSyncCountFamily,
  serverReachableAtom,
  syncEngineAtom,
} from './sync_providers';
import { testApiClient } from '@vagri/api/test_client';

let memory: MemoryDatabase;
let client: ApiClient;
let store: ReturnType<typeof createStore>;
let connectivity: FakeConnectivity;
let lifecycle: FakeAppLifecycle;
/**
 * The values of these atoms live in the store, so a fresh store undoes what a test set: the user
 * is 'user-1' again after a test switched to 'user-2', and the database is null until `beforeEach`
 * sets it.
 */
const database = atom<AppDatabase | null>(null);
const userId = atom<string | null>('user-1');

beforeEach(async () => {
  memory = await MemoryDatabase.start(tripSchema);
  // Nothing is queued in these tests, so no request goes out.
  client = testApiClient('http://127.0.0.1:9');
  store = createStore();
  store.set(storeProvider, store);
  store.set(database, new AppDatabase(memory.client()));
  connectivity = new FakeConnectivity(['wifi']);
  lifecycle = new FakeAppLifecycle();
  store.set(connectivityProvider, connectivity);
  store.set(appLifecycleProvider, lifecycle);
});

afterEach(() => {
  client.close();
  memory.close();
});

/**
 * Defined once but evaluated per store, so each test gets its own engine. `client` is read inside
 * the atom's function because it does not exist yet when this line runs. Setting `database` again
 * makes the engine's dependency change and so replaces the engine.
 */
const engineProvider = syncEngineAtom({
  database: atom((get) => get(database)!),
  api: atom(() => new VagriApi(client.http)),
  signedInUserId: userId,
  connectivity: connectivityProvider,
  lifecycle: appLifecycleProvider,
});

/** The results of the engine's passes from now on; `count(n)` waits for the n-th. */
function passes() {
  const results: SyncRunResult[] = [];
  // The first read makes the engine, whose first pass ends only after awaiting the database; a
  // listener added in the same tick therefore still hears that pass.
  store.get(engineProvider).onResult((result) => results.push(result));
  return { count: (n: number) => expect.poll(() => results.length).toBe(n), results };
}

describe('syncEngineProvider', () => {
  it('kicks when made, on a connection, on the return to the foreground and on another user, not on a lost connection', async () => {
    const seen = passes();
    await seen.count(1);
    connectivity.set(['mobile']);
    await seen.count(2);
    // Nothing is awaited before the resume. A kick from the lost connection would still show,
    // because a kick during a pass adds one further pass instead of vanishing.
    connectivity.set(['none']);
    lifecycle.resume();
    await seen.count(3);
    store.set(userId, 'user-2');
    await seen.count(4);
    // A kick of the lost connection would have made one more.
    await store.get(engineProvider).kick();
    // One pass each for the making, the mobile connection, the resume, the new user and the
    // explicit kick: 5. Polling alone could stop at 4 just before a surplus pass arrived.
    expect(seen.results).toHaveLength(5);
  });

  it('stops the triggers of an engine that a rebuild replaces', async () => {
    const first = store.get(engineProvider);
    await passes().count(1);
    store.set(database, new AppDatabase(memory.client()));
    const second = store.get(engineProvider);
    await passes().count(1);
    expect(second).not.toBe(first);
    // One listener each, not two: the replaced engine's subscriptions are gone and only the second
    // engine's remain.
    expect([connectivity.listenerCount, lifecycle.listenerCount]).toEqual([1, 1]);
  });
});

describe('pendingSyncCountProvider', () => {
  const timers = new ManualSchedule();
  const family = pendingSyncCountFamily(engineProvider, { schedule: timers.schedule });

  function watch(provider: Atom<AsyncValue<number>>) {
    const stop = store.sub(provider, () => {});
    const count = () => {
      const value = store.get(provider);
      // Null until data has arrived, so a poll for 0 cannot succeed merely because the count is
      // still loading.
      return value.state === 'hasData' ? value.data : null;
    };
    return { stop, count };
  }

  it('counts one trip’s rows, or all rows for null, and follows new rows', async () => {
    const db = store.get(database)!;
    // Another user's trips, which the engine leaves queued.
    for (const id of ['t1', 't2']) {
      await db.insertTrip({
        id,
        userId: 'user-9',
        status: LocalTripStatus.finished,
        visibility: 'public',
        startedAt: new Date(),
        updatedAt: new Date(),
      });
    }
    await db.enqueue({ tripId: 't1', kind: OutboxKind.putTrip, createdAt: new Date() });
    const all = watch(family(null));
    const other = watch(family('t2'));
    // Waits for a finished pass first, so the count of 1 below shows that the row outlived it.
    await passes().count(1);
    await expect.poll(all.count).toBe(1);
    await expect.poll(other.count).toBe(0);
    // No kick follows this write: the counts move to 2 and 1 because they follow the database, not
    // the passes.
    await db.enqueue({ tripId: 't2', kind: OutboxKind.putTrip, createdAt: new Date() });
    await expect.poll(all.count).toBe(2);
    await expect.poll(other.count).toBe(1);
    all.stop();
    other.stop();
  });

  it('keeps one provider per key while watched, and a new one once nobody watches', async () => {
    const watched = watch(family('t1'));
    await passes().count(1);
    expect(family('t1')).toBe(family('t1'));
    const held = family('t1');
    watched.stop();
    // Losing the last watcher does not drop the provider at once; the key keeps it until the timer
    // fires, and only then does the family make a new one.
    expect(family('t1')).toBe(held);
    timers.fire();
    expect(family('t1')).not.toBe(held);
    expect(String(family('t1').debugLabel)).toBe('pendingSyncCountProvider(t1)');
  });
});

describe('serverReachableProvider', () => {
  const reachable = serverReachableAtom(engineProvider);

  it.each([
    { case: 'nothing was queued', queued: false, expected: true },
    { case: 'a queued row found no server', queued: true, expected: false },
  ])('after a pass where $case, while the phone is connected: $expected', async ({ queued, expected }) => {
    if (queued) {
      const db = store.get(database)!;
      // Owned by the signed-in user, unlike the trips of 'user-9' above, so the engine does try to
      // send its row.
      await db.insertTrip({
        id: 't1',
        userId: 'user-1',
        status: LocalTripStatus.finished,
        visibility: 'public',
        startedAt: new Date(),
        updatedAt: new Date(),
      });
      // The payload has to make a valid patch body: an unreadable one would be refused without a
      // request, and the pass would not count as offline.
      const payloadJson = JSON.stringify({ title: 'Chimyon' });
      await db.enqueue({ tripId: 't1', kind: OutboxKind.patch, payloadJson, createdAt: new Date() });
    }
    // True before any pass has reported, even with a row waiting.
    expect(store.get(reachable)).toBe(true);
    await passes().count(1);
    expect(store.get(reachable)).toBe(expected);
  });
});

describe('isOnline', () => {
  it('gives the first check, then every change, changes during the check after it', async () => {
    connectivity.connections = ['none'];
    const seen: boolean[] = [];
    const stop = isOnline(connectivity).subscribe((online) => seen.push(online));
    // Arrives while the first check is still under way; the check's false must come first and this
    // true after it.
    connectivity.set(['wifi']);
    await expect.poll(() => seen).toEqual([false, true]);
    // Two entries without a connection make a single false, delivered synchronously, since `stop`
    // follows at once.
    connectivity.set(['none', 'none']);
    stop();
    connectivity.set(['ethernet']);
    expect(seen).toEqual([false, true, false]);
  });
});

describe('isOnlineProvider', () => {
  it('keeps listening after its last watcher is gone', async () => {
    const unwatch = store.sub(isOnlineProvider, () => {});
    await expect.poll(() => store.get(isOnlineProvider)).toEqual({ state: 'hasData', data: true });
    unwatch();
    connectivity.set(['none']);
    expect(store.get(isOnlineProvider)).toEqual({ state: 'hasData', data: false });
    // No test code here makes the engine, so the one listener is the provider's own, still
    // attached without a watcher.
    expect(connectivity.listenerCount).toBe(1);
  });

  it('starts listening on a read without a watcher', async () => {
    store.get(isOnlineProvider);
    await expect.poll(() => store.get(isOnlineProvider)).toEqual({ state: 'hasData', data: true });
    connectivity.set(['none']);
    expect(store.get(isOnlineProvider)).toEqual({ state: 'hasData', data: false });
  });
});
