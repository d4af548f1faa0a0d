/*
 * These tests drive the dev server over HTTP and check its outer contract: the error envelope,
 * CORS grants, the configuration body and the test-only routes. One server is started before the
 * tests and shared by them, so sessions, users and sent codes stay until a test resets them. Two
 * tests step aside from it: the handler fault needs an app it can add a route to, and the absence
 * of the test routes needs a server with test mode off.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createApp } from './app';
import { loadFixtures } from './data/fixtures';
import { DevState } from './data/state';
import { MediaLibrary } from './media/media_library';
import { signIn, startTestServer, type TestServer } from './testing/test_server';

let server: TestServer;
beforeAll(async () => {
  // This origin is granted only because it is listed here; the loopback origins in the CORS tests
  // are accepted without being configured.
  server = await startTestServer({ appOrigins: ['https://app.vagri.test'] });
});
afterAll(async () => {
  await server.close();
});

/**
 * The body is sent as raw text, so a test can send JSON that does not parse. It is compared with
 * undefined, not tested for truth, so that '' still goes out as an empty body, while GET requests
 * carry no body at all, which fetch would refuse.
 */
const send = (method: string, path: string, body?: string) =>
  server.fetch(path, {
    method,
    headers: { 'Content-Type': 'application/json' },
    ...(body === undefined ? {} : { body }),
  });

describe('bad input', () => {
  // The rows follow the stages of checking: text that does not parse, JSON that is not an object,
  // a field that is absent or of the wrong type, and a string in the wrong format. The number
  // 998901234567 must be refused, not turned into a string.
  it.each([
    {
      case: 'malformed JSON',
      body: '{"phone": "+99890',
      message: 'The request body is not valid JSON',
      fields: undefined,
    },
    { case: 'an empty body', body: '', message: 'The request body is not valid JSON', fields: undefined },
    {
      case: 'a list body',
      body: '["+998901234567"]',
      message: 'The request body must be a JSON object',
      fields: undefined,
    },
    {
      case: 'a missing field',
      body: '{}',
      message: 'Some fields are missing or invalid',
      fields: { phone: 'Expected a string' },
    },
    {
      case: 'a wrong type',
      body: '{"phone": 998901234567}',
      message: 'Some fields are missing or invalid',
      fields: { phone: 'Expected a string' },
    },
    {
      case: 'a malformed number',
      body: '{"phone": "+99890123"}',
      message: 'Some fields are missing or invalid',
      fields: { phone: 'Enter the number as +998 and nine digits' },
    },
  ])('answers $case with 422 and the envelope', async ({ body, message, fields }) => {
    const answer = await send('POST', '/api/v1/auth/otp/request', body);
    expect(answer.status).toBe(422);
    // The whole envelope is compared: `details` must be null when no single field is to blame, and
    // hold exactly the listed fields otherwise.
    expect(answer.body).toEqual({
      error: { code: 'validation_error', message, details: fields === undefined ? null : { fields } },
    });
  });

  it('names every broken field, nested ones by their path', async () => {
    // Three faults in one body: request_id is absent, code is a number and device.locale is a
    // number. All must come back in one answer, so checking may not stop at the first.
    const answer = await send('POST', '/api/v1/auth/otp/verify', '{"code": 123456, "device": {"locale": 1}}');
    expect(answer.body).toMatchObject({
      error: {
        details: {
          fields: {
            request_id: 'Expected a string',
            code: 'Expected a string',
            'device.locale': 'Expected a string',
          },
        },
      },
    });
  });

  // A known path with the wrong method counts as not found here, so GET on the code request route
  // gives 404, not 405.
  it.each([
    ['GET', '/api/v1/nothing-here'],
    ['GET', '/api/v1/auth/otp/request'],
    ['DELETE', '/api/v1/config'],
    ['GET', '/media/no-such-picture.png'],
    ['GET', '/'],
  ])('answers %s %s with 404 and the envelope', async (method, path) => {
    const answer = await send(method, path);
    expect(answer.status).toBe(404);
    expect(answer.body).toMatchObject({ error: { code: 'not_found', details: null } });
  });

  it('answers a fault inside a handler with a 500 envelope and logs it', async () => {
    const fixtures = loadFixtures();
    const logs: string[] = [];
    // The app is built directly, without a listening server, so that the test can add its own
    // route and collect the log lines in an array.
    const app = createApp({
      state: new DevState(fixtures, Date.now),
      fixtures,
      media: new MediaLibrary(fixtures.pictures),
      clock: Date.now,
      log: (line) => logs.push(line),
      testMode: false,
      appOrigins: [],
    });
    // This has to come before the first request, because Hono accepts no new routes once it has
    // matched one.
    app.get('/boom', () => {
      throw new TypeError('broken on purpose');
    });
    const answer = await app.request('/boom');
    expect(answer.status).toBe(500);
    // The thrown text must not reach the client; it is looked for in the log instead.
    expect(await answer.json()).toEqual({
      error: { code: 'server_error', message: 'Internal server error', details: null },
    });
    expect(logs[0]).toContain('broken on purpose');
  });
});

describe('CORS', () => {
  // The preflight carries no token although /api/v1/me demands one, so CORS has to answer before
  // any sign-in check.
  const preflight = (origin: string) =>
    server.fetch('/api/v1/me', {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'DELETE',
        'Access-Control-Request-Headers': 'authorization,content-type,x-app-version',
      },
    });

  it.each([
    'http://localhost:5173',
    'http://127.0.0.1:4173',
    'http://[::1]:8080',
    'http://localhost',
    'https://app.vagri.test',
  ])('answers a preflight from %s with its origin, the methods and the app headers', async (origin) => {
    const answer = await preflight(origin);
    expect(answer.status).toBe(204);
    expect(answer.headers.get('access-control-allow-origin')).toBe(origin);
    // Splitting on a bare comma means the names must be joined without spaces. Extra methods and
    // another order are accepted.
    expect(answer.headers.get('access-control-allow-methods')?.split(',')).toEqual(
      expect.arrayContaining(['DELETE', 'PATCH', 'PUT', 'POST']),
    );
    expect(answer.headers.get('access-control-allow-headers')?.split(',')).toEqual(
      expect.arrayContaining([
        'Authorization',
        'Accept-Language',
        'X-App-Version',
        'X-Platform',
        'Content-Type',
      ]),
    );
  });

  // Each origin fails for its own reason: a foreign host, https where loopback is granted over
  // http, a host that merely begins with localhost, and the literal "null" that browsers send for
  // opaque origins.
  it.each(['http://evil.example', 'https://localhost:5173', 'http://localhost.evil.example', 'null'])(
    'gives a foreign origin %s no CORS grant',
    async (origin) => {
      expect((await preflight(origin)).headers.get('access-control-allow-origin')).toBeNull();
      // A simple GET is sent by browsers without a preflight, so the answer itself must also lack
      // the grant.
      const plain = await server.fetch('/api/v1/config', { headers: { Origin: origin } });
      expect(plain.headers.get('access-control-allow-origin')).toBeNull();
    },
  );

  it('grants answers and error envelopes alike to the app origin', async () => {
    const headers = { Origin: 'http://localhost:5173' };
    const config = await server.fetch('/api/v1/config', { headers });
    // Without the header on the 401, a browser would hide the envelope from the app, which could
    // not then tell why it was refused.
    const refused = await server.fetch('/api/v1/me', { headers });
    expect(config.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(refused.status).toBe(401);
    expect(refused.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
  });
});

describe('configuration', () => {
  it('answers the whole configuration body, signed in or not', async () => {
    const answer = await server.fetch<Record<string, unknown>>('/api/v1/config');
    expect(answer.status).toBe(200);
    // Comparing the key list checks its order too, so a key added to the configuration must be
    // added here in its place.
    expect(Object.keys(answer.body)).toEqual([
      'emergency',
      'flags',
      'fuel_price_uzs',
      'legal',
      'map',
      'min_app_version',
      'supported_languages',
      'weather_attribution',
    ]);
  });
});

describe('test-only routes', () => {
  it('exist in test mode', async () => {
    expect((await server.fetch('/__test/reset', { method: 'POST' })).status).toBe(200);
    // The plus is written as %2B because a bare + in a query string is read as a space.
    expect((await server.fetch('/__test/last-code?phone=%2B998900000000')).body).toMatchObject({
      error: { code: 'not_found' },
    });
  });

  it('are absent outside test mode', async () => {
    const plain = await startTestServer({ testMode: false });
    try {
      // A code is really sent first, so the 404 below cannot be explained by there being none to
      // show.
      await plain.post('/api/v1/auth/otp/request', { phone: '+998901234567' });
      expect((await plain.fetch('/__test/last-code?phone=%2B998901234567')).status).toBe(404);
      expect((await plain.fetch('/__test/reset', { method: 'POST' })).status).toBe(404);
    } finally {
      // Closing in `finally` releases the server even when an expectation above fails.
      await plain.close();
    }
  });

  it('reset forgets sessions, new users and sent codes', async () => {
    const phone = '+998901110022';
    // The token is taken before the reset and tried after it, so the 401 shows that the session
    // itself is gone.
    const before = await signIn(server, phone);
    expect((await server.fetch('/__test/reset', { method: 'POST' })).status).toBe(200);
    const headers = { Authorization: `Bearer ${before.access_token}` };
    expect((await server.fetch('/api/v1/me', { headers })).status).toBe(401);
    expect((await server.fetch(`/__test/last-code?phone=${encodeURIComponent(phone)}`)).status).toBe(404);
    // At once, since the resend interval was forgotten too.
    expect((await signIn(server, phone)).is_new_user).toBe(true);
  });
});
