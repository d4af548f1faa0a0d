import {
  ApiException,
  type ConversationOut,
  ConversationKind,
  DateTime,
  MessageOut,
  type UserRef,
} from '@vagri/api';
import { type AsyncValue, shownResult } from '@vagri/ui/async_value';
import { atom, type Atom, type Getter } from 'jotai';
import { signedInUserIdProvider } from '../../../data/auth/signed_in_user';
import {
  type MessagingRepository,
  messagingRepositoryProvider,
} from '../../../data/repositories/messaging_repository';
import { type Schedule, timerSchedule } from '../../../foundation/schedule';
import { type AppStore, storeProvider } from '../../../foundation/store_provider';
import {
  type MessagingRealtime,
  messagingRealtimeProvider,
} from '../../../services/realtime/messaging_realtime';
import { type RealtimeEvent, RealtimeEventKind } from '../../../services/realtime/realtime_event';
import { debugLog } from '../../../shared/debug_log';
import { keyedFamily } from '../../../shared/keyed_family';
import { PagedList, PagedState } from '../../../shared/paged_list';
import { rethrowUnlessApiFailure } from '../../../shared/programming_error';
import type { RemoteValue } from '../../../shared/remote_value';
import { invalidate } from '../../../shared/key_roots';
import { watchedAtom } from '../../../shared/watched_atom';
import { ChatMessage, ChatState, rowKey } from './chat_message';
import { mergeNewestPage, placeMessage, withOutgoing } from './chat_rows';
import { conversationProvider } from './conversation_value';
import { conversationKeys, conversationReadRoots, showConversationRead } from './conversations_state';
import type { MessageDraft, MessageOutbox } from './message_outbox';
import { messageOutboxProvider } from './message_outbox_provider';

export { ChatMessage, type ChatMessageStatus, ChatState } from './chat_message';

export const TYPING_CLEAR_MS = 4000;

export interface ChatLinks {
  readonly repository: MessagingRepository;
  readonly hub: MessagingRealtime;
  readonly outbox: MessageOutbox;
  /** The conversation's record, seeded from what the app already holds. */
  readonly conversation: RemoteValue<ConversationOut>;
  readonly userId: () => string | null;
  readonly schedule?: Schedule;
}

/**
 * One open conversation: its record, the server's messages newest first with the user's own on their
 * way above them, its pinned message and who types. Socket events of this conversation change it as
 * they come; while the socket is down each poll merges the newest page in, and a new connection does so
 * once. The user's messages go through the outbox, which keeps them on the device until the server has
 * them.
 */
export class Chat {
  /** The server's rows, newest first. */
  readonly messages: PagedList<ChatMessage>;
  readonly state: Atom<AsyncValue<ChatState>>;
  readonly #pinned = atom<MessageOut | null>(null);
  readonly #typing = atom<ReadonlySet<string>>(new Set<string>());
  /** Why the newest page could not be read, while the rows written here show without it. */
  readonly #headError = atom<unknown>(null);
  readonly #store: AppStore;
  readonly #links: ChatLinks;
  readonly #schedule: Schedule;
  readonly #stop: (() => void)[] = [];
  #cancelTyping: (() => void) | null = null;
  #pinnedAsked = false;
  #loads = 0;
  #alive = true;
  /** Messages of socket frames that could not be read. */
  undecodedMessages = 0;

  constructor(
    store: AppStore,
    readonly id: string,
    links: ChatLinks,
  ) {
    this.#store = store;
    this.#links = links;
    this.#schedule = links.schedule ?? timerSchedule;
    const { repository, hub, outbox, conversation } = links;
    this.messages = new PagedList(
      store,
      async (cursor) => {
        const page = await repository.messages(id, { cursor });
        return { items: page.items.map((message) => ChatMessage.sent(message)), nextCursor: page.nextCursor };
      },
      rowKey,
      { key: conversationKeys.chat(id), reload: () => this.load() },
    );
    this.state = atom((get) => this.#compose(get));
    this.state.debugLabel = `chatProvider(${id})`;
    this.#stop.push(
      hub.events.listen((event) => this.#onEvent(event)),
      hub.polls.listen(() => void this.reloadHead()),
      outbox.onSettled((message, stored) => {
        if (message.conversation.id === id) this.#place(stored);
      }),
      store.sub(conversation.state, () => this.#askPinned()),
    );
    this.#askPinned();
    void this.load();
  }

  get current(): ChatState | null {
    const shown = shownResult(this.#store.get(this.state));
    return shown?.state === 'hasData' ? shown.data : null;
  }

  /**
   * Loads the newest page from scratch, and the record again after the first time. When the server
   * cannot be reached, the rows written here still show, with the failure above them.
   */
  async load(): Promise<void> {
    if (this.#loads++ > 0) this.#links.conversation.reload();
    await this.messages.load();
    if (!this.#alive) return;
    const now = this.messages.current;
    if (now.state === 'hasError' && now.error instanceof ApiException && now.error.isRetryable) {
      this.#store.set(this.#headError, now.error);
      this.messages.show({ items: [], nextCursor: null });
    } else if (now.state === 'hasData') {
      this.#store.set(this.#headError, null);
    }
  }

  /** The next older page; without the newest page, the newest page again. */
  async loadMore(): Promise<void> {
    if (this.#store.get(this.#headError) !== null) return this.load();
    await this.messages.loadNextPage();
  }

  /** Merges the newest page: new messages in the server's order, changed ones in place, older pages kept. */
  async reloadHead(): Promise<void> {
    if (this.#store.get(this.#headError) !== null) return this.load();
    if (this.messages.data === null) return;
    try {
      const page = await this.#links.repository.messages(this.id);
      if (!this.#alive) return;
      this.messages.update((data) =>
        data.copyWith({ items: mergeNewestPage(data.items, page.items, data.hasMore) }),
      );
    } catch (error) {
      rethrowUnlessApiFailure(error);
    }
  }

  /**
   * Shows the message at once as being sent; the outbox keeps it until the server has it. Settles once
   * the device keeps it.
   */
  async send(
    body: string,
    sender: UserRef,
    photos: MessageDraft['photos'],
    replyTo: ChatMessage | null = null,
  ): Promise<void> {
    const state = this.current;
    if (state === null) return;
    await this.#links.outbox.send({
      conversation: state.conversation,
      body,
      sender,
      photos,
      replyToId: replyTo?.message.id ?? null,
      replyToExcerpt: replyTo?.message.body ?? null,
    });
  }

  /** Sends a failed row again under its client id, so that the server keeps one message. */
  retry(row: ChatMessage): void {
    if (row.status === 'failed' && row.clientId !== null) this.#links.outbox.retry(row.clientId);
  }

  discard(row: ChatMessage): void {
    if (row.status === 'failed' && row.clientId !== null) this.#links.outbox.discard(row.clientId);
  }

  /** The new body shows at once; the old one comes back when the server refuses. */
  async edit(row: ChatMessage, body: string): Promise<void> {
    const old = row.message;
    this.#replace(
      row.key,
      row.copyWith({ message: old.copyWith({ body, editedAt: DateTime.utc(Date.now()) }) }),
    );
    try {
      const saved = await this.#links.repository.edit(old.id, body);
      if (this.#alive) this.#replace(row.key, ChatMessage.sent(saved));
    } catch (error) {
      if (error instanceof ApiException && this.#alive)
        this.#replace(row.key, row.copyWith({ message: old }));
      throw error;
    }
  }

  /** The row goes at once and comes back at its place when the server refuses; a cleared pin stays cleared. */
  async delete(row: ChatMessage): Promise<void> {
    const index = this.messages.removeLocal(row.key);
    if (index < 0) return;
    if (this.#store.get(this.#pinned)?.id === row.message.id) this.#store.set(this.#pinned, null);
    try {
      await this.#links.repository.delete(row.message.id);
    } catch (error) {
      if (error instanceof ApiException && this.#alive) this.messages.restoreAt(index, row);
      throw error;
    }
  }

  /** Waits for the server; nothing changes before it answers. */
  async togglePin(row: ChatMessage, pin: boolean): Promise<void> {
    const { repository } = this.#links;
    const answer = await (pin ? repository.pin(row.message.id) : repository.unpin(row.message.id));
    if (!this.#alive) return;
    this.#place(answer);
    this.#store.set(this.#pinned, pin ? answer : null);
  }

  async setMuted(muted: boolean): Promise<void> {
    const { repository } = this.#links;
    this.#conversationChanged(await (muted ? repository.mute(this.id) : repository.unmute(this.id)));
  }

  /** The server decides for how long. */
  async setMemberMuted(userId: string): Promise<void> {
    this.#conversationChanged(await this.#links.repository.muteMember(this.id, userId));
  }

  /** Never fails on the server's refusal: the next read mark tries again. */
  async markRead(): Promise<void> {
    if (this.current === null) return;
    const { hub, repository, conversation } = this.#links;
    hub.sendRead(this.id);
    try {
      const receipt = await repository.markRead(this.id);
      if (!this.#alive) return;
      const record = conversation.data;
      if (record !== null) conversation.put(record.copyWith({ unreadCount: receipt.unreadCount }));
      // Read on the list at once; then the list and the badge as the server has them now.
      showConversationRead(this.#store, this.id);
      await invalidate(this.#store, ...conversationReadRoots);
    } catch (error) {
      rethrowUnlessApiFailure(error);
    }
  }

  notifyTyping(): void {
    this.#links.hub.sendTyping(this.id);
  }

  dispose(): void {
    this.#alive = false;
    for (const stop of this.#stop.splice(0)) stop();
    this.messages.dispose();
    this.#cancelTyping?.();
  }

  #compose(get: Getter): AsyncValue<ChatState> {
    const conversation = shownResult(get(this.#links.conversation.state));
    const pages = shownResult(get(this.messages.state));
    if (conversation?.state === 'hasError') return conversation;
    if (pages?.state === 'hasError') return pages;
    if (conversation === undefined || pages === undefined) return { state: 'loading' };
    const outgoing = get(this.#links.outbox.messages).filter(
      (message) => message.conversation.id === this.id,
    );
    const rows = withOutgoing(pages.data.items, outgoing);
    const headError = get(this.#headError);
    if (headError !== null && rows.length === 0) return { state: 'hasError', error: headError };
    const { nextCursor, loadingMore, loadMoreError } = pages.data;
    const messages = new PagedState(rows, nextCursor, loadingMore, headError ?? loadMoreError);
    return {
      state: 'hasData',
      data: new ChatState(conversation.data, messages, get(this.#pinned), get(this.#typing)),
    };
  }

  /** Only a group chat has a pinned message; it is asked for once its kind is known. */
  #askPinned(): void {
    const conversation = this.#links.conversation.data;
    if (this.#pinnedAsked || conversation === null) return;
    this.#pinnedAsked = true;
    if (conversation.kind === ConversationKind.event) void this.#reloadPinned();
  }

  #conversationChanged(conversation: ConversationOut): void {
    if (this.#alive) this.#links.conversation.put(conversation);
  }

  #place(message: MessageOut): void {
    if (!this.#alive) return;
    this.messages.update((data) => data.copyWith({ items: placeMessage(data.items, message, data.hasMore) }));
  }

  #replace(key: string, row: ChatMessage): void {
    this.messages.update((data) => data.mapItems((each) => (each.key === key ? row : each)));
  }

  #onEvent(event: RealtimeEvent): void {
    // After a new connection, what came while the socket was away is read once.
    if (event.kind === RealtimeEventKind.hello) {
      void this.reloadHead();
      return;
    }
    if (event.conversationId !== this.id || this.current === null) return;
    switch (event.kind) {
      case RealtimeEventKind.message: {
        const message = this.#decodeMessage(event.payload);
        if (message !== null) this.#place(message);
        return;
      }
      case RealtimeEventKind.messageDeleted: {
        const messageId = event.messageId;
        if (messageId === null) return;
        this.messages.update((data) => data.removeWhere((row) => row.message.id === messageId));
        if (this.#store.get(this.#pinned)?.id === messageId) this.#store.set(this.#pinned, null);
        return;
      }
      case RealtimeEventKind.pin:
        void this.#reloadPinned();
        return;
      case RealtimeEventKind.typing: {
        const userId = event.userId;
        if (userId !== null && userId !== this.#links.userId()) this.#startTyping(userId);
        return;
      }
      default:
        return;
    }
  }

  /** A message the frame carried but that cannot be read is lost to the frame: the newest page is read again. */
  #decodeMessage(payload: Readonly<Record<string, unknown>>): MessageOut | null {
    if (Object.keys(payload).length === 0) return null;
    try {
      return MessageOut.fromJson(payload);
    } catch (error) {
      this.undecodedMessages++;
      debugLog(
        `messaging: a message of ${this.id} could not be read (${this.undecodedMessages} so far): ${error instanceof Error ? error.message : 'unknown'}`,
      );
      void this.reloadHead();
      return null;
    }
  }

  #startTyping(userId: string): void {
    this.#store.set(this.#typing, new Set([...this.#store.get(this.#typing), userId]));
    this.#cancelTyping?.();
    this.#cancelTyping = this.#schedule(TYPING_CLEAR_MS, () => {
      this.#cancelTyping = null;
      if (this.#alive && this.#store.get(this.#typing).size > 0) this.#store.set(this.#typing, new Set());
    });
  }

  async #reloadPinned(): Promise<void> {
    try {
      const pinned = await this.#links.repository.pinned(this.id);
      if (this.#alive) this.#store.set(this.#pinned, pinned);
    } catch (error) {
      rethrowUnlessApiFailure(error);
    }
  }
}

/** The chat of each open conversation, alive while a screen shows it; remade with a new hub. */
export const chatProvider = keyedFamily((id: string): Atom<Chat> =>
  watchedAtom(
    `chatProvider(${id})`,
    (get) => {
      const store = get(storeProvider);
      return new Chat(store, id, {
        repository: get(messagingRepositoryProvider),
        hub: get(messagingRealtimeProvider),
        outbox: get(messageOutboxProvider),
        conversation: get(conversationProvider(id)),
        userId: () => store.get(signedInUserIdProvider),
      });
    },
    (chat) => chat.dispose(),
  ),
);
