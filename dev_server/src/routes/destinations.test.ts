/*
 * Exercises destinations, their photos and saves, collections and the trips of a destination by
 * sending HTTP requests to a running test server. One server and one signed-in user are set up
 * before all tests and shared by them, so whatever a test writes is still there for the next.
 * `call` sends as that user unless told otherwise, `list` reads anonymously by default, and `all`
 * follows the cursors to gather a whole result. Tests that depend on exact counts therefore need
 * earlier ones to tidy up after themselves.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signIn, startTestServer, type Answer, type TestServer } from '../testing/test_server';

/**
 * Spelled out here instead of imported from the server, so the expectations rest on the names sent
 * over the wire.
 */
type Card = {
  id: string;
  slug: string;
  type: string;
  difficulty: string | null;
  elevation_m: number | null;
  region: string | null;
  location: { lat: number; lng: number };
  best_months: number[];
  family_friendly: boolean;
  car_access: boolean;
  is_saved: boolean;
  distance_km: number | null;
  verification_level: string;
};
/**
 * A null `next_cursor` marks the last page; `total` is null when the endpoint was not asked for it
 * or does not count.
 */
type Page<T> = { items: T[]; next_cursor: string | null; total: number | null };

let server: TestServer;
let token: string;
// The server must be up before signing in, and both must be done before any test calls `call`.
beforeAll(async () => {
  server = await startTestServer();
  token = (await signIn(server, '+998901234567')).access_token;
});
afterAll(async () => {
  await server.close();
});

/**
 * The default for `auth` is evaluated at each call, so it picks up the token that `beforeAll`
 * stores later. Passing null leaves the Authorization header out, which makes the request
 * anonymous; passing undefined falls back to the token.
 */
const call = <T>(
  method: string,
  url: string,
  body?: unknown,
  auth: string | null = token,
): Promise<Answer<T>> =>
  server.fetch<T>(url, {
    method,
    headers: {
      ...(auth === null ? {} : { Authorization: `Bearer ${auth}` }),
      'Content-Type': 'application/json',
    },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
/**
 * Anonymous unless a token is given, the opposite of `call`, because most list checks do not
 * depend on a user.
 */
const list = (query: string, auth: string | null = null) =>
  call<Page<Card>>('GET', `/api/v1/destinations?${query}`, undefined, auth);

/** Every card of a query, page by page. */
async function all(query: string): Promise<Card[]> {
  const cards: Card[] = [];
  let cursor: string | null = null;
  do {
    // Uses 100, the largest limit the list accepts, to keep the number of requests low. The query
    // passed in must not carry a limit or cursor of its own.
    const page: Answer<Page<Card>> = await list(`${query}&limit=100${cursor ? `&cursor=${cursor}` : ''}`);
    // Checked inside the loop so that a refused query fails here with its status, instead of as a
    // confusing error on a missing `items`.
    expect(page.status).toBe(200);
    cards.push(...page.body.items);
    cursor = page.body.next_cursor;
  } while (cursor !== null);
  return cards;
}

describe('the destination list', () => {
  it('holds a few hundred places, paged without repeats, with the total when asked', async () => {
    const first = await list('sort=recommended&limit=20&with_total=true');
    expect(first.body.items).toHaveLength(20);
    expect(first.body.total).toBeGreaterThan(250);
    const cards = await all('sort=recommended');
    // Ties the two ways of counting together: the total reported on the first page must equal the
    // number of cards gathered through the cursors, and the next line shows that no id came twice.
    expect(cards).toHaveLength(first.body.total!);
    expect(new Set(cards.map((c) => c.id)).size).toBe(cards.length);
    expect((await list('sort=recommended&limit=20')).body.total).toBeNull();
  });

  // Each row gives a label, a query and the condition every returned card must meet. The region
  // row asks by the English name and expects the Uzbek one back. In the elevation row a card with
  // a null elevation would fail, as null compares like 0 and falls below 2000.
  it.each<[string, string, (c: Card) => boolean]>([
    ['one type', 'types=lake', (c) => c.type === 'lake'],
    ['repeated types', 'types=lake&types=waterfall', (c) => c.type === 'lake' || c.type === 'waterfall'],
    ['a comma list', 'types=cave,canyon', (c) => c.type === 'cave' || c.type === 'canyon'],
    [
      'difficulties',
      'difficulty=hard&difficulty=expert',
      (c) => c.difficulty === 'hard' || c.difficulty === 'expert',
    ],
    [
      'an elevation band',
      'min_elevation=2000&max_elevation=3000',
      (c) => c.elevation_m! >= 2000 && c.elevation_m! <= 3000,
    ],
    ['a month', 'month=1', (c) => c.best_months.includes(1)],
    ['family friendly', 'family_friendly=true', (c) => c.family_friendly],
    ['by car', 'car_access=true', (c) => c.car_access],
    ['checked only', 'verified_only=true', (c) => ['a', 'b'].includes(c.verification_level)],
    ['a region', 'region=Jizzakh%20Region', (c) => c.region === 'Jizzax viloyati'],
    [
      'a map area',
      'bbox=69.5,41,70.5,42',
      (c) => c.location.lng >= 69.5 && c.location.lng <= 70.5 && c.location.lat >= 41,
    ],
    ['a text', 'q=chimgan', (c) => c.slug.includes('chimgan') || c.slug.includes('chimyon')],
  ])('filters by %s', async (_name, query, holds) => {
    const cards = await all(`sort=recommended&${query}`);
    // Without this, a filter that matched nothing would pass the check below.
    expect(cards.length).toBeGreaterThan(0);
    // Comparing the offending cards with an empty list makes a failure print those cards, which a
    // plain true or false would not.
    expect(cards.filter((c) => !holds(c))).toEqual([]);
  });

  it('measures from the position, orders by it, and limits the distance only with one', async () => {
    const near = await all('sort=nearest&lat=41.311&lng=69.28&max_distance_km=60');
    expect(near.length).toBeGreaterThan(3);
    expect(near.every((c) => c.distance_km !== null && c.distance_km <= 60)).toBe(true);
    const distances = near.map((c) => c.distance_km!);
    // Sorts a copy, because `sort` works in place and would otherwise change the very list it is
    // compared with.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    // The same limit of 60 km without lat and lng is ignored, so the total must exceed the number
    // of places near the position.
    const everywhere = await list('sort=nearest&max_distance_km=60&with_total=true');
    expect(everywhere.body.total).toBeGreaterThan(near.length);
  });

  // Unknown elevations count as -1 and so belong after the known ones.
  it.each([['highest', (a: Card, b: Card) => (b.elevation_m ?? -1) - (a.elevation_m ?? -1)]])(
    'sorts by %s',
    async (sort, order) => {
      const cards = await all(`sort=${sort}`);
      // `sort` is stable, so cards of equal elevation keep the server's order and cannot cause a
      // mismatch.
      expect(cards).toEqual([...cards].sort(order));
    },
  );

  // The second value is the key expected in the error's `fields`. A bad entry of a repeated key is
  // named with its index, hence `types.0`, and `lat=41` fails only through the rule that lat and
  // lng come together.
  it.each([
    ['sort=upside_down', 'sort'],
    ['types=volcano', 'types.0'],
    ['limit=0', 'limit'],
    ['limit=1000', 'limit'],
    ['month=13', 'month'],
    ['lat=41', 'lat'],
    ['lat=95&lng=69', 'lat'],
    ['bbox=1,2,3', 'bbox'],
    ['camping=maybe', 'camping'],
    ['cursor=bm90LWEtY3Vyc29y', 'cursor'],
  ])('refuses %s with a 422 naming the key', async (query, field) => {
    const answer = await call<{ error: { details: { fields: Record<string, string> } } }>(
      'GET',
      `/api/v1/destinations?${query}`,
      undefined,
      null,
    );
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.error.details.fields)).toContain(field);
  });
});

describe('a destination', () => {
  it('is found by slug and by id, with its photos', async () => {
    const bySlug = await call<{ id: string; slug: string; images: unknown[] }>(
      'GET',
      '/api/v1/destinations/by-slug/chorvoq',
    );
    expect(bySlug.status).toBe(200);
    const byId = await call<{ slug: string }>('GET', `/api/v1/destinations/${bySlug.body.id}`);
    expect(byId.body.slug).toBe('chorvoq');
    const photos = await call<Page<{ is_cover: boolean }>>(
      'GET',
      `/api/v1/destinations/${bySlug.body.id}/photos`,
    );
    // Three photos are expected, with only the first as the cover.
    expect(photos.body.items.map((p) => p.is_cover)).toEqual([true, false, false]);
  });

  it('names the challenges that hold it, and leaves its walks to the events list', async () => {
    const chimyon = await call<{ id: string; challenges: { slug: string }[]; upcoming_events: unknown }>(
      'GET',
      '/api/v1/destinations/by-slug/katta-chimyon',
    );
    expect(chimyon.body.challenges.map((challenge) => challenge.slug)).toEqual(['tashkent-peaks']);
    // Must be null and not an empty list, which would read as "no walks"; the request below shows
    // that the events list does have some.
    expect(chimyon.body.upcoming_events).toBeNull();
    const walks = await call<Page<{ title: string }>>(
      'GET',
      // The test server's clock stands at 1 July 2025.
      `/api/v1/events?destination_id=${chimyon.body.id}&from=2025-07-01T06:00:00Z&limit=5`,
    );
    expect(walks.body.items).not.toHaveLength(0);
  });

  // Covers an unknown slug, an unknown id and the photos of an unknown id.
  it.each([
    '/api/v1/destinations/by-slug/nowhere',
    '/api/v1/destinations/dst_nowhere',
    '/api/v1/destinations/dst_nowhere/photos',
  ])('answers 404 for %s', async (url) => {
    expect((await call('GET', url)).status).toBe(404);
  });

  it('is saved and unsaved by the signed-in user, and shows so in the list and the saves', async () => {
    const id = 'dst_chorvoq';
    expect((await call('POST', `/api/v1/destinations/${id}/save`, undefined, null)).status).toBe(401);
    const saved = await call<{ saved: boolean; saves_count: number }>(
      'POST',
      `/api/v1/destinations/${id}/save`,
    );
    expect(saved.body.saved).toBe(true);
    // Saving twice must not count twice, so the second answer has to repeat the first count.
    const again = await call<{ saved: boolean; saves_count: number }>(
      'POST',
      `/api/v1/destinations/${id}/save`,
    );
    expect(again.body.saves_count).toBe(saved.body.saves_count);
    // The same card is read with and without the token, to show that `is_saved` belongs to the
    // viewer and not to the place.
    const mine = (await list('sort=recommended&q=chorvoq', token)).body.items.find((c) => c.id === id);
    expect(mine?.is_saved).toBe(true);
    const anyone = (await list('sort=recommended&q=chorvoq')).body.items.find((c) => c.id === id);
    expect(anyone?.is_saved).toBe(false);
    const saves = await call<Page<{ target_id: string; destination: Card }>>(
      'GET',
      '/api/v1/saves?type=destination&limit=20',
    );
    expect(saves.body.items.map((s) => s.target_id)).toContain(id);
    // Checks the removal and also leaves the shared user without this save for later tests.
    await call('DELETE', `/api/v1/destinations/${id}/save`);
    const after = await call<Page<{ target_id: string }>>('GET', '/api/v1/saves?type=destination&limit=20');
    expect(after.body.items.map((s) => s.target_id)).not.toContain(id);
  });
});

describe('collections', () => {
  it('page past the first page, newest first', async () => {
    // The order of creation decides the expected pages: 23 down to 4 fill the first page of 20,
    // and the remaining 3, 2 and 1 make up the second. Any other collection of the shared user
    // would shift these pages.
    for (let i = 1; i <= 23; i++) {
      expect(
        (await call('POST', '/api/v1/collections', { name: `Trip ${i}`, is_public: false })).status,
      ).toBe(201);
    }
    const first = await call<Page<{ name: string }>>('GET', '/api/v1/collections?limit=20');
    expect(first.body.items).toHaveLength(20);
    expect(first.body.items[0]!.name).toBe('Trip 23');
    const second = await call<Page<{ name: string }>>(
      'GET',
      `/api/v1/collections?limit=20&cursor=${first.body.next_cursor}`,
    );
    expect(second.body.items.map((c) => c.name)).toEqual(['Trip 3', 'Trip 2', 'Trip 1']);
    expect(second.body.next_cursor).toBeNull();
  });

  it('are changed only by their owner, and hold items', async () => {
    const made = await call<{ id: string; items_count: number }>('POST', '/api/v1/collections', {
      name: 'Lakes',
      is_public: false,
    });
    const other = (await signIn(server, '+998935550011')).access_token;
    const item = { target_id: 'dst_chorvoq', target_type: 'destination' };
    // A stranger gets 404 and not 403, for reading as well as for adding.
    expect((await call('POST', `/api/v1/collections/${made.body.id}/items`, item, other)).status).toBe(404);
    expect((await call('GET', `/api/v1/collections/${made.body.id}`, undefined, other)).status).toBe(404);
    const added = await call<{ items_count: number }>(
      'POST',
      `/api/v1/collections/${made.body.id}/items`,
      item,
    );
    expect(added.body.items_count).toBe(1);
    const detail = await call<{ items: { destination: Card | null }[] }>(
      'GET',
      `/api/v1/collections/${made.body.id}`,
    );
    expect(detail.body.items[0]!.destination?.id).toBe('dst_chorvoq');
    // This DELETE carries a body, since the item is named there and not in the URL.
    const removed = await call<{ items_count: number }>(
      'DELETE',
      `/api/v1/collections/${made.body.id}/items`,
      item,
    );
    expect(removed.body.items_count).toBe(0);
    // The collection exists and only the item in the body is unknown, hence 422 and not 404.
    expect(
      (await call('POST', `/api/v1/collections/${made.body.id}/items`, { ...item, target_id: 'dst_nowhere' }))
        .status,
    ).toBe(422);
    expect((await call('POST', '/api/v1/collections', { name: ' ', is_public: false })).status).toBe(422);
    // The stranger's attempt has to come before the owner's: once the collection is gone, a 404
    // would prove nothing about ownership.
    expect((await call('DELETE', `/api/v1/collections/${made.body.id}`, undefined, other)).status).toBe(404);
    expect((await call('DELETE', `/api/v1/collections/${made.body.id}`)).status).toBe(200);
  });
});

describe('the trips of a destination', () => {
  it('lists its published trips only, and asks for the destination', async () => {
    // Shadows the outer `Card` inside this test only; here the items are trips.
    type Card = { visibility: string; published_at: string | null; destination: { id: string } | null };
    const page = await call<Page<Card>>('GET', '/api/v1/trips?destination_id=dst_chimyon&mine=false&limit=5');
    expect(page.status).toBe(200);
    // The seeded walkers published walks there.
    expect(page.body.items.length).toBeGreaterThan(0);
    expect(page.body.items.length).toBeLessThanOrEqual(5);
    // Looks at each trip of the page, as a single private or unpublished one would break the rule.
    for (const trip of page.body.items) {
      expect(trip).toMatchObject({ visibility: 'public', destination: { id: 'dst_chimyon' } });
      expect(trip.published_at).not.toBeNull();
    }
    // Without a destination the request is refused, even for the user's own trips.
    expect((await call('GET', '/api/v1/trips?mine=true')).status).toBe(422);
  });
});
