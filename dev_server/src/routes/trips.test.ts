/*
 * Takes trips through their whole life over HTTP: creation, track upload, finish, processing,
 * verification and publication, then edits, photos, live links, badges and deletion. Each test has
 * a new server and two signed-in users, and call speaks as the owner unless another token is
 * passed. Processing follows the server's clock, so a test that needs a ready trip must finish it
 * first and then advance by PROCESSING_MS. The fixes of a batch are numbered on from its sequence,
 * so batches 0 and 1 together make one unbroken walk.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PROCESSING_MS } from '../data/trips';
import { signIn, startTestServer, uploadPicture, type Answer, type TestServer } from '../testing/test_server';
import { fixNorth } from '../testing/track_fixes';

type Body = Record<string, unknown>;

let server: TestServer;
let owner: string; // u_dilnoza
let stranger: string; // u_jasur
beforeEach(async () => {
  server = await startTestServer();
  owner = (await signIn(server, '+998901234567')).access_token;
  stranger = (await signIn(server, '+998935550011')).access_token;
});
afterEach(async () => {
  await server.close();
});

const tripId = '0197a7a2-0000-7000-8000-000000000001';
const path = (suffix = '') => `/api/v1/trips/${tripId}${suffix}`;

/**
 * The default token is read at each call, not once, so a test that assigns a new one to owner has
 * it used from then on.
 */
const call = <T = Body>(method: string, url: string, body?: unknown, token = owner): Promise<Answer<T>> =>
  server.fetch<T>(url, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });

const startedAt = '2025-07-01T05:00:00.000Z';
/**
 * A valid body with the optional keys filled in. Tests spread it and change one key, so that a
 * refusal can only come from that key.
 */
const upsert = {
  started_at: startedAt,
  source: 'gps',
  client_meta: { platform: 'android', recorder: 'test' },
  destination_id: 'dst_chimyon',
  expected_finish_at: null,
  route_id: null,
  visibility: 'public',
};

/** Fixes a minute apart walking north, about 55 m each. */
function batch(sequence: number, count = 3) {
  // With 3 fixes to a batch, batch 0 covers minutes 0 to 2 and batch 1 minutes 3 to 5. The walk is
  // unbroken only while all batches of a trip use the same count.
  return {
    sequence,
    points: Array.from({ length: count }, (_, idx) => fixNorth(startedAt, sequence * count + idx)),
  };
}

/**
 * Builds from the inside out: a depth of 2 gives { a: { a: 'deep' } }.
 */
function nested(depth: number): unknown {
  let value: unknown = 'deep';
  for (let level = 0; level < depth; level++) value = { a: value };
  return value;
}

/**
 * Ends at 05:30, while two batches have their last fix at 05:05. The time in between matters to
 * the figures of the trip.
 */
const finish = { ended_at: '2025-07-01T05:30:00.000Z', client_stats: { distance_m: 1000 } };

/**
 * Stops at the finish: the trip is left waiting for processing, and the caller advances the clock
 * if it needs the result. Each step is checked, so a broken setup fails here and not in a later
 * assertion.
 */
async function recorded(batches = 2): Promise<void> {
  expect((await call('PUT', path(), upsert)).status).toBe(200);
  for (let sequence = 0; sequence < batches; sequence++) {
    expect((await call('POST', path('/track-batches'), batch(sequence))).status).toBe(200);
  }
  expect((await call('POST', path('/finish'), finish)).status).toBe(200);
}

describe('PUT /api/v1/trips/{id}', () => {
  it('creates the trip under the given id and answers every key of a trip', async () => {
    const { status, body } = await call('PUT', path(), upsert);
    expect(status).toBe(200);
    // An exact count, so that a key added to or dropped from the answer is noticed even when its
    // value is not checked below.
    expect(Object.keys(body)).toHaveLength(30);
    // Before the first batch last_sequence is -1, one less than 0, the lowest sequence a batch may
    // have.
    expect(body).toMatchObject({
      id: tripId,
      status: 'recording',
      verification_status: 'none',
      started_at: startedAt,
      point_count: 0,
      last_sequence: -1,
      visibility: 'public',
      user: { id: 'u_dilnoza', is_verified_guide: true },
      destination: { id: 'dst_chimyon', slug: 'chimyon' },
    });
  });

  it('is idempotent: the same body again keeps the one trip, its creation and its track', async () => {
    const first = await call('PUT', path(), upsert);
    await call('POST', path('/track-batches'), batch(0));
    // Moves the clock between the two requests; otherwise a creation time that was wrongly set
    // anew could equal the first one.
    server.advance(60_000);
    const again = await call('PUT', path(), upsert);
    // The 3 points uploaded in between must survive the second PUT.
    expect(again.body).toMatchObject({ created_at: first.body['created_at'], point_count: 3 });
  });

  // The dates in this table are well formed but lie far outside any real trip, so it is their
  // range that is refused.
  it.each([
    { case: 'no start', body: { ...upsert, started_at: null }, field: 'started_at' },
    {
      case: 'an unknown destination',
      body: { ...upsert, destination_id: 'dst_nowhere' },
      field: 'destination_id',
    },
    { case: 'an unknown visibility', body: { ...upsert, visibility: 'friends' }, field: 'visibility' },
    {
      case: 'a start in the year 1',
      body: { ...upsert, started_at: '0001-01-01T00:00:00Z' },
      field: 'started_at',
    },
    { case: 'a start in 9999', body: { ...upsert, started_at: '9999-12-31T00:00:00Z' }, field: 'started_at' },
    {
      case: 'a return planned for 9999',
      body: { ...upsert, expected_finish_at: '9999-12-31T00:00:00Z' },
      field: 'expected_finish_at',
    },
  ])('refuses $case with 422 naming the field', async ({ body, field }) => {
    const answer = await call<{ error: { details: { fields: Body } } }>('PUT', path(), body);
    expect(answer.status).toBe(422);
    // Compares the whole list of fields, so blaming a second, valid field fails as well.
    expect(Object.keys(answer.body.error.details.fields)).toEqual([field]);
  });

  it.each([
    { case: 'free JSON nested as deep as allowed', change: { client_meta: nested(7) } },
    {
      case: 'a start later than the end of the finished trip',
      change: { started_at: '2025-07-01T06:00:00.000Z' },
    },
  ])('keeps a trip sent again with $case, as it came', async ({ change }) => {
    // The trip is finished before the PUT is repeated. A start at 06:00 then lies after its end at
    // 05:30 and is still taken.
    await recorded();
    expect((await call('PUT', path(), { ...upsert, ...change })).status).toBe(200);
    const { status, body } = await call<Body>('GET', path());
    expect(status).toBe(200);
    // Compared as text: the matchers recurse too deep for such a value.
    for (const [key, value] of Object.entries(change))
      expect(JSON.stringify(body[key])).toBe(JSON.stringify(value));
  });

  it('takes the visibility from the owner’s privacy settings when none is sent', async () => {
    // Only the start is sent, which also shows the defaults: "gps" for the source and null for
    // client_meta.
    const { body } = await call('PUT', path(), { started_at: startedAt });
    expect(body).toMatchObject({ visibility: 'public', source: 'gps', client_meta: null });
  });
});

describe('the figures of a finished trip', () => {
  // Figures the track can bear out: 22.4 m against 278 m, a top of 1604 m against 1605 m, 21 s of
  // moving against 300 s and 24 s elapsed against 330 s.
  const phone = {
    distance_m: 22.4,
    ascent_m: 3,
    descent_m: 1,
    max_elevation_m: 1604,
    moving_seconds: 21,
    elapsed_seconds: 24,
  };
  // The track: six fixes a minute apart, 278 m north and 5 m up in five minutes. Finished at 30 minutes,
  // it counts a sampling interval past its last fix: 330 s.
  const track = {
    distance_m: expect.closeTo(278, 0) as number,
    ascent_m: 5,
    descent_m: 0,
    max_elevation_m: 1605,
    moving_seconds: 300,
    elapsed_seconds: 330,
    point_count: 6,
  };
  // The choice between phone and track is not made for all figures at once. A distance of
  // 20,015,086 m is replaced by the track's while the phone's climbs and times stay. An elapsed
  // time of 325 s lies past the last fix at 300 s but within the 330 s allowed, so it is kept,
  // while 36,000 s becomes 330. Without points there is nothing to measure against, and even the
  // impossible distance stands.
  it.each([
    { case: 'the phone’s own where it sent them', batches: 2, clientStats: phone, stats: phone },
    {
      case: 'the track’s for what the phone left out',
      batches: 2,
      clientStats: { distance_m: 22.4, ascent_m: null },
      stats: { ...track, distance_m: 22.4 },
    },
    { case: 'the track’s without the phone’s', batches: 2, clientStats: null, stats: track },
    {
      case: 'the track’s distance for a phone’s the track cannot give',
      batches: 2,
      clientStats: { ...phone, distance_m: 20_015_086 },
      stats: { ...phone, distance_m: track.distance_m },
    },
    {
      case: 'the track’s climbs for a phone’s higher than its points',
      batches: 2,
      clientStats: { ...phone, ascent_m: 900, descent_m: 40, max_elevation_m: 8848 },
      stats: { ...phone, ascent_m: 5, descent_m: 0, max_elevation_m: 1605 },
    },
    {
      case: 'the track’s times for a phone’s longer than its points',
      batches: 2,
      clientStats: { ...phone, elapsed_seconds: 36_000, moving_seconds: 5000 },
      stats: { ...phone, elapsed_seconds: 330, moving_seconds: 300 },
    },
    {
      case: 'the phone’s time of a walk finished within a sampling interval of its last fix',
      batches: 2,
      clientStats: { ...phone, elapsed_seconds: 325, moving_seconds: 300 },
      stats: { ...phone, elapsed_seconds: 325, moving_seconds: 300 },
    },
    {
      case: 'the phone’s own on a trip without points',
      batches: 0,
      clientStats: { ...phone, distance_m: 20_015_086, elapsed_seconds: 36_000 },
      stats: { ...phone, distance_m: 20_015_086, elapsed_seconds: 36_000, point_count: 0 },
    },
  ])('are $case', async ({ batches, clientStats, stats }) => {
    await call('PUT', path(), upsert);
    // With 0 batches the loop does nothing, which gives the trip without points.
    for (let sequence = 0; sequence < batches; sequence++) {
      await call('POST', path('/track-batches'), batch(sequence));
    }
    await call('POST', path('/finish'), { ...finish, client_stats: clientStats });
    const { body } = await call<{ stats: Body }>('GET', path());
    // Only the keys named in a row are compared, so a row may leave out figures it does not care
    // about.
    expect(body.stats).toMatchObject(stats);
  });
});

describe('track batches', () => {
  it('takes a batch sent again once, and orders the track by sequence whatever the arrival', async () => {
    await call('PUT', path(), upsert);
    // Batch 1 arrives before batch 0. The answer gives last_sequence 1 all the same: it is the
    // highest sequence received and does not say that those below it are there.
    expect((await call('POST', path('/track-batches'), batch(1))).body).toEqual({
      accepted: 3,
      last_sequence: 1,
      point_count: 3,
    });
    await call('POST', path('/track-batches'), batch(0));
    // The repeated batch is recognized by its sequence: nothing is accepted, and the count stays
    // at 6 where a second copy would make it 9.
    expect((await call('POST', path('/track-batches'), batch(1))).body).toEqual({
      accepted: 0,
      last_sequence: 1,
      point_count: 6,
    });
    const { body } = await call<{ geometry: { coordinates: number[][] }; stats: Body }>('GET', path());
    // A coordinate is longitude first, so the latitude is the second element. Latitudes grow along
    // the walk, which makes them a test of order.
    expect(body.geometry.coordinates.map(([, lat]) => lat)).toEqual(
      [...batch(0).points, ...batch(1).points].map((p) => p.lat),
    );
    // The walk climbs a metre a minute from 1600 m, so six fixes end at 1605 m and add up to 5 m.
    expect(body.stats).toMatchObject({
      point_count: 6,
      ascent_m: 5,
      max_elevation_m: 1605,
      min_elevation_m: 1600,
    });
  });

  it('sums the track in the order of its times, not of its arrival', async () => {
    await call('PUT', path(), upsert);
    const [first, second, third] = batch(0).points;
    // The fixes arrive as third, first, second, at 1602, 1600 and 1601 m. Summed in that order
    // they would give 1 m up and 2 m down; in the order of their times they give 2 m up and none
    // down.
    await call('POST', path('/track-batches'), { sequence: 0, points: [third, first] });
    await call('POST', path('/track-batches'), { sequence: 1, points: [second] });
    const { body } = await call<{ geometry: { coordinates: number[][] }; stats: Body }>('GET', path());
    expect(body.geometry.coordinates.map(([, lat]) => lat)).toEqual(
      [first, second, third].map((p) => p!.lat),
    );
    expect(body.stats).toMatchObject({ ascent_m: 2, descent_m: 0 });
  });

  it('takes the edges of what a phone reports', async () => {
    await call('PUT', path(), upsert);
    // Values at the limits, which must still be accepted: the refusals further down use -1001 m,
    // -1 and 400 m/s. The last fix is dated a minute short of a day ahead of the server's clock,
    // which starts at 06:00 on 1 July.
    const edges = [
      { alt: -1000, acc: 0, spd: 0 },
      { alt: 10_000, acc: 50_000, spd: 350 },
      { alt: null, acc: null, spd: null, t: '2025-07-02T05:59:00Z' },
    ];
    // Each edge is laid over a valid fix, so the remaining keys are in order.
    const points = edges.map((edge, i) => ({ ...batch(0).points[i], ...edge }));
    expect(await call('POST', path('/track-batches'), { sequence: 0, points })).toMatchObject({
      status: 200,
      body: { accepted: 3 },
    });
  });

  it('stores one of two identical batches sent at the same time', async () => {
    await call('PUT', path(), upsert);
    // Both requests are under way before either is answered. A store that looked for the sequence
    // and wrote the batch in separate steps could take it twice.
    const answers = await Promise.all(
      Array.from({ length: 2 }, () =>
        call<{ accepted: number }>('POST', path('/track-batches'), batch(0, 50)),
      ),
    );
    // Either request may win, so the answers are sorted before they are compared.
    expect(answers.map((answer) => answer.body.accepted).sort()).toEqual([0, 50]);
    const { body } = await call<{ stats: Body }>('GET', path());
    expect(body.stats).toMatchObject({ point_count: 50 });
  });

  // The generated cases keep the first fix valid and spoil the second, so the refusal has to name
  // index 1 and not just the list. The time 23:59:59 at -05:00 on the last day of 9999 falls in
  // the year 10000 in UTC.
  it.each([
    { case: 'no points', body: { sequence: 0, points: [] }, field: 'points' },
    {
      case: 'a latitude off the globe',
      body: { sequence: 0, points: [{ ...batch(0).points[0], lat: 91 }] },
      field: 'points.0.lat',
    },
    { case: 'a negative sequence', body: { ...batch(0), sequence: -1 }, field: 'sequence' },
    ...[
      { case: 'an altitude of 1e308 m', fix: { alt: 1e308 }, field: 'alt' },
      { case: 'an altitude below any land', fix: { alt: -1001 }, field: 'alt' },
      { case: 'an accuracy of -1 m', fix: { acc: -1 }, field: 'acc' },
      { case: 'a speed of -1 m/s', fix: { spd: -1 }, field: 'spd' },
      { case: 'a speed past an airliner', fix: { spd: 400 }, field: 'spd' },
      { case: 'a time in the year 0000', fix: { t: '0000-01-01T00:00:00Z' }, field: 't' },
      { case: 'a time in the year 9999', fix: { t: '9999-12-31T23:59:59-05:00' }, field: 't' },
      { case: 'a time two days ahead of the server', fix: { t: '2025-07-03T06:00:00Z' }, field: 't' },
    ].map(({ case: name, fix, field }) => ({
      case: name,
      body: { sequence: 0, points: [batch(0).points[0], { ...batch(0).points[1], ...fix }] },
      field: `points.1.${field}`,
    })),
  ])('refuses $case', async ({ body, field }) => {
    await call('PUT', path(), upsert);
    const answer = await call<{ error: { details: { fields: Body } } }>('POST', path('/track-batches'), body);
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.error.details.fields)).toEqual([field]);
  });
});

describe('finish, processing and publication', () => {
  it('answers trip_not_ready to a publish until the finished trip is processed', async () => {
    await recorded();
    // Sent straight after the finish, with no time passed. The refusal is a conflict and not a
    // missing trip, as the same request succeeds later.
    const early = await call<{ error: Body }>('POST', path('/publish'));
    expect(early.status).toBe(409);
    expect(early.body.error).toMatchObject({ code: 'trip_not_ready' });
    // While the result is pending, the list of checks is present but empty.
    expect((await call('GET', path('/verification'))).body).toMatchObject({ status: 'pending', checks: [] });
    expect((await call('GET', path())).body).toMatchObject({
      status: 'finished',
      verification_status: 'pending',
    });

    // This step alone moves the trip from finished to ready; no request is needed for it.
    server.advance(PROCESSING_MS);
    expect((await call('GET', path())).body).toMatchObject({
      status: 'ready',
      verification_status: 'verified',
    });
    const published = await call('POST', path('/publish'));
    expect(published.body).toMatchObject({ status: 'published', published_at: expect.any(String) as string });
    // Publishing a trip that is already published answers 200, so a client may repeat the request
    // after a lost answer.
    expect((await call('POST', path('/publish'))).status).toBe(200);
  });

  // One failed check is enough to reject the trip, although the score only falls from 1 to 0.8.
  it.each([
    { case: 'a plain walk', mocked: false, failed: [], status: 'verified', score: 1 },
    {
      case: 'a walk with a mocked fix',
      mocked: true,
      failed: ['not_mocked'],
      status: 'rejected',
      score: 0.8,
    },
  ])('verifies $case from the received track', async ({ mocked, failed, status, score }) => {
    await call('PUT', path(), upsert);
    const second = batch(1);
    // Marks the middle fix of the second batch, so a single mocked fix among six decides the
    // outcome.
    second.points[1]!.mock = mocked;
    await call('POST', path('/track-batches'), batch(0));
    await call('POST', path('/track-batches'), second);
    await call('POST', path('/finish'), finish);
    server.advance(PROCESSING_MS);
    const { body } = await call<{
      checks: { code: string; passed: boolean }[];
      status: string;
      score: number;
    }>('GET', path('/verification'));
    // Lists the failed checks by code, which also shows that no other check failed along with the
    // expected one.
    expect(body.checks.filter((check) => !check.passed).map((check) => check.code)).toEqual(failed);
    expect(body).toMatchObject({ status, score, trip_id: tripId });
    // The trip itself must carry the same verdict and score as the verification.
    expect((await call('GET', path())).body).toMatchObject({
      verification_status: status,
      verification_score: score,
    });
  });

  it('has no verification to give before the finish, a pending one while processing, then the result', async () => {
    await call('PUT', path(), upsert);
    await call('POST', path('/track-batches'), batch(0));
    // Before the finish there is no verification at all, hence 404. After it there is one without
    // a decision: score 0 and decided_at null.
    expect((await call('GET', path('/verification'))).status).toBe(404);
    await call('POST', path('/finish'), finish);
    const pending = await call('GET', path('/verification'));
    expect(pending.body).toMatchObject({ status: 'pending', score: 0, trip_id: tripId, decided_at: null });
    server.advance(PROCESSING_MS);
    expect((await call('GET', path('/verification'))).body).toMatchObject({ status: 'verified', score: 1 });
  });

  it('keeps the first finish when one is sent again', async () => {
    await recorded();
    // Stops one millisecond short of the result and sends the second finish there. Had that finish
    // started processing anew, the last millisecond would not make the trip ready.
    server.advance(PROCESSING_MS - 1);
    await call('POST', path('/finish'), { ...finish, ended_at: '2025-07-01T06:00:00.000Z' });
    server.advance(1);
    expect((await call('GET', path())).body).toMatchObject({ status: 'ready', ended_at: finish.ended_at });
  });

  // The first end lies an hour before the start at 05:00, the second far ahead of the server's
  // clock.
  it.each(['2025-07-01T04:00:00Z', '9999-12-31T00:00:00Z'])(
    'refuses an end at %s, before the start or in the future',
    async (endedAt) => {
      await call('PUT', path(), upsert);
      expect((await call('POST', path('/finish'), { ended_at: endedAt })).status).toBe(422);
      // A refused end must not be stored; the trip is still without one and can be finished
      // properly.
      expect((await call('GET', path())).body).toMatchObject({ ended_at: null });
    },
  );
});

describe('PATCH /api/v1/trips/{id}', () => {
  const texts = { title: 'Chimyon at dawn', body: 'Cold wind', weather_note: 'Clear', condition_note: 'Dry' };

  // In a patch both null and a missing key mean no change, so clearing a text needs a value of its
  // own: the empty string, which is stored as null.
  it.each([
    { case: 'null leaves a text as it is', patch: { title: null }, title: 'Chimyon at dawn' },
    { case: 'a missing key leaves it too', patch: {}, title: 'Chimyon at dawn' },
    { case: '"" clears it', patch: { title: '' }, title: null },
    { case: 'a text replaces it', patch: { title: 'Katta Chimyon' }, title: 'Katta Chimyon' },
  ])('$case', async ({ patch, title }) => {
    await call('PUT', path(), upsert);
    // Gives every text a value first; otherwise "left as it is" and "cleared" would look the same.
    await call('PATCH', path(), texts);
    // Each row also sends null for the body, which must keep "Cold wind" whatever happens to the
    // title.
    const { body } = await call('PATCH', path(), { ...patch, body: null, difficulty_rating: null });
    expect(body).toMatchObject({ ...texts, title });
  });

  it('sets ratings, costs, the day and the visibility, and refuses a rating out of range', async () => {
    await call('PUT', path(), upsert);
    const costs = { transport: 50000, food: 0, other: 0, total: 50000, currency: 'UZS' };
    // The day is sent as a local time without a zone and comes back as the date alone.
    const { body } = await call('PATCH', path(), {
      difficulty_rating: 4,
      costs,
      trip_date: '2025-07-01T00:00:00.000',
      visibility: 'private',
    });
    expect(body).toMatchObject({
      difficulty_rating: 4,
      costs,
      trip_date: '2025-07-01',
      visibility: 'private',
    });
    expect((await call('PATCH', path(), { difficulty_rating: 6 })).status).toBe(422);
  });
});

describe('media, live share and deletion', () => {
  it('sets the photos in order with the first as cover', async () => {
    await call('PUT', path(), upsert);
    // Array elements are awaited in turn, so the uploads run one after the other and give two
    // different ids.
    const [first, second] = [await uploadPicture(server, owner), await uploadPicture(server, owner)];
    // The list names the second photo twice. Its first mention decides the place and the repeat is
    // dropped, so the ordinals are 0 and 1 and not 0 to 2.
    const { body } = await call<{
      media: { media: { id: string }; ordinal: number; is_summit_proof: boolean }[];
      cover: { id: string };
    }>('POST', path('/media'), { media_ids: [second, first, second], summit_proof_media_id: first });
    // The summit proof is marked by id and has no bearing on the order; the cover is whatever
    // comes first.
    expect(body.media.map((item) => [item.media.id, item.ordinal, item.is_summit_proof])).toEqual([
      [second, 0, false],
      [first, 1, true],
    ]);
    expect(body.cover.id).toBe(second);
  });

  // The photos are functions because an upload needs the server, which does not exist yet when the
  // table is built.
  it.each([
    { case: 'an unknown id', photo: () => Promise.resolve('nothing-1') },
    { case: "another user's upload", photo: async () => uploadPicture(server, stranger) },
    { case: "a destination's photo", photo: () => Promise.resolve('chimyon-2') },
    { case: "another user's seeded avatar", photo: () => Promise.resolve('avatar-u_jasur') },
  ])('refuses $case as a photo, naming its place in the list', async ({ photo }) => {
    await call('PUT', path(), upsert);
    const own = await uploadPicture(server, owner);
    // A valid photo of the owner goes first, so the refusal must point at place 1.
    const answer = await call('POST', path('/media'), { media_ids: [own, await photo()] });
    // The message is the same for an id that does not exist and for someone else's picture, so it
    // does not reveal which of them it was.
    expect(answer).toMatchObject({
      status: 422,
      body: { error: { details: { fields: { 'media_ids.1': 'No such media' } } } },
    });
    // The list is taken whole or not at all: the valid photo in front of the refused one is not
    // kept either.
    expect((await call<{ media: unknown[] }>('GET', path())).body.media).toEqual([]);
  });

  it('opens a live link that lasts the asked hours, and closes it', async () => {
    await call('PUT', path(), upsert);
    const { body } = await call<{ url: string; token: string; expires_at: string }>(
      'POST',
      path('/live-share'),
      {
        ttl_hours: 6,
      },
    );
    expect(body.url).toBe(`${server.url}/live/${body.token}`);
    // The server's clock starts at 06:00, and six hours later is 12:00. The expiry follows that
    // clock and not the trip's start at 05:00.
    expect(body.expires_at).toBe('2025-07-01T12:00:00.000Z');
    expect((await call('DELETE', path('/live-share'))).body).toEqual({ ok: true });
  });

  it('deletes the trip: a second delete and a read answer 404', async () => {
    await recorded();
    expect((await call('DELETE', path())).body).toEqual({ ok: true });
    // Unlike a repeated like or publish, a repeated delete is an error.
    expect((await call('DELETE', path())).status).toBe(404);
    expect((await call('GET', path())).status).toBe(404);
  });

  it('forgets every trip on a test reset', async () => {
    await recorded();
    await server.fetch('/__test/reset', { method: 'POST' });
    // Takes a new token after the reset, so that the 404 below speaks of the trip and not of a
    // lost session.
    owner = (await signIn(server, '+998901234567')).access_token;
    expect((await call('GET', path())).status).toBe(404);
  });
});

describe('ownership', () => {
  // Both tests below send the same requests, with bodies fit for the owner, so the refusal comes
  // from who is asking. Only the state of the trip changes the status: 404 while it is hidden, 403
  // once anyone can see it.
  const writes = [
    { method: 'PUT', suffix: '', body: upsert },
    { method: 'POST', suffix: '/track-batches', body: batch(5) },
    { method: 'POST', suffix: '/finish', body: finish },
    { method: 'PATCH', suffix: '', body: { title: '' } },
    { method: 'POST', suffix: '/publish', body: undefined },
    { method: 'DELETE', suffix: '', body: undefined },
  ];

  // A trip another user may not see is refused as a missing one, which does not tell them it is there.
  it.each(writes)(
    'answers $method $suffix on an unpublished trip of another user with 404',
    async (write) => {
      await recorded();
      expect((await call(write.method, path(write.suffix), write.body, stranger)).status).toBe(404);
    },
  );

  it.each(writes)('refuses $method $suffix on a published trip of another user with 403', async (write) => {
    await recorded();
    // Both steps are needed for the trip to be seen by others, as it cannot be published before it
    // is processed.
    server.advance(PROCESSING_MS);
    await call('POST', path('/publish'));
    expect((await call(write.method, path(write.suffix), write.body, stranger)).status).toBe(403);
  });

  it('shows another user a trip only once published, without its whole track', async () => {
    await recorded();
    expect((await call('GET', path(), undefined, stranger)).status).toBe(404);
    server.advance(PROCESSING_MS);
    await call('POST', path('/publish'));
    const { status, body } = await call('GET', path(), undefined, stranger);
    expect(status).toBe(200);
    expect(body).toMatchObject({
      is_owner: false,
      geometry: null,
      geometry_timestamps: null,
      client_meta: null,
    });
  });

  it('asks for a token', async () => {
    // Goes past call, which would add the owner's token.
    expect((await server.fetch(path())).status).toBe(401);
  });
});

describe('faults set by a test', () => {
  const setFaults = (plan: Body) => server.post('/__test/trip-faults', plan);

  it('drops every n-th trip request before it is handled', async () => {
    // With every second request dropped, the PUT is the first and passes, the batch is the second
    // and is lost, and the GET is the third. Requests to the test addresses are not counted, so
    // the total seen is 3.
    await setFaults({ drop_every: 2, delay_every: null });
    expect((await call('PUT', path(), upsert)).status).toBe(200);
    // A dropped request breaks the connection, so the client gets an error and no status. The
    // point count of 0 below shows that the batch never reached the trip.
    await expect(call('POST', path('/track-batches'), batch(0))).rejects.toThrow();
    expect((await call('GET', path())).body).toMatchObject({ stats: { point_count: 0 } });
    expect((await server.fetch('/__test/trip-faults')).body).toEqual({ seen: 3, dropped: 1, delayed: 0 });
  });

  it('answers every n-th request late, after it was handled', async () => {
    // Creates the trip before the fault is set, so this request is not delayed.
    await call('PUT', path(), upsert);
    // The answer is held back for 1000 ms and the client gives up after 100 ms, so it cannot tell
    // whether its batch was stored.
    await setFaults({ drop_every: null, delay_every: 1, delay_ms: 1000 });
    const gaveUp = server.fetch(path('/track-batches'), {
      method: 'POST',
      headers: { Authorization: `Bearer ${owner}`, 'Content-Type': 'application/json' },
      body: JSON.stringify(batch(0)),
      signal: AbortSignal.timeout(100),
    });
    await expect(gaveUp).rejects.toThrow();
    // Lifts the fault first, or the read below would be a second late too.
    await server.fetch('/__test/trip-faults', { method: 'DELETE' });
    // The 3 points are there although the client saw a failure, which is the case that taking a
    // repeated batch only once is meant for.
    expect((await call('GET', path())).body).toMatchObject({ stats: { point_count: 3 } });
  });
});

describe('GET /api/v1/achievements', () => {
  type Card = { code: string; earned: boolean; trip_id: string | null; earned_count: number; rarity: string };
  const earned = async (token = owner, query = '') => {
    const answer = await call<Card[]>('GET', `/api/v1/achievements${query}`, undefined, token);
    expect(answer.status).toBe(200);
    return answer.body.filter((card) => card.earned);
  };

  /** A verified walk north of `minutes` fixes, climbing a metre a minute, then `climb` more at its end. */
  async function walk(id: string, climb: number) {
    const url = `/api/v1/trips/${id}`;
    await call('PUT', url, upsert);
    const points = Array.from({ length: 6 }, (_, minute) => fixNorth(startedAt, minute));
    // Raises only the last fix, so the whole ascent is 5 m plus the climb: 305 m for a climb of
    // 300.
    points[5]!.alt += climb;
    await call('POST', `${url}/track-batches`, { sequence: 0, points });
    await call('POST', `${url}/finish`, finish);
  }

  // The walk is finished but the clock is not advanced, so there is no verified trip yet. All
  // badges are still listed, each without a trip.
  it('gives every badge unearned before a verified trip, and none for a trip still processed', async () => {
    await walk(tripId, 0);
    const cards = (await call<Card[]>('GET', '/api/v1/achievements')).body;
    expect(cards.map((card) => card.code).slice(0, 3)).toEqual(['first_trip', 'ascent_300', 'ascent_1000']);
    expect(cards.every((card) => !card.earned && card.trip_id === null)).toBe(true);
  });

  // The ascent badges add up: a trip of 1005 m earns the one for 300 m as well as the one for 1000
  // m.
  it.each([
    { case: 'a short walk', climb: 0, codes: ['first_trip'] },
    { case: 'a climb of 300 m', climb: 300, codes: ['first_trip', 'ascent_300'] },
    { case: 'a climb of 1000 m', climb: 1000, codes: ['first_trip', 'ascent_300', 'ascent_1000'] },
  ])('awards the first verified trip, $case, its badges with its id', async ({ climb, codes }) => {
    await walk(tripId, climb);
    server.advance(PROCESSING_MS);
    const cards = await earned();
    expect(cards.map((card) => card.code)).toEqual(codes);
    expect(cards.every((card) => card.trip_id === tripId && card.earned_count === 1)).toBe(true);
  });

  it('keeps a badge with the trip that first earned it', async () => {
    const second = '0197a7a2-0000-7000-8000-000000000002';
    await walk(tripId, 0);
    // The first trip has to be verified before the second is recorded, as the order of the two
    // decides who earns what.
    server.advance(PROCESSING_MS);
    await walk(second, 400);
    server.advance(PROCESSING_MS);
    const cards = await earned();
    // The second trip climbs 405 m and earns ascent_300. It is a verified trip too, yet first_trip
    // stays with the trip that had it before.
    expect(cards.map((card) => [card.code, card.trip_id])).toEqual([
      ['first_trip', tripId],
      ['ascent_300', second],
    ]);
  });

  it('reads another user by id, and refuses an unknown or malformed one', async () => {
    await walk(tripId, 0);
    server.advance(PROCESSING_MS);
    expect((await earned(stranger, '?user_id=u_dilnoza')).map((card) => card.code)).toEqual(['first_trip']);
    // Without user_id the answer is about the one who asks, and the stranger has walked nothing.
    expect(await earned(stranger)).toEqual([]);
    expect((await call('GET', '/api/v1/achievements?user_id=u_nobody')).status).toBe(404);
    // An id of 200 characters is refused for its form, before the question whether such a user
    // exists.
    expect((await call('GET', `/api/v1/achievements?user_id=${'x'.repeat(200)}`)).status).toBe(422);
  });

  it('answers only a signed-in user', async () => {
    expect((await server.fetch('/api/v1/achievements')).status).toBe(401);
  });
});

describe('a visit claimed afterwards', () => {
  const claim = (body: Body, token = owner) => call<Body>('POST', '/api/v1/trips/manual', body, token);

  it('makes a finished trip of the manual source with the photos and the note', async () => {
    const photo = await uploadPicture(server, owner);
    const made = await claim({
      destination_id: 'dst_chimyon',
      media_ids: [photo],
      visited_on: '2025-06-30T09:00:00.000Z',
      note: 'Qor hali bor',
      visibility: null,
    });
    // The second argument prints the answer's body when the status is wrong, which names the
    // refused field. A claimed visit answers 201, while a PUT that creates a trip answers 200.
    expect(made.status, JSON.stringify(made.body)).toBe(201);
    expect(made.body).toMatchObject({ source: 'manual', destination: { id: 'dst_chimyon' } });
    // The id comes from the server here; for a recorded trip the client chooses it.
    const detail = await call<Body>('GET', `/api/v1/trips/${String(made.body['id'])}`);
    expect(detail.status).toBe(200);
    expect(detail.body).toMatchObject({ body: 'Qor hali bor' });
    // Leaves open which later status the claim has; it only must not wait for a track.
    expect(detail.body['status']).not.toBe('recording');
  });

  it.each<[string, Body, string]>([
    ['an unknown destination', { destination_id: 'dst_nowhere' }, 'destination_id'],
    ['a visit in the future', { visited_on: '2999-01-01T00:00:00.000Z' }, 'visited_on'],
    ['another user’s photo', { media_ids: 'stranger' }, 'media_ids.0'],
    ['a visit time that is not a time', { visited_on: 'yesterday' }, 'visited_on'],
  ])('refuses %s with 422', async (_, change, field) => {
    // The word "stranger" in the table is a marker. The real upload is made here, as the table is
    // built before any server runs.
    const strangers =
      change['media_ids'] === 'stranger' ? { media_ids: [await uploadPicture(server, stranger)] } : {};
    // The order of the spreads counts: the row's change overrides the valid base, and the uploaded
    // photo then overrides the marker.
    const answer = await claim({
      destination_id: 'dst_chimyon',
      media_ids: [],
      visited_on: '2025-06-30T09:00:00.000Z',
      note: null,
      visibility: null,
      ...change,
      ...strangers,
    });
    expect(answer.status).toBe(422);
    // Looks for the field's name anywhere in the answer, so its exact place in the error is not
    // fixed by this test.
    expect(JSON.stringify(answer.body)).toContain(field);
  });
});
