/*
 * Checks reading a route by id and by slug, saving it, and the simulated outage, against one
 * server that all the tests share. Saves and the outage therefore last beyond the test that made
 * them, and each test that changes something has to put it back. Requests carry the signed-in
 * user's token unless null is passed, which reads as signed out. The expected routes come from the
 * same fixture loader as the tests' table.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadFixtures } from '../data/fixtures';
import { signIn, startTestServer, type Answer, type TestServer } from '../testing/test_server';

type Detail = {
  id: string;
  slug: string;
  name: Record<string, string>;
  is_saved: boolean;
  destination: { id: string; slug: string; region: string | null; name: Record<string, string> };
  stats: { saves: number };
  pois: unknown[];
  elevation_profile: unknown[];
};
type Envelope = { error: { code: string } };

/**
 * Loaded while the file is read, because the table of tests below is built before beforeAll has
 * run.
 */
const seeded = loadFixtures().routes;
let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer();
  token = (await signIn(server, '+998901234568')).access_token;
});
afterAll(() => server.close());

/**
 * Null means no Authorization header at all. Leaving the argument out, or passing undefined, takes
 * the shared token instead, since a default fills in for undefined but not for null.
 */
const call = <T>(method: string, url: string, auth: string | null = token): Promise<Answer<T>> =>
  server.fetch<T>(url, {
    method,
    headers: auth === null ? {} : { Authorization: `Bearer ${auth}` },
  });

describe('a route', () => {
  it.each(seeded.map((route) => [route.id, route.slug] as const))(
    '%s reads the same by id and by slug, with its destination and texts in three languages',
    async (id, slug) => {
      const byId = await call<Detail>('GET', `/api/v1/routes/${id}`, null);
      const bySlug = await call<Detail>('GET', `/api/v1/routes/by-slug/${slug}`, null);
      expect(byId.status).toBe(200);
      // The whole bodies are compared, so a field that only one of the two ways fills would show.
      expect(bySlug.body).toEqual(byId.body);
      expect(byId.body).toMatchObject({ id, slug, is_saved: false });
      expect(Object.keys(byId.body.name).sort()).toEqual(['en', 'ru', 'uz']);
      expect(byId.body.destination.id).toBe(seeded.find((route) => route.id === id)!.destination_id);
      expect(byId.body.pois.length).toBeGreaterThan(0);
      expect(byId.body.elevation_profile.length).toBeGreaterThanOrEqual(2);
    },
  );

  // The last slug is also the name of an endpoint, but under by-slug it must be looked up as a
  // plain slug and found missing.
  it.each([
    ['an unknown id', '/api/v1/routes/rt_nowhere'],
    ['an unknown slug', '/api/v1/routes/by-slug/nowhere'],
    ['a slug that reads as another endpoint', '/api/v1/routes/by-slug/geojson'],
  ])('%s is a 404 in the error envelope', async (_name, url) => {
    const answer = await call<Envelope>('GET', url, null);
    expect(answer.status).toBe(404);
    expect(answer.body.error.code).toBe('not_found');
  });

  it('names the destination’s region in the asked language', async () => {
    const answer = await server.fetch<Detail>('/api/v1/routes/rt_katta_chimyon', {
      headers: { 'Accept-Language': 'en' },
    });
    const ru = await server.fetch<Detail>('/api/v1/routes/rt_katta_chimyon', {
      headers: { 'Accept-Language': 'ru' },
    });
    // Checked for null first, because a null region would also differ from the Russian name and
    // let the next check pass.
    expect(answer.body.destination.region).not.toBeNull();
    expect(answer.body.destination.region).not.toBe(ru.body.destination.region);
  });

  it('is saved and unsaved by the signed-in user only, and its detail says so', async () => {
    const url = '/api/v1/routes/rt_amirsoy_ridge';
    expect((await call<Envelope>('POST', `${url}/save`, null)).status).toBe(401);
    expect((await call<Envelope>('POST', '/api/v1/routes/rt_nowhere/save')).status).toBe(404);
    // The count is read first because the seed gives routes saves of their own; the checks are
    // relative to it.
    const before = (await call<Detail>('GET', url)).body.stats.saves;
    const saved = await call<{ saved: boolean; saves_count: number }>('POST', `${url}/save`);
    expect(saved.body).toEqual({ saved: true, saves_count: before + 1 });
    // A second save by the same user must not count twice.
    expect((await call<{ saves_count: number }>('POST', `${url}/save`)).body.saves_count).toBe(before + 1);
    expect((await call<Detail>('GET', url)).body).toMatchObject({
      is_saved: true,
      stats: { saves: before + 1 },
    });
    // The route is still saved at this point, yet a signed-out reader must see false.
    expect((await call<Detail>('GET', url, null)).body.is_saved).toBe(false);
    // Besides testing the removal, this returns the shared server to the count it started with.
    const unsaved = await call<{ saved: boolean; saves_count: number }>('DELETE', `${url}/save`);
    expect(unsaved.body).toEqual({ saved: false, saves_count: before });
    expect((await call<Detail>('GET', url)).body.is_saved).toBe(false);
  });

  it('refuses a token that is not valid rather than reading as signed out', async () => {
    // A missing token reads as signed out and gets the route, whereas a bad one gets 401, so a
    // client learns that its session is no good.
    const answer = await call<Envelope>('GET', '/api/v1/routes/rt_amirsoy_ridge', 'not-a-token');
    expect(answer.status).toBe(401);
  });
});

describe('the test-only outage of the route details', () => {
  // 404 is a whole number but outside 500 to 599. The empty body fails because the status may be
  // null but not left out.
  it.each([
    [{ status: 503 }, 200],
    [{ status: 404 }, 422],
    [{ status: 'x' }, 422],
    [{}, 422],
  ])('%j is taken with %i', async (body, status) => {
    expect((await server.post('/__test/routes/outage', body)).status).toBe(status);
    // The accepted 503 would otherwise stay in force and fail the later requests to this server.
    await server.post('/__test/routes/outage', { status: null });
  });

  it('answers the set status until it is lifted', async () => {
    await server.post('/__test/routes/outage', { status: 502 });
    expect((await call('GET', '/api/v1/routes/rt_amirsoy_ridge', null)).status).toBe(502);
    await server.post('/__test/routes/outage', { status: null });
    expect((await call('GET', '/api/v1/routes/rt_amirsoy_ridge', null)).status).toBe(200);
  });
});
