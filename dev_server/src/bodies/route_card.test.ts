/*
 * Checks the route cards inside a destination's detail, read over HTTP by a signed-in user: which
 * routes are listed, and that the saved mark follows the asker. The server and the first user's
 * token are shared by the tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signIn, startTestServer, type TestServer } from '../testing/test_server';

type Detail = { routes: { id: string; is_primary: boolean; destination_id: string; is_saved: boolean }[] };

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer();
  token = (await signIn(server, '+998901234572')).access_token;
});
afterAll(() => server.close());

const detail = async (id: string) =>
  (
    await server.fetch<Detail>(`/api/v1/destinations/${id}`, {
      headers: { Authorization: `Bearer ${token}` },
    })
  ).body;

describe('the routes of a destination’s detail', () => {
  it.each<[string, string[]]>([
    ['dst_beldersoy', ['rt_beldersoy_kumbel']],
    ['dst_chimyon', ['rt_chimyon_meadows']],
  ])('%s lists its seeded routes as cards', async (id, routes) => {
    const body = await detail(id);
    // This also guards the next check, since `every` is true for an empty list.
    expect(body.routes.map((route) => route.id)).toEqual(routes);
    expect(body.routes.every((route) => route.destination_id === id && route.is_primary)).toBe(true);
  });

  it('marks the routes the user saved, for that user only', async () => {
    await server.post('/api/v1/routes/rt_beldersoy_kumbel/save', {}, token);
    expect((await detail('dst_beldersoy')).routes[0]?.is_saved).toBe(true);
    // A second number gives a second user on the same server, so a mark kept on the route instead
    // of the user would show up here.
    const other = (await signIn(server, '+998901234573')).access_token;
    const theirs = await server.fetch<Detail>('/api/v1/destinations/dst_beldersoy', {
      headers: { Authorization: `Bearer ${other}` },
    });
    expect(theirs.body.routes[0]?.is_saved).toBe(false);
  });
});
