/*
 * Exercises the analytics endpoint and its test-only controls against one server shared by the
 * whole file. Before each test a DELETE clears the stored batches and any fault still set, so the
 * tests do not depend on each other.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing/test_server';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.fetch('/__test/analytics', { method: 'DELETE' });
});

/**
 * A valid event with only the required keys. The refusal cases copy it and break one rule each.
 */
const event = {
  name: 'trip_start',
  at: '2025-07-01T06:00:00.000Z',
  platform: 'android',
  app_version: '1.2.0+45',
};
const events = (count: number) => ({ events: Array.from({ length: count }, () => event) });
/**
 * Each inner array is one accepted request, so the grouping can be checked too.
 */
const batches = async () => (await server.fetch<{ batches: unknown[][] }>('/__test/analytics')).body.batches;

describe('POST /api/v1/analytics/events', () => {
  it('keeps a batch sent before sign-in, with its optional keys', async () => {
    const full = {
      ...event,
      entity_type: 'trip',
      entity_id: 't1',
      campaign: 'spring',
      props: { points: 1, check_in: true },
    };
    expect((await server.post('/api/v1/analytics/events', { events: [full, event] })).status).toBe(200);
    expect(await batches()).toEqual([[full, event]]);
  });

  it.each([
    ['no events', events(0)],
    ['21 events', events(21)],
    ['an unknown event name', { events: [{ ...event, name: 'app_close' }] }],
    ['a time without a zone', { events: [{ ...event, at: '2025-07-01T06:00:00' }] }],
    ['a nested property', { events: [{ ...event, props: { where: { lat: 41 } } }] }],
  ])('refuses %s with 422', async (_case, body) => {
    const answer = await server.post<{ error: { code: string } }>('/api/v1/analytics/events', body);
    expect([answer.status, answer.body.error.code]).toEqual([422, 'validation_error']);
    // One bad event refuses the whole request, and nothing of it is stored.
    expect(await batches()).toEqual([]);
  });

  it('refuses a token that is not good', async () => {
    // A request without a token is accepted, but a bad token is not treated as none.
    expect((await server.post('/api/v1/analytics/events', events(1), 'stale')).status).toBe(401);
  });

  it('answers with the fault a test set, as many times as it said', async () => {
    await server.post('/__test/analytics/fault', { answer: 503, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++)
      statuses.push((await server.post('/api/v1/analytics/events', events(1))).status);
    // The fault counts down from 2 and clears itself on the second answer, so the third request
    // succeeds.
    expect(statuses).toEqual([503, 503, 200]);
  });
});
