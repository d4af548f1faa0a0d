/*
 * Tests sign-in by one-time code, the life of the token pairs that follow from it, and the limits
 * on asking for codes. Each test gets a fresh server, so sent codes, sessions and the clock start
 * anew. Time passes only through the server's `advance`, which lets expiry and limits be tested at
 * exact moments without waiting. Most tests ask for a code, verify or refresh, and then use the
 * profile endpoint to see whether an access token still works.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OTP_POLICY } from '../auth/otp_codes';
import { TOKEN_POLICY } from '../auth/sessions';
import {
  requestCode,
  signIn,
  startTestServer,
  type TestServer,
  type SignedIn,
  type TokenPair,
} from '../testing/test_server';

const NEW_PHONE = '+998971234500';
const SEEDED_PHONE = '+998935550011'; // u_jasur in the fixtures

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  await server.close();
});

const verify = (requestId: string, code: string) =>
  server.post('/api/v1/auth/otp/verify', { request_id: requestId, code, device: { platform: 'android' } });
/**
 * Doubles as the check of whether an access token is live: 200 if so, 401 if not.
 */
const me = (token: string) => server.fetch('/api/v1/me', { headers: { Authorization: `Bearer ${token}` } });
const refresh = (refreshToken: string) =>
  server.post<TokenPair>('/api/v1/auth/refresh', { refresh_token: refreshToken });
/**
 * Gives a code sure to differ from the right one: '000000' normally, and '111111' when the right
 * code is itself '000000'.
 */
const wrongCode = (code: string) => (code === '000000' ? '111111' : '000000');

describe('one-time-code sign-in', () => {
  it('signs a new number in, refreshes the pair once, and signs out', async () => {
    const requested = await server.post('/api/v1/auth/otp/request', { phone: NEW_PHONE, device_id: 'dev-1' });
    expect(requested).toMatchObject({
      status: 200,
      body: { expires_in: 300, resend_in: 60, verification_required: true, channel: 'sms' },
    });
    // The number must be encoded, because a bare plus sign in a query string is read as a space.
    const last = await server.fetch<{ code: string }>(
      `/__test/last-code?phone=${encodeURIComponent(NEW_PHONE)}`,
    );
    expect(last.body.code).toMatch(/^\d{6}$/);

    const verified = await server.post<SignedIn>('/api/v1/auth/otp/verify', {
      request_id: (requested.body as { request_id: string }).request_id,
      code: last.body.code,
      device: { platform: 'android', app_version: '1.0.0+1', device_id: 'dev-1', locale: 'ru' },
    });
    expect(verified.status).toBe(200);
    // The language follows the locale the device sent, and the display name stays empty until the
    // user gives one.
    expect(verified.body).toMatchObject({
      expires_in: 3600,
      is_new_user: true,
      user: {
        onboarding_completed: false,
        language: 'ru',
        display_name: '',
        phone_masked: '+998 97 *** ** 00',
      },
    });
    const first = verified.body;
    expect(await me(first.access_token)).toMatchObject({ status: 200, body: { id: first.user.id } });

    const second = await refresh(first.refresh_token);
    expect(second.status).toBe(200);
    expect(second.body.refresh_token).not.toBe(first.refresh_token);
    // A refresh ends the old access token at once, though its hour has not run out.
    expect(await me(first.access_token)).toMatchObject({
      status: 401,
      body: { error: { code: 'invalid_token' } },
    });
    expect((await me(second.body.access_token)).status).toBe(200);

    expect(await server.post('/api/v1/auth/logout', undefined, second.body.access_token)).toMatchObject({
      status: 200,
      body: { ok: true },
    });
    // Signing out closes the session, so both halves of the pair stop working.
    expect((await me(second.body.access_token)).status).toBe(401);
    expect((await refresh(second.body.refresh_token)).status).toBe(401);
  });

  it.each([
    { case: 'the newest access token', probe: (pair: TokenPair) => me(pair.access_token) },
    { case: 'the newest refresh token', probe: (pair: TokenPair) => refresh(pair.refresh_token) },
  ])(
    'closes the whole session when a spent refresh token comes back: $case stops working',
    async ({ probe }) => {
      const first = await signIn(server, NEW_PHONE);
      const second = await refresh(first.refresh_token);
      const third = await refresh(second.body.refresh_token);
      expect(third.status).toBe(200);
      // This token was already spent to get the second pair. Presenting it again is refused, and
      // also ends the session that the third pair belongs to.
      expect(await refresh(first.refresh_token)).toMatchObject({
        status: 401,
        body: { error: { code: 'invalid_token' } },
      });
      expect(await probe(third.body)).toMatchObject({
        status: 401,
        body: { error: { code: 'invalid_token' } },
      });
    },
  );

  it('leaves other sessions of the user open when one session is closed for a reused token', async () => {
    const phone = NEW_PHONE;
    const other = await signIn(server, phone);
    // Both sign-ins use one number, so the second code may be requested only after the resend
    // interval.
    server.advance(OTP_POLICY.resendIntervalMs);
    const leaked = await signIn(server, phone);
    await refresh(leaked.refresh_token);
    // The first refresh spends the token, and this second use of it closes that session alone.
    await refresh(leaked.refresh_token);
    expect((await me(other.access_token)).status).toBe(200);
  });

  it('signs a known number in as its seeded user', async () => {
    const signedIn = await signIn(server, SEEDED_PHONE);
    expect(signedIn).toMatchObject({
      is_new_user: false,
      user: { id: 'u_jasur', onboarding_completed: true },
    });
  });

  it('logs each code sent, and never a token', async () => {
    const { code } = await requestCode(server, NEW_PHONE);
    // Exact equality also shows that one request writes a single log line.
    expect(server.logs).toEqual([`${NEW_PHONE}: code ${code}`]);
    server.advance(OTP_POLICY.resendIntervalMs);
    const tokens = await signIn(server, NEW_PHONE);
    await refresh(tokens.refresh_token);
    expect(server.logs.join('\n')).not.toContain(tokens.access_token);
    expect(server.logs.join('\n')).not.toContain(tokens.refresh_token);
  });
});

describe('the number rule', () => {
  // A fresh server per case, so that no limit on code requests gets in the way.
  it.each([
    { phone: '+998201234567', status: 200 },
    { phone: '+998331234567', status: 200 },
    { phone: '+998991234567', status: 200 },
    { phone: '+998001234567', status: 422 },
    { phone: '+998211234567', status: 422 },
    { phone: '+998921234567', status: 422 },
    { phone: '+998 90 123 45 67', status: 422 },
  ])(
    'answers a code request for $phone with $status, as the app judges the number',
    async ({ phone, status }) => {
      const answer = await server.post('/api/v1/auth/otp/request', { phone });
      expect(answer.status).toBe(status);
    },
  );
});

describe('code refusals', () => {
  // Each case says how long to wait and how to turn the code that was sent into the one submitted.
  it.each([
    {
      case: 'a wrong code',
      wait: 0,
      code: wrongCode,
      status: 400,
      error: 'otp_invalid',
      details: { attempts_left: 4 },
    },
    {
      case: 'an expired code',
      wait: OTP_POLICY.codeTtlMs,
      // The right code, unchanged, so its age is the only ground for refusal. The wait equals the
      // lifetime exactly, so a code is already expired at that very moment.
      code: (c: string) => c,
      status: 400,
      error: 'otp_expired',
    },
  ])('refuses $case', async ({ wait, code, status, error, details }) => {
    const sent = await requestCode(server, NEW_PHONE);
    server.advance(wait);
    const answer = await verify(sent.requestId, code(sent.code));
    // A case without details expects an explicit null in the answer, not an absent key.
    expect(answer).toMatchObject({ status, body: { error: { code: error, details: details ?? null } } });
  });

  it('refuses an unknown request as expired', async () => {
    expect(await verify('no-such-request', '123456')).toMatchObject({
      status: 400,
      body: { error: { code: 'otp_expired' } },
    });
  });

  it('spends a code after too many wrong attempts, so the right one no longer works', async () => {
    const sent = await requestCode(server, NEW_PHONE);
    // With five attempts allowed, `left` runs 4, 3, 2, 1. The fifth wrong code, sent after the
    // loop, gets a 429 instead of a report of 0 attempts left.
    for (let left = OTP_POLICY.maxAttempts - 1; left > 0; left--) {
      expect((await verify(sent.requestId, wrongCode(sent.code))).body).toMatchObject({
        error: { code: 'otp_invalid', details: { attempts_left: left } },
      });
    }
    expect(await verify(sent.requestId, wrongCode(sent.code))).toMatchObject({
      status: 429,
      body: { error: { code: 'rate_limited' } },
    });
    // Once spent, the code answers as expired even when it is the right one.
    expect((await verify(sent.requestId, sent.code)).body).toMatchObject({ error: { code: 'otp_expired' } });
  });

  it('takes only the newest code of a number', async () => {
    const older = await requestCode(server, NEW_PHONE);
    server.advance(OTP_POLICY.resendIntervalMs);
    const newer = await requestCode(server, NEW_PHONE);
    // The older code is still correct for its own request, but the newer request has replaced it.
    expect((await verify(older.requestId, older.code)).body).toMatchObject({
      error: { code: 'otp_expired' },
    });
    expect((await verify(newer.requestId, newer.code)).status).toBe(200);
  });
});

describe('rate limit on code requests', () => {
  const ask = () => server.post('/api/v1/auth/otp/request', { phone: NEW_PHONE });

  it('refuses a resend before the interval, with the seconds left', async () => {
    await ask();
    // 15 of the 60 seconds have passed, so 45 remain, and waiting exactly that long is enough.
    server.advance(15_000);
    expect(await ask()).toMatchObject({
      status: 429,
      body: { error: { code: 'rate_limited', details: { retry_after: 45 } } },
    });
    server.advance(45_000);
    expect((await ask()).status).toBe(200);
  });

  it('refuses more codes per hour than the limit, until the first one leaves the window', async () => {
    // Each pass waits out the resend interval, so the refusal after the loop comes from the limit
    // per window and not from asking too soon.
    for (let n = 0; n < OTP_POLICY.maxCodesPerWindow; n++) {
      expect((await ask()).status).toBe(200);
      server.advance(OTP_POLICY.resendIntervalMs);
    }
    // The first code was sent at time zero and the clock now stands at spentMs, so it leaves the
    // window after windowMs minus spentMs. The answer gives that in seconds, hence the division by
    // 1000.
    const spentMs = OTP_POLICY.maxCodesPerWindow * OTP_POLICY.resendIntervalMs;
    expect(await ask()).toMatchObject({
      status: 429,
      body: { error: { details: { retry_after: (OTP_POLICY.windowMs - spentMs) / 1000 } } },
    });
    server.advance(OTP_POLICY.windowMs - spentMs);
    expect((await ask()).status).toBe(200);
  });

  it('counts each number on its own', async () => {
    await ask();
    expect((await server.post('/api/v1/auth/otp/request', { phone: SEEDED_PHONE })).status).toBe(200);
  });
});

describe('rate limit per client address', () => {
  // Makes distinct valid numbers by ending them in 10, 11 and so on. The ending stays at two
  // digits for up to 90 numbers.
  const numbers = (count: number) => Array.from({ length: count }, (_, n) => `+9989712345${10 + n}`);
  const ask = (on: TestServer, phone: string) => on.post('/api/v1/auth/otp/request', { phone });

  it('refuses codes for further numbers from one address, until its oldest request leaves the window', async () => {
    // Needs a server of its own, since the shared one starts without a limit per address.
    const limited = await startTestServer({ otpAddressLimit: { maxCodes: 3, windowMs: 600_000 } });
    try {
      const [a, b, c, d] = numbers(4) as [string, string, string, string];
      expect((await ask(limited, a)).status).toBe(200);
      limited.advance(100_000);
      expect((await ask(limited, b)).status).toBe(200);
      expect((await ask(limited, c)).status).toBe(200);
      // The first request came at 0 s and the next two at 100 s, filling the limit of three. The
      // first leaves the 600 s window 500 s from now, which is the retry time. Each number is used
      // only once before this, so the limit per number plays no part.
      expect(await ask(limited, d)).toMatchObject({
        status: 429,
        body: { error: { code: 'rate_limited', details: { retry_after: 500 } } },
      });
      limited.advance(500_000);
      expect((await ask(limited, d)).status).toBe(200);
    } finally {
      // afterEach closes only the shared server, so this one must be closed here even when an
      // expectation fails.
      await limited.close();
    }
  });

  it('has no limit per address in test mode unless one is set', async () => {
    for (const phone of numbers(40)) expect((await ask(server, phone)).status).toBe(200);
  });
});

describe('bearer tokens', () => {
  it('refuses an expired access token as expired, and a refresh still works', async () => {
    const tokens = await signIn(server, SEEDED_PHONE);
    // Exactly the lifetime, so the token counts as expired at the boundary itself. The refresh
    // token outlives it, which lets the client renew without a new code.
    server.advance(TOKEN_POLICY.accessTtlMs);
    expect(await me(tokens.access_token)).toMatchObject({
      status: 401,
      body: { error: { code: 'token_expired' } },
    });
    const renewed = await refresh(tokens.refresh_token);
    expect((await me(renewed.body.access_token)).status).toBe(200);
  });

  // The error code tells a request that offered no bearer token ('unauthorized') from one whose
  // token is unknown ('invalid_token'). An expired token has a third code, tested above.
  it.each([
    { case: 'no header', headers: {}, code: 'unauthorized' },
    { case: 'another scheme', headers: { Authorization: 'Basic dXNlcjpwYXNz' }, code: 'unauthorized' },
    { case: 'an unknown token', headers: { Authorization: 'Bearer not-a-token' }, code: 'invalid_token' },
  ])('refuses $case with 401 "$code"', async ({ headers, code }) => {
    expect(await server.fetch('/api/v1/me', { headers })).toMatchObject({
      status: 401,
      body: { error: { code } },
    });
  });
});
