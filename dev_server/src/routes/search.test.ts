/*
 * Drives the search endpoint over HTTP against one server, started once for the whole file and
 * closed at the end. A single user signs in up front, and that token goes with each search unless
 * a case passes another one or none. The cases read seeded places, routes and people; the one
 * about saving also writes to the shared server, which the others do not notice because they do
 * not look at `is_saved`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signIn, startTestServer, type TestServer } from '../testing/test_server';

type Results = {
  query: string;
  variants: string[];
  challenges: unknown[] | null;
  destinations: { id: string; is_saved: boolean }[] | null;
  events: unknown[] | null;
  routes: { id: string; slug: string; is_saved: boolean }[] | null;
  users: { username: string }[] | null;
};

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer();
  token = (await signIn(server, '+998901234567')).access_token;
});
afterAll(async () => {
  await server.close();
});

/**
 * The query goes into the URL as given, so callers encode it. `null` sends no Authorization
 * header; the default token is read at the time of the call, after `beforeAll` has set it.
 */
const search = (query: string, auth: string | null = token) =>
  server.fetch<Results>(`/api/v1/search?${query}`, {
    headers: auth === null ? {} : { Authorization: `Bearer ${auth}` },
  });
/**
 * A kind that was not asked for comes as null and counts here as an empty list.
 */
const ids = (items: readonly { id: string }[] | null) => (items ?? []).map((item) => item.id);

describe('the search', () => {
  it.each([
    ['the Uzbek name', 'chorvoq', 'dst_chorvoq', 'rt_chorvoq_shore'],
    ['the English name in capitals', 'CHARVAK', 'dst_chorvoq', 'rt_chorvoq_shore'],
    ['the Russian name with ё typed as е', 'урунгачские озера', 'dst_urungach', null],
    ['a plain apostrophe for the Uzbek one', "urungach ko'llari", 'dst_urungach', 'rt_urungach_lakes'],
    ['Uzbek in Cyrillic', 'Чорвоқ', 'dst_chorvoq', 'rt_chorvoq_shore'],
  ])('finds places and routes by %s', async (_name, q, destination, route) => {
    const answer = await search(`q=${encodeURIComponent(q)}`);
    expect(answer.status).toBe(200);
    expect(ids(answer.body.destinations)).toContain(destination);
    // A null route means that the row claims nothing about routes.
    if (route !== null) expect(ids(answer.body.routes)).toContain(route);
  });

  it('answers with the trimmed query and its spelling in the other script', async () => {
    const latin = await search(`q=${encodeURIComponent('  chorvoq ')}`);
    expect(latin.body.query).toBe('chorvoq');
    // The typed spelling comes first, then the one in the other script.
    expect(latin.body.variants).toEqual(['chorvoq', 'чорвоқ']);
    const mixed = await search('q=42');
    // Digits have no second spelling, so the list holds one entry and no duplicate.
    expect(mixed.body.variants).toEqual(['42']);
  });

  it('finds people by name or username, a private profile by its followers only', async () => {
    expect((await search('q=dilnoza')).body.users!.map((u) => u.username)).toEqual(['dilnoza_tog']);
    expect((await search('q=JASUR_TASH')).body.users!.map((u) => u.username)).toEqual(['jasur_tashkent']);
    // Malika keeps her profile private: Dilnoza follows her, Jasur does not.
    expect((await search('q=malika')).body.users!.map((u) => u.username)).toEqual(['malika_y']);
    const stranger = (await signIn(server, '+998935550011')).access_token;
    expect((await search('q=malika', stranger)).body.users).toEqual([]);
  });

  it('leaves out the kinds that were not asked for, and has nothing for walks and challenges', async () => {
    const scoped = await search('q=chorvoq&types=destinations');
    // Null says the kind was not asked for; an empty list says it was, with no hits.
    expect(scoped.body).toMatchObject({ routes: null, users: null, events: null, challenges: null });
    expect(ids(scoped.body.destinations)).toContain('dst_chorvoq');
    const all = await search('q=chorvoq');
    expect(all.body).toMatchObject({ events: [], challenges: [] });
  });

  it('marks what the user saved', async () => {
    const saved = await server.fetch('/api/v1/routes/rt_chorvoq_shore/save', {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(saved.status).toBe(200);
    const answer = await search('q=chorvoq');
    expect(answer.body.routes!.find((r) => r.id === 'rt_chorvoq_shore')!.is_saved).toBe(true);
  });

  // An absent `q` is refused by the handler itself, blanks by the minimum length after trimming,
  // and 101 letters by the limit of 100.
  it.each([
    ['no text', '', 422],
    ['only blanks', `q=${encodeURIComponent('   ')}`, 422],
    ['a text too long', `q=${'a'.repeat(101)}`, 422],
    ['an unknown kind', 'q=chorvoq&types=planets', 422],
  ])('refuses %s', async (_name, query, status) => {
    const answer = await search(query);
    expect(answer.status).toBe(status);
    expect(answer.body).toHaveProperty('error');
  });

  it('asks for a sign-in', async () => {
    expect((await search('q=chorvoq', null)).status).toBe(401);
  });
});
