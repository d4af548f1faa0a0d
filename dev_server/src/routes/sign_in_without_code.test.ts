/*
 * Covers the phone sign-in in two steps, request and verify, with and without the
 * `signInWithoutCode` option. Each test starts its own server because the option is given at the
 * start; the hook closes it afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing/test_server';

const PHONE = '+998971234501';

let server: TestServer;
afterEach(async () => {
  await server.close();
});

const request = () =>
  server.post<{ request_id: string; verification_required: boolean }>('/api/v1/auth/otp/request', {
    phone: PHONE,
    device_id: 'dev-1',
  });
const verify = (requestId: string, code: string) =>
  server.post('/api/v1/auth/otp/verify', { request_id: requestId, code });

describe('sign-in without a code', () => {
  it('asks for a code and refuses an empty one by default', async () => {
    server = await startTestServer();
    const requested = await request();
    expect(requested.body.verification_required).toBe(true);
    expect((await verify(requested.body.request_id, '')).status).toBe(400);
  });

  it('signs in with an empty code behind the development switch', async () => {
    server = await startTestServer({ signInWithoutCode: true });
    const requested = await request();
    expect(requested.body.verification_required).toBe(false);
    expect(await verify(requested.body.request_id, '')).toMatchObject({
      status: 200,
      body: { is_new_user: true },
    });
  });

  it('still refuses a wrong code and an unknown request behind the switch', async () => {
    server = await startTestServer({ signInWithoutCode: true });
    const requested = await request();
    // Encoded because a bare plus in a query string is read as a blank.
    const sent = await server.fetch<{ code: string }>(`/__test/last-code?phone=${encodeURIComponent(PHONE)}`);
    // A fixed wrong code could happen to be the one sent, so the other is taken when that is all
    // zeros.
    const wrong = sent.body.code === '000000' ? '111111' : '000000';
    expect((await verify(requested.body.request_id, wrong)).status).toBe(400);
    // An empty code does not help without a request that the server knows.
    expect((await verify('no-such-request', '')).status).toBe(400);
  });
});
