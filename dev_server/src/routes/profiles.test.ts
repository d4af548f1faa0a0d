/*
 * Exercises the profile, photo, collection, achievement, home and founder endpoints over HTTP
 * against a seeded test server. A new server is started and both users are signed in before each
 * test, so no test depends on what another one changed. Requests go out as Jasur unless another
 * token is given, and several tests ask for the same path as Timur too, to compare the owner's
 * view with another's. The expected counts and names come from the seed, so changing the seeded
 * data can break them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { signIn, startTestServer, type TestServer } from '../testing/test_server';

/**
 * The type arguments given to the requests are compile-time claims; what a body really holds is
 * checked by the expectations alone.
 */
type Body = Record<string, unknown>;
type Page = { items: Body[]; next_cursor: string | null; total: number };

let server: TestServer;
let jasur: string;
let timur: string;
// The server must be up before the sign-ins, and each of them needs its token before the test body
// runs.
beforeEach(async () => {
  server = await startTestServer();
  jasur = (await signIn(server, '+998935550011')).access_token;
  timur = (await signIn(server, '+998998887766')).access_token; // u_timur, whose visits have photos
});
afterEach(async () => {
  await server.close();
});

/**
 * This helper sends a token with every request, so a signed-out request has to go through the
 * server directly.
 */
const get = <T = Body>(path: string, token = jasur) =>
  server.fetch<T>(path, { headers: { Authorization: `Bearer ${token}` } });

describe('GET /api/v1/users/{username}', () => {
  it('answers a public profile with its stats and the viewer’s relation, whatever the case of the name', async () => {
    // The name is stored in lower case, so the capitals in the path prove that the lookup ignores
    // case.
    const { status, body } = await get('/api/v1/users/Dilnoza_Tog');
    expect(status).toBe(200);
    // Comparing the key list checks the order as well as the names: a field added, dropped or
    // moved in the profile body fails here.
    expect(Object.keys(body)).toEqual([
      'bio',
      'city',
      'followers_count',
      'following_count',
      'joined_at',
      'stats',
      'user',
      'is_blocked',
      'is_following',
      'is_private',
    ]);
    expect(body).toMatchObject({
      user: { id: 'u_dilnoza', username: 'dilnoza_tog', is_verified_guide: true },
      // She has published no walk and earned no badge here.
      stats: { hikes: 0, peaks: 0, achievements: 0 },
      is_private: false,
      // Jasur follows Dilnoza in the seeded social graph.
      is_following: true,
    });
  });

  it('shows a private profile to others as its name, picture and counts only', async () => {
    // The zeros are the fixed stats given for a closed profile, so they say nothing about her real
    // walks.
    const { body } = await get('/api/v1/users/malika_y');
    expect(body).toMatchObject({
      is_private: true,
      bio: null,
      city: null,
      stats: { hikes: 0, distance_km: 0 },
    });
    expect(body.user).toMatchObject({ id: 'u_malika' });
  });

  // The 200-letter name is over the limit of 64 for a path segment, so it is refused before any
  // lookup. The first two names reach the lookup, and a user without a profile must be
  // indistinguishable from nobody.
  it.each([
    ['nobody by that name', '/api/v1/users/no_such_user'],
    ['a user who has not set up a profile', '/api/v1/users/aziza_n'],
    ['a name longer than any', `/api/v1/users/${'a'.repeat(200)}`],
  ])('answers 404 for %s', async (_, path) => {
    const { status, body } = await get(path);
    expect(status).toBe(404);
    expect(body).toMatchObject({ error: { code: 'not_found' } });
  });

  it('asks for a signed-in user', async () => {
    expect((await server.fetch('/api/v1/users/dilnoza_tog')).status).toBe(401);
  });
});

describe('a user’s photos', () => {
  it('gives the owner every photo, others those of public trips only, in stable pages', async () => {
    // A new user, who follows nobody: Timur's followers see his followers-only walks too.
    const stranger = (await signIn(server, '+998900007777')).access_token;
    const own = (await get<Page>('/api/v1/users/me/photos', timur)).body;
    const seen = (await get<Page>('/api/v1/users/u_timur/photos', stranger)).body;
    // Twelve against nine: three of his photos belong to trips that a stranger may not see. The
    // total follows the viewer and does not give away that there are more.
    expect(own.total).toBe(12);
    expect(seen.total).toBe(9);
    expect(seen.items[0]).toMatchObject({
      trip_id: 'trp_seed_timur_3',
      destination: { slug: 'pskem' },
    });
    expect((seen.items[0]!.media as Body).url).toMatch(/^http/);

    // Two pages of four, joined, must equal the first eight of the unpaged list, which shows that
    // nothing is repeated or skipped at the page edge. The default limit of 30 holds all nine
    // photos, so that list is complete.
    const first = (await get<Page>('/api/v1/users/u_timur/photos?limit=4', stranger)).body;
    const second = (
      await get<Page>(`/api/v1/users/u_timur/photos?limit=4&cursor=${first.next_cursor}`, stranger)
    ).body;
    const ids = [...first.items, ...second.items].map((photo) => (photo.media as Body).id);
    expect(ids).toEqual(seen.items.slice(0, 8).map((photo) => (photo.media as Body).id));
  });

  // The cursor "abc" is short enough for the query schema, so its refusal comes from reading it as
  // a cursor. The limit of 1000 is stopped by the schema, whose highest is 100.
  it.each([
    ['a private profile', '/api/v1/users/u_malika/photos', 403, 'profile_private'],
    ['a cursor not made here', '/api/v1/users/u_timur/photos?cursor=abc', 422, 'validation_error'],
    ['a limit too large', '/api/v1/users/u_timur/photos?limit=1000', 422, 'validation_error'],
    ['nobody', '/api/v1/users/u_nobody/photos', 404, 'not_found'],
  ])('refuses %s', async (_, path, status, code) => {
    const answer = await get(path);
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ error: { code } });
  });
});

describe('GET /api/v1/users/{id}/collections', () => {
  it('shows others the public collections, the owner all of them', async () => {
    const seen = (await get<Page>('/api/v1/users/u_timur/collections?limit=20')).body;
    const own = (await get<Page>('/api/v1/users/u_timur/collections?limit=20', timur)).body;
    // The exact list proves that the private collection is absent for Jasur, where a mere search
    // for the public one would not.
    expect(seen.items.map((c) => c.name)).toEqual(['Chotqol ko‘llari']);
    expect(seen.items[0]).toMatchObject({ is_public: true, items_count: 3 });
    expect(own.items).toHaveLength(2);
  });

  it('refuses the lists of a private profile', async () => {
    expect((await get('/api/v1/users/u_malika/collections')).status).toBe(403);
  });
});

describe('GET /api/v1/achievements', () => {
  it('keeps a secret badge’s condition until it is earned', async () => {
    const mine = (await get<Body[]>('/api/v1/achievements', timur)).body;
    const theirs = (await get<Body[]>('/api/v1/achievements?user_id=u_timur')).body;
    // Gives undefined when the badge is missing, and the expectations then fail instead of passing
    // unnoticed.
    const earlyBird = (cards: Body[]) => cards.find((card) => card.code === 'early_bird');
    expect(earlyBird(mine)).toMatchObject({
      hidden: true,
      earned: true,
      description: { en: 'Set off before sunrise' },
    });
    // For another viewer only the earned mark is pinned down; whether the description shows is
    // left open here.
    expect(earlyBird(theirs)).toMatchObject({ hidden: true, earned: true });
    // Without a user id the answer is about Jasur himself, who has not earned the badge, so its
    // description must be null.
    const unearned = (await get<Body[]>('/api/v1/achievements')).body;
    expect(earlyBird(unearned)).toMatchObject({ hidden: true, earned: false, description: null });
    expect(mine.filter((card) => card.earned)).toHaveLength(5);
  });
});

describe('GET /api/v1/home', () => {
  it('answers the founder block, this weekend’s places, the trending places, challenges and walks, and the coming walks', async () => {
    const { status, body } = await get<Body & { trending: Body; recommended: Body[] }>('/api/v1/home');
    expect(status).toBe(200);
    // The order of the keys counts here too.
    expect(Object.keys(body)).toEqual(['trending', 'community', 'events', 'hero', 'recommended']);
    // One expedition is completed, so the second is the current one and the third comes next, out
    // of a target of six.
    expect(body.hero).toMatchObject({
      challenge_id: 'ch_founder_tashkent_peaks',
      challenge_slug: 'tashkent-peaks',
      completed: 1,
      target: 6,
      current_expedition: { ordinal: 2, destination_slug: 'urungach' },
      next_expedition: { ordinal: 3, destination_slug: 'pskem' },
    });
    expect(body.recommended.length).toBeGreaterThan(0);
    expect((body.trending.destinations as Body[]).length).toBe(6);
    // The challenges and the group walks as their own lists give them.
    expect((body.trending.challenges as Body[]).map((c) => c.slug)).toContain('tashkent-peaks');
    // A card with its item count shows that the full list form is used, not a shortened one.
    expect((body.trending.challenges as Body[])[0]).toHaveProperty('items_count');
    expect((body.events as Body[]).length).toBeGreaterThan(0);
    expect((body.events as Body[]).length).toBeLessThanOrEqual(3);
  });

  it('answers the community’s latest published walks as the viewer’s community feed gives them', async () => {
    const { body } = await get<{ community: Body[] }>('/api/v1/home');
    const feed = await get<Page>('/api/v1/feed?tab=community&limit=50');
    // The feed can mix other kinds of items with the walks, so they are filtered out before
    // comparing.
    const walks = feed.body.items.filter((item) => item.kind === 'trip');
    expect(body.community.length).toBeGreaterThan(0);
    // Slicing to the block's own length checks only that it is the start of the feed's walks, and
    // a block cut too short would pass. The next check fixes the length: 20 walks must give 12,
    // and 5 must give 5.
    expect(body.community).toEqual(walks.slice(0, body.community.length));
    expect(body.community.length).toBe(Math.min(walks.length, 12));
  });
});

describe('GET /api/v1/founder', () => {
  it('answers the founder’s challenge as the viewer takes part, with every expedition in order', async () => {
    const { body } = await get<Body & { expeditions: Body[] }>('/api/v1/founder');
    // The viewer's own target of 5 in the challenge is a separate number from the founder's target
    // of 6.
    expect(body).toMatchObject({
      challenge: { slug: 'tashkent-peaks', is_founder: true, joined: true, my_progress: { target: 5 } },
      completed: 1,
      target: 6,
      current_expedition: { ordinal: 2, status: 'in_progress', destination: { slug: 'urungach' } },
      next_expedition: { ordinal: 3, status: 'announced' },
    });
    // Only three expeditions are listed although the target is six, so the list's length must not
    // be taken for the target.
    expect(body.expeditions.map((e) => e.ordinal)).toEqual([1, 2, 3]);
    // Timur has not joined the same challenge, so his progress is null rather than a zero count.
    const other = (await get<Body & { challenge: Body }>('/api/v1/founder', timur)).body;
    expect(other.challenge).toMatchObject({ joined: false, my_progress: null });
  });
});
