/*
 * Checks over HTTP that the figures on a profile agree with the actions and lists behind them. New
 * users are made with `newcomer`, act through `call`, and are read back with `profileOf`, by
 * default through the eyes of a seeded user who takes no part in what they do. Each test has its
 * own server, so the same phone numbers and usernames can be used again from one case to the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PROCESSING_MS } from '../data/trips';
import { signIn, startTestServer, type Answer, type TestServer } from '../testing/test_server';
import { fixNorth } from '../testing/track_fixes';

type Stats = { hikes: number; distance_km: number; elevation_gain_m: number; achievements: number };
type Profile = { followers_count: number; following_count: number; stats: Stats; city: string | null };
type Counts = { followers_count: number; following: boolean; following_count: number };

let server: TestServer;
let jasur: string; // u_jasur, who follows Dilnoza and Timur in the seed
beforeEach(async () => {
  server = await startTestServer();
  jasur = (await signIn(server, '+998935550011')).access_token;
});
afterEach(async () => {
  await server.close();
});

/**
 * `T` only names the shape the caller expects; nothing checks the answer against it at run time.
 */
const call = <T>(method: string, url: string, token: string, body?: unknown): Promise<Answer<T>> =>
  server.fetch<T>(url, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });

/** A new user who has answered the onboarding questions, so that others may open the profile. */
async function newcomer(phone: string, username: string): Promise<{ token: string; id: string }> {
  const signed = await signIn(server, phone);
  // The city goes in with its Uzbek spelling. The language test below depends on that, as it
  // expects the same city back as "Tashkent" or "Ташкент" for other askers.
  const onboarded = await call('PUT', '/api/v1/me/onboarding', signed.access_token, {
    city: 'Toshkent',
    experience_level: 'beginner',
    interests: [],
    has_car: false,
    preferred_trip_length: 'day',
    language: 'uz',
  });
  expect(onboarded.status).toBe(200);
  // The username has to be set here because `profileOf` finds people by it, while the follow,
  // block and list routes are called with the returned id.
  expect((await call('PATCH', '/api/v1/me', signed.access_token, { username })).status).toBe(200);
  return { token: signed.access_token, id: signed.user.id };
}

const profileOf = async (username: string, token = jasur) =>
  (await call<Profile>('GET', `/api/v1/users/${username}`, token)).body;

describe('the figures of a profile', () => {
  it('move with a walk the user publishes, on the own record and on the profile others see', async () => {
    const walker = await newcomer('+998900001234', 'new_walker');
    const before = await profileOf('new_walker');
    // Starting from zero means that the figures read later come from this one walk alone.
    expect(before.stats).toMatchObject({ hikes: 0, distance_km: 0, elevation_gain_m: 0 });

    const trip = '/api/v1/trips/0197a7a2-0000-7000-8000-00000000f1a0';
    const startedAt = '2025-07-01T05:00:00.000Z';
    // The client picks the trip's id and creates the trip by PUT at that address. The track, the
    // finish and the publishing then follow in that order, all under the same address.
    await call('PUT', trip, walker.token, { started_at: startedAt, source: 'gps', visibility: 'public' });
    // Forty minutes north, about 55 m and one metre up a minute.
    const points = Array.from({ length: 41 }, (_, minute) => fixNorth(startedAt, minute));
    await call('POST', `${trip}/track-batches`, walker.token, { sequence: 0, points });
    await call('POST', `${trip}/finish`, walker.token, { ended_at: '2025-07-01T05:40:00.000Z' });
    // Passes the processing time on the server's clock, so that the finished trip can be published
    // without a real wait.
    server.advance(PROCESSING_MS);
    expect((await call('POST', `${trip}/publish`, walker.token)).status).toBe(200);

    const after = await profileOf('new_walker');
    // The 41 fixes, minutes 0 to 40, make 40 steps of one metre up, hence a gain of 40.
    expect(after.stats).toMatchObject({ hikes: 1, elevation_gain_m: 40 });
    // 40 steps of about 55 m are 2200 m. One digit of precision accepts a difference of less than
    // 0.05 km.
    expect(after.stats.distance_km).toBeCloseTo(2.2, 1);
    const own = await call<Profile>('GET', '/api/v1/me', walker.token);
    expect(own.body.stats).toEqual(after.stats);
  });

  it.each([['dilnoza_tog'], ['timur_aliyev'], ['jasur_tashkent']])(
    'of the seeded %s say what its lists hold',
    async (username) => {
      const profile = await profileOf(username);
      // The seed is addressed by username, but the lists below need the id, so it is looked up
      // first.
      const id = (await call<{ user: { id: string } }>('GET', `/api/v1/users/${username}`, jasur)).body.user
        .id;
      // Reads the list's own `total` and not the number of items, which the limit of 50 could cut
      // short.
      const total = async (list: string) =>
        (await call<{ total: number }>('GET', `/api/v1/users/${id}/${list}?limit=50`, jasur)).body.total;
      // This list also holds badges not yet earned, with a null `earned_at`; they are filtered out
      // before counting.
      const badges = await call<{ earned_at: string | null }[]>(
        'GET',
        `/api/v1/achievements?user_id=${id}`,
        jasur,
      );
      expect({
        followers: profile.followers_count,
        following: profile.following_count,
        hikes: profile.stats.hikes,
        achievements: profile.stats.achievements,
      }).toEqual({
        followers: await total('followers'),
        following: await total('following'),
        hikes: await total('trips'),
        achievements: badges.body.filter((badge) => badge.earned_at !== null).length,
      });
    },
  );

  it.each([
    ['en', 'Tashkent'],
    ['ru', 'Ташкент'],
    ['uz', 'Toshkent'],
  ])('name a city of the onboarding list in the asker’s language (%s)', async (language, city) => {
    await newcomer('+998900001235', 'city_walker');
    // Goes past `call`, which has no way to add the Accept-Language header that chooses the
    // spelling here.
    const profile = await server.fetch<Profile>('/api/v1/users/city_walker', {
      headers: { Authorization: `Bearer ${jasur}`, 'Accept-Language': language },
    });
    expect(profile.body.city).toBe(city);
  });
});

describe('follows and their counts', () => {
  // `who` is the user who acts; the target is the other of the two.
  type Step = [who: 'a' | 'b', method: 'POST' | 'DELETE', what: 'follow' | 'block'];
  it.each<[string, Step[], { aFollowers: number; aFollowing: number; bFollowers: number }]>([
    ['a follow counts once', [['a', 'POST', 'follow']], { aFollowers: 0, aFollowing: 1, bFollowers: 1 }],
    [
      'a repeat follow moves no count',
      [
        ['a', 'POST', 'follow'],
        ['a', 'POST', 'follow'],
      ],
      { aFollowers: 0, aFollowing: 1, bFollowers: 1 },
    ],
    [
      'an unfollow removes the follow and its counts',
      [
        ['a', 'POST', 'follow'],
        ['b', 'POST', 'follow'],
        ['a', 'DELETE', 'follow'],
      ],
      { aFollowers: 1, aFollowing: 0, bFollowers: 0 },
    ],
    [
      'a block ends both follows, and unblocking brings neither back',
      [
        ['a', 'POST', 'follow'],
        ['b', 'POST', 'follow'],
        ['b', 'POST', 'block'],
        ['b', 'DELETE', 'block'],
      ],
      { aFollowers: 0, aFollowing: 0, bFollowers: 0 },
    ],
  ])('%s', async (_n, steps, expected) => {
    const a = await newcomer('+998900002001', 'walker_a');
    const b = await newcomer('+998900002002', 'walker_b');
    const users = { a, b };
    // The steps run one after another because each builds on the last. In the unfollow case a
    // follows b, b follows a, then a unfollows: b's follow stays, so a keeps 1 follower and the
    // other two counts are 0.
    for (const [who, method, what] of steps) {
      const other = who === 'a' ? b : a;
      // Every step must answer 200, the repeated follow included.
      expect((await call(method, `/api/v1/users/${other.id}/${what}`, users[who].token)).status).toBe(200);
    }
    const [aSeen, bSeen] = [await profileOf('walker_a'), await profileOf('walker_b')];
    expect({
      aFollowers: aSeen.followers_count,
      aFollowing: aSeen.following_count,
      bFollowers: bSeen.followers_count,
    }).toEqual(expected);
    const follows = await call<{ items: { id: string }[] }>('GET', `/api/v1/users/${b.id}/followers`, jasur);
    // Follows a can have here are only of b, so a stands in b's list exactly when `aFollowing` is
    // 1.
    expect(follows.body.items.some((user) => user.id === a.id)).toBe(expected.aFollowing === 1);
    // The answer of a follow says the same as the profiles.
    const again = await call<Counts>('DELETE', `/api/v1/users/${b.id}/follow`, a.token);
    // The unfollow takes away a's follow if there still is one: 1 - 1 = 0 after a single follow, 0
    // - 0 = 0 after the block. Unfollowing someone who is not followed must therefore succeed and
    // leave the count alone.
    expect(again.body).toMatchObject({
      following: false,
      followers_count: bSeen.followers_count - expected.aFollowing,
    });
  });
});
