/*
 * Pins down the exact request each repository call sends and what the call resolves to. Each table
 * row holds a call, the request line and body it must produce, the reply to script and the
 * expected result. One server, shared by the rows, plays back the current row's reply and records
 * what it was asked, so the rows must run one after another.
 */
import { DateTime, VagriApi } from '@vagri/api';
import { challengeJoinOut, page } from '@vagri/api/models/fixtures';
import { testApiClient } from '@vagri/api/test_client';
import { type Reply, TestServer } from '@vagri/api/test_server';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ChallengesRepository } from './challenges_repository';
import { EventsRepository } from './events_repository';

let reply: Reply = { json: {} };
/**
 * The callback reads `reply` at each request, so a row changes the answer by assigning the
 * variable.
 */
const server = new TestServer(() => reply);
beforeAll(() => server.start());
afterAll(() => server.close());

const api = () => new VagriApi(testApiClient(server.url, { delay: () => Promise.resolve() }).http);
const start = Date.parse('2025-06-01T04:30:00Z');

describe('the events and challenges repositories', () => {
  it.each<[string, (api: VagriApi) => Promise<unknown>, string, string, Reply, unknown]>([
    [
      'a list from a local start asks for that instant in UTC, and nothing else left out',
      (a) => new EventsRepository(a).list(null, DateTime.local(start), null, null),
      'GET /api/v1/events?limit=20&from=2025-06-01T04%3A30%3A00.000Z',
      '',
      { json: page([]) },
      expect.objectContaining({ items: [] }),
    ],
    [
      'a participant removed by event, then user, with no value',
      (a) => new EventsRepository(a).removeParticipant('e1', 'u2'),
      'DELETE /api/v1/events/e1/participants/u2',
      '',
      { json: { ok: true } },
      undefined,
    ],
    [
      'a challenge joined without a code sends an empty object',
      (a) => new ChallengesRepository(a).join('c1', null),
      'POST /api/v1/challenges/c1/join',
      '{}',
      { json: challengeJoinOut },
      expect.anything(),
    ],
    [
      'a challenge joined with a code sends it',
      (a) => new ChallengesRepository(a).join('c1', 'SPRING'),
      'POST /api/v1/challenges/c1/join',
      '{"campaign_code":"SPRING"}',
      { json: challengeJoinOut },
      expect.anything(),
    ],
  ])('%s', async (_, call, line, body, answer, result) => {
    reply = answer;
    // The log outlives a row; without this, the comparison below would also see earlier rows'
    // requests.
    server.requests.length = 0;
    expect(await call(api())).toEqual(result);
    // Comparing the whole list also shows that one call makes exactly one request.
    expect(server.requests.map((request) => [`${request.method} ${request.url}`, request.body])).toEqual([
      [line, body],
    ]);
  });
});
