/*
 * Checks the sign-in calls of the auth repository and what they leave in the token store. A
 * scripted server records requests and accepts whatever code it gets, which serves the tests of
 * request bodies and stored tokens. The refusal comes from the development server, started once
 * for the file, because it has to judge the code itself.
 */
import { TestServer as ScriptedServer, type SeenRequest } from '@vagri/api/test_server';
import { startTestServer, type TestServer } from '@vagri/dev-server/testing/test_server';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { authApp } from '../../features/auth/testing/auth_app';
import { MemoryKeyValueStore } from '../../platform/key_value_store';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/** Answers a code request and a code check as the server would, and keeps what it was sent. */
async function recordingServer() {
  const scripted = await new ScriptedServer((request) =>
    request.url.endsWith('/request')
      ? { json: { request_id: 'r1', expires_in: 300, resend_in: 60 } }
      : {
          json: {
            access_token: 'a1',
            refresh_token: 'r1',
            expires_in: 3600,
            user: { id: 'u_1', username: 'aziz', display_name: 'Aziz' },
          },
        },
  ).start();
  // A request that was never made reads as an empty object, so the test fails at its comparison
  // and not while parsing.
  const body = (request: SeenRequest | undefined) =>
    JSON.parse(request?.body ?? '{}') as Record<string, unknown>;
  return { scripted, body };
}

describe('ApiAuthRepository', () => {
  it('sends the same device id with the request and the check, also after a restart, and no bearer token', async () => {
    const { scripted, body } = await recordingServer();
    const keyValues = new MemoryKeyValueStore();
    // Starts with a stored token pair; without one, the missing authorization header checked below
    // would prove nothing.
    const first = await authApp(scripted.url, {
      keyValues,
      tokens: { access_token: 'old', refresh_token: 'old' },
    });
    await first.repository.requestOtp('+998901234567');
    // The restart is a new app over the same key-value store, the one thing carried over, so an
    // equal device id must have come from there.
    const restarted = await authApp(scripted.url, { keyValues });
    await restarted.repository.verifyOtp('123456', 'r1');
    await scripted.close();

    const [request, check] = scripted.requests;
    const deviceId = body(request)['device_id'];
    expect(deviceId).toMatch(/^[0-9a-f]{32}$/);
    expect(body(check)).toEqual({
      request_id: 'r1',
      code: '123456',
      device: { platform: 'android', app_version: '1.2.0+45', device_id: deviceId, locale: 'ru' },
    });
    // Comparing the whole list also shows that exactly two requests were sent, with no extra call
    // such as a token refresh.
    expect(scripted.requests.map((seen) => seen.headers.authorization)).toEqual([undefined, undefined]);
  });

  it('stores the token pair of a successful check', async () => {
    const { scripted } = await recordingServer();
    const app = await authApp(scripted.url);
    await app.repository.verifyOtp('123456', 'r1');
    await scripted.close();
    // Can be read right away, because verifyOtp waits for the tokens to be stored before it
    // returns.
    expect((await app.tokenStore.read())?.accessToken).toBe('a1');
  });

  it('stores nothing when the check is refused', async () => {
    const app = await authApp(server.url);
    // Asks for the code directly on the server, past the repository, to get a request id that the
    // server knows.
    const { request_id: requestId } = (
      await server.post<{ request_id: string }>('/api/v1/auth/otp/request', { phone: '+998901234000' })
    ).body;
    await expect(app.repository.verifyOtp('', requestId)).rejects.toMatchObject({ code: 'otp_invalid' });
    // The refused check throws at the post, ahead of the step that stores tokens, so the store
    // stays as empty as it began.
    expect(await app.tokenStore.read()).toBeNull();
  });
});
