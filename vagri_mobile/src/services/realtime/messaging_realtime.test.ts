/*
 * Exercises the messaging hub in two settings. The first tests give it scripted connections and a
 * hand-fired schedule, so that polls and debounced pings happen only when a test fires them and
 * the recorded delays can be compared exactly. Others run it against a local dev server with real
 * sign-ins, to check sending a read, the hub's lifetime across sign-in and sign-out, and token
 * refresh. Broadcasts deliver in a microtask and sockets settle asynchronously, so tests wait with
 * settle() or expect.poll before they read a result.
 */
import 'fake-indexeddb/auto';
import { ApiConfig, MemorySecureStorage, SecureTokenStore, TokenPair, VagriApi } from '@vagri/api';
import { testApiClient } from '@vagri/api/test_client';
import { AppPlatform } from '@vagri/core';
import { signIn, startTestServer, type TestServer } from '@vagri/dev-server/testing/test_server';
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { tokenStoreProvider } from '../../data/api/token_store_provider';
import { AuthState, authStateProvider } from '../../data/auth/signed_in_user';
import { Prefs, prefsProvider } from '../../data/prefs/prefs';
import { MessagingRepository } from '../../data/repositories/messaging_repository';
import { Env, envProvider } from '../../foundation/env';
import { ManualSchedule } from '../../foundation/schedule';
import { storeProvider } from '../../foundation/store_provider';
import { connectivityProvider, FakeConnectivity } from '../../platform/connectivity';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { signedInAs } from '../../testing/auth_fixtures';
import {
  Broadcast,
  MessagingRealtime,
  messagingRealtimeProvider,
  refreshAccessToken,
} from './messaging_realtime';
import { messagingSocketUri, type RealtimeChannel } from './messaging_socket';

/**
 * A connection counts as online only after this frame; an open one without it still leaves the hub
 * polling.
 */
const hello = '{"type":"hello","payload":{"conversations":[]}}';

/** A connection that the server greets, then delivers `frames` and stays open until it is closed. */
class OpenChannel implements RealtimeChannel {
  readonly closeCode = null;
  #close: (() => void) | null = null;
  constructor(
    private readonly frames_: readonly string[],
    private readonly greeted = true,
  ) {}
  send(): void {}
  close(): Promise<void> {
    this.#close?.();
    return Promise.resolve();
  }
  /**
   * Yields the scripted frames in order, with the hello first unless the channel was made with
   * greeted false.
   */
  async *frames(): AsyncIterable<string> {
    for (const frame of this.greeted ? [hello, ...this.frames_] : this.frames_)
      yield await Promise.resolve(frame);
    // Parks the generator until close() calls the stored resolve. Returning here instead would end
    // the stream right after the last frame, and the tests need a connection that stays up.
    await new Promise<void>((resolve) => (this.#close = resolve));
  }
}

/**
 * Builds a hub whose timers run only on schedule.fire(), and counts what it broadcasts. The token
 * is fixed and a refresh always answers false, so the connect function given decides how the
 * socket fares.
 */
function hubWith(connect: () => Promise<RealtimeChannel>) {
  const schedule = new ManualSchedule();
  const hub = new MessagingRealtime({
    token: () => Promise.resolve('token'),
    url: () => 'ws://test',
    refreshToken: () => Promise.resolve(false),
    connect,
    // A back-off that never ends keeps the socket waiting.
    delay: () => new Promise(() => {}),
    schedule: schedule.schedule,
    log: () => {},
  });
  const seen = { polls: 0, pings: 0 };
  hub.polls.listen(() => seen.polls++);
  hub.unreadPings.listen(() => seen.pings++);
  return { hub, schedule, seen };
}

/**
 * A real 10 ms timer, long enough for queued microtasks and promise chains to run. It doesn't
 * advance the hub's poll or debounce, which sit on the manual schedule.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('MessagingRealtime', () => {
  it('polls every 20 seconds while the socket is down, each poll followed by an unread ping', async () => {
    const { hub, schedule, seen } = hubWith(() => Promise.reject(new Error('refused')));
    hub.start();
    await expect.poll(() => hub.status).toBe('waiting');
    // schedule.delays is a running record of every delay asked for, including timers that have
    // since fired or been cancelled.
    expect(schedule.delays).toEqual([20_000]);
    schedule.fire();
    await settle();
    // The tick sends its poll at once but only schedules the ping, so no ping is counted yet. It
    // then rearms itself, which gives the 400 and the second 20_000 below.
    expect(seen).toEqual({ polls: 1, pings: 0 });
    expect(schedule.delays).toEqual([20_000, 400, 20_000]);
    schedule.fire();
    await settle();
    // This firing runs both pending timers: the 400 ms debounce sends the first ping, then the
    // poll tick sends the second poll and starts a new debounce that is still waiting.
    expect(seen).toEqual({ polls: 2, pings: 1 });
    void hub.dispose();
  });

  it('polls while a connection is open that the server has not yet taken with its hello', async () => {
    const { hub, schedule, seen } = hubWith(() => Promise.resolve(new OpenChannel([], false)));
    hub.start();
    await settle();
    // The channel is open, but without a hello the status isn't online, so the next tick must
    // poll.
    expect(hub.isOnline).toBe(false);
    schedule.fire();
    await settle();
    expect(seen.polls).toBe(1);
    await hub.dispose();
  });

  it('does not poll while online, and pings once for a burst of message and read frames', async () => {
    // The hello, the message and the read each restart the debounce, which gives three delays of
    // 400. Typing can't change an unread count and adds none.
    const frames = [
      '{"type":"message","conversation_id":"c1","payload":{}}',
      '{"type":"read","conversation_id":"c1"}',
      '{"type":"typing","conversation_id":"c1","payload":{"user_id":"u2"}}',
    ];
    const { hub, schedule, seen } = hubWith(() => Promise.resolve(new OpenChannel(frames)));
    hub.start();
    await expect.poll(() => hub.isOnline).toBe(true);
    await settle();
    // The poll tick and one debounce, restarted by each frame after the hello.
    expect(schedule.delays).toEqual([20_000, 400, 400, 400]);
    // Runs the poll tick and the one debounce left. The tick finds the hub online and sends no
    // poll, but still rearms itself.
    schedule.fire();
    await settle();
    expect(seen).toEqual({ polls: 0, pings: 1 });
    await hub.dispose();
    expect(hub.status).toBe('stopped');
  });

  it('stays idle and silent when never started, as a signed-out user’s hub', async () => {
    const { hub, schedule, seen } = hubWith(() => Promise.reject(new Error('unused')));
    // The poll timer is armed in start() and not in the constructor, so a hub that was never
    // started has nothing pending.
    expect([hub.status, hub.isOnline, schedule.pending]).toEqual(['idle', false, 0]);
    await hub.dispose();
    await settle();
    expect(seen).toEqual({ polls: 0, pings: 0 });
  });

  it.each([
    ['a frame that is not JSON', 'hello'],
    ['a frame without a type', '{"conversation_id":"c1"}'],
  ])('reads everything again after %s, as a poll does', async (_, frame) => {
    const { hub, schedule, seen } = hubWith(() => Promise.resolve(new OpenChannel([frame])));
    hub.start();
    await expect.poll(() => hub.undecodedFrames).toBe(1);
    await settle();
    // The poll comes straight from the unreadable frame, before any timer is fired, although the
    // hub is online.
    expect(seen.polls).toBe(1);
    // The poll timer, the hello's debounce, and the debounce restarted by the refresh that the bad
    // frame caused.
    expect(schedule.delays).toEqual([20_000, 400, 400]);
    schedule.fire();
    await settle();
    expect(seen).toEqual({ polls: 1, pings: 1 });
    await hub.dispose();
  });
});

/** Two users with a conversation between them, one message of the second unread by the first. */
async function unreadConversation(server: TestServer) {
  const reader = await signIn(server, '+998901234567');
  const writer = await signIn(server, '+998935550011');
  for (const [from, to] of [
    [reader, writer],
    [writer, reader],
  ] as const) {
    await server.post(`/api/v1/users/${to.user.id}/follow`, {}, from.access_token);
  }
  const { body } = await server.post<{ id: string }>(
    '/api/v1/conversations/dm',
    { user_id: writer.user.id },
    reader.access_token,
  );
  await server.post(`/api/v1/conversations/${body.id}/messages`, { body: 'Salom' }, writer.access_token);
  return { reader, id: body.id };
}

describe('the hub against the dev server', () => {
  it('sends a read over the socket, and the server counts the conversation read', async () => {
    const server = await startTestServer();
    try {
      const { reader, id } = await unreadConversation(server);
      const tokenStore = new SecureTokenStore(new MemorySecureStorage());
      await tokenStore.write(new TokenPair(reader.access_token, reader.refresh_token));
      const repository = new MessagingRepository(
        new VagriApi(testApiClient(new ApiConfig(server.url), { tokenStore }).http),
      );
      // No connect is given, so the socket opens its own connection to the server. The schedule is
      // never fired, so neither a poll nor a ping can play a part in the result.
      const hub = new MessagingRealtime({
        token: async () => (await tokenStore.read())?.accessToken ?? null,
        url: () => messagingSocketUri(server.url),
        refreshToken: () => Promise.resolve(false),
        schedule: new ManualSchedule().schedule,
        log: () => {},
      });
      hub.start();
      await expect.poll(() => hub.isOnline).toBe(true);
      expect((await repository.unread()).conversations).toBe(1);
      hub.sendRead(id);
      // sendRead returns nothing to wait on, so the server is asked repeatedly until its count
      // drops from 1 to 0.
      await expect.poll(async () => (await repository.unread()).conversations).toBe(0);
      await hub.dispose();
    } finally {
      await server.close();
    }
  });

  it('is the session’s: none connects signed out, one connects with the session’s token, each made anew at sign-in and sign-out', async () => {
    const server = await startTestServer();
    try {
      const user = await signIn(server, '+998901234567');
      const store = createStore();
      store.set(storeProvider, store);
      store.set(envProvider, new Env(new ApiConfig(server.url), '1.0.0', '1', AppPlatform.web));
      store.set(prefsProvider, new Prefs(new MemoryKeyValueStore()));
      store.set(connectivityProvider, new FakeConnectivity(['wifi']));
      // Tokens are on the device before the user's record says who is signed in.
      await store.get(tokenStoreProvider).write(new TokenPair(user.access_token, user.refresh_token));
      store.set(authStateProvider, AuthState.signedOut);
      const signedOut = store.get(messagingRealtimeProvider);
      await settle();
      expect(signedOut.status).toBe('idle');

      // Turns the signed-in flag from false to true, on which the provider builds a new hub and
      // disposes of the old one.
      store.set(authStateProvider, signedInAs());
      const signedIn = store.get(messagingRealtimeProvider);
      expect(signedIn).not.toBe(signedOut);
      // The server says hello only to a token of a session it holds.
      await expect.poll(() => signedIn.isOnline).toBe(true);
      expect(signedOut.status).toBe('stopped');
      // A new record of the same session keeps its hub.
      store.set(authStateProvider, signedInAs({ language: null, onboardingCompleted: false }));
      // The provider depends on the signed-in flag and not on the user's record; the flag stays
      // true here, so the hub isn't rebuilt and its connection isn't dropped.
      expect(store.get(messagingRealtimeProvider)).toBe(signedIn);

      store.set(authStateProvider, AuthState.signedOut);
      const again = store.get(messagingRealtimeProvider);
      expect(again).not.toBe(signedIn);
      // The provider starts the disposal without awaiting it, so the old hub reaches stopped only
      // some time later.
      await expect.poll(() => signedIn.status).toBe('stopped');
      expect(again.status).toBe('idle');
      await again.dispose();
    } finally {
      await server.close();
    }
  });
});

describe('refreshAccessToken', () => {
  it('answers true only when the call made the client refresh its tokens', async () => {
    const server = await startTestServer();
    try {
      const user = await signIn(server, '+998901234567');
      const tokenStore = new SecureTokenStore(new MemorySecureStorage());
      await tokenStore.write(new TokenPair(user.access_token, user.refresh_token));
      const client = testApiClient(new ApiConfig(server.url), { tokenStore });
      const repository = new MessagingRepository(new VagriApi(client.http));
      // The access token is still good, so the call succeeds and the token read afterwards equals
      // the one read before.
      expect(await refreshAccessToken(repository, tokenStore)).toBe(false);
      // An hour on, the access token has expired and the client exchanges the pair.
      server.advance(61 * 60_000);
      expect(await refreshAccessToken(repository, tokenStore)).toBe(true);
      await tokenStore.clear();
      // With no pair stored the answer is false whether the call fails with an ApiException or
      // succeeds, since a missing token afterwards never counts as a new one.
      expect(await refreshAccessToken(repository, tokenStore)).toBe(false);
    } finally {
      await server.close();
    }
  });
});

describe('starting the hub', () => {
  // Each row gives the token source, the number of connections expected and the status the hub
  // settles in.
  it.each<[string, () => Promise<string | null>, number, string]>([
    ['with a token it connects once, however often started', () => Promise.resolve('token'), 1, 'online'],
    ['without a token it never connects', () => Promise.resolve(null), 0, 'stopped'],
    ['with an empty token it never connects', () => Promise.resolve(''), 0, 'stopped'],
  ])('%s, and keeps one poll timer', async (_, token, connects, status) => {
    let attempts = 0;
    const schedule = new ManualSchedule();
    const hub = new MessagingRealtime({
      token,
      url: () => 'ws://test',
      refreshToken: () => Promise.resolve(false),
      connect: () => {
        attempts++;
        return Promise.resolve(new OpenChannel([]));
      },
      schedule: schedule.schedule,
      log: () => {},
    });
    hub.start();
    hub.start();
    await expect.poll(() => hub.status).toBe(status);
    // Started again after the status has settled: this must neither open a second connection nor
    // revive a socket that stopped for want of a token.
    hub.start();
    await settle();
    expect(attempts).toBe(connects);
    // Besides the hello's debounced unread ping.
    expect(schedule.delays.filter((delay) => delay === 20_000)).toEqual([20_000]);
    schedule.fire();
    await settle();
    // The tick has already rearmed the poll by now, so this start must not add another: two delays
    // of 20_000 in all, one fired and one waiting.
    hub.start();
    expect(schedule.delays.filter((delay) => delay === 20_000)).toHaveLength(2);
    // Offline, the fired tick polled and left a debounce beside the next poll timer, so 2 are
    // pending. Online, it left only the poll timer, so 1.
    expect(schedule.pending).toBe(connects === 0 ? 2 : 1);
    await hub.dispose();
  });
});

describe('a broadcast', () => {
  // send() notes the listeners present at that moment and calls them in a microtask, checking
  // again that each is still registered. So 1 and 4 find no listener, 2 arrives, and 3 is dropped
  // because stop() runs before its microtask.
  it('gives a listener only what was sent after it came and before it left', async () => {
    const broadcast = new Broadcast<number>();
    const heard: number[] = [];
    broadcast.send(1);
    const stop = broadcast.listen((value) => heard.push(value));
    broadcast.send(2);
    await settle();
    broadcast.send(3);
    // Sent while it listened, due after it left: not delivered.
    stop();
    broadcast.send(4);
    await settle();
    expect(heard).toEqual([2]);
  });
});
