/*
 * Checks what DiscussionsRepository puts on the wire and how it hands back answers and refusals.
 * One scripted server and one repository serve all the tests, and before each test the request log
 * is emptied and the default handler restored. The table compares request lines and bodies only;
 * the tests after it look at results.
 */
import { ApiException, ThreadSort, VagriApi } from '@vagri/api';
import { testApiClient } from '@vagri/api/test_client';
import { TestServer } from '@vagri/api/test_server';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DiscussionsRepository } from './discussions_repository';

const noWait = { delay: () => Promise.resolve() };
/**
 * Written with the server's field names; the decoded result carries upvotesCount instead.
 */
const vote = { voted: false, upvotes_count: 3 };

let server: TestServer;
let repository: DiscussionsRepository;

beforeAll(async () => {
  server = await new TestServer().start();
  repository = new DiscussionsRepository(new VagriApi(testApiClient(server.url, noWait).http));
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  // Vote paths get a real vote state, all others a bare object that is no thread or reply.
  server.handler = ({ url }) => ({ json: url.endsWith('/vote') ? vote : { ok: true } });
});

describe('the requests of the discussions repository', () => {
  // Each row holds a name, the call, the expected request line and the expected body, with '' for
  // no body. Unset fields of an edit are expected as explicit nulls, and limit=20 appears although
  // the repository passes no limit.
  it.each<[string, (r: DiscussionsRepository) => Promise<unknown>, string, unknown]>([
    [
      'threads without filters',
      (r) => r.threads('d1', null, null, ThreadSort.valueNew),
      'GET /api/v1/destinations/d1/threads?sort=new&limit=20',
      '',
    ],
    [
      'unanswered questions from a cursor',
      (r) => r.threads('d1', false, true, ThreadSort.activity, { cursor: 'c2' }),
      'GET /api/v1/destinations/d1/threads?question=true&answered=false&cursor=c2&sort=activity&limit=20',
      '',
    ],
    [
      'a thread without photos',
      (r) => r.createThread('d1', 'Body', true, null, 'Title'),
      'POST /api/v1/destinations/d1/threads',
      { body: 'Body', title: 'Title', media_ids: null, is_question: true },
    ],
    [
      'an edit of the text',
      (r) => r.updateThread('t1', { body: 'New' }),
      'PATCH /api/v1/threads/t1',
      { answered: null, body: 'New', title: null },
    ],
    [
      'the answered mark',
      (r) => r.updateThread('t1', { answered: true }),
      'PATCH /api/v1/threads/t1',
      { answered: true, body: null, title: null },
    ],
    ['a withdrawn thread vote', (r) => r.voteThread('t1', false), 'DELETE /api/v1/threads/t1/vote', ''],
    ['a reply vote', (r) => r.voteReply('r1', true), 'POST /api/v1/replies/r1/vote', ''],
    [
      'a reply',
      (r) => r.createReply('t1', 'Hi', null),
      'POST /api/v1/threads/t1/replies',
      { body: 'Hi', media_ids: null },
    ],
    ['a reply edit', (r) => r.updateReply('r1', 'Hey'), 'PATCH /api/v1/replies/r1', { body: 'Hey' }],
    ['a thread id with a slash', (r) => r.deleteThread('a/b'), 'DELETE /api/v1/threads/a%2Fb', ''],
  ])('%s', async (_, call, line, body) => {
    // The result is ignored, rejection included, because the default answer need not decode as the
    // type the call expects.
    await call(repository).catch(() => {});
    // Comparing the whole list also proves that the call sent exactly one request.
    expect(server.lines).toEqual([line]);
    const sent = server.requests[0]!.body;
    // An empty body is compared as it is, since JSON.parse('') would throw.
    expect(sent === '' ? '' : JSON.parse(sent)).toEqual(body);
  });

  it('gives the server’s vote state, and nothing for a deletion', async () => {
    expect(await repository.voteThread('t1', false)).toMatchObject({ voted: false, upvotesCount: 3 });
    // The server does answer with an object here; the repository drops it.
    expect(await repository.deleteThread('t1')).toBeUndefined();
    expect(await repository.deleteReply('r1')).toBeUndefined();
  });

  it('turns a refusal into ApiException', async () => {
    // Replaces the handler for this test only; beforeEach puts the default back.
    server.handler = () => ({
      status: 404,
      json: { error: { code: 'not_found', message: 'No such thread' } },
    });
    // Each assertion consumes its own promise, so the request is made twice.
    await expect(repository.thread('t1')).rejects.toMatchObject({ statusCode: 404 });
    await expect(repository.thread('t1')).rejects.toBeInstanceOf(ApiException);
  });
});
