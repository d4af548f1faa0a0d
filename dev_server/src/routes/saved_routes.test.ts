/*
 * Follows a route through the saved list and through collections, and checks that another user can
 * neither see nor change a private collection. One server and two signed-in users serve all the
 * tests, so each test makes its own collection, and the saved route is unsaved again. Most checks
 * read the state back through a second request instead of relying on the status of the change.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signIn, startTestServer, type TestServer } from '../testing/test_server';

type Item = { target_type: string; target_id: string; route: { slug: string } | null };

let server: TestServer;
let owner: string;
let other: string;
beforeAll(async () => {
  server = await startTestServer();
  owner = (await signIn(server, '+998901112201')).access_token;
  other = (await signIn(server, '+998901112202')).access_token;
});
afterAll(async () => {
  await server.close();
});

const call = <T>(method: string, path: string, token: string, body?: unknown) =>
  server.fetch<T>(path, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? null : JSON.stringify(body),
  });

/**
 * The same target is sent both to add the route to a collection and to remove it.
 */
const route = { target_type: 'route', target_id: 'rt_chorvoq_shore' };

describe('routes among saved items and in collections', () => {
  it('lists a saved route with its card, and forgets it once unsaved', async () => {
    expect((await call('POST', '/api/v1/routes/rt_chorvoq_shore/save', owner)).status).toBe(200);
    const saved = await call<{ items: Item[] }>('GET', '/api/v1/saves?type=route', owner);
    // The optional chaining lets a missing card show up as undefined in a failed comparison,
    // rather than as a thrown error.
    expect(saved.body.items.map((item) => item.route?.slug)).toEqual(['chorvoq-shore']);
    expect((await call('DELETE', '/api/v1/routes/rt_chorvoq_shore/save', owner)).status).toBe(200);
    expect((await call<{ items: Item[] }>('GET', '/api/v1/saves?type=route', owner)).body.items).toEqual([]);
    expect((await call('POST', '/api/v1/routes/rt_nowhere/save', owner)).status).toBe(404);
  });

  it('shows a route of a collection with its card, and refuses a route that does not exist', async () => {
    const made = await call<{ id: string }>('POST', '/api/v1/collections', owner, {
      name: 'Shores',
      is_public: false,
    });
    const path = `/api/v1/collections/${made.body.id}`;
    expect(
      (await call<{ items_count: number }>('POST', `${path}/items`, owner, route)).body.items_count,
    ).toBe(1);
    const detail = await call<{ items: Item[] }>('GET', path, owner);
    expect(detail.body.items.map((item) => item.route?.slug)).toEqual(['chorvoq-shore']);
    // Here the unknown id stands in the body, so it is a validation failure with 422; in the path
    // of a save it gives 404.
    const unknown = await call('POST', `${path}/items`, owner, { ...route, target_id: 'rt_nowhere' });
    expect(unknown.status).toBe(422);
  });

  // Each row holds the verb for the title, the method, the end of the path and the body. The
  // bodies are well formed, so that the refusal is about who is asking and not about the input.
  it.each<[string, string, string, unknown]>([
    ['edit', 'PATCH', '', { name: 'Mine now', is_public: true }],
    ['delete', 'DELETE', '', undefined],
    ['add to', 'POST', '/items', { target_type: 'destination', target_id: 'dst_chorvoq' }],
    ['remove from', 'DELETE', '/items', route],
  ])("lets no one else %s a user's collection, nor see a private one", async (_name, method, tail, body) => {
    const made = await call<{ id: string }>('POST', '/api/v1/collections', owner, {
      name: 'Private',
      is_public: false,
    });
    const path = `/api/v1/collections/${made.body.id}`;
    await call('POST', `${path}/items`, owner, route);
    // The answer is 404 and not 403, so the other user does not learn that the collection exists.
    expect((await call(method, `${path}${tail}`, other, body)).status).toBe(404);
    expect((await call('GET', path, other)).status).toBe(404);
    // Read back as the owner: the old name rules out the edit, and the count of one rules out the
    // addition and the removal.
    const kept = await call<{ name: string; items_count: number }>('GET', path, owner);
    expect(kept.body).toMatchObject({ name: 'Private', items_count: 1 });
  });
});
