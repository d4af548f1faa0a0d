/*
 * Runs `Analytics` over a real API client against a local test server, and checks what arrived
 * there, what is still stored and what was logged. `setUp` seeds the stored queue before it builds
 * the service, fixes the clock and puts a `ManualSchedule` in place of real timers, so the flush
 * interval passes only when a test fires it. `fault` makes the server fail, while `received` and
 * `senders` read back what it took. `track` starts a flush without waiting for it, so tests await
 * `flush()`, which joins a running one, before they look at the server.
 */
import { signIn, startTestServer, type TestServer } from '@vagri/dev-server/testing/test_server';
import { TokenPair } from '@vagri/api';
import { AnalyticsEventName, AppPlatform } from '@vagri/core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Env } from '../../foundation/env';
import { Prefs } from '../../data/prefs/prefs';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { ManualSchedule } from '../../foundation/schedule';
import { Analytics, type TrackOptions } from './analytics_service';
import { testApiClient } from '@vagri/api/test_client';

/**
 * The outer array has one entry per accepted request, the inner one the events of that request,
 * both oldest first.
 */
type Received = { name: string; entity_id?: string }[][];

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The server is shared by the whole file, so batches left by one test would be counted in the
// next.
beforeEach(async () => {
  await server.fetch('/__test/analytics', { method: 'DELETE' });
});

/**
 * Fixed so that the `at` of a tracked event can be compared as exact text.
 */
const now = Date.parse('2025-07-01T06:00:00Z');

/**
 * `persisted` takes raw strings, so a test can also store entries that do not parse. `user` is
 * called again at every track and flush, so a test switches accounts by reassigning the variable
 * its function returns.
 */
async function setUp(persisted: readonly string[] = [], user: () => string | null = () => null) {
  const store = new MemoryKeyValueStore();
  // Has to come before the first `track` or `flush`: the service reads the stored queue once and
  // later writes its own over it.
  await store.setStringList('analytics_queue', persisted);
  const prefs = new Prefs(store);
  const client = testApiClient(server.url, {
    language: () => 'en',
    versionHeader: '1.2.0+45',
  });
  const timers = new ManualSchedule();
  const logs: string[] = [];
  const analytics = new Analytics({
    client,
    env: new Env(client.config, '1.2.0', '45', AppPlatform.android),
    prefs,
    clock: () => now,
    schedule: timers.schedule,
    log: (line) => logs.push(line),
    user: () => Promise.resolve(user()),
  });
  // Reads the stored copy, not the queue in memory, which shows that a change was also written.
  // Entries are parsed, so this throws while a corrupt one is stored.
  const stored = async () =>
    (await prefs.readAnalyticsQueue()).map((text) => JSON.parse(text) as { entity_id?: string });
  return { analytics, timers, logs, stored, client };
}

/** Tracks `count` trip starts whose entity ids are their numbers, from `from` on. */
async function trackTrips(analytics: Analytics, count: number, from = 0) {
  // One at a time, so that the queue holds the ids in number order. With 20 or more waiting, a
  // `track` also starts a flush.
  for (let i = from; i < from + count; i++) {
    await analytics.track(AnalyticsEventName.tripStart, { entityType: 'trip', entityId: String(i) });
  }
}

/**
 * Entries as an earlier run would have left them. They carry no `_user`, so they count as nobody's
 * and can be sent under any account.
 */
function persistedTrips(count: number): string[] {
  return Array.from({ length: count }, (_, i) =>
    JSON.stringify({
      name: 'trip_start',
      at: '2025-06-30T10:00:00.000Z',
      platform: 'android',
      app_version: '1.1.0',
      entity_type: 'trip',
      entity_id: String(i),
    }),
  );
}

async function received(): Promise<Received> {
  return (await server.fetch<{ batches: Received }>('/__test/analytics')).body.batches;
}

/** Whose token each batch came with; null for a batch sent without one. */
async function senders(): Promise<(string | null)[]> {
  return (await server.fetch<{ senders: (string | null)[] }>('/__test/analytics')).body.senders;
}

const sizes = (batches: Received) => batches.map((batch) => batch.length);
const ids = (batches: Received) => batches.flat().map((event) => event.entity_id);

/**
 * Without `times` the fault lasts until another call replaces it; `null` lifts it. With `times` at
 * 1 only the next request fails.
 */
function fault(answer: number | 'offline' | null, times?: number) {
  return server.post('/__test/analytics/fault', { answer, ...(times === undefined ? {} : { times }) });
}

describe('Analytics batches', () => {
  it('sends 19 events in one request when the 30 s timer set by the first one fires', async () => {
    const { analytics, timers } = await setUp();
    await trackTrips(analytics, 19);
    expect(await received()).toEqual([]);
    // One delay for 19 events: the first sets the timer, and the others find it pending.
    expect(timers.delays).toEqual([30_000]);

    timers.fire();
    // Joins the flush the timer started, so the events still go out once.
    await analytics.flush();
    expect(sizes(await received())).toEqual([19]);
  });

  it('sends the 20th event at once, leaving the pending timer nothing to send', async () => {
    const { analytics, timers, stored } = await setUp();
    await trackTrips(analytics, 20);
    await analytics.flush();
    expect(sizes(await received())).toEqual([20]);
    expect(await stored()).toEqual([]);

    // The timer of the first event is still pending after the batch of 20 went out. It now finds
    // an empty queue and sends no request.
    timers.fire();
    await analytics.flush();
    expect(sizes(await received())).toEqual([20]);
  });

  // `unloading` only changes how the request is sent, so both runs must cut the queue alike: 45
  // leaves 25 after the first batch, then 5.
  it.each([false, true])(
    'sends 45 waiting events as 20, 20 and 5, oldest first (unloading: %s)',
    async (unloading) => {
      const { analytics } = await setUp(persistedTrips(45));
      await analytics.flush({ unloading });
      const batches = await received();
      expect(sizes(batches)).toEqual([20, 20, 5]);
      expect(ids(batches)).toEqual(persistedTrips(45).map((_, i) => String(i)));
    },
  );

  it('sends each batch once when two flushes start together', async () => {
    const { analytics } = await setUp(persistedTrips(25));
    // The second call finds the first one's flush running and returns its promise. Two separate
    // loops would both post events 0 to 19.
    await Promise.all([analytics.flush(), analytics.flush()]);
    expect(sizes(await received())).toEqual([20, 5]);
  });

  it('drops a batch refused with 422, logs it, and sends the next one', async () => {
    const { analytics, logs, stored } = await setUp(persistedTrips(25));
    // Only the first request is refused: events 0 to 19 leave the queue and the loop goes on with
    // 20 to 24.
    await fault(422, 1);
    await analytics.flush();
    expect(logs).toEqual(['analytics: dropping 20 events (test_fault)']);
    expect(ids(await received())).toEqual(['20', '21', '22', '23', '24']);
    expect(await stored()).toEqual([]);
  });

  it.each([[503], [429], [401], ['offline' as const]])(
    'keeps every event on %s and stops, for the next flush to send',
    async (answer) => {
      const { analytics, logs, stored } = await setUp(persistedTrips(25));
      // The fault covers one request, so a second batch tried in the same flush would have
      // arrived. The empty list below shows that the loop stopped at the first failure.
      await fault(answer, 1);
      await analytics.flush();
      expect(await received()).toEqual([]);
      expect(await stored()).toHaveLength(25);

      await analytics.flush();
      expect(sizes(await received())).toEqual([20, 5]);
      expect(logs).toEqual([]);
    },
  );

  it('keeps the newest 500 of 501 events tracked with no connection', async () => {
    const { analytics, stored } = await setUp();
    await fault('offline');
    // The 501st event takes the queue one over its cap, and the oldest, id 0, is cut from the
    // front. The 500 left make 25 full batches, ids 1 to 500.
    await trackTrips(analytics, 501);
    await analytics.flush();
    expect(await stored()).toHaveLength(500);

    await fault(null);
    await analytics.flush();
    const batches = await received();
    expect(batches).toHaveLength(25);
    expect(ids(batches)[0]).toBe('1');
    expect(ids(batches).at(-1)).toBe('500');
  });

  it('loads the persisted queue past a corrupt entry, before the events tracked now', async () => {
    const [first, second] = persistedTrips(2) as [string, string];
    // The three entries in the middle are broken JSON, an array and a string; none is a JSON
    // object, so each is skipped without losing the valid one after it.
    const { analytics } = await setUp([first, 'not json', '[1, 2]', '"text"', second]);
    await trackTrips(analytics, 1, 7);
    await analytics.flush();
    expect(ids(await received())).toEqual(['0', '1', '7']);
  });

  it('cancels its timer when disposed', async () => {
    const { analytics, timers } = await setUp();
    await trackTrips(analytics, 1);
    analytics.dispose();
    expect(timers.pending).toBe(0);
  });
});

describe("each account's events", () => {
  it('go out only while the user who made them is signed in, without saying whose they are', async () => {
    let user: string | null = 'u1';
    const { analytics } = await setUp([], () => user);
    // Keeps the two events of `u1` in the queue, marked with their owner, until the account has
    // changed.
    await fault('offline');
    await trackTrips(analytics, 2);
    await analytics.flush();
    await fault(null);
    // Neither signed out nor as `u2` may these flushes send anything: an owned event needs its own
    // user signed in.
    for (const next of [null, 'u2']) {
      user = next;
      await analytics.flush();
    }
    await trackTrips(analytics, 1, 2);
    await analytics.flush();
    expect(ids(await received())).toEqual(['2']);
    user = 'u1';
    await analytics.flush();
    const batches = await received();
    expect(ids(batches)).toEqual(['2', '0', '1']);
    // The owner is stored with the event under `_user` and taken off before sending.
    expect(JSON.stringify(batches)).not.toContain('u1');
  });

  it('made while nobody was signed in, go out without a token once someone is', async () => {
    let user: string | null = null;
    const { analytics, client } = await setUp([], () => user);
    await trackTrips(analytics, 2);
    const { access_token, refresh_token, user: me } = await signIn(server, '+998971117788');
    // The client holds a token from here on, so the first batch goes without one only because the
    // service asks for an anonymous request.
    await client.setTokens(new TokenPair(access_token, refresh_token));
    user = me.id;
    await trackTrips(analytics, 1, 2);
    await analytics.flush();
    // All three could go in one request by size, but a batch holds the events of one owner: first
    // those of nobody, then the one of the signed-in user.
    expect((await received()).map((batch) => batch.map((event) => event.entity_id))).toEqual([
      ['0', '1'],
      ['2'],
    ]);
    expect(await senders()).toEqual([null, me.id]);
  });
});

describe('Analytics events', () => {
  // Each row gives the case, the options, the campaign and the exact stored text. The texts are
  // compared as strings because `toEqual` on objects would not notice a changed key order.
  it.each<[string, TrackOptions, string | null, string]>([
    [
      'no options',
      {},
      null,
      '{"name":"share_click","at":"2025-07-01T06:00:00.000Z","platform":"android","app_version":"1.2.0+45"}',
    ],
    [
      'an empty props map',
      { props: {} },
      null,
      '{"name":"share_click","at":"2025-07-01T06:00:00.000Z","platform":"android","app_version":"1.2.0+45"}',
    ],
    [
      'entity, campaign and props',
      { entityType: 'event', entityId: 'e1', props: { check_in: true, points: 1 } },
      'spring25',
      '{"name":"share_click","at":"2025-07-01T06:00:00.000Z","platform":"android","app_version":"1.2.0+45","entity_type":"event","entity_id":"e1","campaign":"spring25","props":{"check_in":true,"points":1}}',
    ],
  ])('records %s with its keys in order, optional ones left out', async (_case, options, campaign, text) => {
    const { analytics, stored } = await setUp();
    // Set before `track`, which copies the campaign into the event when it is made.
    analytics.campaign = campaign;
    await analytics.track(AnalyticsEventName.shareClick, options);
    expect((await stored()).map((event) => JSON.stringify(event))).toEqual([text]);

    await analytics.flush();
    expect(await received()).toEqual([[JSON.parse(text)]]);
  });
});
