/*
 * Tests VoteState through the real discussions repository and a local HTTP server that holds each
 * vote request open until the test answers it. That gap lets a test read the vote shown at once,
 * then release the answer and read the settled one. The server and repository are shared, while
 * the queue, the request log and the handler are reset before each test and votes() makes a new
 * shadow.
 */
import { VagriApi } from '@vagri/api';
import { testApiClient } from '@vagri/api/test_client';
import { type Reply, TestServer } from '@vagri/api/test_server';
import { createStore } from 'jotai';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DiscussionsRepository } from '../../data/repositories/discussions_repository';
import { EntityShadow } from './entity_shadow';
import { VoteState } from './vote_state';

let server: TestServer;
let repository: DiscussionsRepository;
/** Each vote request waits here for the test to answer it. */
let pending: ((reply: Reply) => void)[];

beforeAll(async () => {
  // The server has to be started first, because the client is built with its address.
  server = await new TestServer().start();
  repository = new DiscussionsRepository(
    new VagriApi(testApiClient(server.url, { delay: () => Promise.resolve() }).http),
  );
});
afterAll(() => server.close());
beforeEach(() => {
  pending = [];
  // Emptied so that the exact comparisons of `server.lines` see this test's requests alone.
  server.requests.length = 0;
  server.handler = () => new Promise<Reply>((resolve) => pending.push(resolve));
});

async function answer(reply: Reply): Promise<void> {
  // The request travels over a real connection, so it reaches the handler some time after the
  // toggle; this polls until it has.
  while (pending.length === 0) await new Promise((resolve) => setTimeout(resolve, 2));
  pending.shift()!(reply);
}

function votes() {
  const shadow = new EntityShadow(createStore());
  return { shadow, state: new VoteState(shadow, repository) };
}

describe('votes on threads and replies', () => {
  // The unlikely start, voted with a count of 0, makes the toggle compute -1, which is clamped to
  // 0. The answer's 3 then replaces that guess.
  it('withdraws a vote at a count of 0 as 0, then shows the server’s count', async () => {
    const { state } = votes();
    const server0 = { voted: true, upvotesCount: 0 };
    const tap = state.toggle('reply', 'r1', server0);
    expect(state.shown('reply', 'r1', server0)).toEqual({ voted: false, upvotesCount: 0 });
    await answer({ json: { voted: false, upvotes_count: 3 } });
    await tap;
    expect(state.shown('reply', 'r1', server0)).toEqual({ voted: false, upvotesCount: 3 });
    expect(server.lines).toEqual(['DELETE /api/v1/replies/r1/vote']);
  });

  it('votes at the largest count the server keeps without going past it', async () => {
    const { state } = votes();
    const atMost = { voted: false, upvotesCount: 2147483648 };
    const tap = state.toggle('thread', 't1', atMost);
    // Read before the answer, which carries the same count: a later read could not tell the clamp
    // of 2147483649 from the server's own value.
    const shownAtOnce = state.shown('thread', 't1', atMost);
    await answer({ json: { voted: true, upvotes_count: 2147483648 } });
    await tap;
    expect(shownAtOnce).toEqual({ voted: true, upvotesCount: 2147483648 });
  });

  it('keeps a thread and a reply of the same id apart, and a refusal undoes only its own vote', async () => {
    const { state } = votes();
    const none = { voted: false, upvotesCount: 2 };
    const thread = state.toggle('thread', 'x', none);
    const reply = state.toggle('reply', 'x', none);
    await answer({ status: 404, json: { error: { code: 'not_found', message: 'No such thread' } } });
    // `answer` returns once the reply is handed to the server, before it has crossed the
    // connection, so this handler is in place when the toggle rejects.
    await expect(thread).rejects.toMatchObject({ statusCode: 404 });
    await answer({ json: { voted: true, upvotes_count: 3 } });
    await reply;
    // The thread is back at its 2 votes while the reply with the same id keeps its 3, as the kind
    // is part of what identifies an override.
    expect(state.shown('thread', 'x', none)).toEqual(none);
    expect(state.shown('reply', 'x', none)).toEqual({ voted: true, upvotesCount: 3 });
    expect(server.lines).toEqual(['POST /api/v1/threads/x/vote', 'POST /api/v1/replies/x/vote']);
  });
});
