/*
 * Tests the assembled VagriApi against a local server, from the request that leaves to the value
 * or error that comes back. The first group covers how clients are created and how tokens are
 * refreshed, the table in the middle pins exact request lines and bodies, and the last group
 * covers decoding and failures. All tests share one server and one client, so a test that sets
 * tokens has to clear them again. The reply handler is replaced by each test that needs one, and
 * the request log is emptied before every test.
 */
import { isAxiosError } from 'axios';
import { describe, expect, it } from 'vitest';
import { ApiException } from '../api_exception';
import { ChallengeJoinIn } from '../models/challenge_join_in';
import { EventCancelIn } from '../models/event_cancel_in';
import { DateTime, WireDecodeError, WireEncodeError } from '../models/kit';
import { LeaderboardMetric } from '../models/leaderboard_metric';
import { MediaKind } from '../models/media_kind';
import { homeOut } from '../models/place_fixtures';
import { appConfig, mediaOut, uploadOut } from '../models/social_fixtures';
import { TrackBatchIn } from '../models/track_batch_in';
import { TrackPointIn } from '../models/track_point_in';
import { Trip } from '../models/trip';
import { TripUpsertIn } from '../models/trip_upsert_in';
import { UploadIn } from '../models/upload_in';
import { TokenPair } from '../token_store';
import { itSendsExactly, useTestApi } from './test_api';

/**
 * Must run before the tests that use it, since it registers the hooks that create the server and
 * the api for them.
 */
const testApi = useTestApi();

/**
 * The offset is deliberate: 10:00 at +05:00 must appear in request bodies as 05:00:00.000Z.
 */
const startedAt = DateTime.parse('2024-05-01T10:00:00+05:00');
/**
 * Embedded in both the trip and the event below, as owner and as organizer.
 */
const user = { display_name: 'Aziz', id: 'u1', username: 'aziz' };
/**
 * A complete Trip answer as it looks on the wire. It leaves out optional keys such as client_meta
 * and verification_score, which lets the decoding tests below add exactly one of them with a bad
 * value.
 */
const tripJson = {
  ascent_m: 410,
  comments_count: 0,
  created_at: '2024-05-01T05:00:00.000Z',
  distance_m: 8200.5,
  elapsed_seconds: 7200,
  id: 't1',
  last_sequence: 3,
  likes_count: 2,
  point_count: 900,
  started_at: '2024-05-01T05:00:00.000Z',
  stats: {
    ascent_m: 410,
    descent_m: 400,
    distance_m: 8200.5,
    elapsed_seconds: 7200,
    moving_seconds: 6000,
    point_count: 900,
  },
  status: 'finished',
  updated_at: '2024-05-01T07:00:00.000Z',
  user,
  verification_status: 'pending',
  visibility: 'public',
};
/**
 * Answers both cancelEvent and leaveEvent. Its cancelled status does not matter to the second,
 * since those rows compare only what was sent.
 */
const eventJson = {
  created_at: '2024-04-20T09:00:00Z',
  difficulty: 'moderate',
  id: 'e1',
  meeting_point_public: true,
  organizer: user,
  participants_count: 4,
  price_uzs: 0,
  start_time: '2024-05-04T03:00:00Z',
  status: 'cancelled',
  title: 'Big Chimgan at dawn',
};
/**
 * The smallest valid page, with no items and no next cursor; it serves trips, events, challenges
 * and the leaderboard alike.
 */
const emptyPage = { json: { items: [], next_cursor: null } };

describe('VagriApi', () => {
  it('makes each client once', () => {
    // The comparison is by identity: reading the property twice must give the same object, not an
    // equal one.
    expect(testApi.api.trips).toBe(testApi.api.trips);
    // Guards against the accessors sharing one cached slot, which would hand out the wrong client.
    expect(testApi.api.events).not.toBe(testApi.api.challenges);
  });

  // The language comes from the test client's settings. Seeing it on an endpoint call shows that
  // VagriApi uses that client's HTTP instance and not a bare one of its own.
  it('sends endpoint calls through the main client, headers included', async () => {
    const { request } = await testApi.requestOf((api) => api.config.getConfig(), { json: appConfig });
    expect(request.headers).toMatchObject({ 'accept-language': 'en', 'x-platform': 'android' });
  });

  // Sets the handler directly because requestOf insists on exactly one request, while a refresh
  // makes three.
  it('refreshes and replays an endpoint call refused for its token', async () => {
    await testApi.client.setTokens(new TokenPair('old', 'refresh'));
    testApi.server.handler = (request) => {
      // The refresh endpoint is answered first and whatever its authorization header is; otherwise
      // it would get the 401 below and no new token could be issued.
      if (request.url === '/api/v1/auth/refresh')
        return { json: { access_token: 'new', refresh_token: 'next' } };
      // The old token is refused and only the new one gets a page. A replay that still carried the
      // old token would fail again, so success proves that the token was exchanged.
      return request.headers.authorization === 'Bearer new' ? emptyPage : { status: 401 };
    };
    // The caller sees a single call that succeeds; the refusal and the refresh stay hidden inside
    // it.
    await testApi.api.challenges.listChallenges(20);
    // The client lives on for the rest of the tests, which expect to start without tokens.
    // Clearing comes before the assertion so that a failed comparison does not leave them behind.
    await testApi.client.clearTokens();
    // The order is the point: the refused call, one refresh, then the same request line again.
    expect(testApi.server.lines).toEqual([
      'GET /api/v1/challenges?limit=20',
      'POST /api/v1/auth/refresh',
      'GET /api/v1/challenges?limit=20',
    ]);
  });
});

// Values placed in a path are percent-encoded, so 't/1?' becomes t%2F1%3F, while a query writes
// the space of 'u 1' as +. Date.UTC counts months from zero, so 4 is May, and 250 extra
// microseconds lengthen the fraction to .000250Z. Joining a challenge without a request still
// sends {}, not an empty body. The slug and founder rows get the default empty object as a reply
// and catch a failure to decode it, because only the request is being checked.
itSendsExactly(testApi, [
  // trips
  [
    'listTrips for a destination',
    (api) => api.trips.listTrips({ destinationId: 'chimgan', mine: false, limit: 5 }),
    'GET /api/v1/trips?destination_id=chimgan&mine=false&limit=5',
    '',
    emptyPage,
  ],
  [
    'upsertTrip',
    (api) =>
      api.trips.upsertTrip(
        '0190a5b2-7c1e-7d3a',
        TripUpsertIn.create({ startedAt, destinationId: 'chimgan' }),
      ),
    'PUT /api/v1/trips/0190a5b2-7c1e-7d3a',
    '{"started_at":"2024-05-01T05:00:00.000Z","source":"gps","client_meta":null,"destination_id":"chimgan",' +
      '"expected_finish_at":null,"route_id":null,"visibility":null}',
    { json: tripJson },
  ],
  [
    'trackBatch',
    (api) =>
      api.trips.trackBatch(
        't1',
        TrackBatchIn.create({
          points: [TrackPointIn.create({ lat: 41.5, lng: 70, t: startedAt, mock: false, seg: 0 })],
          sequence: 4,
        }),
      ),
    'POST /api/v1/trips/t1/track-batches',
    '{"points":[{"lat":41.5,"lng":70,"t":"2024-05-01T05:00:00.000Z","mock":false,"seg":0,"acc":null,"alt":null,' +
      '"spd":null}],"sequence":4}',
    { json: { accepted: 1, last_sequence: 4, point_count: 901 } },
  ],
  [
    'publishTrip',
    (api) => api.trips.publishTrip('t1'),
    'POST /api/v1/trips/t1/publish',
    '',
    { json: tripJson },
  ],
  ['deleteTrip', (api) => api.trips.deleteTrip('t/1?'), 'DELETE /api/v1/trips/t%2F1%3F', ''],
  ['revokeLiveShare', (api) => api.trips.revokeLiveShare('t1'), 'DELETE /api/v1/trips/t1/live-share', ''],
  // uploads, configuration, home
  [
    'createUpload',
    (api) =>
      api.uploads.createUpload(
        UploadIn.create({ contentType: 'image/jpeg', kind: MediaKind.photo, sizeBytes: 1024 }),
      ),
    'POST /api/v1/uploads',
    '{"content_type":"image/jpeg","kind":"photo","size_bytes":1024,"id":null}',
    { json: uploadOut },
  ],
  [
    'completeUpload',
    (api) => api.uploads.completeUpload('m1'),
    'POST /api/v1/uploads/m1/complete',
    '',
    { json: mediaOut },
  ],
  ['getConfig', (api) => api.config.getConfig(), 'GET /api/v1/config', '', { json: appConfig }],
  ['getHome', (api) => api.home.getHome(), 'GET /api/v1/home', '', { json: homeOut }],
  // events
  [
    'listEvents from a start, with a page size',
    (api) => api.events.listEvents(20, DateTime.utc(Date.UTC(2024, 4, 1))),
    'GET /api/v1/events?limit=20&from=2024-05-01T00%3A00%3A00.000Z',
    '',
    emptyPage,
  ],
  [
    'listEvents with every option',
    (api) =>
      api.events.listEvents(5, DateTime.utc(Date.UTC(2024, 4, 1), 250), {
        to: DateTime.utc(Date.UTC(2024, 5, 1)),
        region: 'Toshkent viloyati',
        destinationId: 'chimgan',
        cursor: 'c2',
      }),
    'GET /api/v1/events?limit=5&from=2024-05-01T00%3A00%3A00.000250Z&to=2024-06-01T00%3A00%3A00.000Z' +
      '&region=Toshkent+viloyati&destination_id=chimgan&cursor=c2',
    '',
    emptyPage,
  ],
  [
    'cancelEvent',
    (api) => api.events.cancelEvent('e1', EventCancelIn.create({ reason: 'Snow' })),
    'POST /api/v1/events/e1/cancel',
    '{"reason":"Snow"}',
    { json: eventJson },
  ],
  [
    'leaveEvent',
    (api) => api.events.leaveEvent('e1'),
    'DELETE /api/v1/events/e1/join',
    '',
    { json: eventJson },
  ],
  [
    'removeParticipant',
    (api) => api.events.removeParticipant('e1', 'u/2'),
    'DELETE /api/v1/events/e1/participants/u%2F2',
    '',
  ],
  // challenges
  [
    'listChallenges',
    (api) => api.challenges.listChallenges(20),
    'GET /api/v1/challenges?limit=20',
    '',
    emptyPage,
  ],
  [
    'joinChallenge without a join request',
    (api) => api.challenges.joinChallenge('c1'),
    'POST /api/v1/challenges/c1/join',
    '{}',
    { json: { joined: true, participants_count: 12 } },
  ],
  [
    'joinChallenge with a campaign code',
    (api) => api.challenges.joinChallenge('c1', ChallengeJoinIn.create({ campaignCode: 'SPRING' })),
    'POST /api/v1/challenges/c1/join',
    '{"campaign_code":"SPRING"}',
    { json: { joined: true, participants_count: 12 } },
  ],
  [
    'challengeLeaderboard with a cursor',
    (api) => api.challenges.challengeLeaderboard('c1', LeaderboardMetric.distance, 20, 'next page'),
    'GET /api/v1/challenges/c1/leaderboard?cursor=next+page&metric=distance&limit=20',
    '',
    emptyPage,
  ],
  [
    'getChallengeBySlug',
    (api) => api.challenges.getChallengeBySlug('chimgan-7').catch(() => null),
    'GET /api/v1/challenges/by-slug/chimgan-7',
    '',
  ],
  // founder, achievements
  ['founderHero', (api) => api.founder.founderHero().catch(() => null), 'GET /api/v1/founder', ''],
  [
    'listAchievements',
    (api) => api.achievements.listAchievements('u 1'),
    'GET /api/v1/achievements?user_id=u+1',
    '',
    { json: [] },
  ],
  [
    'listAchievements of nobody',
    (api) => api.achievements.listAchievements(),
    'GET /api/v1/achievements',
    '',
    { json: [] },
  ],
]);

// From here on the answer matters and not the request: what is decoded, and which kind of error a
// bad answer becomes.
describe('answers', () => {
  it('decodes the answer with its model', async () => {
    const { answer } = await testApi.requestOf(
      (api) => api.trips.upsertTrip('t1', TripUpsertIn.create({ startedAt })),
      { json: tripJson },
    );
    // Compares with the model's own equals, so the answer must be a Trip with the same contents as
    // one decoded directly.
    expect(Trip.fromJson(tripJson).equals(answer)).toBe(true);
  });

  it('decodes an empty object as OkResponse', async () => {
    // No reply is given, so requestOf serves its default, an empty object.
    const { answer } = await testApi.requestOf((api) => api.trips.deleteTrip('t1'));
    expect(String(answer)).toBe('OkResponse(ok: true)');
  });

  it('decodes a plain list in order, and an empty list as none', async () => {
    // Holds the fields of one achievement; the second element copies it with another id, so the
    // two can be told apart.
    const card = {
      code: 'first_peak',
      earned_count: 3,
      hidden: false,
      icon_key: 'peak',
      id: 'a1',
      name: { uz: 'Birinchi cho‘qqi' },
      rarity: 'common',
    };
    // The second card has the rarity 'mythic', and the list must still decode with both elements
    // in place. One unusual value may not fail or shorten the list.
    const { answer } = await testApi.requestOf((api) => api.achievements.listAchievements('u1'), {
      json: [card, { ...card, id: 'a2', rarity: 'mythic' }],
    });
    // The answer is typed as unknown, hence the cast. Comparing the ids checks both the length and
    // the order.
    expect((answer as { id: string }[]).map((item) => item.id)).toEqual(['a1', 'a2']);
  });

  // Having no content at all and having the JSON value null are different texts on the wire, but
  // both must end in the same kind of error.
  it.each([
    ['an empty answer', { text: '' }],
    ['JSON null', { json: null }],
  ])('fails with a type error on %s', async (_, reply) => {
    testApi.server.handler = () => reply;
    // The call itself returns normally and its promise rejects, unlike the encoding failures,
    // which are thrown at once.
    await expect(testApi.api.home.getHome()).rejects.toThrow(TypeError);
  });

  // Both cases are valid JSON of the wrong outer shape: an object for a list, and a list for an
  // object. They must look like a failed request, so callers can handle them with the same code.
  it.each([
    [
      'a page envelope where a list is expected',
      () => testApi.api.achievements.listAchievements('u1'),
      { json: { items: [] } },
    ],
    ['a list where an object is expected', () => testApi.api.config.getConfig(), { json: [] }],
  ])('reports %s as a failure of the HTTP client', async (_, call, reply) => {
    testApi.server.handler = () => reply;
    // The catch turns the rejection into a value that two assertions can inspect. Had the call
    // succeeded, its answer would land here and the next check would fail.
    const failure: unknown = await call().catch((error: unknown) => error);
    expect(isAxiosError(failure)).toBe(true);
    // With no error code from the server to read, the exception falls back to 'unknown'. The cast
    // is needed because the check above sits inside expect and does not narrow the type.
    expect(ApiException.fromHttpFailure(failure as never).code).toBe('unknown');
  });

  // Here the outer shape is right and only the element is wrong, so the error is a TypeError and
  // not the HTTP failure of the test before.
  it('fails a list with an element that is not an object', async () => {
    testApi.server.handler = () => ({ json: [1] });
    await expect(testApi.api.achievements.listAchievements('u1')).rejects.toThrow(TypeError);
  });

  // Adds a key as raw text by replacing the last brace: {"id":"t1"} with key a and value 1 becomes
  // {"id":"t1","a":1}. Building the object first would not work for 1e400, which JavaScript holds
  // as Infinity and JSON.stringify writes as null.
  const withKey = (key: string, value: string) =>
    JSON.stringify(tripJson).replace(/}$/, `,"${key}":${value}}`);
  // Setting status to undefined removes the key, since JSON cannot express undefined. The nested
  // case opens and closes 10,000 arrays inside client_meta, and 1e400 is valid JSON text but too
  // large for a double.
  it.each([
    ['a missing required key', { json: { ...tripJson, status: undefined } }],
    [
      'JSON nested 10,000 levels deep',
      { text: withKey('client_meta', `${'['.repeat(10_000)}${']'.repeat(10_000)}`) },
    ],
    ['a number beyond the double range', { text: withKey('verification_score', '1e400') }],
  ])('passes a decode failure on unchanged: %s', async (_, reply) => {
    testApi.server.handler = () => reply;
    // Callers must get the WireDecodeError itself, not one wrapped as an HTTP failure as in the
    // wrong-shape cases above.
    await expect(testApi.api.trips.getTrip('t1')).rejects.toThrow(WireDecodeError);
  });

  it('passes a refused status on as the HTTP client reported it', async () => {
    // The code sits inside an error object in the body, which is where fromHttpFailure has to find
    // it.
    testApi.server.handler = () => ({ status: 409, json: { error: { code: 'event_full' } } });
    const failure: unknown = await testApi.api.events.joinEvent('e1').catch((error: unknown) => error);
    // If the failure is not an axios error the expression is false, which does not equal
    // 'event_full', so one assertion covers both conditions. The check also narrows the type, so
    // no cast is needed.
    expect(isAxiosError(failure) && ApiException.fromHttpFailure(failure).code).toBe('event_full');
  });

  it('sends nothing for a metric that has no wire value', () => {
    // The metric is encoded before the promise is made, so the error is thrown straight from the
    // call.
    expect(() => testApi.api.challenges.challengeLeaderboard('c1', LeaderboardMetric.$unknown, 20)).toThrow(
      WireEncodeError,
    );
    // Confirms that no request with a missing or invented metric reached the server.
    expect(testApi.server.requests).toHaveLength(0);
  });
});
