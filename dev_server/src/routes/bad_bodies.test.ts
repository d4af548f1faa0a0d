/*
 * Sends malformed, oversized and out-of-range requests to a running dev server and checks the
 * status, the error envelope and that the stored trip and account stay as they were. The tests
 * share one server, one signed-in account and one trip, so the test that changes the display name
 * also puts it back. Refusals sit in one table walked by a single test body, and accepted values
 * just inside the limits follow it. The last groups leave the `send` helper aside to look at large
 * bodies, a raw socket and headers refused by the HTTP parser.
 */
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signIn, startTestServer, type Answer, type TestServer } from '../testing/test_server';

// One server for the whole table: every bad body must leave it serving the next request as before.
let server: TestServer;
let token: string;
// The order matters: `send` reads `token`, so sign-in comes before the trip is created. The
// constants used here are declared further down, which works because the hook runs after the whole
// module has been evaluated.
beforeAll(async () => {
  server = await startTestServer();
  // The number has to belong to the account named Dilnoza Karimova, since each table case compares
  // the display name with that afterwards.
  token = (await signIn(server, '+998901234567')).access_token;
  // The table's trip cases address this trip, and each case reads it back. Without it that read
  // could not answer 200.
  const created = await send('PUT', tripPath(), JSON.stringify(upsert));
  expect(created.status).toBe(200);
});
afterAll(async () => {
  await server.close();
});

/**
 * A fixed id lets the table build its paths while the module loads, before the server has started.
 */
const tripId = '0197a7a2-0000-7000-8000-00000000bad0';
const tripPath = (suffix = '') => `/api/v1/trips/${tripId}${suffix}`;
/**
 * Valid on its own. Cases spread it and override one field, so that the overridden field is the
 * single reason for the refusal.
 */
const upsert = { started_at: '2025-07-01T05:00:00Z', client_meta: { app: 'test' } };

/**
 * Takes the body as finished text rather than a value, so that broken JSON such as `{"phone":` can
 * be sent as it is. Passing undefined for the content type, as table cases without one do, selects
 * the default.
 */
function send(method: string, path: string, body: string, contentType = 'application/json') {
  return server.fetch(path, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': contentType },
    body,
  });
}

/** A JSON text nested `depth` levels deep, as `[[[…]]]` or `{"a":{"a":…}}`. */
const nested = (depth: number, kind: 'list' | 'map' = 'list') =>
  kind === 'list'
    ? `${'['.repeat(depth)}${']'.repeat(depth)}`
    : `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;

const json = (value: unknown) => JSON.stringify(value);
/**
 * A valid fix that cases spoil in one place. The latitude has to serialise as the text 41.6,
 * because one case swaps that text for 1e400. The swap is done on the text since `JSON.stringify`
 * would write an infinite number as null.
 */
const point = {
  lat: 41.6,
  lng: 70.1,
  t: '2025-07-01T05:01:00Z',
  mock: false,
  seg: 0,
  acc: 4,
  alt: 1600,
  spd: 1,
};
/**
 * A valid analytics event. Cases override or add one property and leave the rest alone, so the
 * refusal can be pinned to that property.
 */
const event = { name: 'app_open', at: '2025-07-01T05:00:00Z', platform: 'android', app_version: '1.0.0' };

type Case = {
  /**
   * Goes into the test title together with the method, path and status, so it should read as a
   * noun phrase before "answers 422".
   */
  case: string;
  method: string;
  path: string;
  /**
   * The exact text sent, which need not be valid JSON.
   */
  body: string;
  /**
   * Left out, the body goes out as application/json.
   */
  contentType?: string;
  status: number;
  /**
   * The machine-readable code in the envelope, which is compared exactly, unlike the message.
   */
  code: string;
  /** The field the refusal names, when it names one. */
  field?: string;
};

/**
 * Each entry should break one rule only, because the fields named in the answer are compared as a
 * whole. Where size and content are both wrong, size wins: the 8 kB refresh token also exceeds the
 * 512 characters its schema allows, yet 413 is expected and not 422. Deeply nested bodies are
 * written as text by `nested`, and those of 1500 or 20,000 levels name no field here, while those
 * of 12 levels do. The generated group near the end makes 3 fields times 5 faults, so 15 cases.
 */
const cases: Case[] = [
  // The test route that opens a second session.
  ...['null', '[]', '"+998901234567"', json({ phone: 998901234567 }), '{"phone":'].map((body) => ({
    case: `a session asked for with ${body}`,
    method: 'POST',
    path: '/__test/sessions',
    body,
    status: 422,
    code: 'validation_error',
  })),
  // Sign-in.
  {
    case: 'a number with an operator code that does not exist',
    method: 'POST',
    path: '/api/v1/auth/otp/request',
    body: json({ phone: '+998001234567' }),
    status: 422,
    code: 'validation_error',
    field: 'phone',
  },
  {
    case: 'a number with ten national digits',
    method: 'POST',
    path: '/api/v1/auth/otp/request',
    body: json({ phone: '+9989012345678' }),
    status: 422,
    code: 'validation_error',
    field: 'phone',
  },
  {
    case: 'a code request of 10 MB',
    method: 'POST',
    path: '/api/v1/auth/otp/request',
    body: json({ phone: '+998901234567', device_id: 'x'.repeat(10 * 1024 * 1024) }),
    status: 413,
    code: 'payload_too_large',
  },
  {
    case: 'a sign-in body nested 1500 levels deep',
    method: 'POST',
    path: '/api/v1/auth/otp/request',
    body: `{"phone":${nested(1500)}}`,
    status: 422,
    code: 'validation_error',
  },
  {
    case: 'a body sent as plain text',
    method: 'POST',
    path: '/api/v1/auth/otp/request',
    body: json({ phone: '+998901234567' }),
    contentType: 'text/plain',
    status: 415,
    code: 'unsupported_media_type',
  },
  {
    case: 'a device id with a NUL character',
    method: 'POST',
    path: '/api/v1/auth/otp/verify',
    body: json({ request_id: 'r', code: '123456', device: { device_id: 'phone\u0000one' } }),
    status: 422,
    code: 'validation_error',
    field: 'device.device_id',
  },
  {
    case: 'a refresh token of 8 kB',
    method: 'POST',
    path: '/api/v1/auth/refresh',
    body: json({ refresh_token: 'r'.repeat(8 * 1024) }),
    status: 413,
    code: 'payload_too_large',
  },
  // Trips.
  {
    case: 'a start that matches the pattern but is no date',
    method: 'PUT',
    path: tripPath(),
    body: json({ ...upsert, started_at: '2024-13-45T99:99Z' }),
    status: 422,
    code: 'validation_error',
    field: 'started_at',
  },
  {
    case: 'an expected finish on 30 February',
    method: 'PUT',
    path: tripPath(),
    body: json({ ...upsert, expected_finish_at: '2025-02-30T10:00:00Z' }),
    status: 422,
    code: 'validation_error',
    field: 'expected_finish_at',
  },
  {
    case: 'client_meta nested 20,000 levels deep',
    method: 'PUT',
    path: tripPath(),
    body: `{"started_at":"2025-07-01T05:00:00Z","client_meta":${nested(20_000)}}`,
    status: 422,
    code: 'validation_error',
  },
  {
    case: 'client_meta nested 12 levels deep',
    method: 'PUT',
    path: tripPath(),
    body: `{"started_at":"2025-07-01T05:00:00Z","client_meta":${nested(12, 'map')}}`,
    status: 422,
    code: 'validation_error',
    field: 'client_meta',
  },
  {
    case: 'client_meta of 20 kB',
    method: 'PUT',
    path: tripPath(),
    body: json({ ...upsert, client_meta: { log: 'x'.repeat(20_000) } }),
    status: 422,
    code: 'validation_error',
    field: 'client_meta',
  },
  {
    case: 'a fix at a latitude beyond the range of doubles',
    method: 'POST',
    path: tripPath('/track-batches'),
    body: json({ sequence: 0, points: [point] }).replace('41.6', '1e400'),
    status: 422,
    code: 'validation_error',
    field: 'points.0.lat',
  },
  {
    case: 'a fix at 25:00',
    method: 'POST',
    path: tripPath('/track-batches'),
    body: json({ sequence: 0, points: [{ ...point, t: '2025-07-01T25:00:00Z' }] }),
    status: 422,
    code: 'validation_error',
    field: 'points.0.t',
  },
  {
    case: 'a batch of 5001 fixes',
    method: 'POST',
    path: tripPath('/track-batches'),
    body: json({ sequence: 0, points: Array.from({ length: 5001 }, () => point) }),
    status: 422,
    code: 'validation_error',
    field: 'points',
  },
  {
    case: 'a finish at minute 61',
    method: 'POST',
    path: tripPath('/finish'),
    body: json({ ended_at: '2025-07-01T06:61:00Z' }),
    status: 422,
    code: 'validation_error',
    field: 'ended_at',
  },
  {
    case: 'a finish with 100 statistics',
    method: 'POST',
    path: tripPath('/finish'),
    body: json({
      ended_at: '2025-07-01T06:00:00Z',
      client_stats: Object.fromEntries(Array.from({ length: 100 }, (_, i) => [`s${i}`, i])),
    }),
    status: 422,
    code: 'validation_error',
    field: 'client_stats',
  },
  {
    case: 'costs nested 12 levels deep',
    method: 'PATCH',
    path: tripPath(),
    body: `{"costs":${nested(12, 'map')}}`,
    status: 422,
    code: 'validation_error',
    field: 'costs',
  },
  {
    case: 'costs nested 20,000 levels deep',
    method: 'PATCH',
    path: tripPath(),
    body: `{"costs":{"a":${nested(20_000)}}}`,
    status: 422,
    code: 'validation_error',
  },
  {
    case: 'a title with a NUL character',
    method: 'PATCH',
    path: tripPath(),
    body: json({ title: 'Chimyon\u0000' }),
    status: 422,
    code: 'validation_error',
    field: 'title',
  },
  ...['\uFFFE', '\uFFFF', '\u{10FFFF}', '\uFDD0'].map((character) => ({
    case: `a title with the noncharacter U+${character.codePointAt(0)!.toString(16).toUpperCase()}`,
    method: 'PATCH',
    path: tripPath(),
    body: json({ title: `Chimyon${character}` }),
    status: 422,
    code: 'validation_error',
    field: 'title',
  })),
  {
    case: 'a title that turns the text around',
    method: 'PATCH',
    path: tripPath(),
    body: json({ title: 'Chimyon \u202Egnp.exe' }),
    status: 422,
    code: 'validation_error',
    field: 'title',
  },
  {
    case: 'a title of invisible characters only',
    method: 'PATCH',
    path: tripPath(),
    body: json({ title: '\u200B\u2060\uFEFF \u3164' }),
    status: 422,
    code: 'validation_error',
    field: 'title',
  },
  {
    case: 'a title on two lines',
    method: 'PATCH',
    path: tripPath(),
    body: json({ title: 'Chimyon\nat dawn' }),
    status: 422,
    code: 'validation_error',
    field: 'title',
  },
  {
    case: 'a title of 121 characters',
    method: 'PATCH',
    path: tripPath(),
    body: json({ title: 'ö'.repeat(121) }),
    status: 422,
    code: 'validation_error',
    field: 'title',
  },
  {
    case: 'a trip date of 29 February in a common year',
    method: 'PATCH',
    path: tripPath(),
    body: json({ trip_date: '2025-02-29' }),
    status: 422,
    code: 'validation_error',
    field: 'trip_date',
  },
  {
    case: 'a text with half of a UTF-16 pair',
    method: 'PATCH',
    path: tripPath(),
    body: '{"body":"Chimyon \\ud83c"}',
    status: 422,
    code: 'validation_error',
    field: 'body',
  },
  {
    case: '31 photos',
    method: 'POST',
    path: tripPath('/media'),
    body: json({ media_ids: Array.from({ length: 31 }, (_, i) => `m_${i}`) }),
    status: 422,
    code: 'validation_error',
    field: 'media_ids',
  },
  {
    case: 'a live link for 1000 hours',
    method: 'POST',
    path: tripPath('/live-share'),
    body: json({ ttl_hours: 1000 }),
    status: 422,
    code: 'validation_error',
    field: 'ttl_hours',
  },
  // The own account.
  {
    case: 'a display name with a direction override',
    method: 'PATCH',
    path: '/api/v1/me',
    body: json({ display_name: '\u202EDilnoza' }),
    status: 422,
    code: 'validation_error',
    field: 'display_name',
  },
  {
    case: 'a display name with an isolate',
    method: 'PATCH',
    path: '/api/v1/me',
    body: json({ display_name: 'Dilnoza \u2067K\u2069' }),
    status: 422,
    code: 'validation_error',
    field: 'display_name',
  },
  {
    case: 'a display name of Hangul fillers',
    method: 'PATCH',
    path: '/api/v1/me',
    body: json({ display_name: '\u3164\u3164\u3164' }),
    status: 422,
    code: 'validation_error',
    field: 'display_name',
  },
  {
    case: 'a display name with a bell',
    method: 'PATCH',
    path: '/api/v1/me',
    body: json({ display_name: 'Dilnoza\u0007' }),
    status: 422,
    code: 'validation_error',
    field: 'display_name',
  },
  {
    case: 'a display name of 61 emoji',
    method: 'PATCH',
    path: '/api/v1/me',
    body: json({ display_name: '🏔'.repeat(61) }),
    status: 422,
    code: 'validation_error',
    field: 'display_name',
  },
  {
    case: 'a bio of blanks only',
    method: 'PATCH',
    path: '/api/v1/me',
    body: json({ bio: ' \n\t ' }),
    status: 422,
    code: 'validation_error',
    field: 'bio',
  },
  {
    case: 'seven interests',
    method: 'PATCH',
    path: '/api/v1/me',
    body: json({
      interests: ['peaks', 'lakes', 'waterfalls', 'camping', 'photography', 'multi_day', 'peaks'],
    }),
    status: 422,
    code: 'validation_error',
    field: 'interests',
  },
  {
    case: 'a city of zero-width spaces',
    method: 'PUT',
    path: '/api/v1/me/onboarding',
    body: json({
      city: '\u200B\u200B',
      experience_level: 'beginner',
      interests: [],
      has_car: false,
      preferred_trip_length: 'day',
      language: 'uz',
    }),
    status: 422,
    code: 'validation_error',
    field: 'city',
  },
  // Uploads and analytics.
  {
    case: 'an upload of 1e400 bytes',
    method: 'POST',
    path: '/api/v1/uploads',
    body: '{"kind":"photo","content_type":"image/png","size_bytes":1e400}',
    status: 422,
    code: 'validation_error',
    field: 'size_bytes',
  },
  {
    case: 'an event at an hour that does not exist',
    method: 'POST',
    path: '/api/v1/analytics/events',
    body: json({ events: [{ ...event, at: '2025-07-01T24:30:00Z' }] }),
    status: 422,
    code: 'validation_error',
    field: 'events.0.at',
  },
  {
    case: 'an event with 40 properties',
    method: 'POST',
    path: '/api/v1/analytics/events',
    body: json({
      events: [{ ...event, props: Object.fromEntries(Array.from({ length: 40 }, (_, i) => [`p${i}`, i])) }],
    }),
    status: 422,
    code: 'validation_error',
    field: 'events.0.props',
  },
  {
    case: 'an analytics batch of 300 kB',
    method: 'POST',
    path: '/api/v1/analytics/events',
    body: json({ events: [{ ...event, campaign: 'c'.repeat(300_000) }] }),
    status: 413,
    code: 'payload_too_large',
  },
  // Fields that name or key something hold to the same rules as every other text.
  ...[
    {
      field: 'origin_city',
      path: '/api/v1/destinations/dst_chimyon/budget',
      body: { group_size: 2, nights: 0, transport: 'car', with_guide: false, origin: null },
    },
    { field: 'client_id', path: '/api/v1/conversations/any/messages', body: { body: 'Salom' } },
    { field: 'campaign_code', path: '/api/v1/challenges/ch_chimgan_starter/join', body: {} },
  ].flatMap(({ field, path, body }) =>
    [
      ['a NUL character', 'Toshkent\u0000'],
      ['half of a UTF-16 pair', 'Toshkent\ud83c'],
      ['a noncharacter', 'Toshkent\uFFFE'],
      ['a direction override', '\u202Etnekhsot'],
      ['zero-width characters only', '\u200B\u200C\u2060'],
    ].map(([fault, value]) => ({
      case: `a ${field} with ${fault}`,
      method: 'POST',
      path,
      body: json({ ...body, [field]: value }),
      status: 422,
      code: 'validation_error',
      field,
    })),
  ),
];

describe('bad bodies', () => {
  // The cases run against the same server one after another. As each must leave the trip and the
  // account untouched, their order does not matter and a new one can go anywhere in the table.
  it.each(cases)('$method $path: $case answers $status', async (c) => {
    const answer = (await send(c.method, c.path, c.body, c.contentType)) as Answer<{
      error: { code: string; message: string; details: { fields?: Record<string, string> } | null };
    }>;
    expect(answer.status).toBe(c.status);
    // Holds for 413 and 415 as well, so a client can parse the envelope whatever the reason for
    // the refusal.
    expect(answer.headers.get('content-type')).toContain('application/json');
    expect(answer.body.error.code).toBe(c.code);
    // The wording is free to change, but an empty message is not accepted.
    expect(answer.body.error.message).not.toBe('');
    // The list of names has to match exactly, so a second field in the answer fails the case too.
    // A case without `field` leaves the names unchecked.
    if (c.field !== undefined)
      expect(Object.keys(answer.body.error.details?.fields ?? {})).toEqual([c.field]);

    // Nothing of it was stored: the trip and the account read as before.
    const trip = await server.fetch<{ started_at: string; title: string | null }>(tripPath(), {
      headers: { Authorization: `Bearer ${token}` },
    });
    // The start was sent without milliseconds and reads back with them, as the same instant. The
    // title is null because the trip was created without one and each title in the table is
    // refused, so any text here would mean that a refused PATCH had been stored.
    expect(trip).toMatchObject({
      status: 200,
      body: { started_at: '2025-07-01T05:00:00.000Z', title: null },
    });
    // Covers the refused display names in the same way, and shows that the session still works
    // after the bad request.
    const me = await server.fetch('/api/v1/me', { headers: { Authorization: `Bearer ${token}` } });
    expect(me).toMatchObject({ status: 200, body: { display_name: 'Dilnoza Karimova' } });
  });
});

// The counterpart to the table: values that resemble refused ones but have to pass. Sixty mountain
// emoji are accepted where 61 are refused, although they take 120 UTF-16 units, so the limit of 60
// counts code points or whole characters and not `length`. A line break is fine in a bio but not
// in a title, and a zero-width joiner is fine between visible characters.
describe('good bodies at the edges', () => {
  it.each([
    { case: '60 emoji as a display name', body: { display_name: '🏔'.repeat(60) }, field: 'display_name' },
    { case: 'a bio on several lines', body: { bio: 'Tog‘ gidi.\nChotqol va Piskom.' }, field: 'bio' },
    {
      case: 'a zero-width joiner inside a name',
      body: { display_name: 'Dilnoza 👩‍🦰' },
      field: 'display_name',
    },
  ])('takes $case', async ({ body, field }) => {
    const answer = await send('PATCH', '/api/v1/me', JSON.stringify(body));
    // The answer has to give the value back unchanged, so trimming the text or dropping the joiner
    // would fail here.
    expect(answer).toMatchObject({ status: 200, body: { [field]: body[field as keyof typeof body] } });
    // Puts the shared account back, since the table cases expect the original display name.
    await send('PATCH', '/api/v1/me', JSON.stringify({ display_name: 'Dilnoza Karimova', bio: '' }));
  });

  // Duplicates are dropped and the first appearance sets the order: lakes, peaks, lakes becomes
  // lakes, peaks. The table holds the other side, where seven entries with peaks twice are refused
  // although only six are distinct.
  it('keeps interests sent twice once', async () => {
    const answer = await send(
      'PATCH',
      '/api/v1/me',
      JSON.stringify({ interests: ['lakes', 'peaks', 'lakes'] }),
    );
    expect(answer).toMatchObject({ status: 200, body: { interests: ['lakes', 'peaks'] } });
  });

  it('takes a batch of 5000 fixes with every field given', async () => {
    // The largest batch allowed, one fix below the 5001 refused in the table. Fixes are a second
    // apart, so the last is at 06:23:19, and the latitude grows by a millionth of a degree each
    // time. The long decimals are deliberate bulk: at roughly 140 bytes a fix the body comes to
    // about 700 kB, so the size bound of this route has to leave room for it.
    const points = Array.from({ length: 5000 }, (_, i) => ({
      ...point,
      lat: 41.123456789 + i * 1e-6,
      lng: 70.123456789,
      t: new Date(Date.parse('2025-07-01T05:00:00Z') + i * 1000).toISOString(),
      acc: 3.456789,
      alt: 1634.123456,
      spd: 1.23456789,
    }));
    // Leaves its fixes on the shared trip. The table's checks read only the start and the title,
    // which a track batch does not send.
    const answer = await send('POST', tripPath('/track-batches'), JSON.stringify({ sequence: 0, points }));
    expect(answer).toMatchObject({ status: 200, body: { accepted: 5000 } });
  });
});

// A server that answers early and closes while the client is still sending can cause a connection
// reset, and the client then loses the answer. These tests check that the refusal still arrives.
// No token is sent, so the second case also fixes the order of checks: a missing sign-in gives 401
// before the size or the shape of the body counts.
describe('a body of 5 MB', () => {
  it.each([
    {
      case: 'over the bound of a sign-in',
      method: 'POST',
      path: '/api/v1/auth/otp/request',
      answer: [413, 'payload_too_large'],
    },
    {
      case: 'to a route that wants a sign-in first',
      method: 'PUT',
      path: tripPath(),
      answer: [401, 'unauthorized'],
    },
  ])(
    '$case is answered to every one of 20 requests, never with a reset connection',
    async ({ method, path, answer }) => {
      // Built once and shared by the 20 requests. The text of 5 MB would break the device id's
      // length rule too, but the size bound has to answer first.
      const body = JSON.stringify({ phone: '+998901234567', device_id: 'x'.repeat(5 * 1024 * 1024) });
      // All 20 are in flight together. A failed connection becomes a pair of 0 and the error text
      // instead of a rejection, so `Promise.all` waits for the rest and the comparison shows how
      // many failed and why.
      const answers = await Promise.all(
        Array.from({ length: 20 }, () =>
          fetch(`${server.url}${path}`, {
            method,
            headers: { 'Content-Type': 'application/json' },
            body,
          }).then(
            async (response) => [
              response.status,
              ((await response.json()) as { error: { code: string } }).error.code,
            ],
            (error: unknown) => [0, String(error)],
          ),
        ),
      );
      expect(answers).toEqual(Array.from({ length: 20 }, () => answer));
    },
  );

  // `fetch` decides for itself how to send a body and when to stop, so this test writes to a plain
  // socket and keeps writing whether or not an answer has already arrived.
  it('lets a client that writes the whole of it as fast as it can read the 413 after it', async () => {
    const total = 5 * 1024 * 1024;
    const answers = await Promise.all(
      Array.from(
        { length: 4 },
        () =>
          new Promise<string>((resolve) => {
            const socket = connect(Number(new URL(server.url).port), '127.0.0.1');
            let answer = '';
            socket.on('data', (data: Buffer) => (answer += data.toString()));
            // The error code goes in front of whatever was received, so even a complete 413
            // followed by a reset no longer starts with HTTP/1.1 and fails the check below. The
            // close event that follows resolves again, which has no effect on a settled promise.
            socket.on('error', (error: NodeJS.ErrnoException) => resolve(`${error.code}: ${answer}`));
            socket.on('close', () => resolve(answer));
            // The announced length is the full 5 MB, so the server can know the size before the
            // body arrives. `Connection: close` asks it to end the connection after answering, and
            // the promise depends on that end to resolve.
            socket.write(
              `POST /api/v1/auth/otp/request HTTP/1.1\r\nHost: test\r\nContent-Type: application/json\r\n` +
                `Content-Length: ${total}\r\nConnection: close\r\n\r\n`,
            );
            // 5 MiB divided by 64 KiB is exactly 80 chunks, so the bytes written match the
            // announced length. The filler is not JSON, so the 413 has to come without the body
            // being parsed.
            const chunk = Buffer.alloc(64 * 1024, 'x');
            let sent = 0;
            // Each write starts the next from its callback, once the chunk has been handed on. It
            // stops at the full length or when the socket is gone, but not when an answer comes
            // in.
            const more = () => {
              if (sent >= total || socket.destroyed) return;
              sent += chunk.length;
              socket.write(chunk, more);
            };
            more();
          }),
      ),
    );
    for (const answer of answers) {
      expect(answer).toMatch(/^HTTP\/1\.1 413 /);
      // Searches the raw answer, headers included, so it depends on the JSON being written without
      // spaces.
      expect(answer).toContain('"code":"payload_too_large"');
    }
  });
});

// Header limits apply while the request is still being parsed, before any route is chosen, so the
// usual error handling of the routes cannot produce this envelope.
describe('requests the HTTP parser refuses', () => {
  it('answers headers of 40 kB with 431 in the envelope and keeps serving', async () => {
    const url = new URL('/api/v1/config', server.url);
    const answer = await new Promise<{ status: number; body: string }>((resolve, reject) => {
      // 40 KiB is well over the 16 KiB that Node allows for headers by default.
      const request = httpRequest(url, { headers: { 'X-Padding': 'p'.repeat(40 * 1024) } }, (response) => {
        let body = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (body += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
      });
      // A connection dropped without an answer fails the test here instead of leaving it to time
      // out.
      request.on('error', reject);
      request.end();
    });
    expect(answer.status).toBe(431);
    // Compared in full, message included, unlike in the table of bad bodies.
    expect(JSON.parse(answer.body)).toEqual({
      error: { code: 'headers_too_large', message: 'The request headers are too large', details: null },
    });
    // A normal request afterwards shows that the refusal ended one request and not the server.
    expect((await server.fetch('/api/v1/config')).status).toBe(200);
  });
});
