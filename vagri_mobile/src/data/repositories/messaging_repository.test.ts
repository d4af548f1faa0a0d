/*
 * Checks what the messaging repository puts on the wire and what it makes of the answer, one table
 * row at a time. A row gives the call, the expected request line and body, the scripted answer and
 * the expected result. The single test body sets the answer, runs the call against a local server
 * and compares the result, then the request.
 */
import { VagriApi } from '@vagri/api';
import { conversationOut, messageOut } from '@vagri/api/models/social_fixtures';
import { testApiClient } from '@vagri/api/test_client';
import { type Reply, TestServer } from '@vagri/api/test_server';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MessagingRepository } from './messaging_repository';

/**
 * The server's handler reads this variable when a request comes in, so a row sets its answer by
 * assigning here before the call.
 */
let reply: Reply = { json: {} };
const server = new TestServer(() => reply);
beforeAll(() => server.start());
afterAll(() => server.close());

const repository = () =>
  new MessagingRepository(new VagriApi(testApiClient(server.url, { delay: () => Promise.resolve() }).http));

describe('the messaging repository', () => {
  it.each<[string, (r: MessagingRepository) => Promise<unknown>, string, unknown, Reply, unknown]>([
    [
      'a photo alone goes with an empty text',
      (r) => r.post('cv1', null, ['m1'], null),
      'POST /api/v1/conversations/cv1/messages',
      { media_ids: ['m1'], reply_to_id: null, body: '', client_id: null },
      { json: messageOut },
      expect.objectContaining({ id: messageOut.id }),
    ],
    [
      'a member mute names the conversation, then the member, and has no end',
      (r) => r.muteMember('cv1', 'u2'),
      'POST /api/v1/conversations/cv1/members/u2/mute',
      { until: null },
      { json: conversationOut },
      expect.objectContaining({ id: conversationOut.id }),
    ],
    [
      'a deletion gives no value',
      (r) => r.delete('msg1'),
      'DELETE /api/v1/messages/msg1',
      '',
      { json: { ok: true } },
      undefined,
    ],
    [
      'nothing pinned is none, not a failure',
      (r) => r.pinned('cv1'),
      'GET /api/v1/conversations/cv1/pinned',
      '',
      { text: '' },
      null,
    ],
  ])('%s', async (_, call, line, body, answer, result) => {
    reply = answer;
    // One server serves the whole table; without emptying its log, the first entry read below
    // would belong to an earlier row.
    server.requests.length = 0;
    expect(await call(repository())).toEqual(result);
    const [request] = server.requests;
    expect(`${request!.method} ${request!.url}`).toBe(line);
    // JSON.parse throws on empty text, so a row that expects no body compares it raw.
    expect(body === '' ? request!.body : JSON.parse(request!.body)).toEqual(body);
  });
});
