/*
 * Checks a user's settings, sessions, guide application, data export and account deletion through
 * the HTTP API. A new server is started for each test and two seeded users sign in on it, because
 * the tests change settings, end sessions and delete an account. Requests go out as the owner
 * unless another token is given; the stranger stands for the other side, to show what one user's
 * change does or does not do to another. Time moves only through `server.advance`, so nothing here
 * waits for real.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PROCESSING_MS } from '../data/trips';
import { signIn, startTestServer, type Answer, type TestServer } from '../testing/test_server';
import { fixNorth } from '../testing/track_fixes';

type Body = Record<string, unknown>;

let server: TestServer;
let owner: string; // u_dilnoza, a seeded guide
let stranger: string; // u_jasur, a plain user
beforeEach(async () => {
  server = await startTestServer();
  owner = (await signIn(server, '+998901234567')).access_token;
  stranger = (await signIn(server, '+998935550011')).access_token;
});
afterEach(async () => {
  await server.close();
});

/**
 * Without a body the key is left out of the request altogether. The default token is evaluated at
 * each call, so it is the one from the latest `beforeEach`.
 */
const call = <T = Body>(method: string, url: string, body?: unknown, token = owner): Promise<Answer<T>> =>
  server.fetch<T>(url, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });

/**
 * A complete, valid record. The endpoint replaces the settings whole, so each case spreads this
 * and changes only what it is about.
 */
const privacy = {
  privacy_zones: null,
  default_trip_visibility: 'public',
  hide_start_location: false,
  live_share_enabled: true,
  profile_public: true,
  show_in_leaderboard: true,
};
/**
 * The name is padded with blanks so that trimming shows in the answer. The longitude is fixed, so
 * a zone is moved by its latitude alone; it has to lie on the recorded track for the trip test
 * below to cut anything out.
 */
const zone = (lat: number, radius_m = 200) => ({ center: { lat, lng: 70.02 }, name: ' Home ', radius_m });

describe('notification switches and privacy settings', () => {
  it('stores each record whole and answers what it stored', async () => {
    // The keys come from the server's own answer, and each switch is set on except `like`, so the
    // one that is off can be told from the rest when read back.
    const prefs = Object.fromEntries(
      Object.keys((await call<Body>('GET', '/api/v1/me/notification-prefs')).body).map((key) => [
        key,
        key !== 'like',
      ]),
    );
    // Since the record is built from whatever keys the server sends, this count is what fails when
    // a switch is added or lost.
    expect(Object.keys(prefs)).toHaveLength(14);
    expect((await call('PUT', '/api/v1/me/notification-prefs', prefs)).body).toEqual(prefs);
    expect((await call('GET', '/api/v1/me/notification-prefs')).body).toMatchObject({
      like: false,
      comment: true,
    });

    const stored = await call('PUT', '/api/v1/me/privacy', { ...privacy, privacy_zones: [zone(41.55)] });
    // The stored zone differs from the sent one in its trimmed name only.
    expect(stored.body).toEqual({ ...privacy, privacy_zones: [{ ...zone(41.55), name: 'Home' }] });
    expect((await call('GET', '/api/v1/me/privacy')).body).toEqual(stored.body);
    // Another user's settings are untouched.
    expect((await call('GET', '/api/v1/me/privacy', undefined, stranger)).body).toMatchObject({
      privacy_zones: null,
    });
  });

  // Each row breaks one rule of an otherwise valid record: 50 is under the smallest radius of 100,
  // 95 is over the latitude limit of 90, and 21 zones are one more than allowed. `undefined` is
  // dropped by `JSON.stringify`, so that switch is missing from the request.
  it.each([
    { case: 'a radius under 100 m', body: { ...privacy, privacy_zones: [zone(41.55, 50)] } },
    { case: 'a blank zone name', body: { ...privacy, privacy_zones: [{ ...zone(41.55), name: '  ' }] } },
    { case: 'a latitude off the globe', body: { ...privacy, privacy_zones: [zone(95)] } },
    {
      case: 'too many zones',
      body: { ...privacy, privacy_zones: Array.from({ length: 21 }, () => zone(41.55)) },
    },
    { case: 'an unknown visibility', body: { ...privacy, default_trip_visibility: 'everyone' } },
    { case: 'a missing switch', body: { ...privacy, show_in_leaderboard: undefined } },
  ])('refuses $case with 422 and keeps the record', async ({ body }) => {
    // Reading the record before and after shows that a refused body changes nothing, not even the
    // fields that were valid.
    const before = (await call('GET', '/api/v1/me/privacy')).body;
    const answer = await call<{ error: Body }>('PUT', '/api/v1/me/privacy', body);
    expect(answer.status).toBe(422);
    expect(answer.body.error).toMatchObject({ code: 'validation_error' });
    expect((await call('GET', '/api/v1/me/privacy')).body).toEqual(before);
  });

  it('refuses a notification record with a switch that is not on or off', async () => {
    expect((await call('PUT', '/api/v1/me/notification-prefs', { like: 'yes' })).status).toBe(422);
  });

  it('leaves the fixes inside a privacy zone out of the line other users see', async () => {
    // The client picks the trip's id: the PUT below creates the trip under it, and the later calls
    // use the same one.
    const tripId = '0197a7a2-0000-7000-8000-0000000000aa';
    const startedAt = '2025-07-01T05:00:00.000Z';
    // Stored first with no zones and the start not hidden, so that the public line begins complete
    // and what is missing later is due to the zone alone.
    await call('PUT', '/api/v1/me/privacy', privacy);
    await call('PUT', `/api/v1/trips/${tripId}`, {
      started_at: startedAt,
      source: 'gps',
      client_meta: null,
      destination_id: null,
      expected_finish_at: null,
      route_id: null,
      visibility: 'public',
    });
    const points = Array.from({ length: 20 }, (_, minute) => fixNorth(startedAt, minute));
    await call('POST', `/api/v1/trips/${tripId}/track-batches`, { sequence: 0, points });
    await call('POST', `/api/v1/trips/${tripId}/finish`, {
      ended_at: '2025-07-01T05:30:00.000Z',
      client_stats: null,
    });
    // Publishing follows only after the clock has passed the processing time that begins when the
    // trip is finished.
    server.advance(PROCESSING_MS);
    expect((await call('POST', `/api/v1/trips/${tripId}/publish`)).status).toBe(200);
    // Asked as the stranger, because the line in question is the one others see. Coordinates are
    // longitude first, so the latitude is the second number. Each call fetches the trip again,
    // which lets the same helper show the line before and after the zone is set.
    const publicLats = async () =>
      (
        await call<{ geometry_public: { coordinates: number[][] } }>(
          'GET',
          `/api/v1/trips/${tripId}`,
          undefined,
          stranger,
        )
      ).body.geometry_public.coordinates.map(([, lat]) => lat!);

    expect(await publicLats()).toHaveLength(20);
    // About 55 m a fix: a zone of 200 m around the eleventh fix takes out it and three on each side.
    await call('PUT', '/api/v1/me/privacy', {
      ...privacy,
      privacy_zones: [zone(fixNorth(startedAt, 10).lat)],
    });
    // The zone was set after the trip was published, so this also shows that a later change of the
    // settings reaches trips already out.
    const lats = await publicLats();
    // Three fixes away is about 165 m and inside the 200 m, four away is about 220 m and outside:
    // 3 + 1 + 3 = 7 are gone, and 20 - 7 leaves 13.
    expect(lats).toHaveLength(13);
    // 0.0018 degrees of latitude is about 200 m, the radius of the zone.
    expect(lats.some((lat) => Math.abs(lat - fixNorth(startedAt, 10).lat) < 0.0018)).toBe(false);
  });
});

describe('signed-in devices', () => {
  it('lists the sessions with the current one marked, and ends another so that its token is refused', async () => {
    server.advance(120_000);
    // A second sign-in of the same user opens a second session and leaves the first working; the
    // calls below still use the first token, so that one is the current.
    const second = (await signIn(server, '+998901234567')).access_token;
    const { body: sessions } = await call<Body[]>('GET', '/api/v1/auth/sessions');
    expect(sessions).toHaveLength(2);
    expect(sessions.filter((session) => session.is_current)).toHaveLength(1);
    const other = sessions.find((session) => !session.is_current)!;
    // The keys are compared unsorted, so their order in the answer counts too.
    expect(Object.keys(other)).toEqual([
      'app_version',
      'created_at',
      'device_model',
      'id',
      'last_used_at',
      'platform',
      'is_current',
    ]);

    // The second token is shown to work first, so the 401 further down can only come from ending
    // its session.
    expect((await call('GET', '/api/v1/me', undefined, second)).status).toBe(200);
    expect((await call('DELETE', `/api/v1/auth/sessions/${String(other.id)}`)).body).toEqual({ ok: true });
    expect((await call('GET', '/api/v1/me', undefined, second)).status).toBe(401);
    expect((await call('GET', '/api/v1/auth/sessions')).body).toHaveLength(1);
  });

  it("answers 404 to ending another user's session and leaves it working", async () => {
    const { body } = await call<Body[]>('GET', '/api/v1/auth/sessions', undefined, stranger);
    // The id is real but belongs to the stranger, while the request is the owner's.
    const answer = await call('DELETE', `/api/v1/auth/sessions/${String(body[0]!.id)}`);
    expect(answer.status).toBe(404);
    expect((await call('GET', '/api/v1/me', undefined, stranger)).status).toBe(200);
  });
});

describe('guide application', () => {
  // The padded contact shows trimming, and the null specialties come back as an empty list.
  const application = {
    about: 'Ten years of leading groups in the Chimgan mountains.',
    years_experience: 10,
    regions: ['Chimgan'],
    languages: ['uz', 'en'],
    contact: { telegram: ' @jasur ' },
    specialties: null,
  };

  it('files an application once, which its author then reads as under review', async () => {
    const me = (await call<Body>('GET', '/api/v1/me', undefined, stranger)).body;
    // Before filing there is nothing to read even for the author, so the later answer stems from
    // the application.
    expect((await call('GET', `/api/v1/guides/${String(me.id)}`, undefined, stranger)).status).toBe(404);
    const filed = await call<Body>('POST', '/api/v1/guides/apply', application, stranger);
    expect(filed.status).toBe(200);
    expect(filed.body).toMatchObject({ status: 'applied', regions: ['Chimgan'], specialties: [] });
    // The same body again is a conflict, not a second application.
    expect((await call('POST', '/api/v1/guides/apply', application, stranger)).status).toBe(409);
    const detail = await call<Body>('GET', `/api/v1/guides/${String(me.id)}`, undefined, stranger);
    expect(detail.body).toMatchObject({ status: 'applied', contact: { telegram: '@jasur' } });
    // Nobody else sees an application that is not granted.
    expect((await call('GET', `/api/v1/guides/${String(me.id)}`)).status).toBe(404);
  });

  // Each change is laid over the valid application, so the 422 is due to that one field.
  it.each([
    { case: 'a short about text', change: { about: 'Too short' } },
    { case: 'years over 60', change: { years_experience: 61 } },
    { case: 'no region', change: { regions: [] } },
    { case: 'no language', change: { languages: [] } },
    { case: 'an unknown language', change: { languages: ['de'] } },
  ])('refuses $case with 422', async ({ change }) => {
    expect((await call('POST', '/api/v1/guides/apply', { ...application, ...change }, stranger)).status).toBe(
      422,
    );
  });

  it('answers a seeded guide as verified', async () => {
    expect((await call<Body>('GET', '/api/v1/guides/u_dilnoza', undefined, stranger)).body).toMatchObject({
      status: 'verified',
    });
  });
});

describe('export and deletion', () => {
  it('exports the profile and the trips of the user', async () => {
    const { body } = await call<Body>('GET', '/api/v1/users/me/export');
    // Sorted, because here only the set of keys matters and not their order.
    expect(Object.keys(body).sort()).toEqual([
      'achievements',
      'comments',
      'exported_at',
      'profile',
      'saves',
      'trips',
    ]);
    expect(body.profile).toMatchObject({ id: 'u_dilnoza' });
  });

  it('deletes the account: its tokens stop working and the number signs up anew', async () => {
    const answer = await call<Body>('DELETE', '/api/v1/me', undefined, stranger);
    expect(answer.body).toMatchObject({ ok: true, purge_after: expect.any(String) as string });
    expect((await call('GET', '/api/v1/me', undefined, stranger)).status).toBe(401);
    server.advance(120_000);
    const again = await signIn(server, '+998935550011');
    // The number no longer leads to the old account: the same phone now gets a new user who has
    // yet to go through onboarding.
    expect(again.is_new_user).toBe(true);
    expect(again.user.onboarding_completed).toBe(false);
    // Nobody else's account is touched.
    expect((await call('GET', '/api/v1/me')).status).toBe(200);
  });
});
