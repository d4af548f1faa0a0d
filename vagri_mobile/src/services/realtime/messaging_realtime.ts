import { connectivityProvider } from '../../platform/connectivity';
import { ApiException, type TokenStore } from '@vagri/api';
import { atom } from 'jotai';
import { tokenStoreProvider } from '../../data/api/token_store_provider';
import { authStateProvider } from '../../data/auth/signed_in_user';
import {
  type MessagingRepository,
  messagingRepositoryProvider,
} from '../../data/repositories/messaging_repository';
import { envProvider } from '../../foundation/env';
import { type Schedule, timerSchedule } from '../../foundation/schedule';
import { debugLog, type DebugLog } from '../../shared/debug_log';
import { keepAliveAtom } from '../../shared/provider_atoms';
import { streamValue } from '../../shared/stream_value';
import {
  type MessagingSocketOptions,
  MessagingSocket,
  type MessagingSocketStatus,
  messagingSocketUri,
} from './messaging_socket';
import { type RealtimeEvent, RealtimeEventKind } from './realtime_event';

/** A broadcast of values: each listener gets, asynchronously and in order, what was sent after it came. */
export class Broadcast<T> {
  readonly #listeners = new Set<(value: T) => void>();
  #closed = false;

  listen(listener: (value: T) => void): () => void {
    if (this.#closed) return () => {};
    const entry = (value: T) => listener(value);
    this.#listeners.add(entry);
    return () => this.#listeners.delete(entry);
  }

  send(value: T): void {
    if (this.#closed) return;
    const listeners = [...this.#listeners];
    queueMicrotask(() => {
      for (const listener of listeners) if (this.#listeners.has(listener)) listener(value);
    });
  }

  close(): void {
    this.#closed = true;
    this.#listeners.clear();
  }
}

export const POLL_MS = 20_000;
export const UNREAD_DEBOUNCE_MS = 400;

const pingsUnread = new Set<RealtimeEventKind>([
  RealtimeEventKind.hello,
  RealtimeEventKind.message,
  RealtimeEventKind.messageDeleted,
  RealtimeEventKind.read,
  RealtimeEventKind.conversationAdded,
]);

export type MessagingRealtimeOptions = Pick<
  MessagingSocketOptions,
  'token' | 'url' | 'refreshToken' | 'connect' | 'connectivity' | 'backoffMs' | 'delay' | 'pingIntervalMs'
> & {
  readonly schedule?: Schedule;
  readonly log?: DebugLog;
};

/**
 * Where the messaging state hears from the server between its own requests: the socket's events and
 * statuses, a poll every 20 seconds while the socket is not online, and debounced pings when unread
 * counts may have changed.
 */
export class MessagingRealtime {
  readonly events = new Broadcast<RealtimeEvent>();
  readonly polls = new Broadcast<void>();
  readonly unreadPings = new Broadcast<void>();
  readonly statusChanges = new Broadcast<MessagingSocketStatus>();
  readonly #socket: MessagingSocket;
  readonly #schedule: Schedule;
  readonly #log: DebugLog;
  #disposed = false;
  #cancelPoll: (() => void) | null = null;
  #cancelDebounce: (() => void) | null = null;

  constructor(options: MessagingRealtimeOptions) {
    this.#schedule = options.schedule ?? timerSchedule;
    this.#log = options.log ?? debugLog;
    this.#socket = new MessagingSocket({
      ...options,
      onEvent: (event) => this.#onEvent(event),
      onStatus: (status) => {
        if (!this.#disposed) this.statusChanges.send(status);
      },
      onUndecodable: () => this.#onUndecodable(),
    });
  }

  get isOnline(): boolean {
    return this.#socket.status === 'online';
  }

  get status(): MessagingSocketStatus {
    return this.#socket.status;
  }

  /** Frames the socket could not read since this hub was made. */
  get undecodedFrames(): number {
    return this.#socket.undecodedFrames;
  }

  start(): void {
    if (this.#disposed) return;
    this.#socket.start();
    if (this.#cancelPoll === null) this.#pollLater();
  }

  sendTyping(conversationId: string): void {
    this.#socket.sendTyping(conversationId);
  }

  sendRead(conversationId: string): void {
    this.#socket.sendRead(conversationId);
  }

  /** Asks every open chat to read its newest messages again, as a poll does. */
  refresh(): void {
    if (this.#disposed) return;
    this.polls.send();
    this.#pingUnread();
  }

  async dispose(): Promise<void> {
    this.#disposed = true;
    this.#cancelPoll?.();
    this.#cancelDebounce?.();
    this.#cancelPoll = null;
    this.#cancelDebounce = null;
    await this.#socket.stop();
    this.events.close();
    this.polls.close();
    this.unreadPings.close();
    this.statusChanges.close();
  }

  #pollLater(): void {
    this.#cancelPoll = this.#schedule(POLL_MS, () => {
      if (this.#disposed) return;
      if (!this.isOnline) this.refresh();
      this.#pollLater();
    });
  }

  #onEvent(event: RealtimeEvent): void {
    if (this.#disposed) return;
    this.events.send(event);
    if (pingsUnread.has(event.kind)) this.#pingUnread();
  }

  /** What the frame said is lost; what it may have changed is read again. */
  #onUndecodable(): void {
    if (this.#disposed) return;
    this.#log(`messaging: a socket frame could not be read (${this.undecodedFrames} so far)`);
    this.refresh();
  }

  #pingUnread(): void {
    this.#cancelDebounce?.();
    this.#cancelDebounce = this.#schedule(UNREAD_DEBOUNCE_MS, () => {
      this.#cancelDebounce = null;
      if (!this.#disposed) this.unreadPings.send();
    });
  }
}

/**
 * True when the HTTP client has a new access token after an authenticated call: the unread count is asked
 * for only so that the client refreshes a refused token.
 */
export async function refreshAccessToken(
  repository: Pick<MessagingRepository, 'unread'>,
  tokenStore: Pick<TokenStore, 'read'>,
): Promise<boolean> {
  const before = (await tokenStore.read())?.accessToken ?? null;
  try {
    await repository.unread();
  } catch (error) {
    if (error instanceof ApiException) return false;
    throw error;
  }
  const after = (await tokenStore.read())?.accessToken ?? null;
  return after !== null && after !== before;
}

/** Whether a user is signed in; a change of the record alone does not change it. */
export const messagingSignedInProvider = atom((get) => get(authStateProvider).status === 'signedIn');
messagingSignedInProvider.debugLabel = 'messagingSignedInProvider';

/** The hub of the signed-in session; a signed-out user's hub never connects. Remade at sign-in and out. */
export const messagingRealtimeProvider = keepAliveAtom(
  'messagingRealtimeProvider',
  (get) => {
    const signedIn = get(messagingSignedInProvider);
    const baseUrl = get(envProvider).apiConfig.baseUrl;
    const tokenStore = get(tokenStoreProvider);
    const repository = get(messagingRepositoryProvider);
    const hub = new MessagingRealtime({
      token: async () => (await tokenStore.read())?.accessToken ?? null,
      url: () => messagingSocketUri(baseUrl),
      refreshToken: () => refreshAccessToken(repository, tokenStore),
      connectivity: get(connectivityProvider),
    });
    if (signedIn) hub.start();
    return hub;
  },
  (hub) => void hub.dispose(),
);

const socketStatusProvider = streamValue('messagingSocketStatus', (get) => {
  const hub = get(messagingRealtimeProvider);
  return {
    subscribe: (onValue: (online: boolean) => void) => {
      onValue(hub.isOnline);
      return hub.statusChanges.listen((status) => onValue(status === 'online'));
    },
  };
});

/** Whether the messaging socket is online now. */
export const messagingSocketOnlineProvider = atom((get) => {
  const value = get(socketStatusProvider);
  return value.state === 'hasData' && value.data;
});
messagingSocketOnlineProvider.debugLabel = 'messagingSocketOnlineProvider';
