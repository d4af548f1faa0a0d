// The outbox over the real dev server and a real database in memory, with the platform's connectivity faked.
import { signIn, startTestServer, type TestServer } from '@vagri/dev-server/testing/test_server';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryDatabase } from '../../../data/local/memory_database';
import { tripSchema } from '../../../data/local/trip_tables';
import { FakeConnectivity } from '../../../platform/connectivity';
import { MAX_ATTEMPTS } from './message_outbox';
import { befriend, type Phone, Phones, tinyPng } from './messaging_test_support';

let server: TestServer;
let phones: Phones;
/**
 * Phones built on the same database share its rows, so a second phone on it stands for the app
 * started again, or for another user on the same device.
 */
let memory: MemoryDatabase;

beforeEach(async () => {
  server = await startTestServer();
  // Phones takes a function, which reads the variable at the time of the call.
  phones = new Phones(() => server);
  memory = await MemoryDatabase.start(tripSchema);
});
afterEach(async () => {
  // Phones end before the database and the server close, because an outbox may still be using
  // both.
  await phones.end();
  memory.close();
  await server.close();
});

/**
 * Gives Aziz's phone an open chat with a befriended user while its connectivity reports none. The
 * fake governs what the outbox tries, not the requests themselves, so the repository calls here
 * still reach the server.
 */
async function chatOfTwo() {
  const aziz = await signIn(server, '+998901234567');
  const malika = await signIn(server, '+998935550011');
  await befriend(server, aziz, malika);
  const offline = new FakeConnectivity(['none']);
  const a = await phones.phone(aziz, { connectivity: offline, memory });
  const { id } = await a.repository.openDm(malika.user.id);
  const conversation = await a.repository.conversation(id);
  return { aziz, malika, a, id, conversation, offline };
}

/**
 * Reads the published atom, so a message whose row is still being written is absent from the
 * result.
 */
const written = (phone: Phone) =>
  phone.store.get(phone.outbox.messages).map((message) => [message.body, message.status.name]);
/**
 * The server lists the newest message first; reversing gives the order written, which the
 * expectations use.
 */
const stored = async (phone: Phone, id: string) =>
  (await phone.repository.messages(id)).items.map((message) => message.body).reverse();

describe('the message outbox', () => {
  it('keeps what is written without a network across a restart, and sends it in order, once, when the network is back', async () => {
    const { aziz, a, id, conversation } = await chatOfTwo();
    for (const body of ['Yo‘ldamiz', 'Yarim soatda yetamiz']) {
      await a.outbox.send({
        conversation,
        body,
        sender: a.me,
        photos: [],
        replyToId: null,
        replyToExcerpt: null,
      });
    }
    expect(written(a)).toEqual([
      ['Yo‘ldamiz', 'sending'],
      ['Yarim soatda yetamiz', 'sending'],
    ]);
    await a.end();

    const offline = new FakeConnectivity(['none']);
    const again = await phones.phone(aziz, { connectivity: offline, memory });
    // The list starts empty and fills once the rows are read, so checking before this settles
    // would see nothing.
    await again.outbox.loaded;
    expect(written(again)).toEqual([
      ['Yo‘ldamiz', 'sending'],
      ['Yarim soatda yetamiz', 'sending'],
    ]);
    // The new outbox was never handed this conversation, so the record must have come back with a
    // queued row.
    expect(again.outbox.conversationOf(id)?.id).toBe(id);
    // No try was made, so none counts against the message.
    expect((await memory.client().execute('SELECT attempts FROM queued_messages', [], 'all')).rows).toEqual([
      [0],
      [0],
    ]);
    expect(await stored(again, id)).toEqual([]);

    offline.set(['wifi']);
    // The outbox checks the connection during a pass, and a pass that found none schedules no
    // retry, so a kick starts the next one.
    again.outbox.kick();
    await expect.poll(() => written(again)).toEqual([]);
    expect(await stored(again, id)).toEqual(['Yo‘ldamiz', 'Yarim soatda yetamiz']);
    // The outbox does not wait for the removals, but asks for each right after the message leaves
    // the list. This read is asked later, and the database answers in order.
    expect(await again.database.messageQueue.ofUser(aziz.user.id)).toEqual([]);
  });

  it('tries again after each failure with a connection, and gives up only after the last try', async () => {
    const { a, id, conversation, offline } = await chatOfTwo();
    offline.set(['wifi']);
    // Each post is dropped while connectivity reports wifi, so the failures count as tries.
    await server.post('/__test/message-faults', { drop_every: 1 });
    await a.outbox.send({
      conversation,
      body: 'Salom',
      sender: a.me,
      photos: [],
      replyToId: null,
      replyToExcerpt: null,
    });
    // The send makes the first try, and each fire makes one more. With a limit of 8 the loop fires
    // 7 times, so the eighth try fails after the loop and schedules nothing. Firing by hand skips
    // the real delays.
    for (let tries = 1; tries < MAX_ATTEMPTS; tries++) {
      await expect.poll(() => a.outboxSchedule.pending).toBe(1);
      expect(written(a)).toEqual([['Salom', 'sending']]);
      a.outboxSchedule.fire();
    }
    await expect.poll(() => written(a)).toEqual([['Salom', 'failed']]);
    expect(a.outboxSchedule.pending).toBe(0);
    const faults = await server.fetch<{ seen: number }>('/__test/message-faults');
    expect(faults.body.seen).toBe(MAX_ATTEMPTS);
    const [kept] = await a.database.messageQueue.ofUser(a.me.id);
    expect([kept?.status.name, kept?.attempts, kept?.lastError]).toEqual([
      'failed',
      MAX_ATTEMPTS,
      'network_error',
    ]);

    await server.fetch('/__test/message-faults', { method: 'DELETE' });
    // Retry accepts a failed message and sets its attempts back to 0, so it could again fail
    // several times before giving up.
    a.outbox.retry(kept!.clientId);
    await expect.poll(() => written(a)).toEqual([]);
    expect(await stored(a, id)).toEqual(['Salom']);
  });

  it('uploads a photo once, however often its message is tried', async () => {
    const { a, id, conversation, offline } = await chatOfTwo();
    offline.set(['wifi']);
    await server.post('/__test/message-faults', { drop_every: 1 });
    await a.outbox.send({
      conversation,
      body: '',
      sender: a.me,
      photos: [{ bytes: tinyPng, mimeType: 'image/png', name: 'chimyon.png' }],
      replyToId: null,
      replyToExcerpt: null,
    });
    // A pending retry shows that the first try is over: the photo went up, then the post was
    // dropped.
    await expect.poll(() => a.outboxSchedule.pending).toBe(1);
    expect(a.uploaded).toHaveLength(1);
    await server.fetch('/__test/message-faults', { method: 'DELETE' });
    a.outboxSchedule.fire();
    await expect.poll(() => written(a)).toEqual([]);
    // The second try finds the media reference stored on the photo by the first and skips the
    // upload.
    expect(a.uploaded).toHaveLength(1);
    const [message] = (await a.repository.messages(id)).items;
    expect(message?.media?.map((ref) => ref.id)).toEqual(a.uploaded);
  });

  it('neither shows nor sends one user’s messages for another', async () => {
    const { malika, a, id, conversation } = await chatOfTwo();
    await a.outbox.send({
      conversation,
      body: 'Aziz yozdi',
      sender: a.me,
      photos: [],
      replyToId: null,
      replyToExcerpt: null,
    });
    // Signing out empties the list but leaves the row in the database, as the last check shows.
    a.signOut();
    expect(written(a)).toEqual([]);
    await a.end();

    const m = await phones.phone(malika, { memory });
    await m.outbox.loaded;
    m.outbox.kick();
    expect(written(m)).toEqual([]);
    // An empty result would satisfy a poll at once, so a fixed wait gives a wrong send time to
    // arrive.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await stored(m, id)).toEqual([]);
    expect(await m.database.messageQueue.ofUser(a.me.id)).toHaveLength(1);
  });

  // The send starts before the database has the row, and the next message before the row of the one before
  // is gone: a change that a try makes must still come after the row's write, and only a kept message shows.
  it.each([
    ['the server keeps them: the rows go', ['Salom', 'Yo‘ldamiz'], ['Salom', 'Yo‘ldamiz'], [], []],
    [
      'the server refuses one: its row stays, failed',
      ['Salom', 'a'.repeat(4001)],
      ['Salom'],
      ['failed'],
      ['failed'],
    ],
  ])('sends while the device is still keeping the messages; %s', async (_, bodies, onServer, shown, kept) => {
    const { a, id, conversation, offline } = await chatOfTwo();
    offline.set(['wifi']);
    // Another client's open transaction keeps every other request of the database waiting.
    let release = () => {};
    // The promise callback runs at once, so release is already the real resolver when the
    // transaction starts.
    const held = new Promise<void>((resolve) => (release = resolve));
    let holding = () => {};
    const begun = new Promise<void>((resolve) => (holding = resolve));
    const blocker = memory.client().transaction(async () => {
      holding();
      await held;
    });
    // Without this wait the sends could reach the database before the transaction holds it, and
    // their rows would be written too early.
    await begun;

    // The sends are not awaited here: each settles after its row is written, which cannot happen
    // until the release below.
    const sent = bodies.map((body) =>
      a.outbox.send({ conversation, body, sender: a.me, photos: [], replyToId: null, replyToExcerpt: null }),
    );
    // Every try is over while no row is written yet; what is not kept yet does not show.
    await expect.poll(() => stored(a, id)).toEqual(onServer);
    expect(written(a)).toEqual([]);

    // The waiting requests now run in the order asked: both rows are added first, then a delivered
    // one is removed or a refused one marked failed.
    release();
    await blocker;
    await Promise.all(sent);
    expect(written(a).map(([, status]) => status)).toEqual(shown);
    // Polled because a send settles once its row is written, without waiting for the later removal
    // or status change.
    await expect
      .poll(async () => (await a.database.messageQueue.ofUser(a.me.id)).map((row) => row.status.name))
      .toEqual(kept);
  });
});
