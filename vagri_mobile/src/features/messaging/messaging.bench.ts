// A message's way from one user's send to the other user's chat state, through the dev server's socket.
import { ApiConfig, MemorySecureStorage, SecureTokenStore, TokenPair, VagriApi } from '@vagri/api';
import { testApiClient } from '@vagri/api/test_client';
import {
  signIn,
  startTestServer,
  type SignedIn,
  type TestServer,
} from '@vagri/dev-server/testing/test_server';
import { createStore } from 'jotai';
import type { AddressInfo } from 'node:net';
import { Worker } from 'node:worker_threads';
import { WebSocketServer } from 'ws';
import { type Schedule, timerSchedule } from '../../foundation/schedule';
import { MessagingRepository } from '../../data/repositories/messaging_repository';
import { MessagingRealtime, refreshAccessToken } from '../../services/realtime/messaging_realtime';
import { messagingSocketUri } from '../../services/realtime/messaging_socket';
import { AppDatabase } from '../../data/local/app_database';
import { MemoryDatabase } from '../../data/local/memory_database';
import { tripSchema } from '../../data/local/trip_tables';
import { RemoteValue } from '../../shared/remote_value';
import { Chat } from './application/chat_state';
import { MessageOutbox } from './application/message_outbox';

type Report = (name: string, value: number, unit: string) => void;
type Options = { readonly quick: boolean };

const body = 'Ertaga soat 7 da Chimyon yo‘lining boshida uchrashamiz, suv va issiq kiyim oling.';

/**
 * Builds one user's side without screens: token store, repository, socket hub, outbox and a
 * database in memory. The hub is started but not waited for, so the caller must check
 * `hub.isOnline` before measuring anything over the socket.
 */
async function phone(server: TestServer, user: SignedIn, quick: boolean) {
  const store = createStore();
  const tokenStore = new SecureTokenStore(new MemorySecureStorage());
  await tokenStore.write(new TokenPair(user.access_token, user.refresh_token));
  const repository = new MessagingRepository(
    new VagriApi(testApiClient(new ApiConfig(server.url), { tokenStore }).http),
  );
  const hub = new MessagingRealtime({
    token: async () => (await tokenStore.read())?.accessToken ?? null,
    url: () => messagingSocketUri(server.url),
    refreshToken: () => refreshAccessToken(repository, tokenStore),
    log: () => {},
    // A quick run polls and reconnects a hundred times as soon, so that the way back from a cut socket
    // takes no minute.
    ...(quick ? { schedule: quickSchedule, backoffMs: [10, 50] } : {}),
  });
  hub.start();
  const memory = await MemoryDatabase.start(tripSchema);
  const outbox = new MessageOutbox(store, {
    queue: new AppDatabase(memory.client()).messageQueue,
    repository,
    // The bench posts through the repository and not through the outbox, which is here because a
    // `Chat` needs one. A photo upload would therefore be a mistake in the bench, and it fails
    // with a clear error.
    uploadPhoto: () => Promise.reject(new Error('no photos here')),
    userId: () => user.user.id,
  });
  // Makes a new `Chat` at each call and keeps no hold of it: the caller disposes of it before
  // `close`, which ends just the outbox, the hub and the database.
  const chat = (id: string) =>
    new Chat(store, id, {
      repository,
      hub,
      outbox,
      conversation: new RemoteValue(`conversation(${id})`, store, () => repository.conversation(id)),
      userId: () => user.user.id,
    });
  const close = async () => {
    // The outbox goes first and the database last, since the outbox's queue lives in that
    // database.
    outbox.dispose();
    await hub.dispose();
    memory.close();
  };
  return { store, repository, hub, chat, close };
}

/**
 * Divides each wait by 100, so a delay of 5000 ms becomes 50 ms. The `backoffMs` list passed
 * beside it is divided too when it goes through this schedule.
 */
const quickSchedule: Schedule = (ms, run) => timerSchedule(ms / 100, run);

/** Resolves once the chat's newest row holds `text`, with the time it did. */
function arrival(store: ReturnType<typeof createStore>, chat: Chat, text: string): Promise<number> {
  // Call this before sending, so that the time is taken when the state changes and not when the
  // caller gets round to looking. The text must match the whole body of the newest row, so each
  // message needs a text of its own.
  return new Promise((resolve) => {
    const check = () => {
      if (chat.current?.messages.items[0]?.message.body !== text) return false;
      stop();
      resolve(performance.now());
      return true;
    };
    const stop = store.sub(chat.state, check);
    // Covers a row that was there before the subscription, which would cause no further change. It
    // runs after `stop` is assigned, because `check` calls `stop` on a match.
    check();
  });
}

/**
 * Looks every 5 ms and has no time limit of its own. Message times come from `arrival`, which does
 * not depend on this step.
 */
const until = async (check: () => boolean) => {
  while (!check()) await new Promise((resolve) => setTimeout(resolve, 5));
};

/**
 * Expects a list already sorted ascending and not empty. With 300 values, 0.5 picks index 150 and
 * 0.95 picks index 285.
 */
const quantile = (sorted: readonly number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;

/**
 * The frames one socket sends in a round, half of them typing and half read. Over 40 rounds that
 * makes 400,000.
 */
const floodFrames = 10_000;
const floodRounds = 40;

// Another device, so a thread of its own: it signs in on the socket, then sends its frames at once when told.
const flooderSource = `
const { parentPort, workerData } = require('node:worker_threads');
const ws = new WebSocket(workerData.url);
ws.addEventListener('open', () => ws.send(JSON.stringify({ type: 'auth', token: workerData.token })));
ws.addEventListener('message', () => parentPort.postMessage('ready'), { once: true });
parentPort.once('message', () => {
  for (let i = 0; i < workerData.frames; i++) {
    const type = i % 2 === 0 ? 'typing' : 'read';
    ws.send(JSON.stringify({ type, conversation_id: workerData.conversationId }));
  }
});`;

/** A socket of its own thread, signed in: `flood()` sends the frames. */
async function flooder(url: string, token: string, conversationId: string) {
  // `eval` makes the worker run the string itself as its script, so it can use nothing from this
  // module; what it needs comes in through `workerData`.
  const worker = new Worker(flooderSource, {
    eval: true,
    workerData: { url, token, conversationId, frames: floodFrames },
  });
  // The worker reports ready at the first frame the server sends it after the token, so connecting
  // and signing in stay out of the flood.
  await new Promise((resolve) => worker.once('message', resolve));
  return {
    // What is posted does not matter, just that something is. The worker listens once, so a
    // flooder can flood a single time.
    flood: () => worker.postMessage('go'),
    end: () => worker.terminate(),
  };
}

/** Round trips of a frame of `size` bytes to a bare echo server. */
async function echo(size: number, count: number): Promise<number[]> {
  // Port 0 lets the system choose a free port, which can be read from `address()` only after the
  // `listening` event.
  const wss = new WebSocketServer({ port: 0, host: '127.0.0.1' });
  wss.on('connection', (socket) => socket.on('message', (data) => socket.send(data)));
  await new Promise((resolve) => wss.once('listening', resolve));
  const ws = new WebSocket(`ws://127.0.0.1:${(wss.address() as AddressInfo).port}`);
  await new Promise((resolve) => ws.addEventListener('open', resolve, { once: true }));
  const frame = 'x'.repeat(size);
  const times: number[] = [];
  for (let i = 0; i < count; i++) {
    const begun = performance.now();
    // One frame is under way at a time: the listener is added before the send, and the next turn
    // waits for the echo. The times therefore hold no queueing behind other frames.
    await new Promise((resolve) => {
      ws.addEventListener('message', resolve, { once: true });
      ws.send(frame);
    });
    times.push(performance.now() - begun);
  }
  // The client closes first, because closing the server does not by itself end open connections
  // and its callback waits for them.
  ws.close();
  await new Promise((resolve) => wss.close(resolve));
  return times.sort((a, b) => a - b);
}

/**
 * Measures in stages on the same two phones: quiet sends, a bare echo to compare with, sends
 * during a flood, then the loss and return of the reader's socket. The later stages reuse the chat
 * and the quiet times, so their order matters.
 */
export async function bench(report: Report, { quick }: Options): Promise<void> {
  const messages = quick ? 3 : 300;
  const warmUp = quick ? 1 : 20;
  const server = await startTestServer();
  try {
    const aziz = await signIn(server, '+998901234567');
    const malika = await signIn(server, '+998935550011');
    const sender = await phone(server, aziz, quick);
    const reader = await phone(server, malika, quick);
    // Only two who follow each other may start a chat.
    for (const [from, to] of [
      [aziz, malika],
      [malika, aziz],
    ] as const) {
      await server.fetch(`/api/v1/users/${to.user.id}/follow`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${from.access_token}` },
      });
    }
    const { id } = await sender.repository.openDm(malika.user.id);
    const chat = reader.chat(id);
    // Without this wait the first messages could be timed while the chat is still loading, or
    // arrive by polling in place of the socket.
    await until(() => chat.current !== null && reader.hub.isOnline && sender.hub.isOnline);

    const times: number[] = [];
    for (let i = 0; i < messages + warmUp; i++) {
      const text = `${body} #${i}`;
      const arrived = arrival(reader.store, chat, text);
      const begun = performance.now();
      await sender.repository.post(id, text, null, null);
      // `at` was taken when the row appeared, so waiting for the post's own answer adds nothing.
      // With the send at 100, the row at 104 and the answer at 107, the time is 4. Both phones run
      // in this process and share one clock.
      const at = await arrived;
      // The first ones warm both sides up.
      if (i >= warmUp) times.push(at - begun);
    }
    times.sort((a, b) => a - b);
    // Rebuilds a message frame around the newest message, to give the echo a payload of about the
    // same size.
    const frameSize = JSON.stringify({
      type: 'message',
      conversation_id: id,
      payload: (await sender.repository.messages(id)).items[0],
    }).length;
    const bare = await echo(frameSize, messages);
    const label = `messaging: send to the other user's chat state over the socket, ${messages} messages`;
    report(`${label}, median`, quantile(times, 0.5), 'ms');
    report(`${label}, p95`, quantile(times, 0.95), 'ms');
    report(`messaging: bare WebSocket echo of ${frameSize} bytes, median`, quantile(bare, 0.5), 'ms');
    report(`messaging: bare WebSocket echo of ${frameSize} bytes, p95`, quantile(bare, 0.95), 'ms');
    report(
      `messaging: send to chat state / bare echo, median`,
      quantile(times, 0.5) / quantile(bare, 0.5),
      'x',
    );

    // A third user's socket floods typing and read frames in its own walk's chat while the two write.
    const third = await signIn(server, '+998998887766');
    const walkChat = await server.fetch<{ id: string }>('/api/v1/events/evt_chorvoq_shore/conversation', {
      headers: { Authorization: `Bearer ${third.access_token}` },
    });
    const flooded: number[] = [];
    for (let round = 0; round < floodRounds; round++) {
      // A new flooder each round, since each one floods once. It is signed in before the message
      // is prepared.
      const socket = await flooder(messagingSocketUri(server.url), third.access_token, walkChat.body.id);
      const text = `${body} flood #${round}`;
      const arrived = arrival(reader.store, chat, text);
      // Told to start just before the clock does. The frames go out from the worker's thread, so
      // sending them does not hold up the post here.
      socket.flood();
      const begun = performance.now();
      await sender.repository.post(id, text, null, null);
      flooded.push((await arrived) - begun);
      // Ends the thread and its socket before the next round opens its own.
      await socket.end();
    }
    flooded.sort((a, b) => a - b);
    const flood = `messaging: send to the other user's chat state while a third socket sends ${floodFrames} typing and read frames`;
    report(`${label}, median (quiet)`, quantile(times, 0.5), 'ms');
    report(`${flood}, median`, quantile(flooded, 0.5), 'ms');
    report(`${flood}, p95`, quantile(flooded, 0.95), 'ms');
    report(
      'messaging: send to chat state during a flood / quiet, median',
      quantile(flooded, 0.5) / quantile(times, 0.5),
      'x',
    );

    // The reader's socket is cut: the next message comes by polling, and later by the socket again.
    const socket = (open: boolean) =>
      server.post('/__test/messaging/socket', { open, user_id: malika.user.id });
    // The clock starts before the cut is asked for, so the figure includes noticing the loss as
    // well as the wait for a poll. In a quick run the shortened schedule makes it much smaller
    // than in a full one.
    const cut = performance.now();
    await socket(false);
    // Posted any earlier, the message could still arrive over the old socket and not show polling
    // at all.
    await until(() => !reader.hub.isOnline);
    const byPoll = arrival(reader.store, chat, 'poll');
    await sender.repository.post(id, 'poll', null, null);
    const polled = await byPoll;
    report('messaging: socket cut to the first message by polling', polled - cut, 'ms');
    const reopened = performance.now();
    await socket(true);
    // Waits for the reconnection, so that the message is sent with the socket up again. The time
    // spent reconnecting is part of the figure.
    await until(() => reader.hub.isOnline);
    const bySocket = arrival(reader.store, chat, 'socket');
    await sender.repository.post(id, 'socket', null, null);
    const back = await bySocket;
    report('messaging: socket open again to the first message by the socket', back - reopened, 'ms');
    // The chat uses the reader's hub and outbox, so it ends before `close` takes them away.
    chat.dispose();
    await Promise.all([sender.close(), reader.close()]);
  } finally {
    await server.close();
  }
}
