/*
 * Runs walk lists, filters, joining, the organizer's changes and sharing against a local test
 * server, and judges them by the requests it received and the state left in the store. Routine
 * replies come from the server's handler; a test overrides one through `answers`, which is emptied
 * before each test. The server's request log is not reset here, so tests read its end or count
 * from a noted position. Reloads after a change are started without being awaited, so tests poll
 * for them. The first import installs an in-memory IndexedDB before the later modules load.
 */
import 'fake-indexeddb/auto';
import { ApiConfig, ApiException, DateTime, EventCard, EventDetail, VagriApi } from '@vagri/api';
import * as fixture from '@vagri/api/models/fixtures';
import { testApiClient } from '@vagri/api/test_client';
import { type Reply, type SeenRequest, TestServer } from '@vagri/api/test_server';
import { AppPlatform } from '@vagri/core';
import { createStore } from 'jotai';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { signedInAs } from '../../../testing/auth_fixtures';
import { authStateProvider } from '../../../data/auth/signed_in_user';
import { Prefs, prefsProvider } from '../../../data/prefs/prefs';
import { EventsRepository } from '../../../data/repositories/events_repository';
import { Env, envProvider } from '../../../foundation/env';
import { storeProvider } from '../../../foundation/store_provider';
import { MemoryKeyValueStore } from '../../../platform/key_value_store';
import { entityShadowProvider } from '../../../services/shadow/shadow_provider';
import { newFormValues } from './event_form';
import {
  EventActions,
  eventActionsProvider,
  eventDetailProvider,
  EventFilters,
  EventFiltersState,
  EventList,
  eventListProvider,
  eventParticipantsProvider,
  eventParticipationProvider,
  eventShareLink,
  joinEntryOf,
  saveEvent,
} from './events_controller';
import { joinRefusalText } from './join_refusal';
import { AppLang, type Translations } from '../../../i18n/translations';

/**
 * Built asynchronously, so it is set only once the tests run. The `it.each` tables are evaluated
 * earlier and must hold their expected texts as literals.
 */
let t: Translations;
beforeAll(async () => {
  t = await AppLang.en.build();
});

/** A walk as the server sends it: published, 3 of 10 places taken, the viewer not in it. */
const walkJson = (change: Record<string, unknown> = {}) => ({
  ...fixture.eventDetail,
  status: 'published',
  my_status: 'none',
  participants_count: 3,
  max_participants: 10,
  cancel_reason: null,
  ...change,
});

/** What the server answers a join, a leave or a removal with, by "METHOD path"; the rest is routine. */
let answers: Record<string, Reply> = {};
/**
 * The error envelope the client turns into an `ApiException`; `code` is the part the refusal tests
 * read back.
 */
const refusal = (status: number, code: string): Reply => ({
  status,
  json: { error: { code, message: code, details: null } },
});

// A list has two pages: the first names a next one, the second does not.
const server = new TestServer((request: SeenRequest) => {
  // The query is cut off, so one key in `answers` matches a path whatever its parameters.
  const path = request.url.split('?')[0]!;
  const own = answers[`${request.method} ${path}`];
  // A test's own reply goes first; placed below the routine ones it would never be reached for the
  // events paths.
  if (own !== undefined) return own;
  if (request.method === 'GET' && path === '/api/v1/events') {
    // The presence of a cursor picks the page: without one comes e1 and the cursor 'next', with
    // one comes e2 and no cursor.
    const second = request.url.includes('cursor=');
    return {
      json: {
        items: [{ ...fixture.eventCard, id: second ? 'e2' : 'e1' }],
        next_cursor: second ? null : 'next',
        total: null,
      },
    };
  }
  // Must stand before the prefix check below, which also matches this path and would answer with a
  // walk instead of the participants.
  if (path.endsWith('/participants')) return { json: fixture.eventParticipantsOut };
  // Also answers creating, editing, cancelling, joining and removing when a test sets no reply,
  // with a walk whose viewer is not in it.
  if (path.startsWith('/api/v1/events')) return { json: walkJson() };
  return { json: {} };
});
beforeAll(() => server.start());
afterAll(() => server.close());
beforeEach(() => {
  answers = {};
});

/**
 * `clock` is an object read at each request, so a test can move the time between two pages of the
 * same list.
 */
function listOf(filters: EventFilters, clock: { now: number }) {
  const api = new VagriApi(testApiClient(server.url, { delay: () => Promise.resolve() }).http);
  const repository = new EventsRepository(api);
  return new EventList(
    createStore(),
    () => repository,
    filters,
    () => clock.now,
  );
}

/**
 * Takes the second word of a "METHOD path" line and reads its query: 'GET /api/v1/events?limit=20'
 * gives { limit: '20' }. The host only serves to make the path a full URL.
 */
const queryOf = (line: string) => Object.fromEntries(new URL(line.split(' ')[1]!, 'http://x').searchParams);

describe('the walk list of a filter', () => {
  it('asks each page from the time it is asked when the filter sets no start', async () => {
    const clock = { now: Date.parse('2025-06-04T10:00:00Z') };
    const list = listOf(EventFilters.empty, clock);
    await list.load();
    // The second page must then carry a `from` one minute later, 10:01 instead of 10:00, next to
    // the cursor of the first.
    clock.now += 60_000;
    await list.loadNextPage();
    const [first, second] = server.lines.slice(-2).map(queryOf);
    expect(first).toEqual({ limit: '20', from: '2025-06-04T10:00:00.000Z' });
    expect(second).toEqual({ limit: '20', from: '2025-06-04T10:01:00.000Z', cursor: 'next' });
    const state = list.data!;
    expect([state.items.map((event) => event.id), state.hasMore]).toEqual([['e1', 'e2'], false]);
  });

  it('asks nothing past the last page, and a refresh starts again from the first', async () => {
    const list = listOf(EventFilters.empty, { now: Date.parse('2025-06-04T10:00:00Z') });
    await list.load();
    await list.loadNextPage();
    const asked = server.requests.length;
    // The second page came without a next cursor, so this call must leave the request count as it
    // was.
    await list.loadNextPage();
    expect(server.requests.length).toBe(asked);
    await list.load();
    expect(queryOf(server.lines.at(-1)!)).not.toHaveProperty('cursor');
    // The refresh replaces the items rather than adding to them: e2 is gone and there is a next
    // page again.
    expect([list.data!.items.map((event) => event.id), list.data!.hasMore]).toEqual([['e1'], true]);
  });

  // The clock stands at 10:00Z in each case, so a `from` of that time shows that none was set. In
  // the range, midnight at +05:00 is 19:00Z of the day before, for both bounds.
  it.each<[string, EventFilters, Record<string, string>]>([
    [
      'a start without an end sends no end',
      new EventFilters(null, DateTime.utc(Date.parse('2025-06-07T00:00:00Z')), null),
      { limit: '20', from: '2025-06-07T00:00:00.000Z' },
    ],
    [
      'a region alone sends the region and now',
      new EventFilters('Jizzax', null, null),
      { limit: '20', from: '2025-06-04T10:00:00.000Z', region: 'Jizzax' },
    ],
    [
      'a range sends both bounds in UTC',
      new EventFilters(
        null,
        DateTime.local(Date.parse('2025-06-07T00:00:00+05:00')),
        DateTime.local(Date.parse('2025-06-09T00:00:00+05:00')),
      ),
      { limit: '20', from: '2025-06-06T19:00:00.000Z', to: '2025-06-08T19:00:00.000Z' },
    ],
  ])('%s', async (_n, filters, query) => {
    const list = listOf(filters, { now: Date.parse('2025-06-04T10:00:00Z') });
    await list.load();
    expect(queryOf(server.lines.at(-1)!)).toEqual(query);
  });
});

describe('the chosen filter', () => {
  // Three calls give two changes. The second filter is a new object with a new `DateTime`, but its
  // key is the same, so the store is not written and the list stays.
  it('changes nothing for an equal filter, so its list is the same', () => {
    const store = createStore();
    const state = new EventFiltersState(store);
    const seen: EventFilters[] = [];
    store.sub(state.state, () => seen.push(state.current));
    const from = DateTime.local(Date.parse('2025-06-07T00:00:00'));
    state.apply(new EventFilters('Toshkent', from, null));
    state.apply(new EventFilters('Toshkent', DateTime.local(from.epochMilliseconds), null));
    state.clear();
    expect(seen.map((filters) => filters.key)).toEqual([
      new EventFilters('Toshkent', from, null).key,
      EventFilters.empty.key,
    ]);
  });

  // A range counts once, since the count looks at its start alone, and a time of 0 is still a set
  // bound because the test is against null.
  it.each<[string, EventFilters, number, boolean]>([
    ['none', EventFilters.empty, 0, false],
    ['a region', new EventFilters('Samarqand', null, null), 1, true],
    ['a range', new EventFilters(null, DateTime.utc(0), DateTime.utc(1)), 1, true],
    ['a region and a range', new EventFilters('Samarqand', DateTime.utc(0), DateTime.utc(1)), 2, true],
  ])('counts %s for the filter button', (_n, filters, count, active) => {
    expect([filters.activeCount, filters.isActive]).toEqual([count, active]);
  });
});

/** A signed-in app over the test server, with the store every provider reads. */
function app() {
  // The store is put into itself, because providers reach it through `storeProvider`. A new one
  // for each call keeps one test's pages and standings out of the next. `server.url` is read here,
  // so this may be called only once the server has started.
  const store = createStore();
  store.set(storeProvider, store);
  store.set(envProvider, new Env(new ApiConfig(server.url), '1.0.0', '1', AppPlatform.web));
  store.set(authStateProvider, signedInAs());
  store.set(prefsProvider, new Prefs(new MemoryKeyValueStore()));
  return store;
}

type Store = ReturnType<typeof app>;

/** The walk's requests to the server from now on, as "METHOD path" lines. */
function requestsFrom() {
  // The position is taken now and the log is read at each later call, so the returned function
  // also sees requests that arrive after it was made. Requests to other paths are filtered out.
  const start = server.requests.length;
  return () =>
    server.requests
      .slice(start)
      .map((request) => `${request.method} ${request.url.split('?')[0]!}`)
      .filter((line) => line.includes('/api/v1/events'));
}

/** Keeps the walk's page and its participants on show, loaded. */
async function showing(store: Store, id: string) {
  // The subscriptions keep both values watched, as an open page would. The refreshes are awaited
  // so that these first loads are over before a test starts counting; otherwise they would pass
  // for reloads.
  store.sub(eventDetailProvider(id), () => {});
  store.sub(eventParticipantsProvider(id), () => {});
  await store.get(eventDetailProvider(id)).refresh();
  await store.get(eventParticipantsProvider(id)).refresh();
}

/** Waits until the requests seen include `lines`. */
const settled = async (seen: () => string[], lines: string[]) =>
  expect.poll(seen).toEqual(expect.arrayContaining(lines));

describe('joining and leaving a walk', () => {
  const walk = EventDetail.fromJson(walkJson());
  /** The standing the server gave: 3 places taken, the viewer not in. */
  const notIn = { joined: false, participantsCount: 3, status: 'none', pending: false };

  // `joined` is true for the status 'joined' alone: an organizer has it false, although the walk
  // is theirs. `pending` starts false because the entry comes from the server.
  it.each([
    ['a walk the viewer is not in', EventDetail.fromJson(walkJson()), notIn],
    [
      'a walk the viewer joined',
      EventDetail.fromJson(walkJson({ my_status: 'joined', participants_count: 4 })),
      { joined: true, participantsCount: 4, status: 'joined', pending: false },
    ],
    [
      'a walk the viewer leads',
      EventDetail.fromJson(walkJson({ my_status: 'organizer', participants_count: 1 })),
      { joined: false, participantsCount: 1, status: 'organizer', pending: false },
    ],
    [
      'a card of a walk the viewer was removed from',
      EventCard.fromJson({ ...fixture.eventCard, my_status: 'removed', participants_count: 7 }),
      { joined: false, participantsCount: 7, status: 'removed', pending: false },
    ],
  ])('gives the card and the page the server’s standing on %s', (_n, event, standing) => {
    expect(joinEntryOf(event)).toEqual(standing);
  });

  // Both cases start from 3 places taken, so a join shows 4 and a leave 2. The server's answer
  // agrees with the count shown in advance, so only `pending` changes when it arrives.
  it.each<[string, string, string, { status: string; participantsCount: number }, Reply]>([
    [
      'a join takes a place',
      'none',
      'POST /api/v1/events/e1/join',
      { status: 'joined', participantsCount: 4 },
      { json: walkJson({ my_status: 'joined', participants_count: 4 }) },
    ],
    [
      'a leave gives it back',
      'joined',
      'DELETE /api/v1/events/e1/join',
      { status: 'none', participantsCount: 2 },
      { json: walkJson({ my_status: 'none', participants_count: 2 }) },
    ],
  ])('%s, shown at once, and the page and who goes load anew', async (_n, status, sent, shown, answer) => {
    const store = app();
    await showing(store, 'e1');
    answers = { [sent]: answer };
    const seen = requestsFrom();
    const participation = store.get(eventParticipationProvider);
    const shadow = store.get(entityShadowProvider);
    const server0 = { joined: status === 'joined', participantsCount: 3, status, pending: false };
    // Not awaited yet, so the next line can see the standing while the request is on its way.
    // `walk` itself says 'none' in both cases; the shown status decides between joining and
    // leaving.
    const toggled = participation.toggle(walk, { count: 3, status });
    expect(shadow.valueOf('event', 'e1', server0)).toMatchObject({ ...shown, pending: true });
    await expect(toggled).resolves.toMatchObject(shown);
    expect(shadow.valueOf('event', 'e1', server0)).toMatchObject({ ...shown, pending: false });
    // One invalidated root covers both reloads, as the keys of the page and of its participants
    // lie under the walk's key.
    await settled(seen, [sent, 'GET /api/v1/events/e1', 'GET /api/v1/events/e1/participants']);
  });

  // A code without a text of its own gets the general message, while a lost connection gives null,
  // no text at all.
  it.each<[string, Reply, string, string | null]>([
    ['a full walk', refusal(409, 'event_full'), 'event_full', 'The event is full'],
    [
      'a removed participant',
      refusal(403, 'removed_by_organizer'),
      'removed_by_organizer',
      'The organizer removed you',
    ],
    ['a closed walk', refusal(409, 'event_closed'), 'event_closed', 'The event is closed'],
    [
      'an unknown refusal',
      refusal(422, 'something_else'),
      'something_else',
      'Could not join. Check your connection and try again.',
    ],
    ['a lost connection', 'drop', 'network_error', null],
  ])(
    'refused for %s, throws the server’s reason, puts the standing back and loads nothing',
    async (_n, answer, code, text) => {
      const store = app();
      await showing(store, 'e1');
      answers = { 'POST /api/v1/events/e1/join': answer };
      const seen = requestsFrom();
      // The rejection is turned into a value, so its type, code and text can be checked one by
      // one. Had the call succeeded, its answer would fail the `ApiException` check.
      const failure = await store
        .get(eventParticipationProvider)
        .toggle(walk, { count: 3, status: 'none' })
        .catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(ApiException);
      expect((failure as ApiException).code).toBe(code);
      expect(joinRefusalText(t, failure as ApiException)).toBe(text);
      expect(store.get(entityShadowProvider).valueOf('event', 'e1', notIn)).toEqual(notIn);
      // No polling is needed: `toggle` throws before the line that invalidates the walk. Only GETs
      // are checked, because the refused POST is in the log too.
      expect(seen().filter((line) => line.startsWith('GET'))).toEqual([]);
    },
  );

  it('sends one request for two quick taps: the second finds the first on its way', async () => {
    const store = app();
    const seen = requestsFrom();
    const participation = store.get(eventParticipationProvider);
    const [first, second] = await Promise.all([
      participation.toggle(walk, { count: 3, status: 'none' }),
      participation.toggle(walk, { count: 3, status: 'none' }),
    ]);
    // The first answer says 'none' although it was a join: the routine reply is a walk the viewer
    // is not in, and the server's standing replaces the one shown in advance. The second is null
    // because it sent nothing.
    expect([first?.status, second]).toEqual(['none', null]);
    expect(seen().filter((line) => line === 'POST /api/v1/events/e1/join')).toHaveLength(1);
  });

  it('after a removal loads the page and who goes anew; a refused one loads nothing', async () => {
    const store = app();
    await showing(store, 'e1');
    const participation = store.get(eventParticipationProvider);
    const seen = requestsFrom();
    await participation.remove('e1', 'u7');
    // Waiting for both reloads also keeps them out of the count that starts for the refused
    // removal below.
    await settled(seen, [
      'DELETE /api/v1/events/e1/participants/u7',
      'GET /api/v1/events/e1',
      'GET /api/v1/events/e1/participants',
    ]);
    answers = { 'DELETE /api/v1/events/e1/participants/u8': refusal(403, 'forbidden') };
    const refused = requestsFrom();
    await expect(participation.remove('e1', 'u8')).rejects.toBeInstanceOf(ApiException);
    // The whole list is compared: a refusal is thrown before the walk is marked as changed, so the
    // DELETE stands alone.
    expect(refused()).toEqual(['DELETE /api/v1/events/e1/participants/u8']);
  });
});

describe('the organizer’s changes', () => {
  it('cancels with the reason and loads the page and the lists on show anew', async () => {
    const store = app();
    const filters = new EventFilters('Toshkent', null, null);
    // A list reloads when it is watched, so it is subscribed and loaded before the cancellation.
    store.sub(eventListProvider(filters), () => {});
    await store.get(eventListProvider(filters)).load();
    await showing(store, 'e1');
    const seen = requestsFrom();
    await store.get(eventActionsProvider).cancel('e1', 'Kuchli shamol');
    await settled(seen, ['POST /api/v1/events/e1/cancel', 'GET /api/v1/events/e1', 'GET /api/v1/events']);
    // `find` takes the first match in the whole log, which works while no other test in this file
    // cancels a walk.
    expect(JSON.parse(server.requests.find((r) => r.url.endsWith('/cancel'))!.body)).toEqual({
      reason: 'Kuchli shamol',
    });
  });

  // A null id creates and an id edits. The page to reload is found by the id in the server's
  // reply, not the one passed in, so the edited case relies on the fixture's walk being e1.
  it.each<[string, string | null, string]>([
    ['a new walk', null, 'POST /api/v1/events'],
    ['an edited walk', 'e1', 'PATCH /api/v1/events/e1'],
  ])('after saving %s loads every list on show anew, and an edited walk’s page', async (_n, id, sent) => {
    const store = app();
    const filters = new EventFilters('Toshkent', null, null);
    store.sub(eventListProvider(filters), () => {});
    await store.get(eventListProvider(filters)).load();
    await showing(store, 'e1');
    const seen = requestsFrom();
    const values = { ...newFormValues(Date.parse('2025-06-04T10:00:00Z')), title: 'Amirsoy sayri' };
    await saveEvent(store, id, values);
    const reloads = [sent, 'GET /api/v1/events', ...(id === null ? [] : ['GET /api/v1/events/e1'])];
    await settled(seen, reloads);
    // The page of e1 is on show here too, yet a new walk invalidates the lists alone, so it must
    // not load again.
    if (id === null) expect(seen()).not.toContain('GET /api/v1/events/e1');
  });
});

describe('sharing a walk', () => {
  // The last column says whether `share` settles quietly. A `DOMException` from the sheet is
  // swallowed, and another error, such as the `TypeError`, reaches the caller.
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['a sheet that shares', () => Promise.resolve('shared'), true],
    [
      'a sheet the browser would not open',
      () => Promise.reject(new DOMException('no', 'NotAllowedError')),
      true,
    ],
    ['a fault of the code', () => Promise.reject(new TypeError('broken')), false],
  ])('hands the text around its link to %s', async (_n, outcome, settles) => {
    // Recorded before the outcome, so the text and title are checked even when the sheet refuses.
    const shared: { text: string; title: string }[] = [];
    const actions = new EventActions(app(), (message) => {
      shared.push(message);
      return outcome();
    });
    const share = actions.share({ id: 'e1', title: 'Amirsoy' }, (link) => `Amirsoy — ${link}`);
    await (settles ? expect(share).resolves.toBeUndefined() : expect(share).rejects.toThrow(TypeError));
    expect(shared).toEqual([{ text: `Amirsoy — ${server.url}/e/e1`, title: 'Amirsoy' }]);
  });

  // Slashes in the id become %2F. Left as they are, the '..' would be resolved by a URL parser and
  // the link would lead to /e/x.
  it('links to the walk under the API’s address, its id one segment', () => {
    expect(eventShareLink('https://api.vagri.uz', 'evt_1/../x')).toBe(
      'https://api.vagri.uz/e/evt_1%2F..%2Fx',
    );
  });
});
