import { ApiException, MemorySecureStorage, SecureTokenStore, TokenPair, VagriApi } from '@vagri/api';
import { testApiClient } from '@vagri/api/test_client';
import { PROCESSING_MS } from '@vagri/dev-server/data/trips';
import { signIn, startTestServer, type TestServer } from '@vagri/dev-server/testing/test_server';
import { fixNorth } from '@vagri/dev-server/testing/track_fixes';
import { createStore } from 'jotai';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CommentsRepository } from '../../../data/repositories/comments_repository';
import { type CommentsView, TripCommentsState } from './trip_comments_state';

const tripId = '0197a7a2-0000-7000-8000-0000000000cc';
const startedAt = '2025-07-01T05:00:00.000Z';
let server: TestServer;
let ownerToken: string;
let visitor: CommentsRepository;

async function repositoryOf(phone: string): Promise<{ token: string; repository: CommentsRepository }> {
  const signedIn = await signIn(server, phone);
  const tokenStore = new SecureTokenStore(new MemorySecureStorage());
  await tokenStore.write(new TokenPair(signedIn.access_token, signedIn.refresh_token));
  const client = testApiClient(server.url, { tokenStore });
  return {
    token: signedIn.access_token,
    repository: new CommentsRepository(new VagriApi(client.http)),
  };
}

const asOwner = (method: string, suffix: string, body?: unknown) =>
  server.fetch(`/api/v1/trips/${tripId}${suffix}`, {
    method,
    headers: { Authorization: `Bearer ${ownerToken}`, 'Content-Type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });

beforeAll(async () => {
  server = await startTestServer();
  ownerToken = (await repositoryOf('+998901234567')).token;
  visitor = (await repositoryOf('+998935550011')).repository;
});
afterAll(() => server.close());
beforeEach(async () => {
  await asOwner('DELETE', '');
  await asOwner('PUT', '', { started_at: startedAt, source: 'gps', visibility: 'public' });
  const points = Array.from({ length: 5 }, (_, minute) => fixNorth(startedAt, minute));
  await asOwner('POST', '/track-batches', { sequence: 0, points });
  await asOwner('POST', '/finish', { ended_at: '2025-07-01T05:10:00.000Z' });
  server.advance(PROCESSING_MS);
  expect((await asOwner('POST', '/publish')).status).toBe(200);
});

/** The visitor's calls, for a test to replace one of them with a failure. */
const served = () => ({
  list: (id: string, options?: { cursor?: string | null }) => visitor.list(id, options),
  create: (id: string, text: string) => visitor.create(id, text),
  delete: (id: string) => visitor.delete(id),
});

/** A sheet's state over the visitor's connection, with what it shows. */
function sheet(repository: ConstructorParameters<typeof TripCommentsState>[1] = visitor) {
  const store = createStore();
  const state = new TripCommentsState(store, repository, tripId);
  const shown = () => {
    const view = store.get(state.view);
    return view.state === 'hasData' ? view.data.items.map((c) => c.body) : view.state;
  };
  const list = () => (store.get(state.view) as Extract<CommentsView, { state: 'hasData' }>).data;
  return { state, shown, list };
}

describe('the comments of a trip in its sheet', () => {
  it('pages the server’s comments, newest first, and offers no more after the last page', async () => {
    for (let n = 1; n <= 32; n++) await visitor.create(tripId, `c${n}`);
    const { state, shown, list } = sheet();
    expect(shown()).toBe('loading');
    await state.load();
    expect(list().items).toHaveLength(30);
    expect(list().hasMore).toBe(true);
    await state.loadMore();
    expect((shown() as string[]).slice(0, 2)).toEqual(['c32', 'c31']);
    expect((shown() as string[]).slice(-2)).toEqual(['c2', 'c1']);
    expect(list().hasMore).toBe(false);
  });

  it('counts two sent and one deleted as one, and shows a sent comment once after a reload', async () => {
    const { state, shown } = sheet();
    await state.load();
    expect(shown()).toEqual([]);
    expect(await state.send('   ')).toEqual({ sent: false, error: null });
    await state.send(' first ');
    await state.send('second');
    expect(shown()).toEqual(['second', 'first']);
    const [second] = (await visitor.list(tripId)).items;
    expect(await state.delete(second!)).toBeNull();
    expect(shown()).toEqual(['first']);
    expect(state.delta).toBe(1);
    await state.load();
    expect(shown()).toEqual(['first']);
  });

  it('puts a comment whose deletion is refused back in its place, the last row too', async () => {
    for (const body of ['a', 'b', 'c']) await visitor.create(tripId, body);
    const refusing = {
      ...served(),
      delete: () => Promise.reject(new ApiException('network_error', 'offline')),
    };
    const { state, shown, list } = sheet(refusing);
    await state.load();
    for (const index of [2, 1]) {
      const comment = list().items[index]!;
      const error = await state.delete(comment);
      expect(error).toBeInstanceOf(ApiException);
      expect(shown()).toEqual(['c', 'b', 'a']);
    }
    expect(state.delta).toBe(0);
  });

  it('keeps the list under a failed next page, whose retry asks for the same page', async () => {
    for (let n = 1; n <= 31; n++) await visitor.create(tripId, `c${n}`);
    let fail = false;
    const flaky = {
      ...served(),
      list: (id: string, options?: { cursor?: string | null }) =>
        fail ? Promise.reject(new ApiException('timeout', 'slow')) : visitor.list(id, options),
    };
    const { state, shown, list } = sheet(flaky);
    await state.load();
    fail = true;
    await state.loadMore();
    expect(shown()).toHaveLength(30);
    expect(list().loadMoreError).toBeInstanceOf(ApiException);
    fail = false;
    await state.loadMore();
    expect(shown()).toHaveLength(31);
    expect(list().loadMoreError).toBeNull();
  });

  it('shows the failure of the first page when the trip is not open to comments', async () => {
    expect((await asOwner('PATCH', '', { visibility: 'private' })).status).toBe(200);
    const { state, shown } = sheet();
    await state.load();
    expect(shown()).toBe('hasError');
    expect(await state.send('hi')).toMatchObject({ sent: false, error: { statusCode: 404 } });
  });
});
