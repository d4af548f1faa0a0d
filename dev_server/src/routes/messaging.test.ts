/*
 * Exercises chats over HTTP and over the messaging socket, against a server started anew for each
 * test. Two users are signed in beforehand, and `dm` gives them the mutual follow that a direct
 * chat needs before it opens one. HTTP calls cause the changes, while sockets collect frames in
 * the background and `until` waits for them to arrive. The tests cover what each side sees, who
 * may write, and when the server closes a socket.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import {
  signIn,
  startTestServer,
  uploadPicture,
  type Answer,
  type SignedIn,
  type TestServer,
} from '../testing/test_server';
import { FRAME_LIMITS } from './frame_budget';

type Body = Record<string, unknown>;
/**
 * The one shape that fits all frames read here: "pong" has a type alone, while "message" and
 * "typing" also carry a payload.
 */
type Frame = { type: string; conversation_id?: string; payload?: Body };

let server: TestServer;
let aziz: SignedIn;
let dilnoza: SignedIn;
beforeEach(async () => {
  server = await startTestServer();
  // The variable names are labels. This number is the one me.test.ts signs in as the seeded guide,
  // which is why `aziz` serves as the verified guide further down.
  aziz = await signIn(server, '+998901234567');
  dilnoza = await signIn(server, '+998935550011');
});
afterEach(async () => {
  await server.close();
});

/**
 * The token is an argument because most tests act as several users. A string body is sent as it
 * is, which lets a test send broken JSON; other values are serialized.
 */
const call = <T = Body>(method: string, url: string, token: string, body?: unknown): Promise<Answer<T>> =>
  server.fetch<T>(url, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    ...(body === undefined ? {} : { body: typeof body === 'string' ? body : JSON.stringify(body) }),
  });

const follow = (from: SignedIn, to: SignedIn) =>
  call('POST', `/api/v1/users/${to.user.id}/follow`, from.access_token);

const dm = async (): Promise<string> => {
  // Only people with a tie may start a chat: these two follow each other.
  expect((await follow(aziz, dilnoza)).status).toBe(200);
  expect((await follow(dilnoza, aziz)).status).toBe(200);
  const opened = await call<{ id: string }>('POST', '/api/v1/conversations/dm', aziz.access_token, {
    user_id: dilnoza.user.id,
  });
  expect(opened.status).toBe(200);
  return opened.body.id;
};

/** A socket signed in with `token`, with every frame it received after "hello". */
async function socketOf(token: string) {
  const ws = new WebSocket(`${server.url.replace('http', 'ws')}/api/v1/ws/messaging`);
  const frames: Frame[] = [];
  // The listeners are attached before anything is awaited, so an early frame or close is not
  // missed.
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));
  // Stays pending if the server refuses the token, so tests of a refusal wait for `closed`
  // instead.
  const hello = new Promise<Frame>((resolve) => {
    ws.on('message', (data) => {
      const frame = JSON.parse((data as Buffer).toString('utf8')) as Frame;
      if (frame.type === 'hello') resolve(frame);
      else frames.push(frame);
    });
  });
  // Waits for the connection only. A test that needs the socket signed in must await `hello`
  // itself.
  await new Promise((resolve) => ws.once('open', resolve));
  ws.send(JSON.stringify({ type: 'auth', token }));
  return { ws, frames, hello, closed };
}

/**
 * Polls every 10 ms up to 200 times, about two seconds, and then fails through the expect if the
 * condition still does not hold.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(check()).toBe(true);
};

describe('conversations and messages', () => {
  it('gives two users one direct chat, with unread counts on the reader side only', async () => {
    const id = await dm();
    const again = await call<{ id: string }>('POST', '/api/v1/conversations/dm', dilnoza.access_token, {
      user_id: aziz.user.id,
    });
    // The chat belongs to the pair, whichever of the two opens it: the second request comes from
    // the other side and gets the same id.
    expect(again.body.id).toBe(id);
    await call('POST', `/api/v1/conversations/${id}/messages`, aziz.access_token, { body: 'Salom!' });
    const list = await call<{ items: Body[] }>('GET', '/api/v1/conversations', dilnoza.access_token);
    // Dilnoza also organizes seeded walks, whose group chats are hers too.
    expect(list.body.items.filter((item) => item.kind === 'dm')).toMatchObject([
      { id, kind: 'dm', unread_count: 1, last_message_preview: 'Salom!', other: { id: aziz.user.id } },
    ]);
    expect((await call('GET', '/api/v1/conversations/unread-count', dilnoza.access_token)).body).toEqual({
      conversations: 1,
      messages: 1,
    });
    // One's own message does not count as unread, so the sender stays at zero.
    expect((await call('GET', '/api/v1/conversations/unread-count', aziz.access_token)).body).toEqual({
      conversations: 0,
      messages: 0,
    });
    const read = await call('POST', `/api/v1/conversations/${id}/read`, dilnoza.access_token);
    expect(read.body).toMatchObject({ conversation_id: id, unread_count: 0 });
  });

  it('keeps one message for a resend with the same client id', async () => {
    const id = await dm();
    const send = () =>
      call<{ id: string; client_id: string }>(
        'POST',
        `/api/v1/conversations/${id}/messages`,
        aziz.access_token,
        {
          body: 'Ertaga Chimyonga?',
          client_id: 'local-1',
        },
      );
    // Both sends carry the client id "local-1", as when an app repeats a request whose answer was
    // lost.
    const first = await send();
    const second = await send();
    expect(second.body.id).toBe(first.body.id);
    expect(first.body.client_id).toBe('local-1');
    const page = await call<{ items: Body[] }>(
      'GET',
      `/api/v1/conversations/${id}/messages`,
      dilnoza.access_token,
    );
    expect(page.body.items).toHaveLength(1);
    // Read by the other member: the client id is shown as null, and the message is not theirs to
    // edit or delete. The sender saw "local-1" above.
    expect(page.body.items[0]).toMatchObject({ client_id: null, can_edit: false, can_delete: false });
  });

  it('pages messages newest first with opaque cursors', async () => {
    const id = await dm();
    // Sent one after another, so the order is certain. With a limit of 3, five messages make a
    // page of m4 to m2 and a last page of m1 and m0.
    for (let i = 0; i < 5; i++) {
      await call('POST', `/api/v1/conversations/${id}/messages`, aziz.access_token, { body: `m${i}` });
    }
    const first = await call<{ items: { body: string }[]; next_cursor: string }>(
      'GET',
      `/api/v1/conversations/${id}/messages?limit=3`,
      aziz.access_token,
    );
    expect(first.body.items.map((m) => m.body)).toEqual(['m4', 'm3', 'm2']);
    const second = await call<{ items: { body: string }[]; next_cursor: string | null }>(
      'GET',
      `/api/v1/conversations/${id}/messages?limit=3&cursor=${first.body.next_cursor}`,
      aziz.access_token,
    );
    expect(second.body.items.map((m) => m.body)).toEqual(['m1', 'm0']);
    // A null cursor tells the client to stop, with no extra request for an empty page.
    expect(second.body.next_cursor).toBeNull();
  });

  // The string "{" reaches the server unquoted, since `call` passes strings through, while the
  // empty list is valid JSON of the wrong shape. Both must give 422 like the field errors.
  it.each([
    ['an empty message', { body: '  ' }, 422],
    ['no text and no photo', { body: null }, 422],
    ['a body too long', { body: 'a'.repeat(4001) }, 422],
    ['someone else’s photo', { body: 'x', media_ids: ['not-mine'] }, 422],
    ['a reply to nothing', { body: 'x', reply_to_id: 'nope' }, 422],
    ['not JSON', '{', 422],
    ['a body that is a list', [], 422],
  ])('refuses %s with a 4xx', async (_, body, status) => {
    const id = await dm();
    expect((await call('POST', `/api/v1/conversations/${id}/messages`, aziz.access_token, body)).status).toBe(
      status,
    );
  });

  it('takes a photo with an empty text', async () => {
    const id = await dm();
    const photo = await uploadPicture(server, aziz.access_token);
    const sent = await call<{ body: string; media: unknown[] }>(
      'POST',
      `/api/v1/conversations/${id}/messages`,
      aziz.access_token,
      { body: '', media_ids: [photo] },
    );
    expect(sent.status).toBe(200);
    // The empty text is accepted because a photo comes with it; the table above shows blank text
    // alone being refused.
    expect(sent.body).toMatchObject({ body: '', media: [expect.anything()] });
  });

  it('answers a stranger as if the conversation did not exist, and refuses writing to oneself', async () => {
    const id = await dm();
    const stranger = await signIn(server, '+998977001122');
    // A 404 and not a 403, so that an outsider cannot learn that the chat exists.
    expect((await call('GET', `/api/v1/conversations/${id}`, stranger.access_token)).status).toBe(404);
    expect((await call('GET', `/api/v1/conversations/${id}/messages`, stranger.access_token)).status).toBe(
      404,
    );
    const self = await call<{ error: { code: string } }>(
      'POST',
      '/api/v1/conversations/dm',
      aziz.access_token,
      {
        user_id: aziz.user.id,
      },
    );
    expect(self.body.error.code).toBe('self_dm');
  });

  it('lets only the organizer of an event chat pin and mute, and a muted member only read', async () => {
    // Creates the chat through a test route, so neither an event nor joining it is needed. The
    // organizer is given apart from the other members.
    const made = await server.post<{ id: string }>('/__test/messaging/event-chat', {
      event_id: 'evt_1',
      title: 'Chimyon',
      organizer_id: aziz.user.id,
      member_ids: [dilnoza.user.id],
    });
    const id = made.body.id;
    const posted = await call<{ id: string }>(
      'POST',
      `/api/v1/conversations/${id}/messages`,
      dilnoza.access_token,
      {
        body: 'Men ham boraman',
      },
    );
    // The author of the message may not pin it; the organizer may, although someone else wrote it.
    expect((await call('POST', `/api/v1/messages/${posted.body.id}/pin`, dilnoza.access_token)).status).toBe(
      403,
    );
    expect((await call('POST', `/api/v1/messages/${posted.body.id}/pin`, aziz.access_token)).status).toBe(
      200,
    );
    const pinned = await call<{ id: string }>(
      'GET',
      `/api/v1/conversations/${id}/pinned`,
      dilnoza.access_token,
    );
    expect(pinned.body.id).toBe(posted.body.id);
    // A null `until` is accepted as a mute without an end time, and it holds from the very next
    // message.
    const muted = await call(
      'POST',
      `/api/v1/conversations/${id}/members/${dilnoza.user.id}/mute`,
      aziz.access_token,
      {
        until: null,
      },
    );
    expect(muted.status).toBe(200);
    const refused = await call<{ error: { code: string } }>(
      'POST',
      `/api/v1/conversations/${id}/messages`,
      dilnoza.access_token,
      { body: 'Hali ham shu yerdaman' },
    );
    expect(refused.status).toBe(403);
    // The muted member can still open the chat and is told why writing is closed. The count of 2
    // is the organizer and this member.
    const seen = await call('GET', `/api/v1/events/evt_1/conversation`, dilnoza.access_token);
    expect(seen.body).toMatchObject({ can_post: false, read_only_reason: 'chat_muted', members_count: 2 });
    const stranger = await signIn(server, '+998977001122');
    expect((await call('GET', `/api/v1/events/evt_1/conversation`, stranger.access_token)).status).toBe(403);
  });
});

describe('who may start a direct chat', () => {
  // `a` is the one who asks for the chat, and `b` or `guide` is the one asked.
  type Pair = { a: SignedIn; b: SignedIn; guide: SignedIn };
  const block = (from: SignedIn, to: SignedIn) =>
    call('POST', `/api/v1/users/${to.user.id}/block`, from.access_token);
  const join = (user: SignedIn) => call('POST', '/api/v1/events/evt_beldersoy_walk/join', user.access_token);

  // Columns: the case, the step that creates the tie, whom `a` writes to, the expected status, and
  // the expected error code, or null where the chat opens. Follows must go both ways, a shared
  // walk or a verified guide is enough by itself, and a block in either direction overrides the
  // tie.
  it.each<[string, (pair: Pair) => Promise<unknown>, keyof Pair, number, string | null]>([
    [
      'two who follow each other',
      async ({ a, b }) => [await follow(a, b), await follow(b, a)],
      'b',
      200,
      null,
    ],
    ['someone they follow who does not follow back', ({ a, b }) => follow(a, b), 'b', 403, 'dm_not_allowed'],
    ['someone who follows them only', ({ a, b }) => follow(b, a), 'b', 403, 'dm_not_allowed'],
    ['a stranger', () => Promise.resolve(), 'b', 403, 'dm_not_allowed'],
    ['someone on the same walk', async ({ a, b }) => [await join(a), await join(b)], 'b', 200, null],
    ['someone on another walk than theirs', ({ b }) => join(b), 'b', 403, 'dm_not_allowed'],
    ['a verified guide', () => Promise.resolve(), 'guide', 200, null],
    ['a verified guide they blocked', ({ a, guide }) => block(a, guide), 'guide', 403, 'blocked'],
    ['a verified guide who blocked them', ({ a, guide }) => block(guide, a), 'guide', 403, 'blocked'],
    [
      'someone they follow each other with, then blocked',
      async ({ a, b }) => [await follow(a, b), await follow(b, a), await block(b, a)],
      'b',
      403,
      'blocked',
    ],
    ['themselves', () => Promise.resolve(), 'a', 400, 'self_dm'],
  ])('with %s', async (_, tie, to, status, code) => {
    // These two start without a tie, as the "stranger" row relies on. The tie is made before the
    // chat is asked for, so that a row tests the finished state.
    const pair: Pair = {
      a: await signIn(server, '+998901110001'),
      b: await signIn(server, '+998901110002'),
      guide: aziz,
    };
    await tie(pair);
    const opened = await call<{ kind?: string; error?: { code: string } }>(
      'POST',
      '/api/v1/conversations/dm',
      pair.a.access_token,
      { user_id: pair[to].user.id },
    );
    expect(opened.status).toBe(status);
    // One assertion for both outcomes: an opened chat is checked by its kind, "dm", and a refused
    // one by its error code.
    expect(code === null ? opened.body.kind : opened.body.error?.code).toBe(code ?? 'dm');
  });

  it('keeps a chat open after an unfollow, and closes it to both across a block until it is lifted', async () => {
    const id = await dm();
    const post = (user: SignedIn) =>
      call<{ error?: { code: string } }>('POST', `/api/v1/conversations/${id}/messages`, user.access_token, {
        body: 'Salom',
      });
    const reopen = (user: SignedIn, other: SignedIn) =>
      call<{ id?: string; error?: { code: string } }>('POST', '/api/v1/conversations/dm', user.access_token, {
        user_id: other.user.id,
      });
    // Leaves a follow in one direction only, which the table above shows is too little for a new
    // chat. The existing one must still open and take messages.
    await call('DELETE', `/api/v1/users/${aziz.user.id}/follow`, dilnoza.access_token);
    expect((await reopen(aziz, dilnoza)).body.id).toBe(id);
    expect((await post(dilnoza)).status).toBe(200);

    expect((await call('POST', `/api/v1/users/${dilnoza.user.id}/block`, aziz.access_token)).status).toBe(
      200,
    );
    // Only one of the two blocked the other, yet both must be refused when writing and reopening,
    // and both can still read the chat and see the reason.
    for (const [user, other] of [
      [aziz, dilnoza],
      [dilnoza, aziz],
    ] as const) {
      const sent = await post(user);
      expect([sent.status, sent.body.error?.code]).toEqual([403, 'blocked']);
      expect((await reopen(user, other)).body.error?.code).toBe('blocked');
      expect((await call('GET', `/api/v1/conversations/${id}`, user.access_token)).body).toMatchObject({
        can_post: false,
        read_only_reason: 'blocked',
      });
    }
    // Lifting the block is enough to write again: nobody has to follow anyone anew.
    await call('DELETE', `/api/v1/users/${dilnoza.user.id}/block`, aziz.access_token);
    expect((await post(dilnoza)).status).toBe(200);
  });
});

describe('the messaging socket', () => {
  it('takes the token as its first frame and says hello with the user’s conversations', async () => {
    const id = await dm();
    const socket = await socketOf(dilnoza.access_token);
    const { payload } = await socket.hello;
    // Only containment is checked, because this user is also in seeded group chats.
    expect(payload).toEqual({ conversations: expect.arrayContaining([id]) as unknown });
    socket.ws.close();
  });

  it('refuses a wrong token, and a token in the URL counts for nothing', async () => {
    const bad = await socketOf('not-a-token');
    expect(await bad.closed).toBe(4401);
    // Built by hand, since socketOf would send the auth frame. The valid token sits in the URL,
    // and the first frame is a ping, so the close shows that the URL was not used to sign in.
    const ws = new WebSocket(
      `${server.url.replace('http', 'ws')}/api/v1/ws/messaging?token=${aziz.access_token}`,
    );
    await new Promise((resolve) => ws.once('open', resolve));
    ws.send(JSON.stringify({ type: 'ping' }));
    expect(await new Promise((resolve) => ws.on('close', resolve))).toBe(4401);
  });

  it('delivers a message to every device of its members, typing to the others only', async () => {
    const id = await dm();
    // The code of a second sign-in may be asked for a minute later.
    server.advance(60_000);
    // A second sign-in to the same account gives a second session, standing in for another device.
    const second = await signIn(server, '+998935550011');
    const phone = await socketOf(dilnoza.access_token);
    const tablet = await socketOf(second.access_token);
    const sender = await socketOf(aziz.access_token);
    // All three must be signed in before the message goes out, or a late socket would miss it.
    await Promise.all([phone.hello, tablet.hello, sender.hello]);
    await call('POST', `/api/v1/conversations/${id}/messages`, aziz.access_token, { body: 'Salom' });
    sender.ws.send(JSON.stringify({ type: 'typing', conversation_id: id }));
    // Two frames are due on both devices of the recipient. The order is checked as well, since the
    // message was sent before the typing frame.
    await until(() => phone.frames.length === 2 && tablet.frames.length === 2);
    expect(phone.frames.map((frame) => frame.type)).toEqual(['message', 'typing']);
    expect(phone.frames[0]).toMatchObject({
      conversation_id: id,
      payload: { body: 'Salom', can_edit: false },
    });
    expect(phone.frames[1]!.payload).toEqual({ user_id: aziz.user.id });
    // The sender gets the message on its own socket but not its own typing. `can_edit` is true
    // here and false for the recipient, so the payload is made for each reader.
    await until(() => sender.frames.length === 1);
    expect(sender.frames[0]).toMatchObject({ type: 'message', payload: { can_edit: true } });
    for (const socket of [phone, tablet, sender]) socket.ws.close();
  });

  it('closes with 4401 once its session is revoked', async () => {
    const socket = await socketOf(dilnoza.access_token);
    await socket.hello;
    // Signing out over HTTP must reach a socket that is already open. The code is the same 4401 as
    // for a wrong token.
    const signOut = await call('POST', '/api/v1/auth/logout', dilnoza.access_token, {
      refresh_token: dilnoza.refresh_token,
    });
    expect(signOut.status).toBeLessThan(300);
    expect(await socket.closed).toBe(4401);
  });

  it('closes a socket that sends a frame far bigger than any of the app’s', async () => {
    const socket = await socketOf(aziz.access_token);
    await socket.hello;
    // The frame is valid JSON of a known type, so its size alone is the reason for the close. 1009
    // is the WebSocket code for a message that is too big.
    socket.ws.send(JSON.stringify({ type: 'typing', conversation_id: 'x'.repeat(10_000) }));
    expect(await socket.closed).toBe(1009);
  });

  it('answers ping with pong and drops frames it cannot read', async () => {
    const socket = await socketOf(aziz.access_token);
    await socket.hello;
    socket.ws.send('not json');
    socket.ws.send(JSON.stringify([1, 2]));
    socket.ws.send(JSON.stringify({ type: 'ping' }));
    // The pong being the first and only frame shows that the two unreadable ones got no answer and
    // did not close the socket.
    await until(() => socket.frames.length === 1);
    expect(socket.frames[0]).toEqual({ type: 'pong' });
    socket.ws.close();
  });

  it('closes a socket that floods typing and read frames with 1008, and passes on no more than its burst', async () => {
    const id = await dm();
    const flooder = await socketOf(aziz.access_token);
    const other = await socketOf(dilnoza.access_token);
    await Promise.all([flooder.hello, other.hello]);
    // Alternates the two types, so 5,000 of the 10,000 frames are typing, far more than may be
    // passed on. 1008 is the WebSocket code for a policy violation.
    for (let i = 0; i < 10_000; i++) {
      flooder.ws.send(JSON.stringify({ type: i % 2 === 0 ? 'typing' : 'read', conversation_id: id }));
    }
    expect(await flooder.closed).toBe(1008);
    // The pong comes after everything the flood made the server send to the other one.
    other.ws.send(JSON.stringify({ type: 'ping' }));
    await until(() => other.frames.some((frame) => frame.type === 'pong'));
    const typing = other.frames.filter((frame) => frame.type === 'typing');
    // Some typing must arrive, or the upper bound below would also hold for a server that passes
    // on nothing.
    expect(typing.length).toBeGreaterThan(0);
    expect(typing.length).toBeLessThanOrEqual(FRAME_LIMITS.burst);
    other.ws.close();
  });

  it('keeps a socket that types and reads as the app does, and delivers to it', async () => {
    const id = await dm();
    const typist = await socketOf(aziz.access_token);
    await typist.hello;
    // Records a close whenever it happens, so the check at the end covers the whole test.
    let open = true;
    void typist.closed.then(() => (open = false));
    // Sends exactly the burst, with the same mix of types as the flood above, to show that
    // reaching the limit is still allowed.
    for (let i = 0; i < FRAME_LIMITS.burst; i++) {
      typist.ws.send(JSON.stringify({ type: i % 2 === 0 ? 'typing' : 'read', conversation_id: id }));
    }
    typist.ws.send(JSON.stringify({ type: 'ping' }));
    // Frames on one socket keep their order, so the pong shows that the server has taken in the
    // ones sent before it.
    await until(() => typist.frames.some((frame) => frame.type === 'pong'));
    // The other user writes, which proves that the socket still receives and is not merely left
    // open.
    await call('POST', `/api/v1/conversations/${id}/messages`, dilnoza.access_token, { body: 'Salom' });
    await until(() => typist.frames.some((frame) => frame.type === 'message'));
    expect(open).toBe(true);
    typist.ws.close();
  });
});
