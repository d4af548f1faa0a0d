/*
 * Runs the sign-in by one-time code against a dev server shared by the whole file: request a code,
 * read it through a test route, verify it, and look at the flow's state, the session and the
 * recorded events. A refused call must leave the pending request as it was, while a sign-in or a
 * change of user empties it. The app's clock stands still in most tests and the server's is moved
 * separately.
 */
import { ApiException } from '@vagri/api';
import { TestServer as ScriptedServer } from '@vagri/api/test_server';
import { OTP_POLICY } from '@vagri/dev-server/auth/otp_codes';
import { startTestServer, type TestServer } from '@vagri/dev-server/testing/test_server';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MeDto } from '../../../data/dto/me_dto';
import { authApp, type AuthApp as App } from '../testing/auth_app';
import { OtpFlowState } from './otp_flow';

/**
 * Time added with `advance` stays added for the tests that follow.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Each test takes its own number, the first being +998938000001, because the server refuses a
 * second request for the same number made too soon.
 */
let numbers = 0;
const newPhone = () => `+99893800${String(++numbers).padStart(4, '0')}`;

/**
 * The number is encoded because a bare `+` in a query string would be read as a space.
 */
async function lastCode(phone: string): Promise<string> {
  return (await server.fetch<{ code: string }>(`/__test/last-code?phone=${encodeURIComponent(phone)}`)).body
    .code;
}

const someone = MeDto.fromJson({ id: 'u_1', username: 'u_1', display_name: 'U' });
/**
 * Differs from the real code even when that happens to be all zeros.
 */
const wrong = (code: string) => (code === '000000' ? '111111' : '000000');
const now = Date.parse('2025-07-01T06:00:00Z');

/** The app with a code requested for a new number. */
async function requested() {
  const app = await authApp(server.url, { clock: () => now });
  const phone = newPhone();
  const answer = await app.flow.request(phone);
  return { app, phone, answer, code: await lastCode(phone) };
}

/**
 * A promise that resolves gives null here and fails the check, so a call that wrongly succeeds
 * cannot pass as a refusal.
 */
async function refusal(promise: Promise<unknown>): Promise<ApiException> {
  const error: unknown = await promise.then(
    () => null,
    (failure: unknown) => failure,
  );
  expect(error).toBeInstanceOf(ApiException);
  return error as ApiException;
}

describe('request', () => {
  it('keeps the number, the request and its times, and records "signup_started"', async () => {
    const { app, phone, answer } = await requested();
    // Both times are counted from the app's fixed clock, which is why they can be compared
    // exactly.
    expect(app.flow.current).toMatchObject({
      phone,
      requestId: answer.requestId,
      channel: 'sms',
      resendAt: new Date(now + OTP_POLICY.resendIntervalMs),
      expiresAt: new Date(now + OTP_POLICY.codeTtlMs),
    });
    expect(answer.verificationRequired).toBe(true);
    expect((await app.events()).map((event) => event.name)).toEqual(['signup_started']);
  });

  it('keeps the earlier request when a new one is refused', async () => {
    const { app, phone } = await requested();
    const before = app.flow.current;
    const error = await refusal(app.flow.request(phone));
    expect(error.statusCode).toBe(429);
    // The very same object: a refusal does not even rebuild the state.
    expect(app.flow.current).toBe(before);
  });

  // Zero is a valid wait and must not be taken for a missing value: `now` plus 0 is `now`.
  it('sets the resend time to the moment of an answer that allows it at once', async () => {
    const scripted = await new ScriptedServer(() => ({
      json: { request_id: 'r1', expires_in: 300, resend_in: 0 },
    })).start();
    const app = await authApp(scripted.url, { clock: () => now });
    await app.flow.request('+998901112233');
    await scripted.close();
    expect(app.flow.current.resendAt).toEqual(new Date(now));
  });
});

describe('verify', () => {
  it('signs in and empties the flow', async () => {
    const { app, code } = await requested();
    const answer = await app.flow.verify(code);
    expect(app.auth()).toMatchObject({ status: 'signedIn', me: { id: answer.user.id } });
    expect(app.flow.current).toBe(OtpFlowState.empty);
    expect(app.flow.current.phoneFormatted).toBe('');
  });

  it('keeps the request after a wrong code, so that the right one still works', async () => {
    const { app, code } = await requested();
    const before = app.flow.current;
    expect((await refusal(app.flow.verify(wrong(code)))).code).toBe('otp_invalid');
    expect(app.flow.current).toBe(before);
    // A wrong code leaves the session untouched; it does not count as signing out.
    expect(app.auth().status).toBe('unknown');
    await app.flow.verify(code);
    expect(app.auth().status).toBe('signedIn');
  });

  it('is refused as expired once the code has run out, and keeps the request', async () => {
    const { app, code } = await requested();
    // Only the server's clock moves. By the app's own clock the code is still valid, so the
    // refusal is the server's, and it comes as soon as the full lifetime has passed.
    server.advance(OTP_POLICY.codeTtlMs);
    expect((await refusal(app.flow.verify(code))).code).toBe('otp_expired');
    expect(app.flow.current.requestId).not.toBeNull();
  });

  // An empty `sent` shows that the check fails on the phone, before anything goes out.
  it('fails before any request without a pending request', async () => {
    const app = await authApp(server.url);
    await expect(app.flow.verify('123456')).rejects.toThrow('No OTP request in flight');
    expect(app.sent).toEqual([]);
  });
});

describe('resend', () => {
  it('fails before any request without a number', async () => {
    const app = await authApp(server.url);
    await expect(app.flow.resend()).rejects.toThrow('No phone to resend to');
    expect(app.sent).toEqual([]);
  });

  it('replaces the request, and the check then sends the new one', async () => {
    const { app, phone, answer } = await requested();
    // Without this wait the server would answer 429, as it does to the repeated request above.
    server.advance(OTP_POLICY.resendIntervalMs);
    const again = await app.flow.resend();
    expect(again.requestId).not.toBe(answer.requestId);
    expect(app.flow.current.requestId).toBe(again.requestId);
    expect((await app.events()).map((event) => event.name)).toEqual(['signup_started', 'signup_started']);
    // The latest code belongs to the second request, so signing in with it shows that the flow
    // sent the new request id, not the old one.
    await app.flow.verify(await lastCode(phone));
    expect(app.auth().status).toBe('signedIn');
  });
});

describe('a change of the signed-in user', () => {
  it.each([
    { case: 'the session ends', change: (app: App) => app.controller.sessionExpired() },
    { case: 'another user is signed in', change: (app: App) => app.controller.setMe(someone) },
  ])('empties a pending request when $case', async ({ change }) => {
    const { app } = await requested();
    // Not awaited: the flow has to be empty by the time the call returns, so that a code requested
    // before the change cannot be used after it.
    change(app);
    expect(app.flow.current).toBe(OtpFlowState.empty);
  });
});

// A full +998 number is grouped as 90 123 45 67 after its prefix; a number of another shape is
// shown as given, and none as empty text.
describe('phoneFormatted', () => {
  it.each([
    { phone: '+998901234567', shown: '+998 90 123 45 67' },
    { phone: '+7 912 000', shown: '+7 912 000' },
    { phone: null, shown: '' },
  ])('shows $phone as "$shown"', ({ phone, shown }) => {
    expect(new OtpFlowState({ phone }).phoneFormatted).toBe(shown);
  });
});
