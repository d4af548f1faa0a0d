/*
 * Checks which failures apiCall translates and which it leaves alone. Failures of the HTTP client
 * come from a local server that hangs, drops the connection or answers with an error; other errors
 * are thrown directly, without a request. Server and client are made anew for each test, and a
 * test sets the server's handler before it calls.
 */
import type { ApiClient } from '@vagri/api';
import { ApiConfig, ApiException } from '@vagri/api';
import { TestServer, type Reply } from '@vagri/api/test_server';
import { FormatError } from '@vagri/core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { apiCall } from './api_call';
import { testApiClient } from '@vagri/api/test_client';

let server: TestServer;
let client: ApiClient;

beforeEach(async () => {
  server = await new TestServer().start();
  // The time-outs are fixed at build time; a test shortens the one it waits for.
  client = testApiClient(Object.assign(new ApiConfig(server.url), { receiveTimeout: 100 }), {
    // Resolves at once, so a wait the client makes through this function costs the test no time.
    delay: () => Promise.resolve(),
  });
});

afterEach(async () => {
  client.close();
  await server.close();
});

describe('apiCall', () => {
  // The status is null where no answer arrived, so callers can tell such a failure from one the
  // server reported.
  it.each<{ case: string; reply: Reply; code: string; status: number | null }>([
    { case: 'an answer that never comes', reply: 'hang', code: 'timeout', status: null },
    { case: 'a dropped connection', reply: 'drop', code: 'network_error', status: null },
    {
      case: 'an error answer',
      reply: { status: 404, json: { error: { code: 'not_found', message: 'No such trip' } } },
      code: 'not_found',
      status: 404,
    },
  ])('turns $case into ApiException $code', async ({ reply, code, status }) => {
    server.handler = () => reply;
    const failure = await apiCall(() => client.http.get('/api/v1/trips/t1')).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ code, statusCode: status });
  });

  it.each([
    { case: 'an ApiException', error: new ApiException('trip_not_ready', 'Not yet', 409) },
    { case: 'a format error', error: new FormatError('outbox payload is not an object') },
  ])('passes $case through as the same object', async ({ error }) => {
    // toBe compares identity: a wrapped or copied error with the same fields would fail.
    await expect(apiCall(() => Promise.reject(error))).rejects.toBe(error);
  });

  it('gives the value of a call that succeeds', async () => {
    server.handler = () => ({ json: { ok: true } });
    // apiCall hands on the whole response of the client, so the body is still under data.
    expect((await apiCall(() => client.http.get('/api/v1/ping'))).data).toEqual({ ok: true });
  });
});
