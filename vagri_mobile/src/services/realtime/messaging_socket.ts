import { type Connectivity, hasConnection } from '../../platform/connectivity';
import { RealtimeEvent, RealtimeEventKind } from './realtime_event';

export type MessagingSocketStatus = 'idle' | 'connecting' | 'online' | 'waiting' | 'stopped';

/** The close code of a refused token. */
export const CLOSE_UNAUTHORIZED = 4401;

/** One open connection: frames in order until it ends, and the close code the peer sent, if any. */
export interface RealtimeChannel {
  send(text: string): void;
  close(): Promise<void>;
  /** Ends when the connection ends; throws when it fails. */
  frames(): AsyncIterable<string | ArrayBuffer>;
  /** The peer's close code once the connection has ended; null when it ended without one. */
  readonly closeCode: number | null;
}

/** A `RealtimeChannel` over the platform's WebSocket. */
export class WebSocketRealtimeChannel implements RealtimeChannel {
  #closeCode: number | null = null;
  readonly #queue: (string | ArrayBuffer)[] = [];
  #wake: (() => void) | null = null;
  #ended = false;
  #failed = false;

  private constructor(private readonly socket: WebSocket) {
    socket.binaryType = 'arraybuffer';
    socket.addEventListener('message', (event: MessageEvent<string | ArrayBuffer>) => {
      this.#queue.push(event.data);
      this.#notify();
    });
    socket.addEventListener('close', (event: CloseEvent) => {
      // 1005 is the browser's word for "no code was sent".
      this.#closeCode = event.code === 1005 || event.code === 1006 ? null : event.code;
      this.#ended = true;
      this.#notify();
    });
    socket.addEventListener('error', () => {
      this.#failed = true;
    });
  }

  /** Completes once the handshake has succeeded. */
  static connect(url: string): Promise<RealtimeChannel> {
    return new Promise((resolve, reject) => {
      const socket = new WebSocket(url);
      const opened = () => {
        socket.removeEventListener('close', refused);
        resolve(new WebSocketRealtimeChannel(socket));
      };
      const refused = () => {
        socket.removeEventListener('open', opened);
        reject(new Error('The messaging socket did not open'));
      };
      socket.addEventListener('open', opened, { once: true });
      socket.addEventListener('close', refused, { once: true });
    });
  }

  get closeCode(): number | null {
    return this.#closeCode;
  }

  send(text: string): void {
    this.socket.send(text);
  }

  close(): Promise<void> {
    if (this.socket.readyState === WebSocket.CLOSED) return Promise.resolve();
    return new Promise((resolve) => {
      this.socket.addEventListener('close', () => resolve(), { once: true });
      this.socket.close();
    });
  }

  async *frames(): AsyncIterable<string | ArrayBuffer> {
    for (;;) {
      const next = this.#queue.shift();
      if (next !== undefined) {
        yield next;
        continue;
      }
      if (this.#ended) {
        if (this.#failed && this.#closeCode === null) throw new Error('The messaging socket failed');
        return;
      }
      await new Promise<void>((resolve) => (this.#wake = resolve));
    }
  }

  #notify(): void {
    const wake = this.#wake;
    this.#wake = null;
    wake?.();
  }
}

/**
 * The socket's address: the API base with "ws" or "wss" and the messaging path. The token is not part
 * of it; it goes as the first frame, so that no proxy or access log keeps it.
 */
export function messagingSocketUri(baseUrl: string): string {
  const url = new URL(baseUrl);
  const path = url.pathname.endsWith('/') ? url.pathname.slice(0, -1) : url.pathname;
  const scheme = url.protocol === 'https:' ? 'wss:' : 'ws:';
  return `${scheme}//${url.host}${path}/api/v1/ws/messaging`;
}

export interface MessagingSocketOptions {
  readonly token: () => Promise<string | null>;
  readonly url: () => string;
  readonly onEvent: (event: RealtimeEvent) => void;
  readonly onStatus: (status: MessagingSocketStatus) => void;
  /** True when a new access token is now available. */
  readonly refreshToken: () => Promise<boolean>;
  /** A frame that could not be read: the owner logs it and refreshes what it may have missed. */
  readonly onUndecodable?: (frame: string | ArrayBuffer) => void;
  readonly connect?: (url: string) => Promise<RealtimeChannel>;
  /** While it reports no connection, no attempt is made: the socket waits for one. */
  readonly connectivity?: Connectivity;
  readonly pingIntervalMs?: number;
  readonly backoffMs?: readonly number[];
  readonly delay?: (ms: number) => Promise<void>;
}

const defaultBackoff = [1000, 2000, 5000, 10_000, 20_000, 30_000];
const plainDelay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * One long-lived connection to the messaging endpoint for as long as its owner wants it: reconnects after
 * every loss with a growing back-off, and asks once for a fresh token when the server refuses the one it has.
 */
export class MessagingSocket {
  #status: MessagingSocketStatus = 'idle';
  #stopped = false;
  /** Back-off waits since the last "hello". */
  #attempt = 0;
  /** A token refresh was tried since the last "hello". */
  #refreshedOnce = false;
  #channel: RealtimeChannel | null = null;
  #ping: ReturnType<typeof setInterval> | null = null;
  /** A ping went out and nothing has come in since. */
  #awaitingAnswer = false;
  /** Gives up the open connection as dead: it stopped answering, or the device lost its network. */
  #giveUp: (() => void) | null = null;
  #loop: Promise<void> | null = null;
  /** Ends the wait for a connection, when the socket is stopped during it. */
  #wakeUp: (() => void) | null = null;
  /** Frames that could not be read since this socket was made. */
  undecodedFrames = 0;
  readonly #options: MessagingSocketOptions;
  readonly #connect: (url: string) => Promise<RealtimeChannel>;
  readonly #backoff: readonly number[];
  readonly #delay: (ms: number) => Promise<void>;

  constructor(options: MessagingSocketOptions) {
    this.#options = options;
    this.#connect = options.connect ?? ((url) => WebSocketRealtimeChannel.connect(url));
    this.#backoff = options.backoffMs ?? defaultBackoff;
    this.#delay = options.delay ?? plainDelay;
  }

  get status(): MessagingSocketStatus {
    return this.#status;
  }

  start(): void {
    if (this.#loop !== null) return;
    this.#stopped = false;
    this.#loop = this.#run();
  }

  async stop(): Promise<void> {
    this.#stopped = true;
    this.#wakeUp?.();
    this.#stopPing();
    const channel = this.#channel;
    this.#channel = null;
    if (channel !== null) await channel.close().catch(() => {});
    this.#setStatus('stopped');
    const loop = this.#loop;
    this.#loop = null;
    if (loop !== null) await loop;
  }

  sendTyping(conversationId: string): void {
    this.#send({ type: 'typing', conversation_id: conversationId });
  }

  sendRead(conversationId: string): void {
    this.#send({ type: 'read', conversation_id: conversationId });
  }

  /** The back-off delay after `attempt` waits. */
  delayFor(attempt: number): number {
    return this.#backoff[Math.min(attempt, this.#backoff.length - 1)]!;
  }

  /** The device reports a connection, or cannot tell. */
  async #reachable(): Promise<boolean> {
    const connectivity = this.#options.connectivity;
    if (connectivity === undefined) return true;
    return hasConnection(await connectivity.check().catch(() => ['other' as const]));
  }

  /** Resolves once the device has a connection, or the socket is stopped. */
  async #untilReachable(): Promise<void> {
    const connectivity = this.#options.connectivity;
    if (connectivity === undefined || (await this.#reachable())) return;
    this.#setStatus('waiting');
    await new Promise<void>((resolve) => {
      const stop = connectivity.onChange((connections) => {
        if (hasConnection(connections)) done();
      });
      const done = () => {
        stop();
        this.#wakeUp = null;
        resolve();
      };
      this.#wakeUp = done;
    });
  }

  async #run(): Promise<void> {
    while (!this.#stopped) {
      // Reading the token is part of the attempt: the owner sees it under way from the first step.
      this.#setStatus('connecting');
      const token = await this.#options.token().catch(() => null);
      if (token === null || token === '' || this.#stopped) break;
      // An attempt with no network only fails, and the browser logs each one: the device's report is
      // read last of all before it, since the network may go while the token is read.
      if (!(await this.#reachable())) {
        await this.#untilReachable();
        continue;
      }
      let sawHello = false;
      let closeCode: number | null = null;
      let stopWatching = () => {};
      try {
        const channel = await this.#connect(this.#options.url());
        if (this.#stopped) {
          await channel.close().catch(() => {});
          break;
        }
        this.#channel = channel;
        channel.send(JSON.stringify({ type: 'auth', token }));
        const gaveUp = new Promise<'dead'>((resolve) => (this.#giveUp = () => resolve('dead')));
        stopWatching = this.#watchNetwork();
        this.#startPing();
        const frames = channel.frames()[Symbol.asyncIterator]();
        for (;;) {
          const next = await Promise.race([frames.next(), gaveUp]);
          if (next === 'dead') {
            // A dead network may never finish the closing handshake: the loop does not wait for it.
            void channel.close().catch(() => {});
            break;
          }
          if (next.done === true) {
            closeCode = channel.closeCode;
            break;
          }
          this.#awaitingAnswer = false;
          const frame = next.value;
          const event = RealtimeEvent.decode(frame);
          if (event === null) {
            this.undecodedFrames++;
            this.#options.onUndecodable?.(frame);
            continue;
          }
          if (event.kind === RealtimeEventKind.hello) {
            this.#refreshedOnce = false;
            this.#attempt = 0;
            sawHello = true;
            // Online only once the server has taken the session: until then it may still refuse it, and
            // the chats must go on polling.
            this.#setStatus('online');
          }
          this.#options.onEvent(event);
        }
      } catch {
        closeCode = this.#channel?.closeCode ?? null;
      }
      stopWatching();
      this.#giveUp = null;
      this.#stopPing();
      this.#channel = null;
      if (this.#stopped) break;
      // Lost with the device's network: a back-off or a token refresh now would only fail. It tries
      // again as soon as the network is back, before the next loss has a chance to cut the attempt.
      if (!(await this.#reachable())) continue;
      const refused = closeCode === CLOSE_UNAUTHORIZED || (!sawHello && closeCode === null);
      if (refused && !this.#refreshedOnce) {
        this.#refreshedOnce = true;
        const renewed = await this.#options.refreshToken().catch(() => false);
        if (renewed) continue;
        if (this.#stopped) break;
      }
      this.#setStatus('waiting');
      await this.#delay(this.delayFor(this.#attempt));
      this.#attempt++;
    }
    this.#setStatus('stopped');
  }

  #send(frame: Record<string, unknown>): void {
    if (this.#channel === null || this.#status !== 'online') return;
    try {
      this.#channel.send(JSON.stringify(frame));
    } catch {
      // A frame lost on a closing connection is one the next connection does not need.
    }
  }

  #setStatus(status: MessagingSocketStatus): void {
    if (status === this.#status) return;
    this.#status = status;
    this.#options.onStatus(status);
  }

  /**
   * A ping every interval; a ping that nothing answered by the next tick means the connection is dead,
   * so a silent loss is found within two intervals of the last frame.
   */
  #startPing(): void {
    this.#stopPing();
    this.#awaitingAnswer = false;
    this.#ping = setInterval(() => {
      if (this.#awaitingAnswer) {
        this.#giveUp?.();
        return;
      }
      this.#awaitingAnswer = true;
      this.#send({ type: 'ping' });
    }, this.#options.pingIntervalMs ?? 25_000);
  }

  /** While a connection is open, the device's report of no network gives it up at once. */
  #watchNetwork(): () => void {
    const connectivity = this.#options.connectivity;
    if (connectivity === undefined) return () => {};
    return connectivity.onChange((connections) => {
      if (!hasConnection(connections)) this.#giveUp?.();
    });
  }

  #stopPing(): void {
    if (this.#ping !== null) clearInterval(this.#ping);
    this.#ping = null;
  }
}
