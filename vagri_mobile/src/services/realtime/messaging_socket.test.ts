/*
 * Tests how the messaging connection picks its address, reads frames, says hello, and recovers
 * from refusals, losses and silence. The first half drives `MessagingSocket` through fake channels
 * and injected `connect`, `delay` and `token` functions, so that the retry loop runs without a
 * network or real waits. The later tests use a dev server started per test, the last one through a
 * link that can be frozen and with `MessagingRealtime` on top. The retry loop runs on its own
 * after `start()`, so the tests poll for a status, an event or a count before they act or assert
 * further.
 */
import { FakeConnectivity } from '../../platform/connectivity';
import { signIn, startTestServer, type TestServer } from '@vagri/dev-server/testing/test_server';
import { afterEach, describe, expect, it } from 'vitest';
import { ManualSchedule } from '../../foundation/schedule';
import { MessagingRealtime } from './messaging_realtime';
import {
  CLOSE_UNAUTHORIZED,
  MessagingSocket,
  type MessagingSocketOptions,
  type MessagingSocketStatus,
  messagingSocketUri,
  type RealtimeChannel,
  WebSocketRealtimeChannel,
} from './messaging_socket';
import { type NetworkLink, networkLink } from '../../testing/network_link_test_support';
import { RealtimeEvent, RealtimeEventKind } from './realtime_event';

describe('messagingSocketUri', () => {
  it.each([
    ['https://api.vagri.uz', 'wss://api.vagri.uz/api/v1/ws/messaging'],
    ['http://127.0.0.1:8000/', 'ws://127.0.0.1:8000/api/v1/ws/messaging'],
    ['https://vagri.uz/backend?x=1', 'wss://vagri.uz/backend/api/v1/ws/messaging'],
  ])('%s gives %s, with no token in it', (base, uri) => {
    expect(messagingSocketUri(base)).toBe(uri);
  });
});

describe('RealtimeEvent.decode', () => {
  // A null expectation means the frame is unreadable, which the socket counts in
  // `undecodedFrames`. An unknown type is different: it still decodes to an event, so a newer kind
  // of frame is passed on and not reported as broken.
  it.each<[string, string | Uint8Array, object | null]>([
    [
      'a message',
      '{"type":"message","conversation_id":"c1","payload":{"id":"m1"}}',
      { kind: 'message', conversationId: 'c1' },
    ],
    [
      'a numeric conversation id',
      '{"type":"read","conversation_id":42}',
      { kind: 'read', conversationId: '42' },
    ],
    ['an unknown type', '{"type":"party"}', { kind: RealtimeEventKind.unknown, conversationId: null }],
    ['a payload that is a list', '{"type":"typing","payload":[1]}', { kind: 'typing', payload: {} }],
    ['bytes', new TextEncoder().encode('{"type":"pong"}'), { kind: 'pong' }],
    ['an empty type', '{"type":""}', null],
    ['a list', '[1,2]', null],
    ['not JSON', 'hello', null],
    ['broken UTF-8', new Uint8Array([0x7b, 0xff, 0x7d]), null],
  ])('%s', (_, frame, expected) => {
    const event = RealtimeEvent.decode(frame);
    // `toMatchObject` compares just the fields a row names, so the row for bytes checks its kind
    // and nothing else.
    if (expected === null) expect(event).toBeNull();
    else expect(event).toMatchObject(expected);
  });

  it('reads the ids of the payload as texts', () => {
    // The server may send ids as numbers or as texts; 7 has to come out as '7' so that ids can be
    // compared as strings.
    const event = RealtimeEvent.decode('{"type":"typing","payload":{"user_id":7,"message_id":"m2"}}')!;
    expect([event.userId, event.messageId]).toEqual(['7', 'm2']);
    expect(
      RealtimeEvent.decode('{"type":"hello","payload":{"conversations":["a",2]}}')!.conversations,
    ).toEqual(['a', '2']);
  });
});

/** A connection that says what the test gives it, then ends with `closeCode`. */
class ScriptedChannel implements RealtimeChannel {
  readonly sent: string[] = [];
  constructor(
    private readonly script: readonly string[],
    readonly closeCode: number | null,
  ) {}
  send(text: string): void {
    this.sent.push(text);
  }
  /**
   * Closing does not cut the script short: `frames` ends when its list is used up, whether or not
   * anyone closed the channel.
   */
  close(): Promise<void> {
    return Promise.resolve();
  }
  /**
   * When the script runs out the iterator finishes, and the socket then reads `closeCode` as it
   * would after a real close. An empty script therefore stands for a connection that ends before
   * any hello.
   */
  async *frames(): AsyncIterable<string> {
    for (const frame of this.script) yield await Promise.resolve(frame);
  }
}

const hello = '{"type":"hello","payload":{"conversations":[]}}';

/** A socket with the token "token" and no refresh, whose events and statuses go nowhere but to `options`. */
const socketWith = (options: Partial<MessagingSocketOptions>) =>
  new MessagingSocket({
    // These defaults come before the spread of `options`, so a test can replace any of them, as
    // `scripted` does with `onStatus` and `refreshToken`.
    token: () => Promise.resolve('token'),
    url: () => 'ws://test',
    onEvent: () => {},
    onStatus: () => {},
    refreshToken: () => Promise.resolve(false),
    ...options,
  });

/** A socket whose connections follow `plan`, one entry per attempt; stops itself after the last. */
function scripted(
  plan: (ScriptedChannel | 'fail')[],
  refresh: () => Promise<boolean> = () => Promise.resolve(false),
) {
  const waits: number[] = [];
  const statuses: MessagingSocketStatus[] = [];
  let attempts = 0;
  let refreshes = 0;
  const socket: MessagingSocket = socketWith({
    onStatus: (status) => statuses.push(status),
    refreshToken: () => {
      refreshes++;
      return refresh();
    },
    connect: () => {
      // `attempts` is the index into `plan` and moves on with each call, so a token read or a
      // refresh does not use up an entry.
      const step = plan[attempts++];
      if (step === undefined) {
        // Not awaited, because `stop()` waits for the retry loop and the loop is waiting for this
        // very `connect`: awaiting it here would deadlock. The stop flag is set synchronously, so
        // the rejection below ends the loop with no further refresh or wait.
        void socket.stop();
        return Promise.reject(new Error('done'));
      }
      return step === 'fail' ? Promise.reject(new Error('refused')) : Promise.resolve(step);
    },
    // Records the requested wait and resolves at once, so a plan with 30-second back-offs finishes
    // in milliseconds.
    delay: (ms) => {
      waits.push(ms);
      return Promise.resolve();
    },
  });
  // The check repeats on a timer and not in a chain of promises, which gives the retry loop room
  // to run between looks.
  const done = new Promise<void>((resolve) => {
    const check = () => (statuses.at(-1) === 'stopped' ? resolve() : setTimeout(check, 1));
    check();
  });
  socket.start();
  return { socket, waits, statuses, done, refreshes: () => refreshes };
}

describe('MessagingSocket', () => {
  it('backs off 1, 2, 5, 10, 20 and then 30 seconds, and a hello brings it back to 1', async () => {
    // Seven failures use the back-off at positions 0 to 6, and position 6 is held at the last
    // entry, hence 30 seconds twice. The hello resets the position, so the loss after it waits 1
    // second and the final failure 2.
    const run = scripted([...Array<'fail'>(7).fill('fail'), new ScriptedChannel([hello], 1006), 'fail']);
    await run.done;
    expect(run.waits).toEqual([1000, 2000, 5000, 10_000, 20_000, 30_000, 30_000, 1000, 2000]);
    // The first failure tries a refresh, and the first one after the hello again.
    expect(run.refreshes()).toBe(2);
  });

  it('refreshes once on 4401 and reconnects at once; a second 4401 before hello backs off', async () => {
    const run = scripted(
      [new ScriptedChannel([], CLOSE_UNAUTHORIZED), new ScriptedChannel([], CLOSE_UNAUTHORIZED)],
      () => Promise.resolve(true),
    );
    await run.done;
    // The successful refresh skips the wait, so the first 4401 adds nothing to `waits`. The second
    // finds the refresh already spent and waits 1 second, and the third attempt finds the plan
    // empty and stops.
    expect(run.refreshes()).toBe(1);
    expect(run.waits).toEqual([1000]);
    // Refused before any hello, it never says it is online.
    expect(run.statuses).not.toContain('online');
  });

  it('never refreshes after a hello, whatever the close code', async () => {
    // Without a hello, a null close code would count as a refusal and ask for a refresh. Here the
    // hello has shown that the token was accepted, so both losses go straight to the back-off.
    const run = scripted([new ScriptedChannel([hello], 1001), new ScriptedChannel([hello], null)]);
    await run.done;
    expect(run.refreshes()).toBe(0);
  });

  it('sends its token as the first frame, and typing only while online', async () => {
    const channel = new ScriptedChannel([hello], 1000);
    const run = scripted([channel]);
    // Called right after `start()`, while the status is still 'connecting'. The frame is dropped,
    // not queued for later, which is why it is missing from `channel.sent` below.
    run.socket.sendTyping('c1');
    await run.done;
    expect(channel.sent).toEqual(['{"type":"auth","token":"token"}']);
  });

  it.each([null, ''])(
    'says it is connecting while it reads a token, and stops without one (%j)',
    async (token) => {
      const statuses: MessagingSocketStatus[] = [];
      let attempts = 0;
      const socket = socketWith({
        token: () => Promise.resolve(token),
        onStatus: (status) => statuses.push(status),
        connect: () => {
          attempts++;
          return Promise.reject(new Error('no attempt expected'));
        },
      });
      socket.start();
      // Nobody calls `stop()` here: the loop ends by itself when the token is null or empty.
      await expect.poll(() => socket.status).toBe('stopped');
      expect([statuses, attempts]).toEqual([['connecting', 'stopped'], 0]);
    },
  );

  it('makes no attempt while the device has no connection, and connects once it has one', async () => {
    const connectivity = new FakeConnectivity(['none']);
    let attempts = 0;
    const socket = socketWith({
      connectivity,
      connect: () => {
        attempts++;
        return Promise.resolve(new ScriptedChannel([hello], 1000));
      },
      // The scripted channel ends right after its hello, so this socket reconnects again and
      // again. A real 10 ms timer lets the polling below get its turn between attempts.
      delay: () => new Promise((resolve) => setTimeout(resolve, 10)),
    });
    socket.start();
    await expect.poll(() => socket.status).toBe('waiting');
    expect(attempts).toBe(0);
    connectivity.set(['wifi']);
    // More than one attempt may have been made by the time this is looked at, so the exact number
    // is not checked.
    await expect.poll(() => attempts).toBeGreaterThan(0);
    await socket.stop();
    // Both the wait for a network and the watch on an open connection subscribe to `connectivity`;
    // a leftover listener would mean one of them did not unsubscribe.
    expect(connectivity.listenerCount).toBe(0);
  });

  it('stops while it waits for a connection', async () => {
    const connectivity = new FakeConnectivity(['none']);
    const socket = socketWith({
      connectivity,
      connect: () => Promise.reject(new Error('no attempt expected')),
    });
    socket.start();
    await expect.poll(() => socket.status).toBe('waiting');
    // `stop()` waits for the loop, which is itself waiting for a network that never comes. It
    // returns because stopping also ends that wait and removes its listener.
    await socket.stop();
    expect([socket.status, connectivity.listenerCount]).toEqual(['stopped', 0]);
  });

  it('counts a frame it cannot read and tells its owner', async () => {
    const undecodable: unknown[] = [];
    const socket = socketWith({
      onUndecodable: (frame) => {
        undecodable.push(frame);
        // Stopping at the first bad frame keeps the socket from reconnecting, replaying the same
        // script and counting the frame a second time.
        void socket.stop();
      },
      // The hello comes first, so the cut-off JSON arrives on an accepted connection.
      connect: () => Promise.resolve(new ScriptedChannel([hello, '{"type":'], 1000)),
    });
    socket.start();
    await expect.poll(() => undecodable).toEqual(['{"type":']);
    expect(socket.undecodedFrames).toBe(1);
  });
});

describe('MessagingSocket against the dev server', () => {
  let server: TestServer;
  afterEach(async () => {
    await server.close();
  });

  it('says hello to a good token and is refused with 4401 after a bad one, then stops when stopped', async () => {
    server = await startTestServer();
    const { access_token: good } = await signIn(server, '+998901234567');
    const events: RealtimeEvent[] = [];
    const statuses: MessagingSocketStatus[] = [];
    // `token` is read afresh for each attempt, so the refresh below needs only to replace this
    // variable for the next attempt to use the good one.
    let token = 'not-a-token';
    let refreshed = 0;
    const socket = new MessagingSocket({
      token: () => Promise.resolve(token),
      url: () => messagingSocketUri(server.url),
      onEvent: (event) => events.push(event),
      onStatus: (status) => statuses.push(status),
      refreshToken: () => {
        refreshed++;
        token = good;
        return Promise.resolve(true);
      },
    });
    socket.start();
    // The exact list also shows that the refused first connection delivered no event.
    await expect.poll(() => events.map((event) => event.kind)).toEqual(['hello']);
    expect(refreshed).toBe(1);
    expect(socket.status).toBe('online');
    await socket.stop();
    expect(statuses.at(-1)).toBe('stopped');
  });

  it('makes no attempt when the network goes while it reads its token, and connects once it is back', async () => {
    server = await startTestServer();
    const { access_token: token } = await signIn(server, '+998901234567');
    const connectivity = new FakeConnectivity(['wifi']);
    const events: RealtimeEvent[] = [];
    let reads = 0;
    let attempts = 0;
    const socket = new MessagingSocket({
      token: () => {
        // Drops the network during the first read only. The socket reads the token again once the
        // network is back, and that second read must leave the connection up.
        if (reads++ === 0) connectivity.set(['none']);
        return Promise.resolve(token);
      },
      url: () => messagingSocketUri(server.url),
      onEvent: (event) => events.push(event),
      onStatus: () => {},
      refreshToken: () => Promise.resolve(false),
      connectivity,
      // Counts the attempts and then opens the same kind of channel the socket uses by default.
      connect: (url) => {
        attempts++;
        return WebSocketRealtimeChannel.connect(url);
      },
    });
    socket.start();
    await expect.poll(() => socket.status).toBe('waiting');
    expect(attempts).toBe(0);
    connectivity.set(['wifi']);
    await expect.poll(() => events.map((event) => event.kind)).toEqual(['hello']);
    expect(attempts).toBe(1);
    await socket.stop();
    expect(connectivity.listenerCount).toBe(0);
  });

  it('connects again as soon as the network is back after a loss with it, with no back-off or refresh', async () => {
    server = await startTestServer();
    const { access_token: token } = await signIn(server, '+998901234567');
    const connectivity = new FakeConnectivity(['wifi']);
    const events: RealtimeEvent[] = [];
    const hellos = () => events.filter((event) => event.kind === RealtimeEventKind.hello).length;
    const waits: number[] = [];
    let refreshes = 0;
    const socket = new MessagingSocket({
      token: () => Promise.resolve(token),
      url: () => messagingSocketUri(server.url),
      onEvent: (event) => events.push(event),
      onStatus: () => {},
      refreshToken: () => {
        refreshes++;
        return Promise.resolve(false);
      },
      connectivity,
      // A back-off would outlast the test.
      delay: (ms) => {
        // This promise never settles, so if the socket entered a back-off the second hello would
        // never arrive and the test would fail.
        waits.push(ms);
        return new Promise(() => {});
      },
    });
    socket.start();
    await expect.poll(hellos).toBe(1);
    // The report ends the open connection without waiting for its close. The loop sees that there
    // is no network before it considers a refresh or a wait, and so ends up 'waiting' on
    // connectivity alone.
    connectivity.set(['none']);
    await expect.poll(() => socket.status).toBe('waiting');
    connectivity.set(['wifi']);
    await expect.poll(hellos).toBe(2);
    expect([waits, refreshes]).toEqual([[], 0]);
    await socket.stop();
  });
});

/** A connection that stays open until closed, keeping what the socket sent on it. */
class HeldChannel implements RealtimeChannel {
  readonly sent: string[] = [];
  closeCode: number | null = null;
  #end: (() => void) | null = null;
  send(text: string): void {
    this.sent.push(text);
  }
  close(): Promise<void> {
    // `#end` is set when the reader asks for a frame after the hello; a close before that has
    // nothing to end.
    this.#end?.();
    return Promise.resolve();
  }
  async *frames(): AsyncIterable<string> {
    yield await Promise.resolve(hello);
    // Stays pending until `close()`, like an idle connection on which the server says nothing
    // more.
    await new Promise<void>((resolve) => (this.#end = resolve));
  }
}

describe('the heartbeat of the socket', () => {
  it('pings every interval once online', async () => {
    const channel = new HeldChannel();
    const socket = socketWith({
      connect: () => Promise.resolve(channel),
      pingIntervalMs: 5,
      // Answered by nothing, the connection is given up; the test ends before it could connect again.
      delay: () => new Promise(() => {}),
    });
    socket.start();
    // The first tick sends this ping, since the hello left nothing unanswered. Pings go out only
    // while online, so seeing one also shows that the hello was handled.
    await expect.poll(() => channel.sent).toContain('{"type":"ping"}');
    expect(channel.sent[0]).toBe('{"type":"auth","token":"token"}');
    // Not awaited: the loop may already be in the `delay` that never settles, and `stop()` would
    // then wait for it forever.
    void socket.stop();
  });

  it('gives up a connection at once when the device reports no network, and connects again with one', async () => {
    const connectivity = new FakeConnectivity(['wifi']);
    const channels: HeldChannel[] = [];
    const socket = socketWith({
      connectivity,
      connect: () => {
        channels.push(new HeldChannel());
        return Promise.resolve(channels.at(-1)!);
      },
      delay: () => Promise.resolve(),
    });
    socket.start();
    await expect.poll(() => socket.status).toBe('online');
    // No ping interval is given, so the default of 25 seconds applies and the heartbeat cannot be
    // what ends this connection so soon.
    connectivity.set(['none']);
    await expect.poll(() => socket.status).toBe('waiting');
    expect(channels).toHaveLength(1);
    connectivity.set(['wifi']);
    await expect.poll(() => channels.length).toBe(2);
    await expect.poll(() => socket.status).toBe('online');
    await socket.stop();
  });
});

describe('a connection that stops answering', () => {
  let server: TestServer;
  let link: NetworkLink;
  // Runs in the reverse order of creation, as the link was opened on top of the server.
  afterEach(async () => {
    await link.close();
    await server.close();
  });

  it('is given up within two pings, and the hub polls until a new connection is online', async () => {
    server = await startTestServer();
    link = await networkLink(server.url);
    const { access_token: token } = await signIn(server, '+998901234567');
    const channels: { sent: string[] }[] = [];
    const schedule = new ManualSchedule();
    let reconnect = () => {};
    const hub = new MessagingRealtime({
      token: () => Promise.resolve(token),
      url: () => messagingSocketUri(link.url),
      refreshToken: () => Promise.resolve(false),
      pingIntervalMs: 40,
      // The back-off lasts until the test ends it.
      delay: () => new Promise<void>((resolve) => (reconnect = resolve)),
      schedule: schedule.schedule,
      log: () => {},
      connect: async (url) => {
        const channel = await WebSocketRealtimeChannel.connect(url);
        const sent: string[] = [];
        // Each connection gets its own list, so the pings of the first can be counted apart from
        // what the second sends.
        channels.push({ sent });
        return {
          send: (text) => {
            sent.push(text);
            channel.send(text);
          },
          close: () => channel.close(),
          frames: () => channel.frames(),
          // A getter, because the code is null until the connection has ended; a value copied here
          // would stay null for good.
          get closeCode() {
            return channel.closeCode;
          },
        };
      },
    });
    const statuses: string[] = [];
    hub.statusChanges.listen((status) => statuses.push(status));
    let polls = 0;
    hub.polls.listen(() => polls++);
    hub.start();
    // Answered pings keep it online.
    await expect
      .poll(() => channels[0]?.sent.filter((frame) => frame.includes('ping')).length)
      .toBeGreaterThan(2);
    // A tick that finds the last ping unanswered gives the connection up and sends nothing, so a
    // third ping on the same channel means that the earlier ones were answered.
    expect(hub.isOnline).toBe(true);

    link.freeze();
    const pingsBefore = channels[0]!.sent.length;
    await expect.poll(() => statuses).toContain('waiting');
    // With pings 40 ms apart, one tick sends a ping into the frozen link and the next finds it
    // unanswered and gives up, so the list can barely grow after the freeze.
    expect(channels[0]!.sent.length - pingsBefore).toBeLessThanOrEqual(2);
    schedule.fire();
    // Counted since before `hub.start()`, so exactly one poll covers the whole run up to here.
    await expect.poll(() => polls).toBe(1);

    // Safe to call by now, since the socket sets 'waiting' and asks for its delay in the same
    // step; earlier, `reconnect` would still be the empty function.
    reconnect();
    // The address is still that of the frozen link, so this relies on a new connection getting
    // through it.
    await expect.poll(() => channels.length).toBe(2);
    await expect.poll(() => hub.isOnline).toBe(true);
    await hub.dispose();
  });
});
