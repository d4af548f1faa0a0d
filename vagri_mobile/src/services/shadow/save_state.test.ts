/*
 * Runs SaveState against a local HTTP server through the real API client, so the request lines are
 * checked along with the flags shown. The server sends whatever the shared `reply` holds at that
 * moment, so a test sets it before the toggle that needs it. saves() gives each test its own
 * shadow and its own list of tracked events, while the server is shared by them all.
 */
import { VagriApi } from '@vagri/api';
import { testApiClient } from '@vagri/api/test_client';
import { type Reply, TestServer } from '@vagri/api/test_server';
import { createStore } from 'jotai';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiCall } from '../../data/repositories/api_call';
import { EntityShadow } from './entity_shadow';
import { SaveState } from './save_state';

let reply: Reply = { json: { saved: true, saves_count: 1 } };
const server = new TestServer(() => reply);
beforeAll(() => server.start());
afterAll(() => server.close());

function saves() {
  // The client's delay resolves at once, so a wait it asks for costs the test no time.
  const api = new VagriApi(testApiClient(server.url, { delay: () => Promise.resolve() }).http);
  const shadow = new EntityShadow(createStore());
  const tracked: string[] = [];
  const state = new SaveState(
    shadow,
    {
      destination: {
        save: (id) => apiCall(() => api.destinations.saveDestination(id)),
        unsave: (id) => apiCall(() => api.destinations.unsaveDestination(id)),
      },
      route: {
        save: (id) => apiCall(() => api.routes.saveRoute(id)),
        unsave: (id) => apiCall(() => api.routes.unsaveRoute(id)),
      },
    },
    {
      track: (name, options) => {
        // Keeps the event's wire name and the item's id as one string, so a single comparison
        // covers both.
        tracked.push(`${name.wire} ${options?.entityId}`);
        return Promise.resolve();
      },
    },
  );
  return { shadow, state, tracked };
}

const notSaved = { saved: false };

describe('saving destinations and routes', () => {
  it('keeps a destination and a route of the same id apart, and counts a saved destination', async () => {
    const { shadow, state, tracked } = saves();
    reply = { json: { saved: true, saves_count: 1 } };
    await state.toggle('destination', 'x1', false, () => {});
    expect(server.lines.at(-1)).toBe('POST /api/v1/destinations/x1/save');
    expect(shadow.valueOf('destination', 'x1', notSaved)).toEqual({ saved: true });
    expect(shadow.valueOf('route', 'x1', notSaved)).toEqual(notSaved);
    // The reply set for the destination also serves this route save; only the path differs.
    await state.toggle('route', 'x1', false, () => {});
    expect(server.lines.at(-1)).toBe('POST /api/v1/routes/x1/save');
    reply = { json: { saved: false, saves_count: 0 } };
    await state.toggle('destination', 'x1', true, () => {});
    expect(shadow.valueOf('destination', 'x1', notSaved)).toEqual(notSaved);
    expect(shadow.valueOf('route', 'x1', notSaved)).toEqual({ saved: true });
    // Three toggles succeeded but one event is expected: saving a route and removing a destination
    // are not tracked.
    expect(tracked).toEqual(['save_destination x1']);
  });

  it('puts the flag back and reports a refused save', async () => {
    const { shadow, state, tracked } = saves();
    reply = { status: 500, json: { error: { code: 'server_error', message: 'down' } } };
    const errors: unknown[] = [];
    // The refused save leaves no override, so toggle falls back to the flag it was called with,
    // false.
    expect(await state.toggle('route', 'r1', false, (error) => errors.push(error))).toBe(false);
    expect(shadow.valueOf('route', 'r1', notSaved)).toEqual(notSaved);
    expect(errors).toHaveLength(1);
    expect(tracked).toEqual([]);
  });

  it('shows a removal from the saved list on every card of the item, until the server sends the same', () => {
    const { shadow, state } = saves();
    state.saved('destination', 'd1', false);
    expect(shadow.valueOf('destination', 'd1', { saved: true })).toEqual(notSaved);
    // The flag equals the override, so the override is dropped. The next read passes a server
    // value of true on purpose: it would still show false if the override had stayed.
    state.sync('destination', 'd1', false);
    expect(shadow.valueOf('destination', 'd1', { saved: true })).toEqual({ saved: true });
  });
});
