/*
 * Exercises condition reports through HTTP: the seeded list, who may change a report, how partial
 * changes are stored, which input is refused, and paging. One server is started for the whole file
 * and two users sign in once, `mine` as the author and `other` as somebody else. Data therefore
 * carries over from test to test, and those that file a report withdraw it again so that later
 * expectations about the same destination hold.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signIn, startTestServer, type TestServer } from '../testing/test_server';

/**
 * Holds the answer's names, which differ in part from those sent: `road` comes back as
 * `road_passable` and `crowd` as `crowd_level`.
 */
type Report = {
  report_id: string;
  route_id: string;
  observed_at: string;
  road_passable: string;
  note: string | null;
  dangers: string | null;
  crowd_level: string | null;
  is_mine: boolean;
  is_fresh: boolean;
  age_hours: number;
  reporter: { display_name: string };
};
type Page<T> = { items: T[]; next_cursor: string | null };
type Detail = {
  stats: { condition_reports: number };
  latest_condition: Report | null;
  travel: { distance_km: number; provider: string } | null;
};

/**
 * Filled in `beforeAll`, so these can be read inside tests but not while the test tables are being
 * built.
 */
let server: TestServer;
let mine: string;
let other: string;
beforeAll(async () => {
  server = await startTestServer();
  mine = (await signIn(server, '+998901230001')).access_token;
  other = (await signIn(server, '+998901230002')).access_token;
});
afterAll(async () => {
  await server.close();
});

/**
 * The default for `auth` is evaluated at each call, which is why it sees the token set in
 * `beforeAll`. Passing null sends no Authorization header at all, while leaving the argument out
 * means the author.
 */
const call = <T>(method: string, url: string, body?: unknown, auth: string | null = mine) =>
  server.fetch<T>(url, {
    method,
    headers: {
      ...(auth === null ? {} : { Authorization: `Bearer ${auth}` }),
      'Content-Type': 'application/json',
    },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });

const HOUR = 3600 * 1000;
/**
 * A fixed instant, so that report times do not depend on the day the tests run. The server's clock
 * has to agree with it, or the past and future cases below would change their meaning.
 */
const now = () => Date.parse('2025-07-01T06:00:00Z');
/**
 * Builds a valid body observed the given number of hours ago: 1 gives 05:00Z, and -1 gives 07:00Z,
 * which lies in the future. `more` is spread last, so it overrides any default.
 */
const report = (hoursAgo: number, more: Record<string, unknown> = {}) => ({
  observed_at: new Date(now() - hoursAgo * HOUR).toISOString(),
  crowd: null,
  dangers: null,
  ground: null,
  note: null,
  phone_coverage: null,
  trip_id: null,
  accessible: 'yes',
  road: 'yes',
  trail_visible: 'partial',
  water: 'no',
  ...more,
});

describe('condition reports', () => {
  it('are seeded with their freshness, the newest first, and count on the destination', async () => {
    const page = await call<Page<Report>>('GET', '/api/v1/destinations/dst_chimyon/condition-reports');
    expect(page.status).toBe(200);
    // Rising ages show the newest-first order. The limit of freshness lies somewhere between 96
    // and 288 hours; this test does not pin it down further.
    expect(page.body.items.map((r) => [r.age_hours, r.is_fresh])).toEqual([
      [5, true],
      [96, true],
      [288, false],
    ]);
    const detail = await call<Detail>('GET', '/api/v1/destinations/by-slug/chimyon');
    // All three reports count, including the one that is no longer fresh.
    expect(detail.body.stats.condition_reports).toBe(3);
    expect(detail.body.latest_condition?.report_id).toBe(page.body.items[0]!.report_id);
  });

  it('are filed, changed and withdrawn by their author only', async () => {
    const created = await call<Report>(
      'POST',
      '/api/v1/routes/rt_pskem_valley/condition-reports',
      report(1, { note: '  Ko‘prik ta’mirda  ', crowd: 'few' }),
    );
    expect(created.status).toBe(201);
    // The note was sent with blanks on both sides and has to come back trimmed.
    expect(created.body).toMatchObject({ note: 'Ko‘prik ta’mirda', is_mine: true, crowd_level: 'few' });
    const id = created.body.report_id;
    // The report was filed on a route, yet it shows up on the destination. Read with the other
    // user's token, the same report has `is_mine` false, so the flag depends on the viewer.
    const detail = await call<Detail>('GET', '/api/v1/destinations/by-slug/pskem', undefined, other);
    expect(detail.body.latest_condition).toMatchObject({ report_id: id, is_mine: false });

    // A signed-in stranger gets 403 and a caller without a token 401. Both are tried before the
    // author's own change, which then shows that the report survived the attempts.
    for (const [method, body] of [
      ['PATCH', { road: 'no' }],
      ['DELETE', undefined],
    ] as const) {
      expect((await call(method, `/api/v1/condition-reports/${id}`, body, other)).status).toBe(403);
      expect((await call(method, `/api/v1/condition-reports/${id}`, body, null)).status).toBe(401);
    }

    // Mixes the three cases: `road` and `dangers` are replaced, `note` and `crowd` are absent and
    // stay, and a null `observed_at` keeps the original time.
    const changed = await call<Report>('PATCH', `/api/v1/condition-reports/${id}`, {
      road: 'no',
      dangers: 'Sel',
      observed_at: null,
    });
    expect(changed.body).toMatchObject({
      road_passable: 'no',
      note: 'Ko‘prik ta’mirda',
      dangers: 'Sel',
      crowd_level: 'few',
      observed_at: created.body.observed_at,
    });
    expect((await call('DELETE', `/api/v1/condition-reports/${id}`)).body).toEqual({ ok: true });
    expect((await call('DELETE', `/api/v1/condition-reports/${id}`)).status).toBe(404);
    const after = await call<Detail>('GET', '/api/v1/destinations/by-slug/pskem');
    // Holds only if no other report exists for this destination, so tests that file one here must
    // remove it.
    expect(after.body.latest_condition).toBeNull();
  });

  const filled = { crowd: 'busy', phone_coverage: 'good', dangers: 'Sel', ground: 'Loy', note: 'Ko‘prik' };
  type Answers = Record<string, string | null>;
  // Maps the answer back to the names used in requests, so that one object can serve both as the
  // patch and as the expected result.
  const answersOf = (body: Answers) => ({
    road: body['road_passable'],
    crowd: body['crowd_level'],
    phone_coverage: body['phone_coverage'],
    dangers: body['dangers'],
    ground: body['ground_condition'],
    note: body['note'],
  });
  const none = { crowd: null, phone_coverage: null, dangers: null, ground: null, note: null };
  // Each row gives a title, the patch and the answers expected afterwards. Every case starts from
  // `filled` plus the default road 'yes'. Optional answers can be cleared with null or an empty
  // string, but road and time belong to every report, so null leaves them as they were.
  it.each<[string, Record<string, unknown>, Answers]>([
    ['null takes the answers back', none, { road: 'yes', ...none }],
    [
      '"" takes the answers back',
      { crowd: '', phone_coverage: '', dangers: '', ground: '', note: '' },
      { road: 'yes', ...none },
    ],
    ['a missing key leaves the answer', { road: 'no' }, { ...filled, road: 'no' }],
    ['null leaves what every report has', { road: null, observed_at: null }, { ...filled, road: 'yes' }],
  ])('a change where %s is stored so', async (_, patch, expected) => {
    const created = await call<Answers>(
      'POST',
      '/api/v1/routes/rt_pskem_valley/condition-reports',
      report(2, filled),
    );
    const id = created.body['report_id'];
    const changed = await call<Answers>('PATCH', `/api/v1/condition-reports/${id}`, patch);
    expect(changed.status).toBe(200);
    expect(answersOf(changed.body)).toEqual(expected);
    expect(changed.body['observed_at']).toBe(created.body['observed_at']);
    // Reads the report back from the list, since the PATCH answer alone would not prove that the
    // change was stored.
    const listed = await call<Page<Answers>>('GET', '/api/v1/destinations/dst_pskem/condition-reports');
    expect(answersOf(listed.body.items.find((each) => each['report_id'] === id)!)).toEqual(expected);
    await call('DELETE', `/api/v1/condition-reports/${id}`);
  });

  // The third column is the request's field name that the error must mention. 24 * 400 hours is
  // 400 days, well past a year.
  it.each([
    ['a time in the future', report(-1), 'observed_at'],
    ['a time over a year ago', report(24 * 400), 'observed_at'],
    ['an answer it does not know', report(1, { road: 'maybe' }), 'road'],
    ['a note of only blanks', report(1, { note: '   ' }), 'note'],
    ['a dangers text of 301 characters', report(1, { dangers: 'x'.repeat(301) }), 'dangers'],
  ])('refuse %s', async (_, body, field) => {
    const answer = await call<{ error: { details: { fields: Record<string, string> } } }>(
      'POST',
      '/api/v1/routes/rt_pskem_valley/condition-reports',
      body,
    );
    expect(answer.status).toBe(422);
    // Only asks that the field is among those refused, so further errors in the same answer would
    // not fail the test.
    expect(Object.keys(answer.body.error.details.fields)).toContain(field);
  });

  // Three seeded reports with a limit of 2 split into pages of two and one, and the second page
  // must end the list with a null cursor. An unknown place is a 404, whereas a malformed cursor is
  // a 422 like other invalid input.
  it('page with opaque cursors and refuse unknown places', async () => {
    const first = await call<Page<Report>>(
      'GET',
      '/api/v1/destinations/dst_chimyon/condition-reports?limit=2',
    );
    const rest = await call<Page<Report>>(
      'GET',
      `/api/v1/destinations/dst_chimyon/condition-reports?limit=2&cursor=${first.body.next_cursor}`,
    );
    expect([...first.body.items, ...rest.body.items]).toHaveLength(3);
    expect(rest.body.next_cursor).toBeNull();
    expect((await call('GET', '/api/v1/destinations/nope/condition-reports')).status).toBe(404);
    expect((await call('POST', '/api/v1/routes/nope/condition-reports', report(1))).status).toBe(404);
    expect((await call('GET', '/api/v1/destinations/dst_chimyon/condition-reports?cursor=zz')).status).toBe(
      422,
    );
  });
});
