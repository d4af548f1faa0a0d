/*
 * Exercises the thread lists and the single-thread holder over HTTP against a dev server, as two
 * signed-in users with different rights. The server, its data and the sessions last for the whole
 * run, while the store and the shadow are new before each case. Helpers build a holder and poll
 * until it has data. Optimistic changes are mostly started without awaiting them, so that a case
 * can check what is shown at once, then await the answer and check again.
 */
import { ApiException, TokenPair, type UserRef, VagriApi } from '@vagri/api';
import { testApiClient } from '@vagri/api/test_client';
import { TestServer as TestHttpServer } from '@vagri/api/test_server';
import { signIn, startTestServer, type TestServer } from '@vagri/dev-server/testing/test_server';
import { createStore } from 'jotai';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DiscussionsRepository } from '../../../data/repositories/discussions_repository';
import { EntityShadow } from '../../../services/shadow/entity_shadow';
import { mergeShadow } from '../../../services/shadow/shadow_entries';
import { threadEntryOf, voteEntryOf } from '../../../services/shadow/vote_state';
import { invalidate } from '../../../shared/key_roots';
import { DestinationThreads, Thread, ThreadFilter, threadFilters, threadKeys } from './discussion_state';

/**
 * Assigned in `beforeAll`, so these can be used inside cases and helpers but not while the
 * `describe` blocks are being collected.
 */
let server: TestServer;
let jasur: DiscussionsRepository;
let malika: DiscussionsRepository;
let malikaRef: UserRef;

/**
 * Lets the case that puts a second server in front reuse the tokens of a phone that has already
 * signed in.
 */
const sessions = new Map<string, Awaited<ReturnType<typeof signIn>>>();

/** `phone`'s repository, at the dev server or at `url` in front of it; one sign-in per phone. */
async function repositoryOf(phone: string, url = server.url): Promise<DiscussionsRepository> {
  // The injected delay resolves at once, so the client's waits between attempts cost no test time.
  const client = testApiClient(url, { delay: () => Promise.resolve() });
  // Signing in goes straight to the dev server even when `url` is another one, so a server in
  // front has to handle just the repository's own calls.
  const session = sessions.get(phone) ?? (await signIn(server, phone));
  sessions.set(phone, session);
  await client.setTokens(new TokenPair(session.access_token, session.refresh_token));
  return new DiscussionsRepository(new VagriApi(client.http));
}

beforeAll(async () => {
  // Must come first: `repositoryOf` reads `server.url` as its default when it is called.
  server = await startTestServer();
  jasur = await repositoryOf('+998935550011');
  malika = await repositoryOf('+998977001122');
  malikaRef = (await malika.thread('th_chimyon_parking')).author;
});
afterAll(() => server.close());

/**
 * Polls up to 200 times with 5 ms between, so it gives up after roughly a second and fails the
 * case instead of hanging. `test` runs once more for the final check, so it must be free of side
 * effects.
 */
async function until(test: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !test(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  expect(test()).toBe(true);
}

let store: ReturnType<typeof createStore>;
let shadow: EntityShadow;
// Votes, counts and deletions are kept as overrides in the shadow; a shared one would carry them
// from one case into the next.
beforeEach(() => {
  store = createStore();
  shadow = new EntityShadow(store);
});

/**
 * Building a `Thread` already starts its load. Both values are awaited because the replies sit in
 * a list of their own, filled from the thread's answer.
 */
async function loadedThread(id: string, repository = malika): Promise<Thread> {
  const thread = new Thread(store, repository, shadow, id);
  await until(() => thread.data !== null && thread.replies.data !== null);
  return thread;
}

/**
 * Unlike a thread, a list has to be told to load. Its promise is dropped because the polling
 * decides when it is ready.
 */
async function loadedList(filter: ThreadFilter, destinationId = 'dst_chimyon'): Promise<DestinationThreads> {
  const list = new DestinationThreads(store, malika, shadow, destinationId, filter);
  void list.load();
  await until(() => list.data !== null);
  return list;
}

/** The ids a list shows, without what was deleted here. */
const shownIds = (list: DestinationThreads) => {
  // Reads the filtered atom and not `list.data`, which goes on holding a deleted card until the
  // list has loaded again.
  const value = store.get(list.shown);
  return value.state === 'hasData' ? value.data.items.map((card) => card.id) : [];
};

/** A question of Jasur's at Urungach with one reply of Malika's. */
async function freshThread() {
  // Jasur owns the thread and Malika the reply, and the cases that expect a 403 rest on this
  // split. The two arguments before the title are the question flag and the media ids, here none.
  const detail = await jasur.createThread('dst_urungach', 'Is the road open?', true, null, 'Road');
  const reply = await malika.createReply(detail.id, 'It was on Sunday.', null);
  return { detail, reply };
}

const shownVote = (
  kind: 'thread' | 'reply',
  item: { id: string; upvotedByMe: boolean; upvotesCount: number },
) => {
  // The item keeps the values it was loaded with; what changes is the override merged over them. A
  // case can therefore compare against the item's original count after a vote.
  const { voted, upvotesCount } = mergeShadow(voteEntryOf(item), shadow.overrideOf(kind, item.id));
  return { voted, upvotesCount };
};

const shownReplies = (thread: Thread) => {
  const value = store.get(thread.shownReplies);
  return value.state === 'hasData' ? value.data.items.map((reply) => reply.body) : [];
};

describe('the threads of a destination', () => {
  it('offers its filters in the order of the chips, each read by its kind and name', () => {
    expect(threadFilters.map(String)).toEqual([
      'ThreadFilter.latest',
      'ThreadFilter.top',
      'ThreadFilter.unanswered',
    ]);
  });

  // The `latest` row accepts any card, so for that filter the case proves just that the list is
  // not empty.
  it.each<[ThreadFilter, (card: { isQuestion: boolean; answeredAt: unknown }) => boolean]>([
    [ThreadFilter.unanswered, (card) => card.isQuestion && card.answeredAt === null],
    [ThreadFilter.latest, () => true],
  ])('the %s list holds only what its filter asks for', async (filter, holds) => {
    const list = await loadedList(filter);
    // `every` is true for an empty array, so the list must first be shown to hold something.
    expect(list.data!.items.length).toBeGreaterThan(0);
    expect(list.data!.items.every(holds)).toBe(true);
  });

  it('puts a new thread first, removes by id, and changes nothing before it has loaded', async () => {
    const { detail } = await freshThread();
    const early = new DestinationThreads(store, malika, shadow, 'dst_chimyon', ThreadFilter.latest);
    early.prepend(detail);
    early.remove('th_chimyon_kids');
    void early.load();
    await until(() => early.data !== null);
    // The new thread belongs to Urungach and this list to Chimyon, so the server would not send
    // it; it could be here only if the early `prepend` had taken effect.
    expect(early.data!.items[0]!.id).not.toBe(detail.id);

    const list = await loadedList(ThreadFilter.top);
    // With n cards loaded, `prepend` gives n + 1, removing an unknown id keeps n + 1, and removing
    // the new id returns to n.
    const before = list.data!.items.length;
    list.prepend(detail);
    expect(list.data!.items[0]!.id).toBe(detail.id);
    list.remove('no-such-thread');
    expect(list.data!.items).toHaveLength(before + 1);
    list.remove(detail.id);
    expect(list.data!.items).toHaveLength(before);
  });

  it('reloads the lists of one destination under every filter, and no other destination’s', async () => {
    const [latest, top, elsewhere] = [
      await loadedList(ThreadFilter.latest),
      await loadedList(ThreadFilter.top),
      await loadedList(ThreadFilter.latest, 'dst_urungach'),
    ];
    // Kept for an identity check: a reload would bring a new object even if its content were
    // equal.
    const before = elsewhere.data;
    // Sent through Jasur's repository directly, so the lists can learn of it only from the
    // `invalidate` that follows. That key is a prefix of each Chimyon list's key, whatever its
    // filter.
    const detail = await jasur.createThread('dst_chimyon', 'New one', false, null, 'Fresh');
    await invalidate(store, threadKeys.destination('dst_chimyon'));
    expect(latest.data!.items[0]!.id).toBe(detail.id);
    expect(top.data!.items.some((card) => card.id === detail.id)).toBe(true);
    expect(elsewhere.data).toBe(before);
    await jasur.deleteThread(detail.id);
  });

  it('leaves a thread deleted on its page out of every list of its destination at once', async () => {
    const detail = await malika.createThread('dst_chimyon', 'Gone soon', false, null, 'Bye');
    const [latest, top] = [await loadedList(ThreadFilter.latest), await loadedList(ThreadFilter.top)];
    expect(shownIds(latest)).toContain(detail.id);
    expect(shownIds(top)).toContain(detail.id);
    const thread = await loadedThread(detail.id);
    await thread.deleteThread();
    // Deleting marks the thread in the shadow shared with the lists, then starts their reload
    // without awaiting it. The cards are therefore hidden here whether or not the reload has
    // finished.
    expect(shownIds(latest)).not.toContain(detail.id);
    expect(shownIds(top)).not.toContain(detail.id);
    // And the lists ask the server again, which no longer has it.
    await until(() => !latest.data!.items.some((card) => card.id === detail.id));
  });

  it('shows on the card the replies written on the thread’s page', async () => {
    const detail = await malika.createThread('dst_chimyon', 'Counted', false, null, 'Count me');
    const latest = await loadedList(ThreadFilter.latest);
    // Taken once and not read again, so the count going 0, 1, 0 has to come from the shadow and
    // not from a reloaded card.
    const card = latest.data!.items.find((each) => each.id === detail.id)!;
    const shownCount = () =>
      mergeShadow(threadEntryOf(card), shadow.overrideOf('thread', card.id)).repliesCount;
    expect(shownCount()).toBe(0);
    const thread = await loadedThread(detail.id);
    await thread.reply('One', malikaRef);
    expect(shownCount()).toBe(1);
    // By now the reply has its id from the server; with the temporary one `deleteReply` would
    // return without doing anything.
    const reply = thread.replies.data!.items[0]!;
    await thread.deleteReply(reply);
    expect(shownCount()).toBe(0);
    await malika.deleteThread(detail.id);
  });

  it('shows a vote from a card at once and then the server’s count', async () => {
    const list = await loadedList(ThreadFilter.latest);
    const card = list.data!.items.find((each) => each.id === 'th_chimyon_kids')!;
    // Not awaited, so the next check sees the vote before the answer. It assumes that Malika has
    // not voted on this thread yet.
    const voting = list.toggleVote(card);
    expect(shownVote('thread', card)).toEqual({ voted: true, upvotesCount: card.upvotesCount + 1 });
    await voting;
    expect(shownVote('thread', card)).toEqual({ voted: true, upvotesCount: card.upvotesCount + 1 });
    // Besides testing the way back, this returns the thread on the server to its first state for
    // later cases.
    await list.toggleVote(card);
    expect(shownVote('thread', card)).toEqual({ voted: false, upvotesCount: card.upvotesCount });
  });
});

describe('one thread', () => {
  it('shows a 404 at once, without retrying it', async () => {
    // Built directly, since `loadedThread` would wait for data that does not come. A 404 ends in
    // an error, whereas a failure that is tried again stays loading, as the last group shows.
    const thread = new Thread(store, malika, shadow, 'th_gone');
    await until(() => thread.current.state === 'hasError');
    const { error } = thread.current as { error: unknown };
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).statusCode).toBe(404);
  });

  it('adds a reply at once at the end, which cannot be changed until the server gave it its id', async () => {
    const { detail } = await freshThread();
    const thread = await loadedThread(detail.id);
    const sending = thread.reply('Thanks!', malikaRef);
    const local = thread.replies.data!.items.at(-1)!;
    expect(local).toMatchObject({ body: 'Thanks!', canEdit: true });
    expect(local.id).toMatch(/^local-\d+$/);
    expect(thread.isSending(local)).toBe(true);
    // One reply from `freshThread` and the one on its way.
    expect(thread.repliesCount).toBe(2);

    // These three return early because the reply's id is in the set being sent. Awaiting them runs
    // only microtasks, so the server's answer cannot arrive in between.
    await thread.deleteReply(local);
    await thread.editReply(local, 'Changed');
    await thread.voteReply(local);
    expect(thread.replies.data!.items.at(-1)).toBe(local);
    expect(shownVote('reply', local).voted).toBe(false);

    await sending;
    // The sent copy takes the place of the local one instead of joining it, hence still two
    // replies.
    const sent = thread.replies.data!.items.at(-1)!;
    expect(sent.id).not.toBe(local.id);
    expect(sent.body).toBe('Thanks!');
    expect(thread.isSending(sent)).toBe(false);
    expect(thread.replies.data!.items).toHaveLength(2);
  });

  it('keeps the count of replies within the largest count the server keeps', async () => {
    const { detail } = await freshThread();
    const thread = await loadedThread(detail.id);
    // The count is planted in the shadow, as no real thread could reach it. One more would make
    // 2147483649, which is clamped back to the same value.
    shadow.set('thread', detail.id, { repliesCount: 2147483648 });
    const sending = thread.reply('One more', malikaRef);
    expect(thread.repliesCount).toBe(2147483648);
    await sending;
  });

  it('takes a refused reply away again and lowers the count back', async () => {
    const { detail } = await freshThread();
    const thread = await loadedThread(detail.id);
    // Goes past the `thread` holder, which still shows its data and so accepts the reply before
    // the server refuses it. The count goes 1, 2, 1.
    await jasur.deleteThread(detail.id);
    await expect(thread.reply('Late', malikaRef)).rejects.toMatchObject({ statusCode: 404 });
    expect(thread.replies.data!.items.map((each) => each.body)).toEqual(['It was on Sunday.']);
    expect(thread.repliesCount).toBe(1);
  });

  it('changes nothing when the answer comes after the thread was disposed', async () => {
    const { detail } = await freshThread();
    const thread = await loadedThread(detail.id);
    const sending = thread.reply('Bye', malikaRef);
    // Taken after the reply was added, so it includes the temporary id. Had the late answer been
    // applied, that id would have been replaced.
    const shownBefore = thread.replies.data!.items.map((each) => each.id);
    thread.dispose();
    await sending;
    expect(thread.replies.data!.items.map((each) => each.id)).toEqual(shownBefore);
  });

  it('puts a reply whose deletion is refused back in its place with its count', async () => {
    const { detail, reply } = await freshThread();
    await jasur.createReply(detail.id, 'Second', null);
    // Opened as Jasur, who did not write the first reply, so the server refuses to delete it.
    // Hiding it takes the count from 2 to 1, and the refusal brings it back to 2 and to first
    // place.
    const thread = await loadedThread(detail.id, jasur);
    const deleting = thread.deleteReply(reply);
    expect(shownReplies(thread)).toEqual(['Second']);
    expect(thread.repliesCount).toBe(1);
    await expect(deleting).rejects.toMatchObject({ statusCode: 403 });
    expect(shownReplies(thread)).toEqual(['It was on Sunday.', 'Second']);
    expect(thread.repliesCount).toBe(2);
  });

  it('puts a reply back with its count when the answer to its deletion cannot be read', async () => {
    // In front of the dev server: everything passes through, but a deletion's answer is no `OkResponse`.
    const front = await new TestHttpServer(async (request) => {
      // Answered here and not forwarded, so the reply still exists on the dev server.
      if (request.method === 'DELETE' && request.url.startsWith('/api/v1/replies/')) {
        return { json: { ok: 'yes' } };
      }
      // Passes on the method and the authorization but no request body, which is enough for the
      // reads that load a thread; a write with a body would lose it.
      const answer = await fetch(`${server.url}${request.url}`, {
        method: request.method,
        headers: { Authorization: String(request.headers.authorization) },
      });
      return { status: answer.status, json: await answer.json() };
    }).start();
    try {
      const { detail } = await freshThread();
      await jasur.createReply(detail.id, 'Second', null);
      const thread = await loadedThread(detail.id, await repositoryOf('+998935550011', front.url));
      const reply = thread.replies.data!.items.find((each) => each.body === 'Second')!;
      // The error is not an `ApiException`, so putting the reply back must not depend on the kind
      // of failure.
      await expect(thread.deleteReply(reply)).rejects.not.toBeInstanceOf(ApiException);
      expect(shownReplies(thread)).toEqual(['It was on Sunday.', 'Second']);
      expect(thread.repliesCount).toBe(2);
    } finally {
      await front.close();
    }
  });

  it('restores only the vote that failed', async () => {
    const { detail, reply } = await freshThread();
    const other = await malika.createReply(detail.id, 'Also: bring water.', null);
    const thread = await loadedThread(detail.id, jasur);
    const [first, second] = thread.replies.data!.items;
    // Deleted behind the back of Jasur's holder, so the vote on the first reply will get a 404
    // while the second is still there to vote on.
    await malika.deleteReply(reply.id);
    // Both votes are in flight together; undoing the first must leave the override of the second
    // alone.
    const failing = thread.voteReply(first!);
    const passing = thread.voteReply(second!);
    await expect(failing).rejects.toMatchObject({ statusCode: 404 });
    await passing;
    expect(shownVote('reply', first!)).toEqual({ voted: false, upvotesCount: 0 });
    expect(shownVote('reply', second!)).toEqual({ voted: true, upvotesCount: 1 });
    expect(second!.id).toBe(other.id);
  });

  it('marks the question answered and edits its text with the server’s copy, the replies staying', async () => {
    const { detail } = await freshThread();
    const thread = await loadedThread(detail.id, jasur);
    // The answer to an update carries replies too, but the thread does not pass them to its list.
    // The identity check below would catch a replaced page.
    const replies = thread.replies.data;
    await thread.setAnswered(true);
    expect(thread.data!.answeredAt).not.toBeNull();
    await thread.editThread('Is the road to the lakes open?');
    expect(thread.data).toMatchObject({ body: 'Is the road to the lakes open?', title: 'Road' });
    expect(thread.replies.data).toBe(replies);
    // No load is awaited, because `setAnswered` sends its request without needing data. The
    // refusal comes from the server: the thread is Jasur's.
    await expect(new Thread(store, malika, shadow, detail.id).setAnswered(false)).rejects.toMatchObject({
      statusCode: 403,
    });
  });
});

describe('a first load that the server fails', () => {
  it.each(['list', 'thread'] as const)('keeps the %s loading while it is tried again', async (kind) => {
    let asked = 0;
    // Counts the requests and fails each with a 503, a failure that is tried again, unlike the 404
    // above.
    const down = createServer((_, response) => {
      asked++;
      response.writeHead(503, { 'content-type': 'application/json' });
      response.end(JSON.stringify({ error: { code: 'server_error', message: 'down' } }));
    });
    // Port 0 lets the system pick a free one, which is read back from `address()` below.
    await new Promise<void>((listening) => down.listen(0, '127.0.0.1', listening));
    const url = `http://127.0.0.1:${(down.address() as AddressInfo).port}`;
    const repository = new DiscussionsRepository(
      new VagriApi(testApiClient(url, { delay: () => Promise.resolve() }).http),
    );
    const holder =
      kind === 'list'
        ? new DestinationThreads(store, repository, shadow, 'dst_chimyon', ThreadFilter.latest)
        : new Thread(store, repository, shadow, 'th_chimyon_parking');
    // The thread began loading in its constructor; the list has to be started.
    if (holder instanceof DestinationThreads) void holder.load();
    try {
      // Without this wait the state would be `loading` simply because no request had failed yet.
      await until(() => asked > 0);
      // The client's own retries of the request are immediate here; the next load waits 200 ms.
      await new Promise((resolve) => setTimeout(resolve, 60));
      expect(holder.current.state).toBe('loading');
    } finally {
      holder.dispose();
      await new Promise((closed) => down.close(closed));
    }
  });
});
