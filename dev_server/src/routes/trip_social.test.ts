/*
 * Drives trip reads, likes and comments over HTTP as three users: the owner of a trip, a follower
 * of the owner and a stranger to both. Each test first calls recorded, which takes one trip
 * through creation, upload, finish and processing, and by default publication. It then acts
 * through call or comment and checks both the answer and what a later read shows. The server is
 * new for each test, which is why all of them can use the same trip id. Time passes for the trip
 * only when the test advances the server's clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PROCESSING_MS } from '../data/trips';
import { signIn, startTestServer, type Answer, type TestServer } from '../testing/test_server';
import { fixNorth } from '../testing/track_fixes';

type Body = Record<string, unknown>;
type Comment = {
  id: string;
  body: string;
  can_delete: boolean;
  user: { id: string };
  parent_id: string | null;
};
type CommentPage = { items: Comment[]; next_cursor: string | null; total: number };

let server: TestServer;
let owner: string; // u_dilnoza, who hides the ends of her tracks
let visitor: string; // u_jasur
let third: string; // u_malika
// A server per test keeps counts exact: likes and comments left by one test would otherwise add to
// those of the next, as the trip id is the same.
beforeEach(async () => {
  server = await startTestServer();
  const token = async (phone: string) => (await signIn(server, phone)).access_token;
  owner = await token('+998901234567');
  visitor = await token('+998935550011');
  third = await token('+998977001122');
});
afterEach(async () => {
  await server.close();
});

const tripId = '0197a7a2-0000-7000-8000-0000000000aa';
const path = (suffix = '') => `/api/v1/trips/${tripId}${suffix}`;

/**
 * A string body goes out exactly as given, which lets a test send something that is not JSON; any
 * other value is serialized. The content type says JSON in either case.
 */
const call = <T = Body>(method: string, url: string, token: string, body?: unknown): Promise<Answer<T>> =>
  server.fetch<T>(url, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    ...(body === undefined ? {} : { body: typeof body === 'string' ? body : JSON.stringify(body) }),
  });

const startedAt = '2025-07-01T05:00:00.000Z';

/** A trip of 20 fixes about 1 km north in two segments, finished, processed and, unless told, published. */
async function recorded({ publish = true, visibility = 'public' } = {}): Promise<void> {
  const upsert = { started_at: startedAt, source: 'gps', destination_id: 'dst_chimyon', visibility };
  expect((await call('PUT', path(), owner, upsert)).status).toBe(200);
  // Minutes 0 to 9 form segment 0 and minutes 10 to 19 segment 1. The last fix is at 05:19, well
  // before the end at 05:30 that the finish sends.
  const points = Array.from({ length: 20 }, (_, minute) => ({
    ...fixNorth(startedAt, minute),
    seg: minute < 10 ? 0 : 1,
  }));
  expect((await call('POST', path('/track-batches'), owner, { sequence: 0, points })).status).toBe(200);
  expect((await call('POST', path('/finish'), owner, { ended_at: '2025-07-01T05:30:00.000Z' })).status).toBe(
    200,
  );
  // A finished trip becomes ready only after this much time on the server's clock. Without the
  // step the publish below would be refused.
  server.advance(PROCESSING_MS);
  if (publish) expect((await call('POST', path('/publish'), owner)).status).toBe(200);
}

/**
 * Posts a top-level comment and returns the whole answer, so that a caller can check a refusal as
 * well as the comment made.
 */
const comment = (text: string, token = visitor) =>
  call<Comment>('POST', path('/comments'), token, { body: text, parent_id: null });

describe('the trip as its owner and as a visitor see it', () => {
  it('gives the owner the full line with its times, a visitor only the trimmed public line', async () => {
    await recorded();
    const mine = (await call<Body>('GET', path(), owner)).body;
    const theirs = (await call<Body>('GET', path(), visitor)).body;
    expect(mine).toMatchObject({ is_owner: true });
    // The owner gets all 20 fixes, with one time for each coordinate.
    expect((mine.geometry as { coordinates: unknown[] }).coordinates).toHaveLength(20);
    expect(mine.geometry_timestamps).toHaveLength(20);
    // The keys stay in a visitor's answer with null as their value.
    expect(theirs).toMatchObject({
      is_owner: false,
      geometry: null,
      geometry_timestamps: null,
      client_meta: null,
    });
    const line = (theirs.geometry_public as { coordinates: number[][] }).coordinates;
    // The public line has to exist and yet lack some of the 20 fixes. How many are cut is left
    // open, so the test does not depend on the length of the trim.
    expect(line.length).toBeGreaterThan(0);
    expect(line.length).toBeLessThan(20);
  });

  it.each([
    ['an unpublished trip', { publish: false, visibility: 'public' }],
    ['a private trip', { publish: true, visibility: 'private' }],
  ])('hides %s from a visitor', async (_, options) => {
    // Either condition alone hides the trip: the first is public but not published, the second
    // published but private.
    await recorded(options);
    expect((await call('GET', path(), visitor)).status).toBe(404);
  });

  type Viewer = 'owner' | 'follower' | 'stranger';
  type Block = 'none' | 'by the owner' | 'by the viewer';
  // Jasur follows Dilnoza, Malika does not; a block ends the follow, and then nothing is seen either way.
  it.each<[Viewer, string, Block, boolean]>([
    ['owner', 'public', 'none', true],
    ['owner', 'followers', 'none', true],
    ['owner', 'private', 'none', true],
    ['follower', 'public', 'none', true],
    ['follower', 'followers', 'none', true],
    ['follower', 'private', 'none', false],
    ['stranger', 'public', 'none', true],
    ['stranger', 'followers', 'none', false],
    ['stranger', 'private', 'none', false],
    ['follower', 'public', 'by the owner', false],
    ['follower', 'public', 'by the viewer', false],
    ['follower', 'followers', 'by the owner', false],
    ['follower', 'followers', 'by the viewer', false],
    ['stranger', 'public', 'by the owner', false],
    ['stranger', 'public', 'by the viewer', false],
  ])('lets the %s read a %s trip with a block %s: %s', async (who, visibility, block, seen) => {
    // The trip is published before the block is made, so the rows with a block test that access
    // already given is taken away.
    await recorded({ visibility });
    const viewer = { owner, follower: visitor, stranger: third }[who];
    const viewerId = { owner: 'u_dilnoza', follower: 'u_jasur', stranger: 'u_malika' }[who];
    if (block === 'by the owner') {
      // The block is made by id in the address and by token as the actor; the other branch swaps
      // the two sides.
      expect((await call('POST', `/api/v1/users/${viewerId}/block`, owner)).status).toBe(200);
    } else if (block === 'by the viewer') {
      expect((await call('POST', '/api/v1/users/u_dilnoza/block', viewer)).status).toBe(200);
    }
    // The refusal is 404 for reads and writes alike, so that none of the addresses below tells a
    // hidden trip from a missing one.
    const status = seen ? 200 : 404;
    expect((await call('GET', path(), viewer)).status).toBe(status);
    expect((await call('GET', path('/verification'), viewer)).status).toBe(status);
    expect((await call('GET', path('/comments'), viewer)).status).toBe(status);
    expect((await call('POST', path('/like'), viewer)).status).toBe(status);
    expect((await comment('hi', viewer)).status).toBe(status);
    const listed = await call<{ items: { id: string }[] }>(
      'GET',
      '/api/v1/trips?destination_id=dst_chimyon&limit=50',
      viewer,
    );
    // The list of a destination is narrower than reading by id. An owner's private trip has seen =
    // true and answers 200 above, yet it must not be listed here, not even for the owner.
    expect(listed.body.items.some((trip) => trip.id === tripId)).toBe(seen && visibility === 'public');
  });
});

describe('likes', () => {
  it('counts likes per user, each user once, and shows them in the trip', async () => {
    await recorded();
    expect((await call('POST', path('/like'), visitor)).body).toEqual({ liked: true, likes_count: 1 });
    // Liking twice leaves the count at 1, and below, taking back a like that is already gone
    // leaves it at 1 instead of lowering it to 0.
    expect((await call('POST', path('/like'), visitor)).body).toEqual({ liked: true, likes_count: 1 });
    expect((await call('POST', path('/like'), third)).body).toEqual({ liked: true, likes_count: 2 });
    expect((await call('DELETE', path('/like'), third)).body).toEqual({ liked: false, likes_count: 1 });
    expect((await call('DELETE', path('/like'), third)).body).toEqual({ liked: false, likes_count: 1 });
    expect((await call('GET', path(), visitor)).body).toMatchObject({ liked_by_me: true, likes_count: 1 });
    // The count is common to all readers, while liked_by_me belongs to the one who asks.
    expect((await call('GET', path(), owner)).body).toMatchObject({ liked_by_me: false, likes_count: 1 });
  });

  // Tokens are given as functions because the table is built before beforeEach has signed anyone
  // in; a plain value would be undefined here.
  it.each([
    ['the owner of an unpublished trip', { publish: false }, () => owner],
    ['a visitor of an unpublished trip', { publish: false }, () => visitor],
    ['a visitor of a private trip', { publish: true, visibility: 'private' }, () => visitor],
  ])('answers 404 to %s', async (_, options, token) => {
    await recorded(options);
    // The first row holds even for the owner, who can read the unpublished trip but cannot like it
    // or comment on it.
    expect((await call('POST', path('/like'), token())).status).toBe(404);
    expect((await call('GET', path('/comments'), token())).status).toBe(404);
    expect((await comment('hi', token())).status).toBe(404);
  });
});

describe('comments', () => {
  it('lists the newest first, 20 to a page, with the total', async () => {
    await recorded();
    // Each comment is awaited before the next is sent, which fixes their order. With 20 to a page,
    // 23 of them leave 3 for the second page.
    for (let n = 1; n <= 23; n++) expect((await comment(`comment ${n}`)).status).toBe(200);
    const first = (await call<CommentPage>('GET', path('/comments?limit=20'), third)).body;
    expect(first.items.map((c) => c.body).slice(0, 2)).toEqual(['comment 23', 'comment 22']);
    expect(first.items).toHaveLength(20);
    // The total counts the whole list, not the page.
    expect(first.total).toBe(23);
    const rest = (
      await call<CommentPage>('GET', path(`/comments?limit=20&cursor=${first.next_cursor}`), third)
    ).body;
    expect(rest.items.map((c) => c.body)).toEqual(['comment 3', 'comment 2', 'comment 1']);
    // A null cursor marks the last page.
    expect(rest.next_cursor).toBeNull();
    expect((await call('GET', path(), third)).body).toMatchObject({ comments_count: 23 });
  });

  it('keeps the body trimmed and tells each reader whether they may delete', async () => {
    await recorded();
    const made = (await comment('  Zo‘r yo‘l!  ')).body;
    expect(made).toMatchObject({
      body: 'Zo‘r yo‘l!',
      trip_id: tripId,
      parent_id: null,
      can_delete: true,
      user: { id: 'u_jasur' },
    });
    // Only one comment exists, so the first item is the one just made. The readers asked are its
    // author, the trip's owner and someone who is neither.
    const canDelete = async (token: string) =>
      (await call<CommentPage>('GET', path('/comments'), token)).body.items[0]!.can_delete;
    expect([await canDelete(visitor), await canDelete(owner), await canDelete(third)]).toEqual([
      true,
      true,
      false,
    ]);
  });

  // The longest body allowed is 2000 characters, so 2001 is the first length refused. Three blanks
  // have a length but nothing is left of them after trimming.
  it.each<[string, unknown, number]>([
    ['an empty body', { body: '', parent_id: null }, 422],
    ['blanks only', { body: '   ', parent_id: null }, 422],
    ['a body too long', { body: 'a'.repeat(2001), parent_id: null }, 422],
    ['no body at all', { parent_id: null }, 422],
    ['a number as body', { body: 5 }, 422],
    ['an unknown parent', { body: 'hi', parent_id: 'cm_nothing' }, 422],
    ['no JSON', 'body=hi', 422],
  ])('refuses %s', async (_, body, status) => {
    await recorded();
    const answer = await call<{ error: { code: string } }>('POST', path('/comments'), visitor, body);
    expect(answer.status).toBe(status);
    expect(answer.body.error.code).toBeTypeOf('string');
    // A refused comment must leave nothing behind in the list.
    expect((await call<CommentPage>('GET', path('/comments'), visitor)).body.items).toEqual([]);
  });

  // The limit runs from 1 to 50 and a cursor has at most 64 characters, so 0, 51 and 65 lie just
  // outside. The cursor "zzz" is short enough but is still refused.
  it.each(['limit=0', 'limit=51', 'limit=many', 'cursor=zzz', `cursor=${'a'.repeat(65)}`])(
    'refuses the list query %s with a 422',
    async (query) => {
      await recorded();
      expect((await call('GET', path(`/comments?${query}`), visitor)).status).toBe(422);
    },
  );

  it.each([
    ['its author', () => visitor, 200],
    ['the trip’s owner', () => owner, 200],
    ['anyone else', () => third, 403],
  ])('lets %s delete a comment', async (_, token, status) => {
    await recorded();
    const { id } = (await comment('to go')).body;
    expect((await call('DELETE', `/api/v1/comments/${id}`, token())).status).toBe(status);
    const left = (await call<CommentPage>('GET', path('/comments'), visitor)).body.items;
    // A refused delete has to leave the comment where it was.
    expect(left.map((c) => c.id)).toEqual(status === 200 ? [] : [id]);
  });

  it('answers 404 for a comment that is gone or under a trip the user cannot read', async () => {
    await recorded();
    const { id } = (await comment('to go')).body;
    expect((await call('DELETE', `/api/v1/comments/${id}`, visitor)).status).toBe(200);
    expect((await call('DELETE', `/api/v1/comments/${id}`, visitor)).status).toBe(404);
    const kept = (await comment('kept')).body;
    // Once the trip is private, the author of the comment can no longer read it. Deleting their
    // own comment then answers 404, not 403.
    expect((await call('PATCH', path(), owner, { visibility: 'private' })).status).toBe(200);
    expect((await call('DELETE', `/api/v1/comments/${kept.id}`, visitor)).status).toBe(404);
  });

  it('goes with the trip: a trip made again under the same id starts without comments and likes', async () => {
    await recorded();
    await comment('gone soon');
    await call('POST', path('/like'), visitor);
    expect((await call('DELETE', path(), owner)).status).toBe(200);
    // Makes the trip again under the same id. Likes or comments kept by trip id past the deletion
    // would come back at this point.
    await recorded();
    expect((await call('GET', path(), visitor)).body).toMatchObject({
      likes_count: 0,
      comments_count: 0,
      liked_by_me: false,
    });
  });
});
