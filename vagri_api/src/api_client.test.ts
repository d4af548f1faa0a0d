/*
 * Drives an ApiClient over HTTP against a TestServer and checks both ends: what the server
 * received and what the caller got back. Before each test a new server, in-memory token store and
 * client are built. The client's callbacks read or write the variables declared at the top, so a
 * test changes the language by assignment and reads the retry waits and session ends from them. A
 * test usually installs its answers with serve, makes its calls and then inspects server.requests
 * or server.lines. The injected delay resolves at once, so retries cost no real waiting.
 */
import { inspect } from 'node:util';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ApiClient } from './api_client';
import { ApiConfig } from './api_config';
import { ApiException } from './api_exception';
import { anonymous } from './auth_interceptor';
import { DateTime } from './models/kit';
import { MemorySecureStorage } from './secure_storage';
import { TestServer, type Handler, type SeenRequest } from './test_server';
import { SecureTokenStore, TokenPair } from './token_store';
import { testApiClient } from './test_client';

let server: TestServer;
let client: ApiClient;
let tokenStore: SecureTokenStore;
let language: string;
/**
 * Delays the retries asked for, in milliseconds and in order; an empty list shows that no retry
 * was scheduled.
 */
let waits: number[];
let sessionExpired: number;

beforeEach(async () => {
  server = await new TestServer().start();
  tokenStore = new SecureTokenStore(new MemorySecureStorage());
  language = 'uz';
  waits = [];
  sessionExpired = 0;
  // Built after the server has started, because server.url goes into the client's configuration
  // here.
  client = testApiClient(server.url, {
    tokenStore,
    // A closure rather than a value: the client calls it for each request, so a later assignment
    // to language takes effect.
    language: () => language,
    versionHeader: '1.2.0+45',
    sessionExpired: () => sessionExpired++,
    delay: (ms) => {
      waits.push(ms);
      return Promise.resolve();
    },
  });
});

afterEach(async () => {
  // Aborts whatever is still in flight before the server shuts down; a test may have closed the
  // client already, and a second abort does nothing.
  client.close();
  await server.close();
});

function serve(handler: Handler): void {
  server.handler = handler;
}

/**
 * Turns an expected rejection into a value to inspect. Both callbacks go to a single then, so the
 * error thrown by expect.fail is not caught by the second one and reaches the test as its failure.
 */
function failureOf(promise: Promise<unknown>): Promise<ApiException> {
  return promise.then(
    () => expect.fail('expected the call to fail'),
    (error: unknown) => {
      expect(error).toBeInstanceOf(ApiException);
      return error as ApiException;
    },
  );
}

const bearer = (request: SeenRequest) => request.headers.authorization;
const isRefresh = (request: SeenRequest) => request.url === '/api/v1/auth/refresh';

describe('headers', () => {
  it('sends the common headers, the language of the moment and JSON bodies', async () => {
    await client.post('/api/v1/things', { name: 'Chimgan' });
    language = 'ru';
    await client.get('/api/v1/things');

    const [post, get] = server.requests;
    expect(post!.headers).toMatchObject({
      accept: 'application/json',
      'accept-language': 'uz',
      'x-app-version': '1.2.0+45',
      'x-platform': 'android',
      'content-type': 'application/json',
    });
    expect(post!.body).toBe('{"name":"Chimgan"}');
    expect(get!.headers['accept-language']).toBe('ru');
    // No pair was stored in this test, so there is no token to send.
    expect(bearer(get!)).toBeUndefined();
  });

  it('keeps an Accept header that the request sets itself', async () => {
    // Goes through client.http because the typed get takes no headers.
    await client.http.get('/api/v1/things', { headers: { Accept: 'text/csv' } });
    expect(server.requests[0]!.headers.accept).toBe('text/csv');
  });

  it('puts the stored token on requests, but not on anonymous ones', async () => {
    await client.setTokens(new TokenPair('access-1', 'refresh-1'));
    await client.get('/api/v1/me');
    // A pair is stored by now, so the missing header is due to the anonymous mark and not to an
    // empty store.
    await client.post('/api/v1/auth/otp/request', { phone: '+998901234567' }, anonymous());
    expect(server.requests.map(bearer)).toEqual(['Bearer access-1', undefined]);
  });
});

describe('answers', () => {
  it('returns the decoded object', async () => {
    serve(() => ({ json: { ok: true } }));
    await expect(client.put('/api/v1/me/onboarding', {})).resolves.toEqual({ ok: true });
  });

  it.each([
    ['an empty answer', { text: '' }, 'Unexpected response shape (null)'],
    ['JSON null', { json: null }, 'Unexpected response shape (null)'],
  ])('fails with bad_response on %s where an object is expected', async (_, reply, message) => {
    // Both bodies count as JSON kind "null", which refuseOtherThanObject lets through. The check
    // in #object then refuses them and passes the status on, here 201, although the status itself
    // was a success.
    serve(() => ({ status: 201, ...reply }));
    const error = await failureOf(client.post('/api/v1/things', {}));
    expect([error.code, error.statusCode, error.message]).toEqual(['bad_response', 201, message]);
  });

  it('fails with unknown on a list where an object is expected', async () => {
    serve(() => ({ json: [1, 2] }));
    // A list is refused one step earlier than an empty answer, as an Axios-style failure, and
    // fromHttpFailure maps that to "unknown" instead of "bad_response".
    expect((await failureOf(client.patch('/api/v1/me', {}))).code).toBe('unknown');
  });

  it('accepts any answer when it is ignored', async () => {
    serve(() => ({ status: 204 }));
    // With ignoreAnswer the shape check is skipped and the raw data comes back, which is an empty
    // string for a 204.
    await expect(client.post('/api/v1/auth/logout', null, { ignoreAnswer: true })).resolves.toBe('');
  });

  it('reports a refused status as ApiException', async () => {
    serve(() => ({ status: 409, json: { error: { code: 'event_full', message: 'Full' } } }));
    const error = await failureOf(client.post('/api/v1/events/e1/join'));
    expect(error.toString()).toBe('ApiException(event_full 409: Full)');
  });

  it('fails every request as cancelled once closed', async () => {
    client.close();
    expect((await failureOf(client.get('/api/v1/me'))).code).toBe('cancelled');
    // The abort signal is a base option of the client, so a request made after close fails before
    // it reaches the server.
    expect(server.requests).toHaveLength(0);
  });
});

describe('token refresh', () => {
  const expired = { status: 401, json: { error: { code: 'token_expired' } } };

  /** Refuses the old token, hands out "access-2" and accepts it. */
  const refreshingServer: Handler = (request) => {
    // The refresh has to be recognised first: it carries no bearer token and would otherwise be
    // answered 401 itself.
    if (isRefresh(request))
      return { json: { access_token: 'access-2', refresh_token: 'refresh-2', expires_in: 60 } };
    return bearer(request) === 'Bearer access-2' ? { json: { path: request.url } } : expired;
  };

  // Runs after the outer beforeEach, so the pair goes into the new client's store.
  beforeEach(async () => {
    await client.setTokens(new TokenPair('access-1', 'refresh-1'));
  });

  it('refreshes once for three requests refused at the same time and replays each', async () => {
    serve(refreshingServer);
    // Seven requests in all: three refused with "access-1", one shared refresh and three replays
    // with "access-2". A second refresh would send a refresh token that the first one has already
    // replaced.
    const answers = await Promise.all(['/a', '/b', '/c'].map((path) => client.get(path)));

    expect(answers).toEqual([{ path: '/a' }, { path: '/b' }, { path: '/c' }]);
    const refreshes = server.requests.filter(isRefresh);
    expect(refreshes).toHaveLength(1);
    expect(JSON.parse(refreshes[0]!.body)).toEqual({ refresh_token: 'refresh-1' });
    // The refresh client has no interceptors, so #refreshTokens adds these headers by hand and
    // nothing adds a bearer token.
    expect(refreshes[0]!.headers).toMatchObject({ 'accept-language': 'uz', 'x-platform': 'android' });
    expect(bearer(refreshes[0]!)).toBeUndefined();
    expect(server.requests.filter((r) => bearer(r) === 'Bearer access-2')).toHaveLength(3);
    const stored = await tokenStore.read();
    expect([stored?.accessToken, stored?.refreshToken]).toEqual(['access-2', 'refresh-2']);
  });

  it('replays a request that carried an older token at once, without a refresh', async () => {
    let releaseFirst!: () => void;
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    // The first request is answered only after the second one has refreshed the pair.
    serve(async (request) => {
      // Holds only the first attempt; the replay carries "access-2" and passes straight through.
      if (request.url === '/slow' && bearer(request) === 'Bearer access-1') await firstHeld;
      return refreshingServer(request);
    });
    const slow = client.get('/slow');
    // Refreshes the pair while "/slow" is still held. When "/slow" then gets its 401, the store
    // already has "access-2", which differs from the token it was sent with, so a replay is
    // enough.
    await client.get('/fast');
    releaseFirst();
    await expect(slow).resolves.toEqual({ path: '/slow' });
    expect(server.requests.filter(isRefresh)).toHaveLength(1);
  });

  it('passes on a replay that is refused again, without a second refresh', async () => {
    // The refresh succeeds, but other requests are refused whatever token they carry, so the
    // replay meets a 401 too. Without a stop at this point, refresh and replay would go on in a
    // loop.
    serve((request) => (isRefresh(request) ? refreshingServer(request) : expired));
    const error = await failureOf(client.get('/api/v1/me'));
    expect([error.code, error.statusCode]).toEqual(['token_expired', 401]);
    expect(server.lines).toEqual(['GET /api/v1/me', 'POST /api/v1/auth/refresh', 'GET /api/v1/me']);
  });

  it.each([400, 401, 403])('ends the session when the refresh is answered %i', async (status) => {
    serve((request) => (isRefresh(request) ? { status } : expired));
    const errors = await Promise.all(['/a', '/b', '/c'].map((path) => failureOf(client.get(path))));

    // Callers see the 401 of their own request, even when the refresh was answered 400 or 403.
    expect(errors.map((error) => error.statusCode)).toEqual([401, 401, 401]);
    // Three callers wait on one refresh, yet the callback must run once, not three times.
    expect(sessionExpired).toBe(1);
    expect(await tokenStore.read()).toBeNull();
    expect(server.requests.filter(isRefresh)).toHaveLength(1);
  });

  it.each<[string, Handler]>([
    ['without an answer', () => 'drop'],
    ['with a server error', () => ({ status: 500 })],
    ['with an empty body', () => ({ text: '' })],
    ['without both tokens', () => ({ json: { access_token: 'access-2' } })],
  ])('keeps the tokens when the refresh fails %s, and tries again on the next 401', async (_, refresh) => {
    // None of these outcomes says that the refresh token was refused, so the session must survive
    // them. An empty body and a missing token count as failed refreshes although the server
    // answered with success.
    serve((request) => (isRefresh(request) ? refresh(request) : expired));
    expect((await failureOf(client.get('/a'))).statusCode).toBe(401);
    expect((await failureOf(client.get('/b'))).statusCode).toBe(401);

    expect(sessionExpired).toBe(0);
    expect((await tokenStore.read())?.accessToken).toBe('access-1');
    // One refresh for each get: a failure is not remembered, so the second 401 starts a new
    // attempt.
    expect(server.requests.filter(isRefresh)).toHaveLength(2);
  });

  it.each([
    ['a 401 about something else', { status: 401, json: { error: { code: 'otp_invalid' } } }],
    ['a 403', { status: 403, json: { error: { code: 'token_expired' } } }],
  ])('does not refresh on %s', async (_, reply) => {
    // Status and code both matter: a 401 with a code such as "otp_invalid" is no token problem,
    // and "token_expired" counts only on a 401.
    serve(() => reply);
    await failureOf(client.get('/api/v1/me'));
    expect(server.lines).toEqual(['GET /api/v1/me']);
  });

  it.each([
    ['a 401 without a body', { status: 401 }],
    ['a 401 with the envelope but no code', { status: 401, json: { error: { message: 'no' } } }],
    ['a 401 with another body', { status: 401, json: { detail: 'Not authenticated' } }],
  ])('refreshes on %s', async (_, reply) => {
    // The first attempt gets the reply under test, while the refresh and the replay are served
    // normally. A 401 that names no error code is treated like an expired token.
    serve((request) =>
      isRefresh(request) || bearer(request) === 'Bearer access-2' ? refreshingServer(request) : reply,
    );
    await expect(client.get('/api/v1/me')).resolves.toEqual({ path: '/api/v1/me' });
  });

  it('neither refreshes nor replays an anonymous request', async () => {
    serve(() => expired);
    // A pair is stored, so a refresh would be possible; the anonymous mark alone prevents it.
    await failureOf(client.post('/api/v1/auth/otp/verify', {}, anonymous()));
    expect(server.lines).toEqual(['POST /api/v1/auth/otp/verify']);
  });

  it('passes a 401 on when no pair is stored', async () => {
    // Undoes the beforeEach of this group: without a refresh token there is nothing to send, and
    // the 401 goes to the caller.
    await client.clearTokens();
    serve(() => expired);
    expect((await failureOf(client.get('/api/v1/me'))).code).toBe('token_expired');
    expect(server.lines).toEqual(['GET /api/v1/me']);
  });
});

describe('retries', () => {
  it('sends a GET answered 503 three times, 300 ms and 600 ms apart, and fails with the last answer', async () => {
    // Numbers the answers, so that the message shows which one the caller received.
    let count = 0;
    serve(() => ({ status: 503, json: { error: { message: `attempt ${++count}` } } }));
    const error = await failureOf(client.get('/api/v1/config'));

    expect(server.requests).toHaveLength(3);
    // The wait starts at 300 ms and doubles. With maxRetries at 2 there are two waits and three
    // sends.
    expect(waits).toEqual([300, 600]);
    expect([error.code, error.message]).toEqual(['server_error', 'attempt 3']);
  });

  it.each([
    ['GET', 502],
    ['PUT', 504],
    ['DELETE', 503],
  ])('retries a %s answered %i until it succeeds', async (method, status) => {
    // The current request is already in server.requests when the handler runs: the length is 1 on
    // the first send, which fails, and 2 on the second, which succeeds.
    serve(() => (server.requests.length < 2 ? { status } : { json: { ok: true } }));
    const answer = await client.http.request({ method, url: '/api/v1/trips/t1' });
    expect(answer.data).toEqual({ ok: true });
    expect(server.requests).toHaveLength(2);
  });

  it('retries a GET whose connection drops', async () => {
    serve(() => (server.requests.length < 3 ? 'drop' : { json: { ok: true } }));
    await expect(client.get('/api/v1/home')).resolves.toEqual({ ok: true });
    expect(waits).toEqual([300, 600]);
  });

  // A repeated POST or PATCH could apply its change twice, so neither is resent, even after a
  // dropped connection. For a GET the status decides: 500 and 429 are not resent, although
  // ApiException flags a 429 as retryable.
  it.each([
    ['POST', 503],
    ['PATCH', 503],
    ['POST', 'drop'],
    ['GET', 500],
    ['GET', 429],
  ] as const)('sends a %s answered %s once', async (method, reply) => {
    serve(() => (reply === 'drop' ? 'drop' : { status: reply }));
    await expect(client.http.request({ method, url: '/api/v1/trips/t1/finish' })).rejects.toThrow();
    expect(server.requests).toHaveLength(1);
    expect(waits).toEqual([]);
  });

  it.each([
    ['GET', 3, [300, 600]],
    ['POST', 1, []],
    ['PATCH', 1, []],
  ] as const)(
    'sends a %s that times out %i time(s) in all and fails as a time-out',
    async (method, sends, delays) => {
      // The limits are fixed; a shorter one keeps the test quick.
      const config = Object.assign(new ApiConfig(server.url), { receiveTimeout: 100 });
      // Needs its own client, since the shared one has the 30-second limit. It records into the
      // same waits array.
      const quick = testApiClient(config, {
        delay: (ms) => {
          waits.push(ms);
          return Promise.resolve();
        },
      });
      serve(() => 'hang');
      const call =
        method === 'GET'
          ? quick.get('/api/v1/home')
          : quick[method === 'POST' ? 'post' : 'patch']('/api/v1/me', {});
      const error = await failureOf(call);
      // The afterEach hook closes the shared client only.
      quick.close();

      // A time-out has no response, hence no status.
      expect([error.code, error.statusCode]).toEqual(['timeout', null]);
      expect(server.requests).toHaveLength(sends);
      expect(waits).toEqual(delays);
    },
  );

  it('does not retry a request that already used its retries', async () => {
    serve(() => ({ status: 503 }));
    // The extra counts the retries already made; 2 equals maxRetries, so the first 503 is final.
    await expect(client.http.get('/api/v1/home', { extra: { 'vagri.retryAttempt': 2 } })).rejects.toThrow();
    expect(server.requests).toHaveLength(1);
  });

  it('gives each retry fresh headers', async () => {
    serve(() => (server.requests.length < 2 ? { status: 503 } : { json: {} }));
    await client.get('/api/v1/home');
    // The resent request passes the header step again and must still carry exactly one language
    // value.
    expect(server.requests.map((request) => request.headers['accept-language'])).toEqual(['uz', 'uz']);
  });
});

describe('uploadPresigned', () => {
  // A view that starts 1024 bytes into a larger buffer: 65536 - 1024 = 64512 bytes. Sending the
  // underlying buffer as it is would upload 65536, so this exercises the copy made by exactBuffer.
  const bytes = new Uint8Array(64 * 1024).fill(7).subarray(1024);

  it('sends the bytes with only the ticket headers and reports progress', async () => {
    // Gives the client a token, so that its absence from the upload means something.
    await client.setTokens(new TokenPair('access-1', 'refresh-1'));
    const progress: [number, number][] = [];
    await client.uploadPresigned(
      `${server.url}/bucket/photo.jpg?signature=abc`,
      bytes,
      'image/jpeg',
      { 'x-amz-acl': 'private', 'content-type': 'image/png' },
      (sent, total) => progress.push([sent, total]),
    );

    const [upload] = server.requests;
    expect(`${upload!.method} ${upload!.url}`).toBe('PUT /bucket/photo.jpg?signature=abc');
    // The ticket's "content-type" and the client's "Content-Type" are different object keys, but
    // axios compares header names without regard to case. The later one wins, so the contentType
    // argument beats the ticket's image/png.
    expect(upload!.headers).toMatchObject({
      'content-type': 'image/jpeg',
      'content-length': String(bytes.byteLength),
      'x-amz-acl': 'private',
    });
    for (const header of ['authorization', 'accept-language', 'x-app-version', 'x-platform']) {
      expect(upload!.headers).not.toHaveProperty(header);
    }
    expect(upload!.body).toBe('\u0007'.repeat(bytes.byteLength));
    // Only the last event is checked, because the number of progress events depends on how the
    // body is sent.
    expect(progress.at(-1)).toEqual([bytes.byteLength, bytes.byteLength]);
  });

  it('reports a refused upload as ApiException', async () => {
    serve(() => ({ status: 403, text: '<Error>AccessDenied</Error>' }));
    const error = await failureOf(client.uploadPresigned(`${server.url}/bucket/x`, bytes, 'image/jpeg', {}));
    // The body is not the JSON error envelope, so the code comes from the status.
    expect([error.code, error.statusCode]).toEqual(['forbidden', 403]);
    expect(server.requests).toHaveLength(1);
  });
});

describe('text forms', () => {
  it('never show a token', async () => {
    const pair = new TokenPair('secret-access', 'secret-refresh', DateTime.parse('2030-01-01T00:00:00Z'));
    await client.setTokens(pair);
    // Covers string conversion, Node's inspect, which console.log uses for objects, and JSON. Each
    // token contains "secret", so one pattern finds either of them.
    const forms = [pair, tokenStore, client].flatMap((value) => [
      (value as { toString(): string }).toString(),
      inspect(value, { depth: 10 }),
      JSON.stringify(value),
    ]);
    // This code triggers no refresh, so the failure still belongs to the request that carried the
    // stored token.
    serve(() => ({ status: 401, json: { error: { code: 'otp_invalid' } } }));
    // Uses the raw Axios failure, whose JSON form includes the request configuration and its
    // headers; the redact option must hide Authorization there.
    const failure = await client.http.get('/api/v1/me').catch((error: unknown) => error);
    forms.push(JSON.stringify(failure));

    for (const form of forms) expect(form).not.toMatch(/secret/);
    expect(String(pair)).toBe('TokenPair(expiresAt: 2030-01-01T00:00:00.000Z)');
  });
});
