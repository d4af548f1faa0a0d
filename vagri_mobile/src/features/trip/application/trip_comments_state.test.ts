/*
 * Exercises the comment list of a trip in two settings. The first group talks to the development
 * server as a signed-in visitor, with the trip published anew before each test, so paging, counts
 * and visibility come from real replies. The second uses a fake server whose answers a test can
 * hold back, to look at the list while a request is under way. Both build `Comments` on a fresh
 * store and read two results: the list itself, and the comment count kept in the entity shadow.
 */
import {
  ApiException,
  CommentOut,
  MemorySecureStorage,
  SecureTokenStore,
  TokenPair,
  UserRef,
  VagriApi,
} from '@vagri/api';
import { userRef } from '@vagri/api/models/fixtures';
import { commentOut } from '@vagri/api/models/social_fixtures';
import { testApiClient } from '@vagri/api/test_client';
import { type Reply, TestServer as FakeServer } from '@vagri/api/test_server';
import { PROCESSING_MS } from '@vagri/dev-server/data/trips';
import { signIn, startTestServer, type TestServer } from '@vagri/dev-server/testing/test_server';
import { fixNorth } from '@vagri/dev-server/testing/track_fixes';
import { createStore } from 'jotai';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CommentsRepository } from '../../../data/repositories/comments_repository';
import { EntityShadow } from '../../../services/shadow/entity_shadow';
import {
  Comments,
  commentsProvider,
  type CommentsRepository as Calls,
  SHEET_PAGE_SIZE,
} from './trip_comments_state';
import { describeRetriedLoads } from '../../../testing/retried_loads';

const tripId = '0197a7a2-0000-7000-8000-0000000000cc';
const startedAt = '2025-07-01T05:00:00.000Z';
let server: TestServer;
let ownerToken: string;
let visitor: CommentsRepository;

/**
 * Each call has its own token store, so the owner and the visitor stay separate sessions. The raw
 * token is returned as well, for requests made outside the repository.
 */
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

/**
 * Hands back the raw response, so a step whose success matters has to check the status itself.
 */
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
// The trip id is fixed, so the old trip, if there is one, is deleted first to start from an empty
// comment list. The order then matters: create, send the track, finish, let the processing time
// pass, publish. Of these answers just the publish is checked, as the tests below need a trip that
// is open to a visitor.
beforeEach(async () => {
  await asOwner('DELETE', '');
  await asOwner('PUT', '', { started_at: startedAt, source: 'gps', visibility: 'public' });
  // Minutes 0 to 4 after the start at 05:00, well before the finish at 05:10.
  const points = Array.from({ length: 5 }, (_, minute) => fixNorth(startedAt, minute));
  await asOwner('POST', '/track-batches', { sequence: 0, points });
  await asOwner('POST', '/finish', { ended_at: '2025-07-01T05:10:00.000Z' });
  // Moves the server on by the processing time instead of waiting for it.
  server.advance(PROCESSING_MS);
  expect((await asOwner('POST', '/publish')).status).toBe(200);
});

type ListOptions = { cursor?: string | null; pageSize?: number };

/** The visitor's calls, for a test to replace one of them with a failure. */
const served = () => ({
  list: (id: string, options?: ListOptions) => visitor.list(id, options),
  create: (id: string, text: string) => visitor.create(id, text),
  delete: (id: string) => visitor.delete(id),
});

const author = UserRef.fromJson(userRef);

/** The comments over the visitor's connection, with what they show and the count every card shows. */
function sheet(repository: Calls = visitor, pageSize?: number) {
  const store = createStore();
  const shadow = new EntityShadow(store);
  const state = new Comments(store, repository, shadow, tripId, pageSize === undefined ? {} : { pageSize });
  const shown = () => {
    const view = store.get(state.state);
    // Gives the texts when there is data and otherwise the state's name, such as 'loading' or
    // 'hasError', so one assertion covers both.
    return view.state === 'hasData' ? view.data.items.map((c) => c.body) : view.state;
  };
  const list = () => state.data!;
  // Undefined as long as the shadow holds no override for the trip.
  const count = () => shadow.overrideOf('trip', tripId)?.commentsCount;
  return { state, shown, list, count };
}

describe('the comments of a trip in its sheet', () => {
  it.each([
    ['the comments page’s', undefined, 30],
    ['the sheet’s', SHEET_PAGE_SIZE, 20],
  ])(
    'pages the server’s comments in %s pages, newest first, and offers no more after the last page',
    async (_, pageSize, first) => {
      // With 32 comments, a first page of 30 leaves 2 and one of 20 leaves 12, so in both cases a
      // single further page reaches the end.
      for (let n = 1; n <= 32; n++) await visitor.create(tripId, `c${n}`);
      const { state, shown, list } = sheet(visitor, pageSize);
      expect(shown()).toBe('loading');
      await state.load();
      expect(list().items).toHaveLength(first);
      expect(list().hasMore).toBe(true);
      await state.loadNextPage();
      expect((shown() as string[]).slice(0, 2)).toEqual(['c32', 'c31']);
      expect((shown() as string[]).slice(-2)).toEqual(['c2', 'c1']);
      expect(list().hasMore).toBe(false);
    },
  );

  it('counts two sent and one deleted as one on every card of the trip, and shows a sent comment once after a reload', async () => {
    const { state, shown, count } = sheet();
    await state.load();
    expect([shown(), count()]).toEqual([[], 0]);
    // A blank text is turned down with false, not with an error.
    expect(await state.add('   ', author, { first: true })).toBe(false);
    await state.add(' first ', author, { first: true });
    await state.add('second', author, { first: true });
    expect(shown()).toEqual(['second', 'first']);
    // Read from the server rather than from the list under test. Newest come first, so the first
    // item is 'second'.
    const [second] = (await visitor.list(tripId)).items;
    await state.delete(second!);
    // The count runs 0, 1, 2 and back to 1.
    expect([shown(), count()]).toEqual([['first'], 1]);
    // The reload must neither double the comment added locally nor add its count on top of the
    // server's total.
    await state.load();
    expect([shown(), count()]).toEqual([['first'], 1]);
  });

  it('takes the server’s count with the first page, over a count held from before', async () => {
    for (const body of ['a', 'b']) await visitor.create(tripId, body);
    const { state, count } = sheet();
    await state.load();
    expect(count()).toBe(2);
    // Goes round `state`, so the held count is still 2 until the next load brings 3.
    await visitor.create(tripId, 'from elsewhere');
    await state.load();
    expect(count()).toBe(3);
  });

  it('puts a comment whose deletion is refused back in its place, the last row too', async () => {
    for (const body of ['a', 'b', 'c']) await visitor.create(tripId, body);
    const refusing = {
      ...served(),
      delete: () => Promise.reject(new ApiException('network_error', 'offline')),
    };
    const { state, shown, list, count } = sheet(refusing);
    await state.load();
    // The list is c, b, a, so index 2 is the last row and index 1 a middle one. The same order
    // after each refusal shows that the row returns to its index and not to an end.
    for (const index of [2, 1]) {
      const comment = list().items[index]!;
      await expect(state.delete(comment)).rejects.toBeInstanceOf(ApiException);
      expect(shown()).toEqual(['c', 'b', 'a']);
    }
    expect(count()).toBe(3);
  });

  it('keeps the list under a failed next page, whose retry asks for the same page', async () => {
    // One more than the default page of 30, which leaves exactly one comment for the second page.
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
    // Resolves even though the request fails; the error is kept in `loadMoreError` beside the 30
    // rows already shown.
    await state.loadNextPage();
    expect(shown()).toHaveLength(30);
    expect(list().loadMoreError).toBeInstanceOf(ApiException);
    fail = false;
    await state.loadNextPage();
    // 31 rows mean that the retry neither skipped a page nor repeated the first one.
    expect(shown()).toHaveLength(31);
    expect(list().loadMoreError).toBeNull();
  });

  it('shows the failure of the first page when the trip is not open to comments, and sends nothing then', async () => {
    expect((await asOwner('PATCH', '', { visibility: 'private' })).status).toBe(200);
    const { state, shown } = sheet();
    await state.load();
    expect(shown()).toBe('hasError');
    // With no loaded list to add to, the call answers false instead of throwing.
    expect(await state.add('hi', author, { first: true })).toBe(false);
  });

  it.each([
    ['added first, as the sheet adds', (state: Comments) => state.add('hi', author, { first: true })],
    ['added last, as the comments page adds', (state: Comments) => state.add('hi', author)],
  ])(
    'loads again as not there when the trip turns private while open, for a comment %s',
    async (_, write) => {
      const { state, shown } = sheet();
      await state.load();
      expect(shown()).toEqual([]);
      expect((await asOwner('PATCH', '', { visibility: 'private' })).status).toBe(200);
      await expect(write(state)).rejects.toMatchObject({ statusCode: 404 });
      // Polled because the reload set off by the 404 may still be under way when the write
      // rejects.
      await expect.poll(shown).toBe('hasError');
    },
  );
});

describe('the comments of a trip on its comments page', () => {
  type Pending = { reply: (answer: Reply) => void };
  let handler: (method: string) => Reply | Promise<Reply> = () => ({ json: {} });
  // The arrow looks up `handler` on each request, so a test can swap the replies while the server
  // keeps running.
  const fake = new FakeServer((request) => handler(request.method));
  beforeAll(() => fake.start());
  afterAll(() => fake.close());

  // The delay resolves at once, so a wait in the client costs the tests no real time.
  const api = () => new VagriApi(testApiClient(fake.url, { delay: () => Promise.resolve() }).http);
  const refusal: Reply = { status: 403, json: { error: { code: 'forbidden', message: 'no' } } };
  const comment = (id: string, body = id) => ({ ...commentOut, id, body, can_delete: true });
  const me = UserRef.fromJson({ ...userRef, id: 'u_me', username: 'me', display_name: 'Me', avatar: null });

  async function comments(...ids: string[]) {
    const store = createStore();
    const shadow = new EntityShadow(store);
    const state = new Comments(store, new CommentsRepository(api()), shadow, 't1');
    // This reply stays in place after the load, so a test that goes on to write sets its own
    // handler first. The total equals the number of ids, which is where `count()` starts.
    handler = () => ({ json: { items: ids.map((id) => comment(id)), next_cursor: null, total: ids.length } });
    await state.load();
    const bodies = () => state.data!.items.map((c) => c.body);
    const count = () => shadow.overrideOf('trip', 't1')?.commentsCount;
    return { state, bodies, count };
  }

  it('shows a comment at once, last, under a local id, then the server’s copy', async () => {
    const { state, bodies, count } = await comments('a');
    let answer!: Pending['reply'];
    handler = () => new Promise<Reply>((resolve) => (answer = resolve));
    const sent = state.add('hi', me);
    // Checked before anything is awaited: the comment and its count (1 + 1 = 2) must show without
    // the server's answer.
    expect([bodies(), count()]).toEqual([['a', 'hi'], 2]);
    const local = state.data!.items[1]!;
    expect([local.id.startsWith('local-'), local.canDelete, local.user.id]).toEqual([true, true, 'u_me']);
    // The server does not know a local id yet, so deleting it has to leave the list alone, even
    // though `canDelete` is true.
    await state.delete(local);
    expect(bodies()).toEqual(['a', 'hi']);
    // `answer` is assigned when the request reaches the fake server; calling it sooner would fail.
    while (answer === undefined) await new Promise((resolve) => setTimeout(resolve, 5));
    answer({ json: comment('c9', 'hi') });
    await sent;
    // The server's copy takes the place of the local one, so the count stays 2 and does not rise
    // to 3.
    expect([state.data!.items.map((c) => c.id), count()]).toEqual([['a', 'c9'], 2]);
  });

  const tick = () => new Promise((resolve) => setTimeout(resolve, 5));

  it('shows a comment sent from the sheet only with the server’s answer, first, and sends no blank one', async () => {
    const { state, bodies, count } = await comments('a');
    // Drops the requests made by the load, so that whatever is logged from here on comes from
    // `post`.
    fake.requests.length = 0;
    expect(await state.post('   ')).toBe(false);
    expect(fake.requests).toEqual([]);
    let answer!: Pending['reply'];
    handler = () => new Promise<Reply>((resolve) => (answer = resolve));
    const sent = state.post(' hi ');
    while (answer === undefined) await tick();
    // Unlike `add`, `post` shows nothing and counts nothing while the answer is pending.
    expect([bodies(), count()]).toEqual([['a'], 1]);
    answer({ json: comment('c9', 'hi') });
    expect(await sent).toBe(true);
    expect([state.data!.items.map((c) => c.id), count()]).toEqual([['c9', 'a'], 2]);
  });

  it('sends a comment from the sheet while the first page loads, whose answer then shows the server’s list', async () => {
    const state = new Comments(
      createStore(),
      new CommentsRepository(api()),
      new EntityShadow(createStore()),
      't1',
    );
    let page!: Pending['reply'];
    // Holds the page request but answers the write at once, so the comment is sent before any list
    // exists.
    handler = (method) =>
      method === 'GET' ? new Promise<Reply>((resolve) => (page = resolve)) : { json: comment('c9', 'hi') };
    const loading = state.load();
    expect(await state.post('hi')).toBe(true);
    while (page === undefined) await tick();
    // The page already contains c9, which must appear once and not a second time from the earlier
    // `post`.
    page({ json: { items: [comment('c9', 'hi'), comment('a')], next_cursor: null, total: 2 } });
    await loading;
    expect(state.data!.items.map((c) => c.id)).toEqual(['c9', 'a']);
  });

  it('takes away a refused comment and its count, and throws', async () => {
    const { state, bodies, count } = await comments('a');
    handler = () => refusal;
    await expect(state.add('hi', me)).rejects.toThrow();
    // The count goes up to 2 with the local comment and has to come back to 1 with the refusal.
    expect([bodies(), count()]).toEqual([['a'], 1]);
  });

  it('puts back only the comment whose deletion was refused, where it was', async () => {
    const { state, bodies, count } = await comments('a', 'b', 'c');
    let refuse!: Pending['reply'];
    handler = () => new Promise<Reply>((resolve) => (refuse = resolve));
    const failing = state.delete(state.data!.items[1]!);
    while (refuse === undefined) await new Promise((resolve) => setTimeout(resolve, 5));
    // Affects later requests; the deletion of 'b' still waits on its held reply.
    handler = () => ({ json: { ok: true } });
    // Index 1 is now 'c', because 'b' left the list as soon as its deletion began.
    await state.delete(state.data!.items[1]!);
    refuse(refusal);
    await expect(failing).rejects.toThrow();
    // Putting back the whole list from before the refused deletion would also revive 'c'. With
    // just 'b' restored, the count is 3 - 2 + 1 = 2.
    expect([bodies(), count()]).toEqual([['a', 'b'], 2]);
  });

  it('sends nothing before the first page is there', async () => {
    const state = new Comments(
      createStore(),
      new CommentsRepository(api()),
      new EntityShadow(createStore()),
      't1',
    );
    // The log is shared by the tests of this group, so earlier requests have to go first.
    fake.requests.length = 0;
    await state.add('hi', me);
    // The comment is marked as deletable, so that mark cannot be what stops the request.
    await state.delete(CommentOut.fromJson(comment('a')));
    expect(fake.requests).toEqual([]);
  });
});

describeRetriedLoads('the comments page whose first page fails', [
  ['a trip’s comments', () => commentsProvider('trp_1')],
]);
