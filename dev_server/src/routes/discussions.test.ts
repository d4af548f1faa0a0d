/*
 * Drives the discussion routes over HTTP against a test server that is started before each test
 * and closed after it. Two users sign in each time: one writes most of the threads, the other
 * plays the stranger who is refused, replies or votes. Requests go through call, or through raw
 * where the body must be sent unprocessed. New threads are posted to another destination than the
 * one whose seeded list is read, so the two do not mix.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { signIn, startTestServer, uploadPicture, type Answer, type TestServer } from '../testing/test_server';

type Card = {
  id: string;
  title: string;
  is_question: boolean;
  answered_at: string | null;
  upvotes_count: number;
  upvoted_by_me: boolean;
  can_edit: boolean;
  can_delete: boolean;
  replies_count: number;
};
/**
 * next_cursor is null on the last page. total counts the whole list, not the items of this page.
 */
type Page<T> = { items: T[]; next_cursor: string | null; total: number };
type Reply = { id: string; body: string; can_edit: boolean; edited_at: string | null; upvotes_count: number };
/**
 * A thread as its own page shows it, with the full body and a first page of replies. Without
 * photos, media is null and not an empty list.
 */
type Detail = Card & { body: string; media: { id: string }[] | null; replies: Page<Reply> };

/**
 * These three are set again before each test. The helpers below read them when called, not when
 * defined, which is why a default such as `token = author` picks up the current token.
 */
let server: TestServer;
let author: string; // u_jasur
let other: string; // u_malika
beforeEach(async () => {
  server = await startTestServer();
  author = (await signIn(server, '+998935550011')).access_token;
  other = (await signIn(server, '+998977001122')).access_token;
});
afterEach(async () => {
  await server.close();
});

/**
 * A null token leaves the Authorization header out, which is how a signed-out caller is played. An
 * undefined body sends none at all. The type parameter is a label for the compiler: nothing here
 * checks the answer against it.
 */
const call = <T = Record<string, unknown>>(
  method: string,
  url: string,
  token: string | null,
  body?: unknown,
): Promise<Answer<T>> =>
  server.fetch<T>(url, {
    method,
    headers: {
      ...(token === null ? {} : { Authorization: `Bearer ${token}` }),
      'Content-Type': 'application/json',
    },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });

/**
 * Pass null to read signed out. Leaving the token out reads as the author, because a default
 * applies to undefined only.
 */
const threads = (query: string, token: string | null = author) =>
  call<Page<Card>>('GET', `/api/v1/destinations/dst_chimyon/threads?${query}`, token);

/**
 * The given fields are spread last and so replace the defaults. The status is checked here so that
 * a refused post fails at once, and not later where a test reads an id that is missing.
 */
const newThread = async (fields: Record<string, unknown> = {}, token = author) => {
  const answer = await call<Detail>('POST', '/api/v1/destinations/dst_urungach/threads', token, {
    title: 'Water on the way?',
    body: 'Is there a spring before the lakes?',
    is_question: true,
    media_ids: null,
    ...fields,
  });
  expect(answer.status).toBe(200);
  return answer.body;
};

describe('the threads of a destination', () => {
  it('reads the seeded threads signed out, with no right to change any', async () => {
    const { status, body } = await threads('sort=new', null);
    expect(status).toBe(200);
    // A lower bound, so that adding threads to the seed does not break the test.
    expect(body.items.length).toBeGreaterThanOrEqual(4);
    expect(body.items.every((card) => !card.can_edit && !card.upvoted_by_me)).toBe(true);
  });

  it.each([
    [
      'unanswered questions',
      'sort=activity&question=true&answered=false',
      (c: Card) => c.is_question && c.answered_at === null,
    ],
    ['answered ones', 'sort=new&answered=true', (c: Card) => c.answered_at !== null],
  ])('filters to %s', async (_, query, holds) => {
    const { body } = await threads(query);
    // `every` is true of an empty list, so without this line a filter that found nothing would
    // pass.
    expect(body.items.length).toBeGreaterThan(0);
    expect(body.items.every(holds)).toBe(true);
  });

  it('orders the top list by votes and pages it by an opaque cursor without repeats', async () => {
    const first = await threads('sort=top&limit=2');
    const counts = first.body.items.map((card) => card.upvotes_count);
    // The counts are copied before sorting because sort works in place; without the copy the list
    // would be compared with itself.
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
    expect(first.body.next_cursor).not.toBeNull();
    const second = await threads(`sort=top&limit=2&cursor=${first.body.next_cursor}`);
    const ids = [...first.body.items, ...second.body.items].map((card) => card.id);
    // A repeated id collapses in the set: four cards with one repeat would give a size of 3, not
    // 4.
    expect(new Set(ids).size).toBe(ids.length);
  });

  // The made-up cursor is short enough for the schema's length rule, so its refusal has to come
  // from turning it into an offset. The limit of 500 is above the allowed 50.
  it.each([
    ['an unknown sort', 'sort=best'],
    ['a made-up cursor', 'cursor=abc'],
    ['a limit too large', 'limit=500'],
  ])('refuses %s with a 422', async (_, query) => {
    expect((await threads(query)).status).toBe(422);
  });

  it('answers 404 for a destination or a thread that does not exist', async () => {
    expect((await call('GET', '/api/v1/destinations/nowhere/threads', author)).status).toBe(404);
    expect((await call('GET', '/api/v1/threads/nothing', author)).status).toBe(404);
  });
});

describe('writing threads and replies', () => {
  it('keeps the photos of a new thread in their order and refuses another user’s photo', async () => {
    const photos = [await uploadPicture(server, author), await uploadPicture(server, author)];
    // Sent in the reverse of the upload order, so an answer sorted by upload would fail the next
    // check.
    const thread = await newThread({ media_ids: [photos[1], photos[0]] });
    expect(thread.media?.map((m) => m.id)).toEqual([photos[1], photos[0]]);
    expect(thread).toMatchObject({ can_edit: true, can_delete: true, replies_count: 0 });

    // This photo exists but belongs to the other user. The refusal still says there is no such
    // media, and it names the item by its index in the list, 0 here.
    const stranger = await uploadPicture(server, other);
    const refused = await call('POST', '/api/v1/destinations/dst_urungach/threads', author, {
      title: 'x',
      body: 'y',
      is_question: false,
      media_ids: [stranger],
    });
    expect(refused).toMatchObject({
      status: 422,
      body: { error: { details: { fields: { 'media_ids.0': 'No such media' } } } },
    });
  });

  // Each row departs from a good request in one way, so the status can be put down to that. 141
  // characters is one over the limit for a title.
  it.each([
    ['no user', null, { title: 'T', body: 'B', is_question: true, media_ids: null }, 401],
    ['a blank title', 'author', { title: '   ', body: 'B', is_question: true, media_ids: null }, 422],
    [
      'a title of 141 characters',
      'author',
      { title: 'a'.repeat(141), body: 'B', is_question: true, media_ids: null },
      422,
    ],
    ['a body that is not text', 'author', { title: 'T', body: 5, is_question: true, media_ids: null }, 422],
    ['no question flag', 'author', { title: 'T', body: 'B', media_ids: null }, 422],
  ])('refuses a thread with %s', async (_, who, body, status) => {
    // The tokens do not exist yet when the table is built, so a row holds a word and the token is
    // picked here, inside the test.
    const token = who === null ? null : author;
    expect((await call('POST', '/api/v1/destinations/dst_urungach/threads', token, body)).status).toBe(
      status,
    );
  });

  it('lets only the author edit, mark answered and delete a thread', async () => {
    const thread = await newThread();
    const url = `/api/v1/threads/${thread.id}`;
    // Null means "leave as it is": only the body changes, while the title keeps its text and
    // answered_at stays null.
    const change = { answered: null, body: 'Changed', title: null };
    expect((await call('PATCH', url, other, change)).status).toBe(403);
    expect((await call('DELETE', url, other)).status).toBe(403);

    const edited = await call<Detail>('PATCH', url, author, change);
    expect(edited.body).toMatchObject({ body: 'Changed', title: 'Water on the way?', answered_at: null });
    const marked = await call<Detail>('PATCH', url, author, { answered: true, body: null, title: null });
    expect(marked.body.answered_at).not.toBeNull();
    // An explicit false clears the time, where null would not touch it.
    const unmarked = await call<Detail>('PATCH', url, author, { answered: false, body: null, title: null });
    expect(unmarked.body.answered_at).toBeNull();

    expect((await call('DELETE', url, author)).body).toEqual({ ok: true });
    expect((await call('GET', url, author)).status).toBe(404);
  });

  it('refuses to mark a talk answered', async () => {
    // is_question is what separates a question from a talk. Overriding it is enough, since the
    // other fields play no part in this rule.
    const talk = await newThread({ is_question: false });
    const answer = await call('PATCH', `/api/v1/threads/${talk.id}`, author, { answered: true });
    expect(answer.status).toBe(422);
  });

  it('adds replies at the end, lets only their author edit or delete them, and counts them', async () => {
    const thread = await newThread();
    const url = `/api/v1/threads/${thread.id}/replies`;
    // Sent with blanks at both ends, to show that the stored reply is trimmed.
    const first = (await call<Reply>('POST', url, other, { body: ' Yes, at 2 km. ', media_ids: null })).body;
    const second = (await call<Reply>('POST', url, author, { body: 'Thanks', media_ids: null })).body;
    expect(first).toMatchObject({ body: 'Yes, at 2 km.', can_edit: true, edited_at: null });

    const seenByAuthor = (await call<Page<Reply>>('GET', url, author)).body;
    // The right to edit follows who wrote the reply. Owning the thread gives its author no right
    // over the other user's reply.
    expect(seenByAuthor.items.map((r) => [r.id, r.can_edit])).toEqual([
      [first.id, false],
      [second.id, true],
    ]);

    expect((await call('PATCH', `/api/v1/replies/${first.id}`, author, { body: 'No' })).status).toBe(403);
    expect((await call('DELETE', `/api/v1/replies/${first.id}`, author)).status).toBe(403);
    const edited = await call<Reply>('PATCH', `/api/v1/replies/${first.id}`, other, {
      body: 'Yes, at 3 km.',
    });
    expect(edited.body.edited_at).not.toBeNull();
    expect((await call('DELETE', `/api/v1/replies/${second.id}`, author)).status).toBe(200);
    // Two replies were added and one deleted, which leaves 1.
    expect((await call<Detail>('GET', `/api/v1/threads/${thread.id}`, author)).body.replies_count).toBe(1);
  });
});

describe('votes', () => {
  it.each([
    ['thread', (id: string) => `/api/v1/threads/${id}/vote`],
    ['reply', (id: string) => `/api/v1/replies/${id}/vote`],
  ])('counts one vote per user on a %s, and withdrawing twice is no error', async (kind, voteUrl) => {
    // A reply needs a thread to hang on, so the thread is made for both kinds.
    const thread = await newThread();
    const id =
      kind === 'thread'
        ? thread.id
        : (
            await call<Reply>('POST', `/api/v1/threads/${thread.id}/replies`, author, {
              body: 'R',
              media_ids: null,
            })
          ).body.id;
    // The count runs 1, 1, 2, 1, 1: a second vote by the same user adds nothing, the author may
    // vote on their own item, and a second withdrawal takes nothing more away.
    expect((await call('POST', voteUrl(id), other)).body).toEqual({ upvotes_count: 1, voted: true });
    expect((await call('POST', voteUrl(id), other)).body).toEqual({ upvotes_count: 1, voted: true });
    expect((await call('POST', voteUrl(id), author)).body).toEqual({ upvotes_count: 2, voted: true });
    expect((await call('DELETE', voteUrl(id), other)).body).toEqual({ upvotes_count: 1, voted: false });
    expect((await call('DELETE', voteUrl(id), other)).body).toEqual({ upvotes_count: 1, voted: false });
    expect((await call('POST', voteUrl(id), null)).status).toBe(401);
    expect((await call('POST', voteUrl('gone'), other)).status).toBe(404);
  });
});

describe('bodies that are not a thread or a reply', () => {
  // Sends the body exactly as given, without JSON.stringify, so that broken JSON and a wrong
  // content type can reach the server.
  const raw = (path: string, body: string, contentType = 'application/json') =>
    server.fetch(path, {
      method: 'POST',
      headers: { Authorization: `Bearer ${author}`, 'Content-Type': contentType },
      body,
    });

  // The 40,000 letters are refused for the size of the request, hence 413 and not the 422 of a
  // field that is too long. The 21 photo ids all differ, so that row breaks the rule on number and
  // not the one on repeats.
  it.each([
    ['not JSON', '{"title":', 'application/json', 422],
    ['not declared as JSON', '{}', 'text/plain', 415],
    ['a list', '[]', 'application/json', 422],
    [
      'larger than a thread can be',
      JSON.stringify({ title: 't', body: 'b'.repeat(40_000), is_question: true }),
      'application/json',
      413,
    ],
    [
      'a body with a control character',
      JSON.stringify({ title: 'a\u0007', body: 'b', is_question: true }),
      'application/json',
      422,
    ],
    [
      '21 photos',
      JSON.stringify({
        title: 't',
        body: 'b',
        is_question: true,
        media_ids: Array.from({ length: 21 }, (_, i) => `m${i}`),
      }),
      'application/json',
      422,
    ],
  ])('refuses %s with a 4xx and keeps serving', async (_, body, contentType, status) => {
    const answer = await raw('/api/v1/destinations/dst_chimyon/threads', body, contentType);
    expect(answer.status).toBe(status);
    // A refusal must carry the usual error envelope with a code, whichever layer it came from. The
    // cast is needed because raw leaves the type of the body open.
    expect(typeof (answer.body as { error: { code: unknown } }).error.code).toBe('string');
    expect((await threads('sort=new')).status).toBe(200);
  });
});
