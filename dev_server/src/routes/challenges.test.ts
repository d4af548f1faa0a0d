/*
 * Drives the challenge routes as a client would, from listing and joining to recorded trips that
 * count as progress and place the member on the leaderboards. The order of a counted trip is
 * fixed: join, create the trip, send its track, finish it, then move the server's clock past the
 * processing time. `walk` does all but the joining. Each test gets its own server and sign-in, so
 * joins, trips and clock jumps do not carry over. The ranking rules are checked last on
 * `rankStandings` directly, without a server.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { rankStandings, type Standing } from '../data/challenges';
import { PROCESSING_MS } from '../data/trips';
import { signIn, startTestServer, type Answer, type TestServer } from '../testing/test_server';
import { fixNorth } from '../testing/track_fixes';

type Body = Record<string, unknown>;
type Progress = { completed: number; target: number; rank: number | null; total_distance_m: number };
type Entry = { rank: number; completed_count: number; is_me: boolean; user: { id: string } | null };
type Page<T> = { items: T[]; next_cursor: string | null };
type Card = { id: string; slug: string; participants_count: number; joined: boolean; my_progress: unknown };

let server: TestServer;
let token: string;
let userId: string;
// Has to run before each test and not once, because tests join the same challenge and expect to
// start as non-members with no progress.
beforeEach(async () => {
  server = await startTestServer();
  const session = await signIn(server, '+998901110077');
  token = session.access_token;
  userId = session.user.id;
});
afterEach(async () => {
  await server.close();
});

/**
 * An empty `as` sends no Authorization header and so acts as a signed-out visitor. The default is
 * read at each call, so it is the token of the current test. A string body goes out unchanged,
 * which lets a case send `[]`, while other values are serialised.
 */
const call = <T = Body>(method: string, url: string, body?: unknown, as = token): Promise<Answer<T>> =>
  server.fetch<T>(url, {
    method,
    headers: {
      ...(as === '' ? {} : { Authorization: `Bearer ${as}` }),
      'Content-Type': 'application/json',
    },
    ...(body === undefined ? {} : { body: typeof body === 'string' ? body : JSON.stringify(body) }),
  });

const starter = 'ch_chimgan_starter';
const progress = () => call<Progress>('GET', `/api/v1/challenges/${starter}/progress`);
const board = (metric = 'count') =>
  call<Page<Entry>>('GET', `/api/v1/challenges/${starter}/leaderboard?metric=${metric}&limit=20`);

/** A walk of 20 fixes about 1 km north to `destination`, finished and processed by the server. */
async function walk(
  tripId: string,
  destination: string,
  startedAt = '2025-07-01T05:00:00.000Z',
  clientStats: Body | null = null,
) {
  const path = `/api/v1/trips/${tripId}`;
  const upsert = { started_at: startedAt, source: 'gps', destination_id: destination, visibility: 'public' };
  expect((await call('PUT', path, upsert)).status).toBe(200);
  // Minutes 0 to 19, all in one batch with sequence 0.
  const points = Array.from({ length: 20 }, (_, minute) => fixNorth(startedAt, minute));
  expect((await call('POST', `${path}/track-batches`, { sequence: 0, points })).status).toBe(200);
  // Half an hour after the start, so 05:30 for the default start.
  const ended = new Date(Date.parse(startedAt) + 30 * 60_000).toISOString();
  expect((await call('POST', `${path}/finish`, { ended_at: ended, client_stats: clientStats })).status).toBe(
    200,
  );
  // Jumps over the processing time instead of waiting for it. Progress read after `walk` relies on
  // this step.
  server.advance(PROCESSING_MS);
}

describe('the challenge list and pages', () => {
  it('lists the listed challenges page by page, each once, and reads one by slug', async () => {
    const first = await call<Page<Card>>('GET', '/api/v1/challenges?limit=3', undefined, '');
    expect(first.status).toBe(200);
    expect(first.body.items).toHaveLength(3);
    // The cursor is passed on as received. If the first page had none, the text "null" would be
    // sent, and the second page could not match.
    const second = await call<Page<Card>>(
      'GET',
      `/api/v1/challenges?limit=3&cursor=${first.body.next_cursor}`,
      undefined,
      '',
    );
    expect(second.body.next_cursor).toBeNull();
    const slugs = [...first.body.items, ...second.body.items].map((card) => card.slug);
    // Three slugs come from the first page, so a total of four needs at least one new one on the
    // second.
    expect(new Set(slugs).size).toBe(4);
    const detail = await call<Body>('GET', '/api/v1/challenges/by-slug/tashkent-peaks', undefined, '');
    // Signed-out visitors may read a challenge, and are shown as not joined with null progress.
    expect(detail.body).toMatchObject({ is_founder: true, joined: false, my_progress: null });
    expect((detail.body.expeditions as unknown[]).length).toBe(3);
  });

  it.each([
    ['an unknown slug', 'GET', '/api/v1/challenges/by-slug/nowhere', undefined, 404, 'not_found'],
    ['an unknown id', 'POST', '/api/v1/challenges/ch_nowhere/join', {}, 404, 'not_found'],
    [
      'an ended challenge',
      'POST',
      '/api/v1/challenges/ch_kyzylkum_2025/join',
      {},
      409,
      'challenge_not_active',
    ],
    [
      'a campaign that is no text',
      'POST',
      `/api/v1/challenges/${starter}/join`,
      { campaign_code: 5 },
      422,
      'validation_error',
    ],
    [
      'an unknown key',
      'POST',
      `/api/v1/challenges/${starter}/join`,
      { campaign: 'x' },
      422,
      'validation_error',
    ],
    ['a body that is no object', 'POST', `/api/v1/challenges/${starter}/join`, '[]', 422, 'validation_error'],
    [
      'an unknown metric',
      'GET',
      `/api/v1/challenges/${starter}/leaderboard?metric=speed`,
      undefined,
      422,
      'validation_error',
    ],
    ['a made-up cursor', 'GET', '/api/v1/challenges?cursor=abc', undefined, 422, 'validation_error'],
    [
      'progress without joining',
      'GET',
      `/api/v1/challenges/${starter}/progress`,
      undefined,
      404,
      'not_found',
    ],
  ])('refuses %s in the error envelope', async (_n, method, url, body, status, code) => {
    // Runs signed in, so a 404 or 422 is about the request and not about a missing token. No case
    // joins successfully, which is what makes progress without joining a 404.
    const answer = await call<{ error: { code: string } }>(method, url, body);
    expect(answer.status).toBe(status);
    expect(answer.body.error.code).toBe(code);
  });

  it('asks a signed-out user to sign in before joining or reading progress', async () => {
    for (const [method, url] of [
      ['POST', `/api/v1/challenges/${starter}/join`],
      ['GET', `/api/v1/challenges/${starter}/progress`],
    ] as const) {
      // The GET goes out without a body because `fetch` refuses one on that method.
      expect((await call(method, url, method === 'POST' ? {} : undefined, '')).status).toBe(401);
    }
  });
});

describe('joining and progress', () => {
  it('joins once however often asked, counts the member, and leaves', async () => {
    // The count to start from is read and not assumed, so the expected figures run n, n + 1, n + 1
    // and back to n.
    const before = (await call<Body>('GET', '/api/v1/challenges/by-slug/chimgan-starter')).body;
    const joined = await call<Body>('POST', `/api/v1/challenges/${starter}/join`, {
      campaign_code: 'spring',
    });
    expect(joined.body).toMatchObject({
      joined: true,
      participants_count: Number(before.participants_count) + 1,
      my_progress: { completed: 0, target: 3, rank: null },
    });
    const again = await call<Body>('POST', `/api/v1/challenges/${starter}/join`, {});
    expect(again.body.participants_count).toBe(joined.body.participants_count);
    const left = await call<Body>('DELETE', `/api/v1/challenges/${starter}/join`);
    expect(left.body).toMatchObject({
      joined: false,
      participants_count: before.participants_count,
      my_progress: null,
    });
    // After leaving, progress answers as it does for someone who never joined.
    expect((await progress()).status).toBe(404);
  });

  it('counts a verified trip to a place once, however often it is sent or edited, and ranks the member', async () => {
    expect((await call('POST', `/api/v1/challenges/${starter}/join`, {})).status).toBe(200);
    await walk('0197a7a2-0000-7000-8000-0000000000c1', 'dst_chimyon');
    expect((await progress()).body).toMatchObject({ completed: 1, target: 3 });
    // The same trip sent again and edited, and a second walk to the same place.
    const path = '/api/v1/trips/0197a7a2-0000-7000-8000-0000000000c1';
    // The same values `walk` sent for this trip, so this PUT is a pure repeat, as after a lost
    // answer.
    const upsert = {
      started_at: '2025-07-01T05:00:00.000Z',
      source: 'gps',
      destination_id: 'dst_chimyon',
      visibility: 'public',
    };
    expect((await call('PUT', path, upsert)).status).toBe(200);
    expect((await call('PATCH', path, { title: 'Chimyon again' })).status).toBe(200);
    // A new trip id but the same destination, so it must not raise the number of places.
    await walk('0197a7a2-0000-7000-8000-0000000000c2', 'dst_chimyon', '2025-07-01T07:00:00.000Z');
    // Neither a place outside the challenge nor a walk before it began counts.
    await walk('0197a7a2-0000-7000-8000-0000000000c3', 'dst_zomin');
    await walk('0197a7a2-0000-7000-8000-0000000000c4', 'dst_amirsoy', '2024-12-30T05:00:00.000Z');
    // Read after all four walks and both edits, so a completed count of 1 rules out each of the
    // other ways to gain a place.
    const own = (await progress()).body;
    expect(own.completed).toBe(1);
    // A loose lower bound, as one walk alone is about 1 km. Exact distances are checked in the
    // next test.
    expect(own.total_distance_m).toBeGreaterThan(500);
    const rows = (await board()).body.items;
    const mine = rows.find((row) => row.is_me)!;
    // The leaderboard and the progress route have to agree on the rank, and the line after checks
    // that the member is listed only once.
    expect(mine).toMatchObject({ completed_count: 1, user: { id: userId }, rank: own.rank });
    expect(rows.filter((row) => row.is_me)).toHaveLength(1);
  });

  // The walk's track: 1,056 m north and 19 m up.
  it.each([
    {
      case: 'the phone’s honest figures',
      sent: { distance_m: 1000, ascent_m: 15 },
      distance: 1000,
      ascent: 15,
    },
    {
      case: 'the track’s for a phone’s it cannot give',
      sent: { distance_m: 20_015_086, ascent_m: 8000 },
      distance: 1056,
      ascent: 19,
    },
  ])('counts $case in the progress and the leaderboards', async ({ sent, distance, ascent }) => {
    expect((await call('POST', `/api/v1/challenges/${starter}/join`, {})).status).toBe(200);
    // `undefined` keeps the default start while still passing the phone's figures.
    await walk('0197a7a2-0000-7000-8000-0000000000e1', 'dst_chimyon', undefined, sent);
    // The phone's 1000 m stands although the track says 1056 m, since the two are close. A claim
    // of 20,015,086 m is dropped for the track's 1056 m.
    expect((await progress()).body.total_distance_m).toBe(distance);
    // Gives undefined when the member is not on the board, which then fails the comparison with a
    // number.
    const mine = async (metric: string) =>
      (
        await call<Page<Entry & { value: number }>>(
          'GET',
          `/api/v1/challenges/${starter}/leaderboard?metric=${metric}&limit=100`,
        )
      ).body.items.find((row) => row.is_me)?.value;
    expect([await mine('distance'), await mine('elevation')]).toEqual([distance, ascent]);
  });

  it('stops counting a trip once it is deleted', async () => {
    expect((await call('POST', `/api/v1/challenges/${starter}/join`, {})).status).toBe(200);
    await walk('0197a7a2-0000-7000-8000-0000000000d1', 'dst_beldersoy');
    expect((await progress()).body.completed).toBe(1);
    expect((await call('DELETE', '/api/v1/trips/0197a7a2-0000-7000-8000-0000000000d1')).status).toBe(200);
    // Progress still answers instead of giving 404, so deleting the trip takes away the place but
    // not the membership. Without a place there is no rank, and the board leaves the member out.
    expect((await progress()).body).toMatchObject({ completed: 0, rank: null });
    expect((await board()).body.items.some((row) => row.is_me)).toBe(false);
  });
});

describe('ranking', () => {
  // Completions get consecutive times that end at `last`: 2 places with 30 are verified at 29 and
  // 30. `last` is thus the moment the final place was reached, which settles ties. The ascent is
  // set on the standing itself and not summed from the completions.
  const standing = (userId: string, places: number, last: number, ascentM = 0): Standing => ({
    userId,
    joinedAt: 0,
    completions: Array.from({ length: places }, (_, i) => ({
      destinationId: `d${i}`,
      tripId: null,
      verifiedAt: last - places + i + 1,
      distanceM: 0,
      ascentM: 0,
    })),
    distanceM: 0,
    ascentM,
    completedAt: null,
  });

  it('gives a shared figure a shared rank, lists who got there first first, skips the next rank and leaves out members without places', () => {
    const ranked = rankStandings(
      [
        standing('d', 1, 50),
        standing('b', 2, 30),
        standing('a', 2, 40),
        standing('c', 3, 90),
        standing('e', 0, 0),
      ],
      'count',
    );
    // With 3 places c leads. Both b and a have 2 and share rank 2, with b first because it got
    // there at 30 and a at 40. Rank 3 is skipped, so d with 1 place is fourth, and e with none is
    // missing.
    expect(ranked.map((row) => `${row.rank}${row.userId}`)).toEqual(['1c', '2b', '2a', '4d']);
  });

  it('ranks by the asked figure', () => {
    // By count a would lead with 3 places to 1, so b in front shows that the ascent of 900 against
    // 100 decides. Each row carries that figure as its `value`.
    const ranked = rankStandings([standing('a', 3, 10, 100), standing('b', 1, 10, 900)], 'elevation');
    expect(ranked.map((row) => [row.userId, row.rank, row.value])).toEqual([
      ['b', 1, 900],
      ['a', 2, 100],
    ]);
  });
});
