// Chats between phones over the real dev server: its HTTP answers and its socket.
import type { MessageOut } from '@vagri/api';
import { signIn, startTestServer, type TestServer } from '@vagri/dev-server/testing/test_server';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RealtimeEvent } from '../../../services/realtime/realtime_event';
import { FakeConnectivity } from '../../../platform/connectivity';
import { networkLink } from '../../../testing/network_link_test_support';
import type { Chat, ChatState } from './chat_state';
import { befriend, type Phone, Phones, tinyPng } from './messaging_test_support';

/**
 * A new server is put here before each test and closed after it, so tests share no chats through
 * this variable.
 */
let server: TestServer;
let phones: Phones;

beforeEach(async () => {
  server = await startTestServer();
  // Phones gets a function rather than the server itself, because the variable is assigned again
  // before each test.
  phones = new Phones(() => server);
});
afterEach(async () => {
  // The phones end first, while the server they are connected to is still up. In the other order
  // their sockets and requests would lose the server during teardown.
  await phones.end();
  await server.close();
});

/**
 * A chat's current is null while its record or first page is still loading, and also when either
 * failed with nothing to show. A failed load therefore ends here as a poll that times out. Tests
 * wait for this before they act, because a chat that is not loaded ignores message frames, and its
 * send returns without sending.
 */
const loaded = async (chat: Chat): Promise<ChatState> => {
  await expect.poll(() => chat.current).not.toBeNull();
  return chat.current!;
};
/**
 * Newest first, with the user's own unsent messages above the server's rows. A chat that is not
 * loaded gives an empty list too, so a check for an empty list means something only after loaded.
 */
const bodies = (chat: Chat) => chat.current?.messages.items.map((row) => row.message.body) ?? [];
const statuses = (chat: Chat) => chat.current?.messages.items.map((row) => row.status) ?? [];
/**
 * Asks the server directly and so bypasses the chat's rows. Without a cursor it gets the newest
 * page, newest message first.
 */
const stored = async (phone: Phone, id: string) =>
  (await phone.repository.messages(id)).items.map((message) => message.body);

/** A socket frame of a message as the server sends it. */
const frameOf = (message: MessageOut) =>
  RealtimeEvent.decode(
    JSON.stringify({ type: 'message', conversation_id: message.conversationId, payload: message.toJSON() }),
  )!;

/**
 * Two signed-in friends with a phone each and one direct conversation between them. No chat is
 * opened here, so a test can post messages or set faults before its chats start to load.
 */
async function twoUsers() {
  const aziz = await signIn(server, '+998901234567');
  const malika = await signIn(server, '+998935550011');
  const a = await phones.phone(aziz);
  const b = await phones.phone(malika);
  await befriend(server, aziz, malika);
  const conversation = await a.repository.openDm(malika.user.id);
  return { aziz, malika, a, b, id: conversation.id };
}

describe('a chat between two phones', () => {
  it('shows the other phone’s message once, and one row for each of two sends of the same text', async () => {
    const { a, b, id } = await twoUsers();
    const mine = a.open(id);
    const theirs = b.open(id);
    await loaded(mine);
    await loaded(theirs);
    // Both sends start before either is settled, and equal text must not merge them. Each message
    // can reach this chat twice, by a socket frame and by the outbox's settled callback. Both
    // paths end in the same placing step, which has to recognise the second arrival.
    await Promise.all([mine.send('Salom', a.me, []), mine.send('Salom', a.me, [])]);
    await expect.poll(() => statuses(mine)).toEqual(['sent', 'sent']);
    await expect.poll(() => bodies(theirs)).toEqual(['Salom', 'Salom']);
    // What the socket brought and what the posts answered are the same two messages.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The rows read the same, so their server ids are what tells the two messages apart.
    expect(new Set(mine.current!.messages.items.map((row) => row.message.id)).size).toBe(2);
    expect(await stored(a, id)).toHaveLength(2);
  });

  it('gives two sends in the same millisecond two client ids, and so two messages', async () => {
    const aziz = await signIn(server, '+998901234567');
    const malika = await signIn(server, '+998935550011');
    await befriend(server, aziz, malika);
    // The phone's clock stands still, so both sends read the same time. A client id made from the
    // time alone would be the same for both, and the server keeps one message per client id.
    const a = await phones.phone(aziz, { now: () => 1_751_349_600_000 });
    const { id } = await a.repository.openDm(malika.user.id);
    const chat = a.open(id);
    await loaded(chat);
    const clientIds: string[] = [];
    // The listener has to be in place before the sends, or an early settlement would be missed.
    a.outbox.onSettled((message) => clientIds.push(message.clientId));
    await Promise.all([chat.send('Birinchi', a.me, []), chat.send('Ikkinchi', a.me, [])]);
    // The server lists the newest first, so this order also shows that the outbox posted the first
    // text before the second.
    await expect.poll(() => stored(a, id)).toEqual(['Ikkinchi', 'Birinchi']);
    await expect.poll(() => new Set(clientIds).size).toBe(2);
  });

  it('sends a message whose answer was lost again under its client id: the server keeps one, both screens in its order', async () => {
    const { a, b, id } = await twoUsers();
    const chat = a.open(id);
    const theirs = b.open(id);
    await loaded(chat);
    await loaded(theirs);
    // Stored by the server, answered after the client gave up.
    await server.post('/__test/message-faults', { delay_every: 1, delay_ms: 1500 });
    // Send settles once the device keeps the message, not when the server answers. That is why the
    // next step polls for the outbox's retry instead of expecting it at once.
    await chat.send('Yetib keldim', a.me, []);
    await expect.poll(() => a.outboxSchedule.pending).toBe(1);
    // The socket brought the stored message under its client id: one row, while the outbox tries again.
    expect(statuses(chat)).toEqual(['sent']);
    // The row already reads as sent, yet the message stays queued: a socket frame does not settle
    // it, an answer to the outbox's own post does.
    expect(a.store.get(a.outbox.messages)).toHaveLength(1);
    // The delay is lifted before the retry fires, so that this time the answer arrives before the
    // client gives up.
    await server.fetch('/__test/message-faults', { method: 'DELETE' });
    // The server's clock moves a minute on, so the other user's message is clearly later than the
    // one already stored. The retry must not move the stored message: the order stays reply above,
    // first message below, although the retry happens last.
    server.advance(60_000);
    await b.repository.post(id, 'Qayerdasan?', null, null);
    a.outboxSchedule.fire();
    await expect.poll(() => a.store.get(a.outbox.messages)).toEqual([]);
    const order = ['Qayerdasan?', 'Yetib keldim'];
    expect(await stored(a, id)).toEqual(order);
    await expect.poll(() => bodies(chat)).toEqual(order);
    await expect.poll(() => bodies(theirs)).toEqual(order);
    expect(statuses(chat)).toEqual(['sent', 'sent']);
  });

  it('turns a refused send failed, keeping its text; it is sent again or thrown away only when asked', async () => {
    const { aziz, a, b, malika, id } = await twoUsers();
    const chat = a.open(id);
    await loaded(chat);
    // Malika blocks Aziz: the server refuses what he writes to her.
    expect((await server.post(`/api/v1/users/${a.me.id}/block`, {}, malika.access_token)).status).toBe(200);
    await chat.send('Javob bering', a.me, []);
    await expect.poll(() => statuses(chat)).toEqual(['failed']);
    expect(bodies(chat)).toEqual(['Javob bering']);
    // A refusal leaves no further try scheduled, unlike the lost answer in the test before, which
    // left one pending.
    expect(a.outboxSchedule.pending).toBe(0);
    // Read from the device's database rather than the screen: the failed message is kept there
    // together with the reason for the refusal.
    const [kept] = await a.database.messageQueue.ofUser(a.me.id);
    expect([kept?.status.name, kept?.lastError]).toEqual(['failed', 'blocked']);

    await server.fetch(`/api/v1/users/${a.me.id}/block`, {
      method: 'DELETE',
      headers: { Authorization: `Bearer ${malika.access_token}` },
    });
    await befriend(server, aziz, malika);
    // Retry acts on a row that is failed and has a client id, and does nothing for others. It is
    // called after the block is lifted, as the same refusal would otherwise come back.
    chat.retry(chat.current!.messages.items[0]!);
    await expect.poll(() => statuses(chat)).toEqual(['sent']);
    expect(await stored(b, id)).toEqual(['Javob bering']);

    await server.post(`/api/v1/users/${a.me.id}/block`, {}, malika.access_token);
    await chat.send('Yana', a.me, []);
    // The new failed message stands above the one already sent, so index 0 is the row to discard.
    await expect.poll(() => statuses(chat)).toEqual(['failed', 'sent']);
    chat.discard(chat.current!.messages.items[0]!);
    // The row is gone as soon as discard returns, so this needs no poll. The database row goes a
    // little later, so the next check polls.
    expect(bodies(chat)).toEqual(['Javob bering']);
    await expect.poll(() => a.database.messageQueue.ofUser(a.me.id)).toEqual([]);
  });

  it('puts a message sent again where the server’s order puts it, on both screens', async () => {
    const { a, b, id } = await twoUsers();
    const mine = a.open(id);
    const theirs = b.open(id);
    await loaded(mine);
    await loaded(theirs);
    await server.post('/__test/message-faults', { drop_every: 1 });
    await mine.send('Men kechikaman', a.me, []);
    // Each try fails on the way; after the last the message waits for the user.
    await expect
      .poll(() => {
        // Each failed try puts the next one on a schedule that runs when the test fires it. Firing
        // inside the poll walks through the tries until the outbox gives up and the row turns
        // failed; firing once would leave it waiting for the next try.
        a.outboxSchedule.fire();
        return statuses(mine);
      })
      .toEqual(['failed']);
    await server.fetch('/__test/message-faults', { method: 'DELETE' });
    server.advance(60_000);
    await b.repository.post(id, 'Kutyapmiz', null, null);
    // The failed message was written first but stands on top, because messages the server has not
    // settled are shown above its rows.
    await expect.poll(() => bodies(mine)).toEqual(['Men kechikaman', 'Kutyapmiz']);
    // Another minute passes before the retry, so the message is stored later than the other user's
    // and belongs above it. In the lost-answer test the first try had been stored, and there the
    // message ends up below.
    server.advance(60_000);
    mine.retry(mine.current!.messages.items[0]!);
    const order = ['Men kechikaman', 'Kutyapmiz'];
    await expect.poll(() => statuses(mine)).toEqual(['sent', 'sent']);
    expect(bodies(mine)).toEqual(order);
    await expect.poll(() => bodies(theirs)).toEqual(order);
    expect((await stored(a, id)).slice(0, 2)).toEqual(order);
  });

  it('uploads the photos chosen for a message and sends them with it', async () => {
    const { a, b, id } = await twoUsers();
    const mine = a.open(id);
    const theirs = b.open(id);
    await loaded(mine);
    await loaded(theirs);
    // The second photo has neither a type nor a name, so the upload has to cope with both being
    // absent.
    await mine.send('Chimyon', a.me, [
      { bytes: tinyPng, mimeType: 'image/png', name: 'chimyon.png' },
      { bytes: tinyPng, mimeType: null },
    ]);
    // Right after send the row still carries the draft with its photos in the chosen order, and a
    // missing name reads as null.
    expect(mine.current!.messages.items[0]!.outgoing?.photos.map((photo) => photo.name)).toEqual([
      'chimyon.png',
      null,
    ]);
    await expect.poll(() => statuses(mine)).toEqual(['sent']);
    // Once sent, the message refers to the uploaded files by id, in the order in which they were
    // uploaded.
    expect(mine.current!.messages.items[0]!.message.media?.map((ref) => ref.id)).toEqual(a.uploaded);
    await expect.poll(() => theirs.current!.messages.items[0]?.message.media?.length).toBe(2);
  });

  it('shows who types for 4 seconds after the last typing frame, never the user’s own', async () => {
    const { a, b, id } = await twoUsers();
    const mine = a.open(id);
    const theirs = b.open(id);
    await loaded(mine);
    await loaded(theirs);
    mine.notifyTyping();
    await expect.poll(() => theirs.current!.typingUserIds.size).toBe(1);
    // The chat compares the frame's user id with the signed-in user's and drops its own. The other
    // phone has shown the typing by now, so the frame had been sent when this is checked.
    expect(mine.current!.typingUserIds.size).toBe(0);
    // Firing the schedule runs the pending 4000 ms clear at once, so the test does not wait. The
    // clear empties the whole set of typing users.
    b.schedule.fire();
    expect(theirs.current!.typingUserIds.size).toBe(0);
  });

  it('removes a deleted message and the pin it held, and puts a row back at its place when the delete is refused', async () => {
    const { a, b, id } = await twoUsers();
    const mine = a.open(id);
    const theirs = b.open(id);
    await loaded(mine);
    await loaded(theirs);
    // Each post is awaited before the next, which fixes the order of the three messages.
    for (const text of ['Birinchi', 'Ikkinchi', 'Uchinchi']) await a.repository.post(id, text, null, null);
    await expect.poll(() => bodies(theirs)).toEqual(['Uchinchi', 'Ikkinchi', 'Birinchi']);
    // The middle row is chosen on purpose of place: a row put back at the top or the bottom would
    // change the order, and index 1 shows it returned to where it was.
    const refused = theirs.current!.messages.items[1]!;
    await expect(theirs.delete(refused)).rejects.toMatchObject({ statusCode: 403 });
    // No poll is needed, because the chat restores the row before it passes the error on to the
    // caller.
    expect(bodies(theirs)).toEqual(['Uchinchi', 'Ikkinchi', 'Birinchi']);
    // This phone's rows come by the socket, so all three must be there before index 1 means the
    // middle message.
    await expect.poll(() => bodies(mine)).toHaveLength(3);
    await mine.delete(mine.current!.messages.items[1]!);
    await expect.poll(() => bodies(theirs)).toEqual(['Uchinchi', 'Birinchi']);
  });

  it('shows an edit at once and puts the old text back when the server refuses it', async () => {
    const { a, b, id } = await twoUsers();
    const mine = a.open(id);
    const theirs = b.open(id);
    await loaded(mine);
    await loaded(theirs);
    await a.repository.post(id, 'Soat 6 da', null, null);
    await expect.poll(() => bodies(theirs)).toEqual(['Soat 6 da']);
    await expect.poll(() => bodies(mine)).toEqual(['Soat 6 da']);
    // The edit is deliberately not awaited. The chat swaps the row before its first wait, so the
    // new text and an edit time can be read before the server has answered.
    const editing = mine.edit(mine.current!.messages.items[0]!, 'Soat 7 da');
    expect(mine.current!.messages.items[0]!.message.editedAt).not.toBeNull();
    expect(bodies(mine)).toEqual(['Soat 7 da']);
    await editing;
    await expect.poll(() => bodies(theirs)).toEqual(['Soat 7 da']);

    const someoneElses = theirs.edit(theirs.current!.messages.items[0]!, 'Soat 8 da');
    expect(bodies(theirs)).toEqual(['Soat 8 da']);
    await expect(someoneElses).rejects.toMatchObject({ statusCode: 403 });
    // The old message is put back before the error is thrown again, so it shows as soon as the
    // rejection is seen.
    expect(bodies(theirs)).toEqual(['Soat 7 da']);
  });

  it('mutes and unmutes the conversation when the server says so', async () => {
    const { a, id } = await twoUsers();
    const chat = a.open(id);
    await loaded(chat);
    // Nothing is shown ahead of the server here: the record it answers with replaces the one held,
    // so the check can follow the await directly.
    await chat.setMuted(true);
    expect(chat.current!.conversation.mutedUntil).not.toBeNull();
    await chat.setMuted(false);
    expect(chat.current!.conversation.mutedUntil).toBeNull();
  });

  it('marks read: the receipt, the list’s row and the badge', async () => {
    const { a, b, id } = await twoUsers();
    await a.repository.post(id, 'Salom', null, null);
    const list = b.list();
    await expect.poll(() => list.data?.items[0]?.unreadCount).toBe(1);
    // The unread ping after the socket's frames, its debounce over.
    await expect
      .poll(() => {
        // The unread count is refreshed through a debounce on this schedule, so each pass of the
        // poll fires it and reads the badge again.
        b.schedule.fire();
        return b.store.get(b.unread.count);
      })
      .toBe(1);
    const chat = b.open(id);
    await loaded(chat);
    // The receipt's count goes into the conversation record, the list's row is marked read, and
    // then list and badge are refreshed. The call waits for that refresh, so the three checks
    // below need no poll.
    await chat.markRead();
    expect(chat.current!.conversation.unreadCount).toBe(0);
    expect(list.data?.items[0]?.unreadCount).toBe(0);
    expect(b.store.get(b.unread.count)).toBe(0);
  });

  it('keeps another conversation’s messages out, and hears nothing once disposed', async () => {
    const { aziz, a, b, id } = await twoUsers();
    const dilnoza = await signIn(server, '+998977770022');
    await befriend(server, aziz, dilnoza);
    const other = await a.repository.openDm(dilnoza.user.id);
    const chat = a.open(id);
    await loaded(chat);
    const heard: string[] = [];
    // This listens on the same hub as the chat. Without it, an empty chat could just mean that the
    // frame had not arrived yet.
    a.hub.events.listen((event) => heard.push(event.conversationId ?? ''));
    await server.post(
      `/api/v1/conversations/${other.id}/messages`,
      { body: 'Boshqa chat' },
      dilnoza.access_token,
    );
    await expect.poll(() => heard).toContain(other.id);
    expect(bodies(chat)).toEqual([]);

    chat.dispose();
    await b.repository.post(id, 'Kech qoldi', null, null);
    // The late message still reaches the phone's hub, so the chat stays empty because it stopped
    // listening, not because nothing came.
    await expect.poll(() => heard.filter((each) => each === id)).toHaveLength(1);
    a.schedule.fire();
    expect(bodies(chat)).toEqual([]);
  });
});

describe('messages on their way', () => {
  /** Aziz writes to Malika without a connection, with his chat with Dilnoza open beside it. */
  async function offlineWithTwoChats() {
    // Being offline here holds back the outbox, not the repository: the conversations below are
    // still opened and their first pages loaded from the server.
    const connectivity = new FakeConnectivity(['none']);
    const aziz = await signIn(server, '+998901234567');
    const malika = await signIn(server, '+998935550011');
    const dilnoza = await signIn(server, '+998977770022');
    const a = await phones.phone(aziz, { connectivity });
    const b = await phones.phone(malika);
    await befriend(server, aziz, malika);
    await befriend(server, aziz, dilnoza);
    const { id } = await a.repository.openDm(malika.user.id);
    const other = await a.repository.openDm(dilnoza.user.id);
    const mine = a.open(id);
    const elsewhere = a.open(other.id);
    await loaded(mine);
    await loaded(elsewhere);
    return { connectivity, a, b, id, mine, elsewhere };
  }

  it('shows a message kept and then settled only in its own chat, never in another one open', async () => {
    const { connectivity, a, mine, elsewhere } = await offlineWithTwoChats();
    await mine.send('Yo‘ldaman', a.me, []);
    // Without a connection the message waits as sending; it does not count as failed.
    expect([bodies(mine), statuses(mine)]).toEqual([['Yo‘ldaman'], ['sending']]);
    expect(bodies(elsewhere)).toEqual([]);
    connectivity.set(['wifi']);
    a.outbox.kick();
    await expect.poll(() => statuses(mine)).toEqual(['sent']);
    // The outbox tells both open chats about a settled message, and each compares the conversation
    // id with its own. The pause gives a row placed in the wrong chat time to appear.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(bodies(elsewhere)).toEqual([]);
  });

  it('sends a reply with the id and the excerpt of the message it answers', async () => {
    const { connectivity, a, b, id, mine } = await offlineWithTwoChats();
    const asked = await b.repository.post(id, 'Qachon kelasan?', null, null);
    // The question must be on screen first, because the reply takes its id and excerpt from that
    // row.
    await expect.poll(() => bodies(mine)).toEqual(['Qachon kelasan?']);
    await mine.send('Soat 7 da', a.me, [], mine.current!.messages.items[0]);
    // While it is on its way, the row shows what it answers.
    const replyOf = (message: MessageOut) => [message.body, message.replyToId, message.replyToExcerpt];
    expect(replyOf(mine.current!.messages.items[0]!.message)).toEqual([
      'Soat 7 da',
      asked.id,
      'Qachon kelasan?',
    ]);
    connectivity.set(['wifi']);
    a.outbox.kick();
    await expect.poll(() => statuses(mine)).toEqual(['sent', 'sent']);
    // The page is newest first, so its first item is the reply as the server stored it.
    const [reply] = (await b.repository.messages(id)).items;
    expect(replyOf(reply!)).toEqual(['Soat 7 da', asked.id, 'Qachon kelasan?']);
  });

  it('shows the kept messages of a chat opened with the server unreachable, with the failure above them', async () => {
    const aziz = await signIn(server, '+998901234567');
    const malika = await signIn(server, '+998935550011');
    await befriend(server, aziz, malika);
    // A link in front of the server that can be cut and restored. The phone made below uses its
    // address, while sign-in and befriending go to the server directly.
    const link = await networkLink(server.url);
    try {
      const a = await phones.phone(aziz, { apiUrl: link.url });
      const { id } = await a.repository.openDm(malika.user.id);
      const first = a.open(id);
      await loaded(first);
      link.cut();
      await first.send('Yetib keldim', a.me, []);
      // The first chat is closed before the second opens. The message survives because the outbox
      // holds it, not the chat.
      first.dispose();

      const again = a.open(id);
      await expect.poll(() => bodies(again)).toEqual(['Yetib keldim']);
      // The failed first page becomes an empty page with the error kept beside it, and the unsent
      // message is shown over that. With no message of the user's own to show, the chat would be
      // in its error state and current would be null.
      expect(again.current!.messages.loadMoreError).toMatchObject({ code: 'network_error' });
      link.restore();
      await again.load();
      expect(again.current!.messages.loadMoreError).toBeNull();
    } finally {
      await link.close();
    }
  });
});

describe('the group chat of a walk', () => {
  /** A walk's group chat, its guide the organizer and a walker its member. */
  const walkChat = async () => {
    const guide = await signIn(server, '+998901234567');
    const walker = await signIn(server, '+998935550011');
    // The chat has to be of the event kind, since a chat asks the server for a pinned message for
    // that kind alone.
    const made = await server.post<{ id: string }>('/__test/messaging/event-chat', {
      event_id: 'evt_1',
      title: 'Chimyon',
      organizer_id: guide.user.id,
      member_ids: [walker.user.id],
    });
    return { guide, walker, id: made.body.id };
  };

  it('shows the message pinned before it was opened', async () => {
    const { guide, walker, id } = await walkChat();
    const g = await phones.phone(guide);
    const posted = await g.repository.post(id, 'Uchrashuv 6:30 da', null, null);
    // Pinned before the walker's phone exists, so no pin frame can tell it. The chat has to ask
    // for the pinned message itself.
    await g.repository.pin(posted.id);
    const w = await phones.phone(walker);
    const member = w.open(id);
    await loaded(member);
    // The pinned message is requested separately from the first page, so a loaded chat may not
    // have it yet.
    await expect.poll(() => member.current!.pinned?.body).toBe('Uchrashuv 6:30 da');
  });

  it('pins and unpins a message for its organizer, and the members see it', async () => {
    const { guide, walker, id } = await walkChat();
    const g = await phones.phone(guide);
    const w = await phones.phone(walker);
    const organizer = g.open(id);
    const member = w.open(id);
    await loaded(organizer);
    await loaded(member);
    expect(organizer.current!.pinned).toBeNull();
    await w.repository.post(id, 'Qayerda uchrashamiz?', null, null);
    await expect.poll(() => bodies(organizer)).toEqual(['Qayerda uchrashamiz?']);
    // The chat waits for the server's answer and then updates both the row and the pinned message,
    // so the organizer's side is checked without polling. The member's side follows by a socket
    // event and is polled.
    await organizer.togglePin(organizer.current!.messages.items[0]!, true);
    expect(organizer.current!.pinned?.body).toBe('Qayerda uchrashamiz?');
    expect(organizer.current!.messages.items[0]!.message.pinnedAt).not.toBeNull();
    await expect.poll(() => member.current!.pinned?.body).toBe('Qayerda uchrashamiz?');
    await organizer.togglePin(organizer.current!.messages.items[0]!, false);
    expect(organizer.current!.pinned).toBeNull();
    await expect.poll(() => member.current!.pinned).toBeNull();
  });
});

describe('older messages', () => {
  it('are loaded page by page, and a failed page is kept as the footer’s error until a retry', async () => {
    const { a, malika, id } = await twoUsers();
    // A page holds 30 messages, so 35 make two: m34 to m5 on the first, m4 to m0 on the second.
    for (let i = 0; i < 35; i++) await a.repository.post(id, `m${i}`, null, null);
    const link = await networkLink(server.url);
    try {
      const reader = await phones.phone(malika, { apiUrl: link.url });
      const chat = reader.open(id);
      expect((await loaded(chat)).messages.items).toHaveLength(30);
      link.cut();
      // A failed page does not reject this call; the error is kept in the state and the 30 loaded
      // rows stay.
      await chat.loadMore();
      expect(chat.current!.messages.loadMoreError).toMatchObject({ code: 'network_error' });
      expect(chat.current!.messages.items).toHaveLength(30);
      link.restore();
      await chat.loadMore();
      expect(bodies(chat).at(-1)).toBe('m0');
      expect(chat.current!.messages).toMatchObject({ loadMoreError: null, hasMore: false });
    } finally {
      await link.close();
    }
  });
});

describe('without the socket', () => {
  it('merges the newest page on each poll in the server’s order, keeping older pages and their cursor', async () => {
    const aziz = await signIn(server, '+998901234567');
    const malika = await signIn(server, '+998935550011');
    const a = await phones.phone(aziz);
    // This phone has no socket, so new messages reach it through polls or through a frame the test
    // hands to its hub.
    const b = await phones.phone(malika, { online: false });
    await befriend(server, aziz, malika);
    const { id } = await a.repository.openDm(malika.user.id);
    for (let i = 0; i < 35; i++) await a.repository.post(id, `m${i}`, null, null);
    const chat = b.open(id);
    await loaded(chat);
    // The older page is loaded first, so the chat holds all 35 messages and has reached the end
    // before the poll.
    await chat.loadMore();
    expect(chat.current!.messages.items).toHaveLength(35);
    await a.repository.post(id, 'ikkinchi', null, null);
    const seen = await a.repository.post(id, 'uchinchi', null, null);
    // Only the newer of two new messages came by a frame; the poll puts the other beneath it.
    b.hub.events.send(frameOf(seen));
    await expect.poll(() => bodies(chat)[0]).toBe('uchinchi');
    b.schedule.fire();
    await expect.poll(() => bodies(chat).slice(0, 3)).toEqual(['uchinchi', 'ikkinchi', 'm34']);
    // The polled page holds the two new messages and m34 to m7, 30 in all. The rows m6 to m0 come
    // from the older page and must survive the merge: 35 + 2 = 37.
    expect(chat.current!.messages.items).toHaveLength(37);
    // Taking over the newest page's cursor would make this true again, although the oldest message
    // is already loaded.
    expect(chat.current!.messages.hasMore).toBe(false);
  });

  it('reads the newest page again after a message frame it cannot read', async () => {
    const { a, id } = await twoUsers();
    const chat = a.open(id);
    await loaded(chat);
    await a.repository.post(id, 'Kelyapman', null, null);
    // The payload has a field but is no valid message, so decoding throws, the frame is counted
    // and the newest page is read again. An empty payload would be passed over without either.
    a.hub.events.send(
      RealtimeEvent.decode(`{"type":"message","conversation_id":"${id}","payload":{"id":1}}`)!,
    );
    await expect.poll(() => bodies(chat)).toContain('Kelyapman');
    expect(chat.undecodedMessages).toBe(1);
  });
});
