import { ApiConfig, MemorySecureStorage, SecureTokenStore, TokenPair, VagriApi } from '@vagri/api';
import { testApiClient } from '@vagri/api/test_client';
import { signIn, startTestServer } from '@vagri/dev-server/testing/test_server';
import { describe, expect, it } from 'vitest';
import { MessagingRepository } from '../../data/repositories/messaging_repository';
import { ManualSchedule } from '../../foundation/schedule';
import { Broadcast, MessagingRealtime, refreshAccessToken } from './messaging_realtime';
import type { RealtimeChannel } from './messaging_socket';

/** A connection that delivers `frames` and then stays open until it is closed. */
class OpenChannel implements RealtimeChannel {
  readonly closeCode = null;
  #close: (() => void) | null = null;
  constructor(private readonly frames_: readonly string[]) {}
  send(): void {}
  close(): Promise<void> {
    this.#close?.();
    return Promise.resolve();
  }
  async *frames(): AsyncIterable<string> {
    for (const frame of this.frames_) yield await Promise.resolve(frame);
    await new Promise<void>((resolve) => (this.#close = resolve));
  }
}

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

const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('MessagingRealtime', () => {
  it('polls every 20 seconds while the socket is down, each poll followed by an unread ping', async () => {
    const { hub, schedule, seen } = hubWith(() => Promise.reject(new Error('refused')));
    hub.start();
    await expect.poll(() => hub.status).toBe('waiting');
    expect(schedule.delays).toEqual([20_000]);
    schedule.fire();
    await settle();
    expect(seen).toEqual({ polls: 1, pings: 0 });
    expect(schedule.delays).toEqual([20_000, 400, 20_000]);
    schedule.fire();
    await settle();
    expect(seen).toEqual({ polls: 2, pings: 1 });
    void hub.dispose();
  });

  it('does not poll while online, and pings once for a burst of message and read frames', async () => {
    const frames = [
      '{"type":"message","conversation_id":"c1","payload":{}}',
      '{"type":"read","conversation_id":"c1"}',
      '{"type":"typing","conversation_id":"c1","payload":{"user_id":"u2"}}',
    ];
    const { hub, schedule, seen } = hubWith(() => Promise.resolve(new OpenChannel(frames)));
    hub.start();
    await expect.poll(() => hub.isOnline).toBe(true);
    await settle();
    // The poll tick and one debounce, restarted by the second frame.
    expect(schedule.delays).toEqual([20_000, 400, 400]);
    schedule.fire();
    await settle();
    expect(seen).toEqual({ polls: 0, pings: 1 });
    await hub.dispose();
    expect(hub.status).toBe('stopped');
  });

  it('stays idle and silent when never started, as a signed-out user’s hub', async () => {
    const { hub, schedule, seen } = hubWith(() => Promise.reject(new Error('unused')));
    expect([hub.status, hub.isOnline, schedule.pending]).toEqual(['idle', false, 0]);
    await hub.dispose();
    await settle();
    expect(seen).toEqual({ polls: 0, pings: 0 });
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
      expect(await refreshAccessToken(repository, tokenStore)).toBe(false);
      // An hour on, the access token has expired and the client exchanges the pair.
      server.advance(61 * 60_000);
      expect(await refreshAccessToken(repository, tokenStore)).toBe(true);
      await tokenStore.clear();
      expect(await refreshAccessToken(repository, tokenStore)).toBe(false);
    } finally {
      await server.close();
    }
  });
});

describe('starting the hub', () => {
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
    hub.start();
    await settle();
    expect(attempts).toBe(connects);
    expect(schedule.delays).toEqual([20_000]);
    schedule.fire();
    await settle();
    hub.start();
    expect(schedule.delays.filter((delay) => delay === 20_000)).toHaveLength(2);
    expect(schedule.pending).toBe(connects === 0 ? 2 : 1);
    await hub.dispose();
  });
});

describe('a broadcast', () => {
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
