/*
 * Runs the destinations, saves and collections repositories over real HTTP, the first two with a
 * real cache database in memory. The dev server, signed in once for the whole file, shows that the
 * repositories agree with its data; scripted servers, started inside single tests, supply exact
 * replies, refusals and dropped connections. What tests save or create on the dev server stays on
 * that one account, so a few of them depend on running in the order written.
 */
import {
  CollectionCreate,
  CollectionItemIn,
  SavedItem,
  SaveTargetType,
  SortOption,
  TokenPair,
  VagriApi,
} from '@vagri/api';
import { type Reply, type SeenRequest, TestServer as ScriptedServer } from '@vagri/api/test_server';
import { testApiClient } from '@vagri/api/test_client';
import { destinationCard as cardBody } from '@vagri/api/models/fixtures';
import { destinationDetail as detailBody, routeCard } from '@vagri/api/models/place_fixtures';
import { DestinationType, Difficulty } from '@vagri/core';
import { signIn, startTestServer, type TestServer } from '@vagri/dev-server/testing/test_server';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ExploreFilters } from '../../features/explore/application/explore_filters';
import { CollectionsRepository } from './collections_repository';
import { DestinationsRepository } from './destinations_repository';
import { ExploreLocalDatabase } from '../local/explore_database';
import { exploreSchema } from '../local/explore_tables';
import { MemoryDatabase } from '../local/memory_database';
import { SavesRepository } from './saves_repository';

let server: TestServer;
let api: VagriApi;
/**
 * Tests never close their own cache; each one is collected here so that `afterAll` can.
 */
const databases: MemoryDatabase[] = [];

/** A fresh explore cache on SQLite in memory, closed after the file's tests. */
async function cache(): Promise<ExploreLocalDatabase> {
  const memory = await MemoryDatabase.start(exploreSchema);
  databases.push(memory);
  return new ExploreLocalDatabase(memory.client());
}
beforeAll(async () => {
  server = await startTestServer();
  const client = testApiClient(server.url);
  const session = await signIn(server, '+998901234567');
  // The tokens go on the client whose `http` the api wraps, so later calls through `api` are made
  // as this one user, and saves and collections gather on that account.
  await client.setTokens(new TokenPair(session.access_token, session.refresh_token));
  api = new VagriApi(client.http);
});
afterAll(async () => {
  for (const memory of databases) memory.close();
  await server.close();
});

/** A server that answers every request with `reply`, and keeps what it was asked. */
async function scripted(reply: ConstructorParameters<typeof ScriptedServer>[0]) {
  // Started first because the client is built from its `url`. The calling test closes `answering`
  // itself: `afterAll` knows only the caches and the dev server.
  const answering = await new ScriptedServer(reply).start();
  return {
    answering,
    api: new VagriApi(testApiClient(answering.url, { delay: () => Promise.resolve() }).http),
  };
}

const queryOf = (url: string) => [...new URL(url, 'http://x').searchParams];

describe('the destinations repository', () => {
  // The rows fix how filters become a query: a list gives one pair per value in the given order, a
  // flag set to false is left out just like an unset one, and `maxDistanceKm` is sent only along
  // with a position. A whole longitude keeps its decimal, so 69 goes out as `69.0`, while the
  // distance stays `25`.
  it.each<[string, ExploreFilters, boolean, [string, string][]]>([
    [
      'nothing but the sort',
      ExploreFilters.none,
      false,
      [
        ['sort', 'recommended'],
        ['limit', '20'],
      ],
    ],
    [
      'lists in order, flags only when set',
      new ExploreFilters({
        types: [DestinationType.waterfall, DestinationType.lake],
        difficulty: [Difficulty.hard],
        camping: true,
        water: false,
      }),
      false,
      [
        ['sort', 'recommended'],
        ['limit', '20'],
        ['types', 'waterfall'],
        ['types', 'lake'],
        ['difficulty', 'hard'],
        ['camping', 'true'],
      ],
    ],
    [
      'a distance without a position',
      new ExploreFilters({ maxDistanceKm: 25 }),
      false,
      [
        ['sort', 'recommended'],
        ['limit', '20'],
      ],
    ],
    [
      'a distance with a position',
      new ExploreFilters({ maxDistanceKm: 25, sort: SortOption.nearest }),
      true,
      [
        ['sort', 'nearest'],
        ['limit', '20'],
        ['lat', '41.3'],
        ['lng', '69.0'],
        ['max_distance_km', '25'],
      ],
    ],
  ])('sends %s', async (_name, filters, withPosition, expected) => {
    const { answering, api: scriptedApi } = await scripted(() => ({
      json: { items: [], next_cursor: null, total: null },
    }));
    const repository = new DestinationsRepository(scriptedApi, await cache());
    await repository.list(filters, withPosition ? { latitude: 41.3, longitude: 69 } : null);
    await answering.close();
    // Order counts in this comparison, and a parameter too many fails it just as a missing one
    // does.
    expect(queryOf(answering.requests[0]!.url)).toEqual(expected);
  });

  it('counts with a page of one and the total, and reads every filter the dev server knows', async () => {
    const repository = new DestinationsRepository(api, await cache());
    const lakes = new ExploreFilters({ types: [DestinationType.lake, DestinationType.valley] });
    const total = await repository.count(lakes, null);
    // More than 20 matches are needed for the checks below: they fill the first page and leave
    // something for its cursor to reach.
    expect(total).toBeGreaterThan(20);
    const page = await repository.list(lakes, null);
    expect(page.items).toHaveLength(20);
    expect(page.items.every((card) => ['lake', 'valley'].includes(card.type.wire ?? ''))).toBe(true);
    const next = await repository.list(lakes, null, { cursor: page.nextCursor });
    // A cursor that was ignored would bring the first page back, with this card in it.
    expect(next.items.map((c) => c.id)).not.toContain(page.items[0]!.id);
  });

  it('caches each detail and serves it on an outage, never on a refusal', async () => {
    // Switches the server between calls: `null` serves the destination, a status sends an error
    // body with that status, and 'drop' leaves the request without an answer, which the caller
    // sees as `network_error`.
    let reply: { status: number } | 'drop' | null = null;
    const { answering, api: scriptedApi } = await scripted(() =>
      reply === 'drop'
        ? 'drop'
        : reply === null
          ? { json: detailBody }
          : { status: reply.status, json: { error: { code: 'x', message: 'x', details: null } } },
    );
    const cached = await cache();
    const repository = new DestinationsRepository(scriptedApi, cached);
    const fresh = await repository.byId('d1');
    expect(fresh.stale).toBe(false);
    reply = { status: 503 };
    expect((await repository.byId('d1')).stale).toBe(true);
    reply = 'drop';
    // The copy was written by `byId`, yet it is found by slug as well, because one row carries
    // both keys.
    expect((await repository.bySlug(detailBody.slug, null)).detail.id).toBe(fresh.detail.id);
    // The copy of `d1` is still there, so this failure shows that a 404 is passed on even when
    // there is something to fall back on.
    reply = { status: 404 };
    await expect(repository.byId('d1')).rejects.toMatchObject({ statusCode: 404 });
    // With no copy of this id, the outage itself has to reach the caller.
    reply = 'drop';
    await expect(repository.byId('d_never_seen')).rejects.toMatchObject({ code: 'network_error' });
    await answering.close();
  });

  it('gives the server’s answer even when the copy cannot be written', async () => {
    const memory = await MemoryDatabase.start(exploreSchema);
    const broken = new ExploreLocalDatabase(memory.client());
    // Closing the database under its client makes the cache unusable before the repository first
    // touches it; the server's answer must still come through, marked as not stale.
    memory.close();
    const result = await new DestinationsRepository(api, broken).bySlug('chorvoq', null);
    expect(result).toMatchObject({ stale: false, detail: { slug: 'chorvoq' } });
  });

  it('reads a destination’s condition reports and its trips, from the dev server', async () => {
    const repository = new DestinationsRepository(api, await cache());
    const first = await repository.conditionReports('dst_chimyon');
    expect(first.items.map((report) => report.reporter.displayName)).toHaveLength(3);
    expect(first.items[0]).toMatchObject({ isFresh: true, routeId: 'rt_chimyon_meadows' });
    // The seeded walkers' published walks there decode as trip cards.
    const trips = (await repository.trips('dst_chimyon')).items;
    // `every` is true for an empty list, so the next check means something only once there is at
    // least one trip.
    expect(trips.length).toBeGreaterThan(0);
    expect(trips.every((trip) => trip.destination?.id === 'dst_chimyon')).toBe(true);
  });

  it('keeps a moved slug working: the newer destination of a slug replaces the older one', async () => {
    // The slug stays the same while the id behind it changes. If both rows were kept, a lookup by
    // slug could still find the old destination.
    let id = 'd_old';
    const { answering, api: scriptedApi } = await scripted(() => ({ json: { ...detailBody, id } }));
    const cached = await cache();
    const repository = new DestinationsRepository(scriptedApi, cached);
    await repository.bySlug(detailBody.slug, null);
    id = 'd_new';
    const moved = await repository.bySlug(detailBody.slug, null);
    expect(moved.detail.id).toBe('d_new');
    // Asked of the cache directly, since the repository would go to the server first.
    expect(await cached.destinationById('d_old')).toBeNull();
    expect((await cached.destinationBySlug(detailBody.slug))?.id).toBe('d_new');
    await answering.close();
  });
});

describe('the saves repository', () => {
  it('replaces the cache with a first page and serves it offline, newest first', async () => {
    let offline = false;
    const saved = (id: string, at: string) => ({
      saved_at: at,
      target_id: id,
      target_type: 'destination',
      destination: { ...cardBody, id },
      route: null,
    });
    // The server lists `d1`, saved in January, before `d2`, saved in February. The reversed order
    // expected offline can therefore come only from the cache sorting by saved time.
    const { answering, api: scriptedApi } = await scripted(() =>
      offline
        ? 'drop'
        : {
            json: {
              items: [saved('d1', '2025-01-01T00:00:00Z'), saved('d2', '2025-02-01T00:00:00Z')],
              next_cursor: 'n',
              total: null,
            },
          },
    );
    const repository = new SavesRepository(scriptedApi, await cache());
    expect((await repository.list(SaveTargetType.destination)).stale).toBe(false);
    offline = true;
    const page = await repository.list(SaveTargetType.destination);
    // The live page offered the cursor 'n', but a page served from the copy offers none: it
    // already holds all the rows kept for that kind.
    expect(page).toMatchObject({ stale: true, nextCursor: null });
    expect(page.items.map((i) => i.targetId)).toEqual(['d2', 'd1']);
    // Later pages have no fallback. Answering with the copy here would repeat items the caller
    // already has.
    await expect(repository.list(SaveTargetType.destination, { cursor: 'n' })).rejects.toMatchObject({
      code: 'network_error',
    });
    // No route was ever cached, and an empty copy counts as none: the caller gets the outage, not
    // an empty list that would look like an answer.
    await expect(repository.list(SaveTargetType.route)).rejects.toMatchObject({ code: 'network_error' });
    await answering.close();
  });

  it.each([
    ['remove', 'event', 'no unsave endpoint for event'],
    ['restore', 'challenge', 'no save endpoint for challenge'],
    // A kind from a newer server is named by its text form, as every other unknown member is.
    ['remove', 'guide', 'no unsave endpoint for SaveTargetType.$unknown'],
  ] as const)('refuses to %s a %s', async (action, type, message) => {
    const repository = new SavesRepository(api, await cache());
    // Only `targetType` decides the refusal. The other members come from whatever is saved first
    // on the account, and spreading `undefined` adds nothing if there is no such item; the result
    // is a plain object, hence the cast below.
    const item = {
      ...(await repository.list(SaveTargetType.destination)).items[0],
      targetType: SaveTargetType.fromJson(type),
    };
    await expect(repository[action](item as never)).rejects.toThrow(message);
  });

  it('removes and restores a saved destination on the dev server', async () => {
    // Saved through the api and not the repository, so the cache learns of it only from the `list`
    // below.
    await api.destinations.saveDestination('dst_chorvoq');
    const repository = new SavesRepository(api, await cache());
    const [item] = (await repository.list(SaveTargetType.destination)).items;
    expect(item?.targetId).toBe('dst_chorvoq');
    await repository.remove(item!);
    // An empty copy is expected, so this must be the account's only saved destination at this
    // point. The test that saves `dst_amirsoy` therefore has to come later.
    expect(await repository.cached(SaveTargetType.destination)).toEqual([]);
    await repository.restore(item!);
    expect((await repository.cached(SaveTargetType.destination)).map((i) => i.targetId)).toEqual([
      'dst_chorvoq',
    ]);
  });

  it('gives the server’s answers even when the copy cannot be written', async () => {
    await api.destinations.saveDestination('dst_amirsoy');
    const memory = await MemoryDatabase.start(exploreSchema);
    const broken = new ExploreLocalDatabase(memory.client());
    memory.close();
    const repository = new SavesRepository(api, broken);
    const page = await repository.list(SaveTargetType.destination);
    // Looked up by id because `dst_chorvoq`, restored by the test above, is still saved on the
    // same account.
    const item = page.items.find((i) => i.targetId === 'dst_amirsoy')!;
    expect(page.stale).toBe(false);
    // Both calls succeed on the server and fail only on the closed cache, and that failure must
    // not reach the caller.
    await expect(repository.remove(item)).resolves.toBeUndefined();
    await expect(repository.restore(item)).resolves.toBeUndefined();
  });
});

describe('the saves cache', () => {
  const savedRoute = (id: string, at: string) => ({
    saved_at: at,
    target_id: id,
    target_type: 'route',
    destination: null,
    route: { ...routeCard, id },
  });
  const savedDestination = (id: string, at: string) => ({
    saved_at: at,
    target_id: id,
    target_type: 'destination',
    destination: { ...cardBody, id },
    route: null,
  });
  const pageOf = (items: unknown[], next: string | null = null): Reply => ({
    json: { items, next_cursor: next, total: null },
  });
  const refusal = (status: number): Reply => ({
    status,
    json: { error: { code: 'x', message: 'x', details: null } },
  });

  /** A repository whose server answers `reply`, over an empty cache. */
  async function withCache(reply: (request: SeenRequest) => Reply) {
    const { answering, api: scriptedApi } = await scripted(reply);
    const kept = await cache();
    const repository = new SavesRepository(scriptedApi, kept);
    // Reads the copy without asking the server, in the cache's order, newest saved first.
    const ids = async (type: SaveTargetType) => (await repository.cached(type)).map((item) => item.targetId);
    return { answering, repository, ids };
  }

  it('a first page replaces the rows of its kind alone, a later page adds to them', async () => {
    let answer = pageOf([savedDestination('d1', '2025-01-01T00:00:00Z')]);
    const { answering, repository, ids } = await withCache(() => answer);
    await repository.list(SaveTargetType.destination);
    answer = pageOf([savedRoute('r1', '2025-01-02T00:00:00Z')], 'n');
    await repository.list(SaveTargetType.route);
    answer = pageOf([savedRoute('r2', '2025-01-03T00:00:00Z')]);
    await repository.list(SaveTargetType.route, { cursor: 'n' });
    // `r2` came with a cursor, so it joined `r1` and did not replace it; saved a day later, it
    // stands first.
    expect(await ids(SaveTargetType.route)).toEqual(['r2', 'r1']);
    // An empty first page is an answer like any other: it clears the routes, while `d1` stays
    // because it is of another kind.
    answer = pageOf([]);
    await repository.list(SaveTargetType.route);
    expect(await ids(SaveTargetType.route)).toEqual([]);
    expect(await ids(SaveTargetType.destination)).toEqual(['d1']);
    await answering.close();
  });

  it.each([401, 404])('a first page answered %i fails though rows are kept', async (status) => {
    let answer = pageOf([savedRoute('r1', '2025-01-02T00:00:00Z')]);
    const { answering, repository } = await withCache(() => answer);
    // Puts `r1` in the cache, so the failure below cannot be explained by there being nothing to
    // serve.
    await repository.list(SaveTargetType.route);
    answer = refusal(status);
    await expect(repository.list(SaveTargetType.route)).rejects.toMatchObject({ statusCode: status });
    await answering.close();
  });

  it('a route whose unsave fails keeps its row; once removed, restore brings it back with its saved time', async () => {
    let unsave = refusal(500);
    // Paths ending in `/save` are the save and unsave calls, told apart by method; any other
    // request gets the list. `unsave` is read at each DELETE, so the test can let the second
    // attempt succeed.
    const { answering, repository, ids } = await withCache((request) =>
      request.url.endsWith('/save')
        ? request.method === 'DELETE'
          ? unsave
          : { json: { saved: true, saves_count: 1 } }
        : pageOf([savedRoute('r1', '2025-01-02T00:00:00Z')]),
    );
    const [item] = (await repository.list(SaveTargetType.route)).items;
    await expect(repository.remove(item!)).rejects.toMatchObject({ statusCode: 500 });
    // The row may go only after the server has agreed; dropping it first would lose an item that
    // is still saved there.
    expect(await ids(SaveTargetType.route)).toEqual(['r1']);
    unsave = { json: { saved: false, saves_count: 0 } };
    await repository.remove(item!);
    expect(await ids(SaveTargetType.route)).toEqual([]);
    await repository.restore(item!);
    const [back] = await repository.cached(SaveTargetType.route);
    // The server's reply to the save carries no time, so the time has to come from the item handed
    // to `restore`.
    expect(back?.savedAt.epochMilliseconds).toBe(Date.parse('2025-01-02T00:00:00Z'));
    await answering.close();
    // The first line, the `list` request, is cut off. One DELETE per `remove` shows that the 500
    // was not retried, and the reads through `cached` leave no line at all.
    expect(answering.lines.slice(1)).toEqual([
      'DELETE /api/v1/routes/r1/save',
      'DELETE /api/v1/routes/r1/save',
      'POST /api/v1/routes/r1/save',
    ]);
  });

  it('refuses an event before asking the server', async () => {
    const { answering, repository } = await withCache(() => pageOf([]));
    // The body still holds a route; only its kind says event, and the kind alone must lead to the
    // refusal.
    const event = SavedItem.fromJson({ ...savedRoute('e1', '2025-01-02T00:00:00Z'), target_type: 'event' });
    await expect(repository.remove(event)).rejects.toThrow('no unsave endpoint for event');
    await answering.close();
    expect(answering.requests).toEqual([]);
  });
});

describe('the collections repository', () => {
  it('pages past the first page', async () => {
    const repository = new CollectionsRepository(api);
    // Two more than a page of 50. Newest first, page one holds Walk 51 down to Walk 2 and leaves
    // Walk 1 and Walk 0. Creating them one at a time fixes that order, and the exact second page
    // needs an account with no earlier collections, so this test comes before the one that makes
    // 'Lakes'.
    for (let i = 0; i < 52; i++)
      await repository.create(CollectionCreate.create({ name: `Walk ${i}`, isPublic: false }));
    const first = await repository.list();
    expect(first.items).toHaveLength(50);
    const second = await repository.list({ cursor: first.nextCursor });
    expect(second.items.map((c) => c.name)).toEqual(['Walk 1', 'Walk 0']);
  });

  it('removes an item with the item as the body', async () => {
    const repository = new CollectionsRepository(api);
    const made = await repository.create(CollectionCreate.create({ name: 'Lakes', isPublic: false }));
    // An entry is named by its kind and target id, so the same value serves both to add it and to
    // take it out.
    const item = CollectionItemIn.create({ targetId: 'dst_chorvoq', targetType: SaveTargetType.destination });
    expect((await repository.addItem(made.id, item)).itemsCount).toBe(1);
    expect((await repository.removeItem(made.id, item)).itemsCount).toBe(0);
  });
});
