import { ApiException, type ConversationOut, type MediaOut, MediaRef, type MessageOut } from '@vagri/api';
import { atom, type PrimitiveAtom } from 'jotai';
import type { MessageQueue } from '../../../data/local/message_queue';
import { QueuedMessageStatus } from '../../../data/local/message_tables';
import type { MessagingRepository } from '../../../data/repositories/messaging_repository';
import { type Schedule, timerSchedule } from '../../../foundation/schedule';
import type { AppStore } from '../../../foundation/store_provider';
import { type Connectivity, hasConnection } from '../../../platform/connectivity';
import { debugLog, type DebugLog } from '../../../shared/debug_log';
import { newLocalId } from '../../../shared/local_id';
import {
  mediaRefOf,
  type MessageDraft,
  type OutgoingMessage,
  outgoingOf,
  queuedOf,
} from './outgoing_message';

export type { MessageDraft, OutgoingMessage, OutgoingPhoto } from './outgoing_message';

/** How long to wait after each failed try, the last one repeated. */
export const RETRY_DELAYS_MS = [1000, 2000, 5000, 10_000, 20_000, 30_000];
/** Failed tries after which a message waits for the user to send it again. */
export const MAX_ATTEMPTS = 8;

/** A failure that a later try may not meet: the network, the server's trouble, an expired session. */
const isPassing = (error: ApiException) =>
  error.isRetryable || error.statusCode === null || error.statusCode === 401 || error.statusCode === 408;

export interface OutboxLinks {
  readonly queue: Pick<MessageQueue, 'add' | 'ofUser' | 'setStatus' | 'photoUploaded' | 'remove'>;
  readonly repository: Pick<MessagingRepository, 'post'>;
  readonly uploadPhoto: (bytes: Uint8Array, mimeType: string) => Promise<MediaOut>;
  /** The signed-in user; only that user's messages are shown and sent. */
  readonly userId: () => string | null;
  /** While it reports no connection, nothing is tried and no try is counted. */
  readonly connectivity?: Connectivity;
  readonly schedule?: Schedule;
  readonly now?: () => number;
  readonly log?: DebugLog;
  /** Gets each programming error a delivery throws. */
  readonly report?: (error: unknown) => void;
}

type Settled = (message: OutgoingMessage, stored: MessageOut) => void;

const reportUncaught = (error: unknown) =>
  queueMicrotask(() => {
    throw error;
  });

/**
 * The messages the signed-in user wrote that the server does not have yet, kept in the app's database
 * so that neither a reload nor a restart loses one. They go out one at a time in the order written, by
 * themselves, as soon as the server can be reached, each with its client id so that the server keeps
 * one message however often it is sent. A message waits for the user ("failed") only once the server
 * refused it or `MAX_ATTEMPTS` tries with a connection failed.
 */
export class MessageOutbox {
  /** The signed-in user's messages that the device keeps, in the order written. */
  readonly messages: PrimitiveAtom<readonly OutgoingMessage[]> = atom<readonly OutgoingMessage[]>([]);
  readonly #store: AppStore;
  readonly #links: OutboxLinks;
  readonly #schedule: Schedule;
  readonly #log: DebugLog;
  readonly #settled = new Set<Settled>();
  /** The signed-in user's messages, those still being kept on the device too. */
  #all: readonly OutgoingMessage[] = [];
  /** Messages being sent while the device still keeps them: shown only once kept. */
  readonly #unkept = new Set<string>();
  /** Whose messages `messages` holds. */
  #userId: string | null = null;
  #loaded: Promise<void> = Promise.resolve();
  #draining = false;
  #kicked = false;
  #cancelRetry: (() => void) | null = null;
  #disposed = false;

  constructor(store: AppStore, links: OutboxLinks) {
    this.#store = store;
    this.#links = links;
    this.#schedule = links.schedule ?? timerSchedule;
    this.#log = links.log ?? debugLog;
    this.messages.debugLabel = 'messageOutbox.messages';
    this.userChanged();
  }

  /** Settles once the signed-in user's kept messages are read. */
  get loaded(): Promise<void> {
    return this.#loaded;
  }

  /** The conversation record kept with a message of it, for a chat opened without a network. */
  conversationOf(conversationId: string): ConversationOut | null {
    const held = this.#current().filter((message) => message.conversation.id === conversationId);
    return held.at(-1)?.conversation ?? null;
  }

  /** Tells `listener` of each message the server stored, just before it leaves `messages`. */
  onSettled(listener: Settled): () => void {
    this.#settled.add(listener);
    return () => this.#settled.delete(listener);
  }

  /** Reads the kept messages of the user signed in now, and sends what waits. */
  userChanged(): void {
    const userId = this.#links.userId();
    if (userId === this.#userId) return;
    this.#userId = userId;
    this.#set([]);
    this.#loaded =
      userId === null
        ? Promise.resolve()
        : this.#links.queue.ofUser(userId).then(
            (rows) => {
              if (this.#userId !== userId || this.#disposed) return;
              const written = new Set(this.#current().map((message) => message.clientId));
              const kept = rows.flatMap((row) => {
                const message = outgoingOf(row);
                if (message === null)
                  this.#log(`messaging: a queued message could not be read: ${row.clientId}`);
                return message === null || written.has(message.clientId) ? [] : [message];
              });
              this.#set([...kept, ...this.#current()]);
            },
            (error: unknown) =>
              this.#log(`messaging: the queued messages could not be read: ${String(error)}`),
          );
    this.kick();
  }

  /**
   * Keeps the message on the device, shows it as being sent, and sends it as soon as it can; settles once
   * it is kept.
   */
  async send(draft: MessageDraft): Promise<OutgoingMessage | null> {
    this.userChanged();
    const userId = this.#userId;
    if (userId === null || this.#disposed) return null;
    const message: OutgoingMessage = {
      clientId: newLocalId(this.#links.now),
      userId,
      conversation: draft.conversation,
      body: draft.body,
      sender: draft.sender,
      replyToId: draft.replyToId,
      replyToExcerpt: draft.replyToExcerpt,
      createdAt: this.#links.now?.() ?? Date.now(),
      status: QueuedMessageStatus.sending,
      attempts: 0,
      photos: draft.photos.map((photo) => ({
        name: photo.name ?? null,
        mimeType: photo.mimeType ?? 'image/jpeg',
        bytes: photo.bytes,
        media: null,
      })),
    };
    // Asked of the database first, and sent beside the write instead of after it: the database runs its
    // requests in the order asked, so the row is there before any change of it that a try makes, and it
    // goes only once the server has the message. Shown once kept, so that what shows as being sent is
    // also there after a reload.
    this.#unkept.add(message.clientId);
    const kept = this.#keepNew(message);
    this.#set([...this.#current(), message]);
    this.kick();
    await kept;
    this.#unkept.delete(message.clientId);
    this.#set(this.#current());
    return this.#disposed || this.#userId !== userId ? null : message;
  }

  /** Sends a failed message again, from its first try on. */
  retry(clientId: string): void {
    const message = this.#find(clientId);
    if (message === undefined || message.status !== QueuedMessageStatus.failed) return;
    this.#change(clientId, { status: QueuedMessageStatus.sending, attempts: 0 });
    void this.#keep(clientId, QueuedMessageStatus.sending, 0, null).then(() => this.kick());
  }

  /** Throws away a failed message. */
  discard(clientId: string): void {
    const message = this.#find(clientId);
    if (message === undefined || message.status !== QueuedMessageStatus.failed) return;
    this.#set(this.#current().filter((each) => each.clientId !== clientId));
    void this.#links.queue.remove(clientId).catch((error: unknown) => this.#log(String(error)));
  }

  /** Tries what waits now: the connection or the server is back, or something new waits. */
  kick(): void {
    if (this.#disposed) return;
    this.#cancelRetry?.();
    this.#cancelRetry = null;
    void this.#drain();
  }

  dispose(): void {
    this.#disposed = true;
    this.#cancelRetry?.();
    this.#cancelRetry = null;
    this.#settled.clear();
  }

  #current(): readonly OutgoingMessage[] {
    return this.#all;
  }

  #set(messages: readonly OutgoingMessage[]): void {
    this.#all = messages;
    this.#store.set(
      this.messages,
      this.#unkept.size === 0 ? messages : messages.filter((message) => !this.#unkept.has(message.clientId)),
    );
  }

  #find(clientId: string): OutgoingMessage | undefined {
    return this.#current().find((message) => message.clientId === clientId);
  }

  #change(clientId: string, changes: Partial<OutgoingMessage>): void {
    this.#set(
      this.#current().map((message) =>
        message.clientId === clientId ? { ...message, ...changes } : message,
      ),
    );
  }

  async #keepNew(message: OutgoingMessage): Promise<void> {
    try {
      await this.#links.queue.add(queuedOf(message));
    } catch (error) {
      // Still sent from memory: only a reload before it goes would lose it.
      this.#log(`messaging: a message could not be kept on the device: ${String(error)}`);
    }
  }

  async #keep(
    clientId: string,
    status: QueuedMessageStatus,
    attempts: number,
    lastError: string | null,
  ): Promise<void> {
    await this.#links.queue
      .setStatus(clientId, status, attempts, lastError)
      .catch((error: unknown) =>
        this.#log(`messaging: a queued message could not be updated: ${String(error)}`),
      );
  }

  async #reachable(): Promise<boolean> {
    const connectivity = this.#links.connectivity;
    if (connectivity === undefined) return true;
    return hasConnection(await connectivity.check().catch(() => ['other' as const]));
  }

  /** One pass at a time; a kick during a pass makes another pass follow it. */
  async #drain(): Promise<void> {
    if (this.#draining) {
      this.#kicked = true;
      return;
    }
    this.#draining = true;
    try {
      do {
        this.#kicked = false;
        await this.#loaded;
        await this.#pass();
      } while (this.#kicked && !this.#disposed && this.#cancelRetry === null);
    } finally {
      this.#draining = false;
    }
  }

  /** Sends the waiting messages in order until none is left or one must wait for a later try. */
  async #pass(): Promise<void> {
    for (;;) {
      if (this.#disposed) return;
      const next = this.#current().find((message) => message.status === QueuedMessageStatus.sending);
      if (next === undefined || next.userId !== this.#links.userId()) return;
      if (!(await this.#reachable())) return;
      if ((await this.#deliver(next)) === 'wait') return;
    }
  }

  async #deliver(message: OutgoingMessage): Promise<'next' | 'wait'> {
    const { clientId } = message;
    try {
      const media: MediaRef[] = [];
      for (const [idx, photo] of message.photos.entries()) {
        if (photo.media !== null) {
          media.push(photo.media);
          continue;
        }
        const uploaded = mediaRefOf(await this.#links.uploadPhoto(photo.bytes, photo.mimeType));
        media.push(uploaded);
        const now = this.#find(clientId);
        if (now !== undefined) {
          this.#change(clientId, {
            photos: now.photos.map((each, i) => (i === idx ? { ...each, media: uploaded } : each)),
          });
        }
        await this.#links.queue
          .photoUploaded(clientId, idx, JSON.stringify(MediaRef.toJson(uploaded)))
          .catch((error: unknown) => this.#log(String(error)));
      }
      const stored = await this.#links.repository.post(
        message.conversation.id,
        message.body,
        media.length === 0 ? null : media.map((ref) => ref.id),
        message.replyToId,
        clientId,
      );
      if (this.#disposed) return 'wait';
      const settled = this.#find(clientId) ?? message;
      for (const listener of [...this.#settled]) listener(settled, stored);
      this.#set(this.#current().filter((each) => each.clientId !== clientId));
      // Not waited for: the next message goes out while the database drops this one, and a row left by a
      // crash only sends again under the same client id, which the server keeps once.
      void this.#links.queue.remove(clientId).catch((error: unknown) => this.#log(String(error)));
      return 'next';
    } catch (error) {
      if (this.#disposed) return 'wait';
      if (!(error instanceof ApiException)) {
        await this.#fail(message, 'programming_error');
        (this.#links.report ?? reportUncaught)(error);
        return 'next';
      }
      if (!isPassing(error)) {
        await this.#fail(message, error.code);
        return 'next';
      }
      // A try without a connection says nothing of the server: it is not counted.
      if (error.isNetwork && !(await this.#reachable())) return 'wait';
      const attempts = message.attempts + 1;
      if (attempts >= MAX_ATTEMPTS) {
        await this.#fail(message, error.code, attempts);
        return 'next';
      }
      this.#change(clientId, { attempts });
      await this.#keep(clientId, QueuedMessageStatus.sending, attempts, error.code);
      const delay = RETRY_DELAYS_MS[Math.min(attempts - 1, RETRY_DELAYS_MS.length - 1)]!;
      this.#cancelRetry = this.#schedule(delay, () => {
        this.#cancelRetry = null;
        void this.#drain();
      });
      return 'wait';
    }
  }

  async #fail(message: OutgoingMessage, code: string, attempts = message.attempts): Promise<void> {
    this.#change(message.clientId, { status: QueuedMessageStatus.failed, attempts });
    await this.#keep(message.clientId, QueuedMessageStatus.failed, attempts, code);
  }
}
