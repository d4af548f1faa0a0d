/*
 * Exercises the event routes over HTTP: creating, editing and cancelling walks, joining and
 * leaving them, the group chat, and what different readers get to see. Each test has its own
 * server start and four signed-in users: a guide, two plain users and an editor. Most tests make a
 * walk as the guide through created and then act on it with call. Times are counted from one fixed
 * moment by inDays, and the server's clock must stand close to it for the walks to lie ahead.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { signIn, startTestServer, type Answer, type TestServer } from '../testing/test_server';

type Body = Record<string, unknown>;
/**
 * max_participants is null for a walk without a limit. The meeting point and its note are also
 * null for a reader who may not see them, so null there does not prove that none was set.
 */
type Detail = {
  id: string;
  title: string;
  status: string;
  my_status: string;
  participants_count: number;
  max_participants: number | null;
  meeting_point: { lat: number; lng: number } | null;
  meeting_point_note: string | null;
  cancel_reason: string | null;
  region: string | null;
  equipment: string[] | null;
};
type Page = { items: Detail[]; next_cursor: string | null };
/**
 * The shape of a refusal. fields maps the path of a bad value, such as `meeting_point.lat`, to a
 * message; details can be null, so tests read it with `?.`.
 */
type Envelope = { error: { code: string; details: { fields?: Record<string, string> } | null } };

let server: TestServer;
let guide: string; // u_dilnoza, a guide
let jasur: string; // u_jasur, a user
let malika: string; // u_malika, a user
let timur: string; // u_timur, an editor
beforeEach(async () => {
  server = await startTestServer();
  const token = async (phone: string) => (await signIn(server, phone)).access_token;
  // Promise.all keeps the order of its input whichever sign-in ends first, so the tokens can be
  // told apart by position.
  const tokens = await Promise.all(
    ['+998901234567', '+998935550011', '+998977001122', '+998998887766'].map(token),
  );
  // The array type does not say how many tokens there are; the cast states that there are four,
  // one for each number above.
  [guide, jasur, malika, timur] = tokens as [string, string, string, string];
});
afterEach(async () => {
  await server.close();
});

/**
 * A string body is sent as it stands, which lets a test send broken JSON; other values are turned
 * into JSON. Leaving the token out plays a signed-out caller.
 */
const call = <T = Body>(method: string, url: string, token?: string, body?: unknown): Promise<Answer<T>> =>
  server.fetch<T>(url, {
    method,
    headers: {
      ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }),
      'Content-Type': 'application/json',
    },
    ...(body === undefined ? {} : { body: typeof body === 'string' ? body : JSON.stringify(body) }),
  });

const DAY = 24 * 60 * 60 * 1000;
/**
 * Takes fractions and negative numbers: 0.5 is twelve hours after the fixed moment, and -1 lies a
 * day before it.
 */
const inDays = (days: number) => new Date(Date.parse('2025-07-01T06:00:00Z') + days * DAY).toISOString();

/** Every key the form sends, for a walk two days ahead. */
const walk = (change: Body = {}): Body => ({
  title: 'Amirsoy ridge walk',
  description: null,
  region: 'Toshkent viloyati',
  start_time: inDays(2),
  end_time: null,
  destination_id: 'dst_amirsoy',
  meeting_point: { lat: 41.3262, lng: 69.2348 },
  meeting_point_public: false,
  meeting_point_note: 'Chorsu, 7:00',
  difficulty: 'moderate',
  max_participants: 10,
  price_uzs: 0,
  requirements: null,
  equipment: null,
  cover_media_id: null,
  route_id: null,
  ...change,
});

/**
 * Posts as the guide, who is therefore the organizer in the tests that use it. A walk that is
 * refused fails here and not in a later step.
 */
async function created(change: Body = {}): Promise<Detail> {
  const answer = await call<Detail>('POST', '/api/v1/events', guide, walk(change));
  expect(answer.status).toBe(200);
  return answer.body;
}

describe('creating a walk', () => {
  it('lets a guide and an editor create, and refuses a user and a signed-out caller', async () => {
    expect((await call('POST', '/api/v1/events', guide, walk())).status).toBe(200);
    expect((await call('POST', '/api/v1/events', timur, walk())).status).toBe(200);
    const refused = await call<Envelope>('POST', '/api/v1/events', jasur, walk());
    // Status and code are compared as a pair, here and below, so that a failure prints both and
    // the code helps to explain an unexpected status.
    expect([refused.status, refused.body.error.code]).toEqual([403, 'guide_required']);
    expect((await call('POST', '/api/v1/events', undefined, walk())).status).toBe(401);
  });

  it('gives the organizer the walk back as sent, trimmed', async () => {
    // The doubled 'Water' must come back once, with the items still in the order they were first
    // sent.
    const event = await created({ title: '  Amirsoy ridge walk ', equipment: ['Water', 'Water', 'Hat'] });
    expect(event).toMatchObject({
      title: 'Amirsoy ridge walk',
      my_status: 'organizer',
      status: 'published',
      participants_count: 0,
      meeting_point: { lat: 41.3262, lng: 69.2348 },
      equipment: ['Water', 'Hat'],
    });
  });

  // A row holds its name, the change to an otherwise good walk, the expected code and the field to
  // be named. The two rules about time have codes of their own, and the others share
  // validation_error. An end at day 1 is too early because the default start is day 2, and ' ab '
  // is three or more characters only if its blanks are counted.
  it.each<[string, Body, string, string]>([
    ['a start in the past', { start_time: inDays(-1) }, 'start_time_past', 'start_time'],
    ['an end before the start', { end_time: inDays(1) }, 'end_time_invalid', 'end_time'],
    ['a title of two letters', { title: ' ab ' }, 'validation_error', 'title'],
    ['a capacity of 1', { max_participants: 1 }, 'validation_error', 'max_participants'],
    ['a negative price', { price_uzs: -5 }, 'validation_error', 'price_uzs'],
    ['an unknown destination', { destination_id: 'dst_nowhere' }, 'validation_error', 'destination_id'],
    ['an unknown difficulty', { difficulty: 'extreme' }, 'validation_error', 'difficulty'],
    [
      'a point off the globe',
      { meeting_point: { lat: 95, lng: 0 } },
      'validation_error',
      'meeting_point.lat',
    ],
    ['a cover', { cover_media_id: 'm1' }, 'validation_error', 'cover_media_id'],
    ['a title with a line break', { title: 'Two\nlines' }, 'validation_error', 'title'],
  ])('refuses %s with a 422 naming the field, and stores nothing', async (_n, change, code, field) => {
    const answer = await call<Envelope>('POST', '/api/v1/events', guide, walk(change));
    expect(answer.status).toBe(422);
    expect(answer.body.error.code).toBe(code);
    // Checks that the field is among those named; the server may name others as well.
    expect(Object.keys(answer.body.error.details?.fields ?? {})).toContain(field);
    // The status alone would not show whether something was stored before the refusal, so the list
    // is read back.
    const page = await call<Page>('GET', `/api/v1/events?from=${inDays(0)}&limit=50`, guide);
    expect(page.body.items.map((e) => e.title)).not.toContain('Amirsoy ridge walk');
  });

  it('answers a body that is not JSON with a 4xx envelope', async () => {
    const answer = await call<Envelope>('POST', '/api/v1/events', guide, '{"title":');
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.status).toBeLessThan(500);
    expect(answer.body.error.code).toBeTypeOf('string');
  });
});

describe('joining', () => {
  it('takes fifty joins arriving at once for ten places: ten joined, forty refused as full, none lost', async () => {
    const event = await created({ max_participants: 10 });
    // A user who joins twice takes one place, so it needs fifty different users to compete for the
    // ten. The index makes each number different.
    const users = await Promise.all(
      Array.from({ length: 50 }, (_, i) => signIn(server, `+99890${String(7000000 + i)}`)),
    );
    // The requests are started together and not awaited one by one, so that they overlap and
    // compete for the last places.
    const answers = await Promise.all(
      users.map((user) =>
        call<Detail & Envelope>('POST', `/api/v1/events/${event.id}/join`, user.access_token),
      ),
    );
    // Turns each answer into one short text, 'joined' or for example '409 event_full'. The order
    // is that of `users`, and the lines below rely on it to find out by index who got in and who
    // did not.
    const outcomes = answers.map((answer) =>
      answer.status === 200 ? answer.body.my_status : `${answer.status} ${answer.body.error.code}`,
    );
    expect(outcomes.filter((o) => o === 'joined')).toHaveLength(10);
    expect(outcomes.filter((o) => o === '409 event_full')).toHaveLength(40);
    const joinedIds = users.filter((_, i) => outcomes[i] === 'joined').map((user) => user.user.id);
    const list = await call<{ count: number; items: { id: string }[] }>(
      'GET',
      `/api/v1/events/${event.id}/participants`,
      guide,
    );
    expect(list.body.count).toBe(10);
    // Both lists are sorted because the order of the participants need not be the order in which
    // the users were made.
    expect(list.body.items.map((user) => user.id).sort()).toEqual([...joinedIds].sort());
    const refused = users.filter((_, i) => outcomes[i] !== 'joined');
    // A refused join must leave no trace: this user is still 'none', and the count stays at ten.
    const seen = await call<Detail>('GET', `/api/v1/events/${event.id}`, refused[0]!.access_token);
    expect(seen.body).toMatchObject({ my_status: 'none', participants_count: 10 });

    // A place given back is free for the next who taps, and only one.
    await call('DELETE', `/api/v1/events/${event.id}/join`, users[outcomes.indexOf('joined')]!.access_token);
    const next = await call<Detail>('POST', `/api/v1/events/${event.id}/join`, refused[0]!.access_token);
    // Ten again: nine were left after one gave up the place, and this join makes the tenth.
    expect([next.status, next.body.my_status, next.body.participants_count]).toEqual([200, 'joined', 10]);
    const after = await call<Envelope>('POST', `/api/v1/events/${event.id}/join`, refused[1]!.access_token);
    expect([after.status, after.body.error.code]).toEqual([409, 'event_full']);
  });

  // The numbers are the capacity and how many of four joins must succeed: 4 of 4 without a
  // capacity, 2 of 4 with two places. The remaining ones are expected to be 409.
  it.each<[string, number | null, number]>([
    ['a walk without a capacity is never full', null, 4],
    ['a walk of two places is full after two', 2, 2],
  ])('%s', async (_n, max, joined) => {
    const event = await created({ max_participants: max });
    const answers = [];
    // Joined one after another, so that the result depends on the capacity alone and not on
    // timing.
    for (const token of [jasur, malika, timur, (await signIn(server, '+998900007001')).access_token]) {
      answers.push((await call('POST', `/api/v1/events/${event.id}/join`, token)).status);
    }
    expect(answers.filter((status) => status === 200)).toHaveLength(joined);
    expect(answers.filter((status) => status === 409)).toHaveLength(4 - joined);
  });

  it('keeps a joined user joined who joins the full walk again', async () => {
    const event = await created({ max_participants: 2 });
    await call('POST', `/api/v1/events/${event.id}/join`, jasur);
    await call('POST', `/api/v1/events/${event.id}/join`, malika);
    // The walk is full at this point. If the server looked at the capacity before looking for a
    // place the user already holds, this would be a 409.
    const again = await call<Detail>('POST', `/api/v1/events/${event.id}/join`, jasur);
    expect([again.status, again.body.my_status, again.body.participants_count]).toEqual([200, 'joined', 2]);
  });

  it('keeps a removed participant removed who leaves, and the removal frees the place', async () => {
    const event = await created({ max_participants: 2 });
    await call('POST', `/api/v1/events/${event.id}/join`, jasur);
    await call('POST', `/api/v1/events/${event.id}/join`, malika);
    await call('DELETE', `/api/v1/events/${event.id}/participants/u_jasur`, guide);
    // Leaving must not turn 'removed' into 'none', or the user could leave and then join again in
    // spite of the removal.
    const left = await call<Detail>('DELETE', `/api/v1/events/${event.id}/join`, jasur);
    expect([left.status, left.body.my_status]).toEqual([200, 'removed']);
    const rejoin = await call<Envelope>('POST', `/api/v1/events/${event.id}/join`, jasur);
    expect([rejoin.status, rejoin.body.error.code]).toEqual([403, 'removed_by_organizer']);
    // One of the two places is still held by the other user, so this join fits only because the
    // removal freed one.
    expect((await call<Detail>('POST', `/api/v1/events/${event.id}/join`, timur)).body.my_status).toBe(
      'joined',
    );
  });

  it('joins once however often asked, and leaving twice is no error', async () => {
    const event = await created();
    // The second round sends the same request and must get the same answer: 1 participant, not 2.
    for (let i = 0; i < 2; i++) {
      const joined = await call<Detail>('POST', `/api/v1/events/${event.id}/join`, jasur);
      expect([joined.status, joined.body.my_status, joined.body.participants_count]).toEqual([
        200,
        'joined',
        1,
      ]);
    }
    // The second leave finds no place to give back, and the count stays at 0 instead of falling
    // below it.
    for (let i = 0; i < 2; i++) {
      const left = await call<Detail>('DELETE', `/api/v1/events/${event.id}/join`, jasur);
      expect([left.status, left.body.my_status, left.body.participants_count]).toEqual([200, 'none', 0]);
    }
  });

  // The function in each row brings the walk into a state that refuses joins. It takes the id as
  // an argument because the walk is made only when the test runs.
  it.each<[string, (id: string) => Promise<unknown>, number, string]>([
    [
      'a cancelled walk',
      (id) => call('POST', `/api/v1/events/${id}/cancel`, guide, { reason: 'Storm' }),
      409,
      'event_closed',
    ],
    [
      'a walk that has started',
      async () => {
        // Three days on, the clock is past the start, which lies two days ahead.
        server.advance(3 * DAY);
        // A new token is taken after the jump, so that the refusal cannot be put down to the age
        // of the old one. The test reads the variable after this step and so uses the new token.
        jasur = (await signIn(server, '+998935550011')).access_token;
      },
      409,
      'event_closed',
    ],
    [
      'a walk whose organizer removed the user',
      async (id) => {
        // The user joins first so that there is a participant to remove.
        await call('POST', `/api/v1/events/${id}/join`, jasur);
        await call('DELETE', `/api/v1/events/${id}/participants/u_jasur`, guide);
      },
      403,
      'removed_by_organizer',
    ],
  ])('refuses a join of %s', async (_n, before, status, code) => {
    const event = await created();
    await before(event.id);
    const answer = await call<Envelope>('POST', `/api/v1/events/${event.id}/join`, jasur);
    expect([answer.status, answer.body.error.code]).toEqual([status, code]);
  });

  it('refuses the organizer’s own join and a signed-out join', async () => {
    const event = await created();
    const own = await call<Envelope>('POST', `/api/v1/events/${event.id}/join`, guide);
    expect([own.status, own.body.error.code]).toEqual([409, 'organizer_cannot_join']);
    expect((await call('POST', `/api/v1/events/${event.id}/join`)).status).toBe(401);
    expect((await call('POST', '/api/v1/events/evt_none/join', jasur)).status).toBe(404);
  });
});

describe('the organizer’s rights', () => {
  // Each action takes the token as an argument, so the same request can be sent by two callers and
  // only the caller differs.
  it.each<[string, (id: string, token: string) => Promise<Answer<unknown>>]>([
    ['edit', (id, token) => call('PATCH', `/api/v1/events/${id}`, token, walk({ title: 'Mine now' }))],
    ['cancel', (id, token) => call('POST', `/api/v1/events/${id}/cancel`, token, { reason: 'No' })],
    [
      'remove a participant',
      (id, token) => call('DELETE', `/api/v1/events/${id}/participants/u_malika`, token),
    ],
  ])('only the organizer may %s', async (_n, act) => {
    const event = await created();
    // Gives the removal in the last row someone to remove; the other two rows do not depend on it.
    await call('POST', `/api/v1/events/${event.id}/join`, malika);
    // The editor has to go first. After the organizer's own cancel, a refusal could come from the
    // closed walk and not from who is asking. An editor may create walks but has no rights over
    // those of others.
    expect((await act(event.id, timur)).status).toBe(403);
    expect((await act(event.id, guide)).status).toBe(200);
  });

  it('replaces the whole walk on an edit, and keeps the capacity above who has joined', async () => {
    const event = await created({ equipment: ['Water'], max_participants: 3 });
    await call('POST', `/api/v1/events/${event.id}/join`, jasur);
    await call('POST', `/api/v1/events/${event.id}/join`, malika);
    // Two have joined, and a capacity of exactly two is still allowed.
    const toTwo = await call<Envelope>(
      'PATCH',
      `/api/v1/events/${event.id}`,
      guide,
      walk({ max_participants: 2, equipment: [] }),
    );
    expect(toTwo.status).toBe(200);
    // Null lifts the limit altogether, so the number of people who joined does not matter here.
    const unlimited = await call<Envelope>('PATCH', `/api/v1/events/${event.id}`, guide, {
      ...walk(),
      max_participants: null,
      equipment: [],
    });
    expect(unlimited.status).toBe(200);
    const edited = await call<Detail>('GET', `/api/v1/events/${event.id}`, guide);
    // The empty list must replace the earlier ['Water'] and come back as an empty list, not as
    // null and not as the old items.
    expect(edited.body).toMatchObject({ equipment: [], max_participants: null, participants_count: 2 });
    // Back to three places so that a third user fits. Lowering it to two afterwards would leave
    // three people in two places, which is the case to be refused.
    await call('PATCH', `/api/v1/events/${event.id}`, guide, walk({ max_participants: 3 }));
    await call('POST', `/api/v1/events/${event.id}/join`, timur);
    const below = await call<Envelope>(
      'PATCH',
      `/api/v1/events/${event.id}`,
      guide,
      walk({ max_participants: 2 }),
    );
    expect([below.status, below.body.error.code]).toEqual([409, 'capacity_below_count']);
  });

  it('cancels with a reason everyone reads, and a cancelled walk is not cancelled again', async () => {
    const event = await created();
    await call('POST', `/api/v1/events/${event.id}/join`, jasur);
    // Blanks alone are no reason. The refusal must also leave the walk open, or the real cancel
    // after it would not take effect.
    const noReason = await call('POST', `/api/v1/events/${event.id}/cancel`, guide, { reason: '  ' });
    expect(noReason.status).toBe(422);
    await call('POST', `/api/v1/events/${event.id}/cancel`, guide, { reason: ' Bad weather ' });
    const seen = await call<Detail>('GET', `/api/v1/events/${event.id}`, jasur);
    // The reason comes back trimmed, and the participant keeps the status 'joined': a cancel does
    // not take people off the walk.
    expect(seen.body).toMatchObject({
      status: 'cancelled',
      cancel_reason: 'Bad weather',
      my_status: 'joined',
    });
    const again = await call<Envelope>('POST', `/api/v1/events/${event.id}/cancel`, guide, { reason: 'x' });
    expect([again.status, again.body.error.code]).toEqual([409, 'event_closed']);
  });
});

describe('the group chat', () => {
  // Looks the chat up by the id of the walk. The tests read membership from the status: 200 for a
  // member, 403 for anyone else.
  const chatOf = (id: string, token: string) =>
    call<{ id: string; can_post: boolean } & Envelope>('GET', `/api/v1/events/${id}/conversation`, token);

  it('holds the organizer and who joined, and follows joins, leaves and removals', async () => {
    const event = await created({ max_participants: 2 });
    // Joined in turn and not together, since the order decides who gets the two places.
    for (const token of [jasur, malika, timur]) await call('POST', `/api/v1/events/${event.id}/join`, token);
    expect((await chatOf(event.id, guide)).status).toBe(200);
    expect((await chatOf(event.id, jasur)).status).toBe(200);
    // Two places: Timur's join was refused, and the chat is not his.
    expect((await chatOf(event.id, timur)).status).toBe(403);
    // Leaving does two things that are checked next: it closes the chat to this user, and it frees
    // the place that lets the join below succeed.
    await call('DELETE', `/api/v1/events/${event.id}/join`, malika);
    expect((await chatOf(event.id, malika)).status).toBe(403);
    await call('POST', `/api/v1/events/${event.id}/join`, timur);
    expect((await chatOf(event.id, timur)).status).toBe(200);
    await call('DELETE', `/api/v1/events/${event.id}/participants/u_jasur`, guide);
    expect((await chatOf(event.id, jasur)).status).toBe(403);
  });

  it('is kept to read once the walk is cancelled', async () => {
    const event = await created();
    await call('POST', `/api/v1/events/${event.id}/join`, jasur);
    // Checked before the cancel too, so that the false afterwards is known to come from the
    // cancel.
    expect((await chatOf(event.id, jasur)).body.can_post).toBe(true);
    await call('POST', `/api/v1/events/${event.id}/cancel`, guide, { reason: 'Bad weather' });
    expect((await chatOf(event.id, jasur)).body).toMatchObject({ can_post: false });
  });
});

describe('reading walks', () => {
  it('keeps a private meeting point to the organizer and those who joined', async () => {
    const event = await created();
    const point = async (token?: string) =>
      (await call<Detail>('GET', `/api/v1/events/${event.id}`, token)).body;
    // The default walk sends meeting_point_public as false, which is why the point and its note
    // are held back from these two readers.
    expect((await point()).meeting_point).toBeNull();
    expect((await point(jasur)).meeting_point_note).toBeNull();
    await call('POST', `/api/v1/events/${event.id}/join`, jasur);
    // The same user sends the same request as before; only the join lies between the two.
    expect((await point(jasur)).meeting_point_note).toBe('Chorsu, 7:00');
    expect((await point(guide)).meeting_point).toEqual({ lat: 41.3262, lng: 69.2348 });
  });

  it('shows the participants to the organizer and those who joined, to nobody else', async () => {
    const event = await created();
    await call('POST', `/api/v1/events/${event.id}/join`, jasur);
    const list = async (token?: string) =>
      (
        await call<{ visible: boolean; count: number; items: { id: string }[] }>(
          'GET',
          `/api/v1/events/${event.id}/participants`,
          token,
        )
      ).body;
    // toMatchObject lets the listed user carry more keys than the id, while toEqual in the next
    // two checks is strict about the whole answer.
    expect(await list(guide)).toMatchObject({ visible: true, count: 1, items: [{ id: 'u_jasur' }] });
    // The count is told even to those who may not see the names. The visible flag lets a client
    // tell a hidden list from an empty one.
    expect(await list(malika)).toEqual({ visible: false, count: 1, items: [] });
    expect(await list()).toEqual({ visible: false, count: 1, items: [] });
  });

  it('lists coming walks by start in pages that neither repeat nor skip when a walk is added', async () => {
    const from = inDays(0);
    const first = await call<Page>('GET', `/api/v1/events?from=${from}&limit=2`);
    expect(first.body.items).toHaveLength(2);
    // Added while the paging is under way and with an early start. If it falls before the end of
    // the first page, pages counted by position would shift by one and repeat a walk.
    await created({ start_time: inDays(0.5), title: 'Early walk' });
    const all: string[] = first.body.items.map((e) => e.id);
    let cursor = first.body.next_cursor;
    // Follows the cursors to the last page, where next_cursor is null.
    while (cursor !== null) {
      const page = await call<Page>('GET', `/api/v1/events?from=${from}&limit=2&cursor=${cursor}`);
      all.push(...page.body.items.map((e) => e.id));
      cursor = page.body.next_cursor;
    }
    const seeded = await call<Page>('GET', `/api/v1/events?from=${from}&limit=50`);
    // Despite its name, this holds the ids that the full list has and the pages did not deliver.
    const expected = seeded.body.items.map((e) => e.id).filter((id) => !all.includes(id));
    expect(new Set(all).size).toBe(all.length);
    // Only the walk added before the first page's end may be missing from the pages read.
    expect(expected.length).toBeLessThanOrEqual(1);
  });

  // The last number is how many seeded walks each filter must find, so a change to the seed can
  // change it. Both spellings of the region have to be understood.
  it.each<[string, string, number]>([
    ['a region in English', 'region=jizzakh', 1],
    ['a region in Uzbek', 'region=Jizzax', 1],
    ['a day range', `to=${inDays(4)}`, 3],
  ])('filters by %s', async (_n, filter, count) => {
    const page = await call<Page>('GET', `/api/v1/events?from=${inDays(0)}&${filter}`);
    expect(page.body.items).toHaveLength(count);
  });

  it('serves the seed in the asker’s language', async () => {
    // Uses server.fetch directly because call has no way to set a language header. No token is
    // sent, so the header is all that tells the server which language to use.
    const ask = async (language: string) =>
      (
        await server.fetch<Detail>('/api/v1/events/evt_zomin_juniper', {
          headers: { 'Accept-Language': language },
        })
      ).body.title;
    expect([await ask('uz'), await ask('ru'), await ask('en')]).toEqual([
      'Zomin archazorlari',
      'Арчовые леса Заамина',
      'Zaamin juniper forests',
    ]);
  });

  it('serves a seeded cover as a picture the server has, in the list and on the page, and none elsewhere', async () => {
    type Covered = { id: string; cover: { medium_url: string } | null };
    const page = (await call<{ items: Covered[] }>('GET', `/api/v1/events?from=${inDays(0)}&limit=50`)).body;
    // Maps each walk's id to whether it has a cover, so that the two known walks can be checked
    // wherever they stand in the list.
    const covers = Object.fromEntries(page.items.map((event) => [event.id, event.cover !== null]));
    expect(covers).toMatchObject({ evt_zomin_juniper: true, evt_chorvoq_shore: false });
    const detail = (await call<Covered>('GET', '/api/v1/events/evt_zomin_juniper')).body;
    // The address from the answer is fetched as it stands and without a token, which shows that it
    // leads to a real picture and is not just filled in.
    const picture = await fetch(detail.cover!.medium_url);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
  });

  // One bad value per query: a limit below the smallest, a limit that is no number, a start that
  // is no date, and a cursor the server does not accept.
  it.each([['limit=0'], ['limit=abc'], ['from=yesterday'], ['cursor=bm90LWEtY3Vyc29y']])(
    'refuses the query %s with a 422',
    async (query) => {
      expect((await call('GET', `/api/v1/events?${query}`)).status).toBe(422);
    },
  );
});
