/*
 * Puts the notifications list through real HTTP calls to a test server with scripted answers, and
 * checks what happens to read marks when the server agrees or refuses. Each read-mark test gets
 * its list from `loaded`, then fills `replies` for the calls it is about to make and looks at the
 * unread ids, the number of recounts and the requests the server kept. Server and reply queue are
 * shared, so a test sets the queue before it acts.
 */
import { notificationOut } from '@vagri/api/models/social_fixtures';
import { testApiClient } from '@vagri/api/test_client';
import { type Reply, TestServer } from '@vagri/api/test_server';
import { VagriApi } from '@vagri/api';
import { createStore } from 'jotai';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NotificationsRepository } from '../../../data/repositories/notifications_repository';
import { Notifications, notificationsProvider } from './notifications_state';
import { describeRetriedLoads } from '../../../testing/retried_loads';

/**
 * Used up from the front, one per request; when none is left the server answers with an empty JSON
 * object.
 */
let replies: Reply[] = [];
const server = new TestServer(() => replies.shift() ?? { json: {} });
beforeAll(() => server.start());
afterAll(() => server.close());

const refusal: Reply = { status: 403, json: { error: { code: 'forbidden', message: 'no' } } };
const page = (...ids: string[]) => ({
  json: {
    items: ids.map((id) => ({ ...notificationOut, id, read_at: null })),
    next_cursor: null,
    total: null,
  },
});

async function loaded(...ids: string[]) {
  const api = new VagriApi(testApiClient(server.url, { delay: () => Promise.resolve() }).http);
  const store = createStore();
  let recounts = 0;
  const state = new Notifications(store, new NotificationsRepository(api), () => (recounts += 1));
  replies = [page(...ids)];
  await state.load();
  // Forgets the request for the first page, so that a test counts only its own.
  server.requests.length = 0;
  const unread = () => state.data!.items.filter((n) => n.readAt === null).map((n) => n.id);
  return { state, unread, recounts: () => recounts };
}

describe('read marks', () => {
  it('marks one at once and counts again once the server agrees', async () => {
    const { state, unread, recounts } = await loaded('n1', 'n2');
    replies = [{ json: { updated: 1 } }];
    const done = state.markRead(state.data!.items[0]!);
    // Checked before `done` is awaited: the mark must not wait for the answer.
    expect(unread()).toEqual(['n2']);
    await done;
    expect(server.requests.map((r) => r.body)).toEqual(['{"ids":["n1"],"all":false}']);
    expect(recounts()).toBe(1);
    // The item held now is the copy with a read time, so `markRead` returns before it sends
    // anything and the count stays at 1.
    await state.markRead(state.data!.items[0]!);
    expect(server.requests).toHaveLength(1);
  });

  it('shows one the server refused to mark as unread again, without a recount', async () => {
    const { state, unread, recounts } = await loaded('n1', 'n2');
    replies = [refusal];
    await state.markRead(state.data!.items[0]!);
    expect([unread(), recounts()]).toEqual([['n1', 'n2'], 0]);
  });

  it('gives back only the marks a refused mark-all took, and throws', async () => {
    const { state, unread } = await loaded('n1', 'n2', 'n3');
    replies = [{ json: { updated: 1 } }];
    await state.markRead(state.data!.items[1]!);
    replies = [refusal];
    await expect(state.markAllRead()).rejects.toThrow();
    // n2 was already read when mark-all ran, so it was not among the marks taken and stays read
    // after the refusal.
    expect(unread()).toEqual(['n1', 'n3']);
    expect(server.requests.at(-1)!.body).toBe('{"ids":null,"all":true}');
  });
});

describeRetriedLoads('the notifications whose first page fails', [
  ['the notifications', () => notificationsProvider],
]);
