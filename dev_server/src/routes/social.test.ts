/*
 * Tests the feed, follows, blocks, notifications and reports through the HTTP API, with five
 * seeded users signed in on one shared server. Each call names who makes it, and the token is
 * looked up by that name, so one test can look at the same thing from two sides. What a test
 * writes stays for the ones after it; counts are therefore mostly compared with a reading taken
 * just before, and a block made on the way is lifted again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signIn, startTestServer, type Answer, type TestServer } from '../testing/test_server';

type Item = { id: string; kind: string; actor: { id: string }; trip: { id: string } | null };
type Page<T> = { items: T[]; next_cursor: string | null };

let server: TestServer;
/**
 * Filled once in `beforeAll` under the keys of `phones`, so it is empty until the hook has run.
 */
const tokens: Record<string, string> = {};
const phones = {
  dilnoza: '+998901234567',
  jasur: '+998935550011',
  malika: '+998977001122',
  timur: '+998998887766',
  aziza: '+998946663355',
};
type Who = keyof typeof phones;

beforeAll(async () => {
  server = await startTestServer();
  for (const [who, phone] of Object.entries(phones)) tokens[who] = (await signIn(server, phone)).access_token;
});
afterAll(() => server.close());

const call = <T>(who: Who, method: string, url: string, body?: unknown): Promise<Answer<T>> =>
  server.fetch<T>(url, {
    method,
    headers: { Authorization: `Bearer ${tokens[who]}`, 'Content-Type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });

/** Every page of the feed of `tab`, in order. */
async function wholeFeed(who: Who, tab = 'community'): Promise<Item[]> {
  // Starts without a cursor and hands each page's `next_cursor` to the next request until it is
  // null. The pages are joined unsorted and with any repeats left in, so callers can check both.
  const items: Item[] = [];
  let cursor: string | null = null;
  do {
    const query: string = cursor === null ? '' : `&cursor=${cursor}`;
    const page: Answer<Page<Item>> = await call<Page<Item>>(
      who,
      'GET',
      `/api/v1/feed?tab=${tab}&limit=50${query}`,
    );
    // Checked inside the loop, so a refused page fails the test here, with its status, before its
    // body is used.
    expect(page.status).toBe(200);
    items.push(...page.body.items);
    cursor = page.body.next_cursor;
  } while (cursor !== null);
  return items;
}

describe('the social graph', () => {
  it('gives a seeded user a feed of a thousand items of every kind, each once', async () => {
    const items = await wholeFeed('jasur');
    expect(items.length).toBeGreaterThanOrEqual(1000);
    // Ids are unique across pages as well, so an item repeated at a page border would make the set
    // smaller than the list.
    expect(new Set(items.map((item) => item.id)).size).toBe(items.length);
    // Comparing sets catches both a kind that is missing and one that is not expected.
    expect(new Set(items.map((item) => item.kind))).toEqual(
      new Set(['trip', 'achievement', 'condition_report', 'live', 'event', 'route_update']),
    );
  });

  it('keeps a cursor where it was while new items arrive above it', async () => {
    const first = await call<Page<Item>>('jasur', 'GET', '/api/v1/feed?limit=20');
    await call('timur', 'POST', `/api/v1/trips/${first.body.items.find((i) => i.trip)!.trip!.id}/like`);
    const next = await call<Page<Item>>(
      'jasur',
      'GET',
      `/api/v1/feed?limit=20&cursor=${first.body.next_cursor}`,
    );
    const again = await call<Page<Item>>('jasur', 'GET', '/api/v1/feed?limit=40');
    // The page after the cursor has to equal items 21 to 40 of a single longer read, so nothing is
    // skipped or repeated at the border.
    expect(next.body.items.map((i) => i.id)).toEqual(again.body.items.slice(20).map((i) => i.id));
  });

  // Each row names the viewer, the owner and whether the owner is seen. The block is tried from
  // both ends, as it hides each from the other whoever made it.
  it.each<[string, Who, Who, boolean]>([
    ['a private profile to a stranger', 'jasur', 'malika', false],
    ['a private profile to a follower', 'dilnoza', 'malika', true],
    ['the blocker to the one blocked', 'aziza', 'timur', false],
    ['the one blocked to the blocker', 'timur', 'aziza', false],
    ['a public profile', 'jasur', 'dilnoza', true],
  ])('shows %s: %s sees %s: %s', async (_, viewer, owner, seen) => {
    const items = await wholeFeed(viewer);
    const ownerId = `u_${owner}`;
    expect(items.some((item) => item.actor.id === ownerId)).toBe(seen);
    const trips = await call<Page<Item>>(viewer, 'GET', `/api/v1/users/${ownerId}/trips`);
    // A private profile answers 403, while across a block the answer is 404, as though the user
    // did not exist.
    expect(trips.status).toBe(seen ? 200 : owner === 'malika' ? 403 : 404);
  });

  it('follows and unfollows with counts and a notification, and a block ends the follow', async () => {
    const before = await call<{ unread: number }>('aziza', 'GET', '/api/v1/notifications/unread-count');
    const follow = await call<{ following: boolean; followers_count: number }>(
      'jasur',
      'POST',
      '/api/v1/users/u_aziza/follow',
    );
    expect(follow.body).toMatchObject({ following: true, followers_count: 1 });
    const after = await call<{ unread: number }>('aziza', 'GET', '/api/v1/notifications/unread-count');
    // Measured against the count before, since the seeded data may already hold unread
    // notifications.
    expect(after.body.unread).toBe(before.body.unread + 1);
    const followers = await call<Page<{ id: string }>>('aziza', 'GET', '/api/v1/users/u_aziza/followers');
    expect(followers.body.items.map((user) => user.id)).toContain('u_jasur');
    expect((await wholeFeed('jasur', 'following')).some((item) => item.actor.id === 'u_aziza')).toBe(true);

    expect((await call('aziza', 'POST', '/api/v1/users/u_jasur/block')).body).toEqual({ blocked: true });
    // The user is blocked at this point, so following again gets the answer for an unknown user.
    expect((await call('jasur', 'POST', '/api/v1/users/u_aziza/follow')).status).toBe(404);
    const list = await call<Page<{ id: string }>>('aziza', 'GET', '/api/v1/users/u_aziza/followers');
    expect(list.body.items.map((user) => user.id)).not.toContain('u_jasur');
    // Lifted so that these two are not apart in the tests that follow on the same server.
    expect((await call('aziza', 'DELETE', '/api/v1/users/u_jasur/block')).body).toEqual({ blocked: false });
  });

  it('marks only the user’s own notifications read, one or all', async () => {
    type Note = { id: string; read_at: string | null };
    const mine = await call<Page<Note>>('jasur', 'GET', '/api/v1/notifications');
    const theirs = await call<Page<Note>>('dilnoza', 'GET', '/api/v1/notifications');
    // Has to be unread, or marking it would not count as an update.
    const [one] = mine.body.items.filter((n) => n.read_at === null);
    const read = (ids: string[]) =>
      call<{ updated: number }>('jasur', 'POST', '/api/v1/notifications/read', { ids, all: false });
    // One id of the user's own and one of somebody else's: the foreign one is passed over without
    // an error, and the count covers only the own.
    expect((await read([one!.id, theirs.body.items[0]!.id])).body).toEqual({ updated: 1 });
    // Neither ids nor all leaves nothing to mark, which is refused instead of answered with zero.
    expect(
      (await call('jasur', 'POST', '/api/v1/notifications/read', { ids: null, all: false })).status,
    ).toBe(422);
    await call('jasur', 'POST', '/api/v1/notifications/read', { ids: null, all: true });
    expect(
      (await call<{ unread: number }>('jasur', 'GET', '/api/v1/notifications/unread-count')).body.unread,
    ).toBe(0);
    const still = await call<Page<Note>>('dilnoza', 'GET', '/api/v1/notifications');
    // The other user's unread count is the same as at the start, after both the marking by id and
    // the marking of all.
    expect(still.body.items.filter((n) => n.read_at === null).length).toBe(
      theirs.body.items.filter((n) => n.read_at === null).length,
    );
  });

  it('takes a report once and answers a repeat as one', async () => {
    const report = { reason: 'spam', target_id: 'u_timur', target_type: 'user', details: null };
    const first = await call<{ id: string; duplicate: boolean }>('jasur', 'POST', '/api/v1/reports', report);
    const again = await call<{ id: string; duplicate: boolean }>('jasur', 'POST', '/api/v1/reports', report);
    // The repeat brings back the id of the first report, so no second one was filed.
    expect([first.body.duplicate, again.body.duplicate, again.body.id]).toEqual([false, true, first.body.id]);
    expect((await call('jasur', 'POST', '/api/v1/reports', { ...report, reason: 'nonsense' })).status).toBe(
      422,
    );
  });

  // The reporter is the same throughout, and what matters is whether the named thing can be seen
  // by that user. The user row has a real account as its target, yet it gets the same 404 as ids
  // that do not exist.
  it.each([
    ['a trip that does not exist', 'trip', 'no_such_trip', 404],
    ['a path for an id', 'trip', '../../etc/passwd', 404],
    ['a user across a block', 'user', 'u_aziza', 404],
    ['a comment that does not exist', 'comment', 'cm_none', 404],
    ['a message of a chat the reporter is not in', 'message', 'msg_none', 404],
    ['a walk', 'event', 'evt_zomin_juniper', 200],
    ['a published trip', 'trip', 'trp_seed_000', 200],
  ])('answers a report on %s with %i', async (_n, type, id, status) => {
    const report = { reason: 'spam', target_id: id, target_type: type, details: null };
    const answer = await call<{ error?: { code: string } }>('timur', 'POST', '/api/v1/reports', report);
    expect(answer.status).toBe(status);
    if (status === 404) expect(answer.body.error?.code).toBe('not_found');
  });

  // A cursor or tab that does not fit is an error; the server does not quietly fall back to the
  // first page or the default tab.
  it.each([
    ['a cursor of another list', '/api/v1/feed?cursor=bzoyMA'],
    ['a tab that is none', '/api/v1/feed?tab=weekly'],
  ])('refuses %s with a 422', async (_, url) => {
    expect((await call('jasur', 'GET', url)).status).toBe(422);
  });
});
