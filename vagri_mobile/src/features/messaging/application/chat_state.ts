import {
  ApiException,
  type ConversationOut,
  ConversationKind,
  DateTime,
  type MediaRef,
  MessageOut,
  type UserRef,
} from '@vagri/api';
import { type AsyncValue, shownResult } from '@vagri/ui/async_value';
import { atom, type Atom, type PrimitiveAtom } from 'jotai';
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
import { PagedState } from '../../../shared/paged_list';
import { isProgrammingError, rethrowUnlessApiFailure } from '../../../shared/programming_error';
import { watchedAtom } from '../../../shared/watched_atom';
import {
  type ConversationCache,
  conversationCacheProvider,
  type Conversations,
  type ConversationsUnread,
  conversationsUnreadProvider,
  liveConversationsProvider,
} from './conversations_state';

export type ChatMessageStatus = 'sending' | 'sent' | 'failed';

/** One row of a chat: a message as the server has it, or one of the user's own on its way. */
export class ChatMessage {
  constructor(
    readonly message: MessageOut,
    readonly status: ChatMessageStatus = 'sent',
    /** "local-" and the time in microseconds; only on rows made on this phone. */
    readonly clientId: string | null = null,
    readonly pendingBody: string | null = null,
    readonly pendingMediaIds: readonly string[] | null = null,
  ) {
    Object.freeze(this);
  }

  static sent(message: MessageOut): ChatMessage {
    return new ChatMessage(message);
  }

  get key(): string {
    return this.clientId ?? this.message.id;
  }

  copyWith({
    message = this.message,
    status = this.status,
  }: {
    message?: MessageOut;
    status?: ChatMessageStatus;
  }) {
    return new ChatMessage(message, status, this.clientId, this.pendingBody, this.pendingMediaIds);
  }
}

const rowKey = (row: ChatMessage) => row.key;

export class ChatState {
  constructor(
    readonly conversation: ConversationOut,
    /** Newest first. */
    readonly messages: PagedState<ChatMessage>,
    readonly pinned: MessageOut | null = null,
    readonly typingUserIds: ReadonlySet<string> = new Set(),
  ) {
    Object.freeze(this);
  }

  get isEmpty(): boolean {
    return this.messages.isEmpty;
  }

  copyWith({
    conversation = this.conversation,
    messages = this.messages,
    pinned,
    clearPinned = false,
    typingUserIds = this.typingUserIds,
  }: {
    conversation?: ConversationOut;
    messages?: PagedState<ChatMessage>;
    pinned?: MessageOut | null;
    clearPinned?: boolean;
    typingUserIds?: ReadonlySet<string>;
  }): ChatState {
    return new ChatState(conversation, messages, clearPinned ? null : (pinned ?? this.pinned), typingUserIds);
  }
}

/** The rows of `state` made anew, cursor, flag and error kept. */
const withRows = (messages: PagedState<ChatMessage>, rows: readonly ChatMessage[]) =>
  messages.copyWith({ items: rows, loadingMore: messages.loadingMore });

export const TYPING_CLEAR_MS = 4000;

/** A new client id: "local-" and the time in microseconds, never the same twice in one run. */
let lastMicros = 0;
export function newClientId(now: () => number = Date.now): string {
  lastMicros = Math.max(lastMicros + 1, Math.round(now() * 1000));
  return `local-${lastMicros}`;
}

export interface ChatLinks {
  readonly repository: MessagingRepository;
  readonly hub: MessagingRealtime;
  readonly cache: ConversationCache;
  readonly conversations: () => Conversations | null;
  readonly unread: ConversationsUnread;
  readonly userId: () => string | null;
  readonly schedule?: Schedule;
  readonly now?: () => number;
}

/**
 * One open conversation: its record, its rows newest first, its pinned message and who types. Socket
 * events of this conversation change it as they come; while the socket is down each poll merges the
 * newest page. Own messages show at once and settle when the server answers.
 */
export class Chat {
  readonly state: PrimitiveAtom<AsyncValue<ChatState>> = atom<AsyncValue<ChatState>>({ state: 'loading' });
  readonly #store: AppStore;
  readonly #links: ChatLinks;
  readonly #schedule: Schedule;
  readonly #stop: (() => void)[] = [];
  #cancelTyping: (() => void) | null = null;
  #alive = true;
  /** Counts loads: the answer of an older load is dropped. */
  #epoch = 0;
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
    this.state.debugLabel = `chatProvider(${id})`;
    this.#stop.push(links.hub.events.listen((event) => this.#onEvent(event)));
    this.#stop.push(links.hub.polls.listen(() => void this.reloadHead()));
    void this.load();
  }

  get current(): ChatState | null {
    const value = this.#store.get(this.state);
    const shown = shownResult(value);
    return shown?.state === 'hasData' ? shown.data : null;
  }

  /** Loads the chat from scratch: the cached record or the server's, the newest page, the pinned message. */
  async load(): Promise<void> {
    const epoch = ++this.#epoch;
    this.#store.set(this.state, { state: 'loading' });
    const { repository, cache } = this.#links;
    try {
      const conversation = cache.get(this.id) ?? (await repository.conversation(this.id));
      const [page, pinned] = await Promise.all([
        repository.messages(this.id),
        conversation.kind === ConversationKind.event ? repository.pinned(this.id) : Promise.resolve(null),
      ]);
      if (!this.#live(epoch)) return;
      const rows = new PagedState<ChatMessage>([]).append(
        { items: page.items.map((message) => ChatMessage.sent(message)), nextCursor: page.nextCursor },
        rowKey,
      );
      this.#emit(new ChatState(conversation, rows, pinned));
    } catch (error) {
      if (this.#live(epoch)) this.#store.set(this.state, { state: 'hasError', error });
      if (isProgrammingError(error)) throw error;
    }
  }

  async loadMore(): Promise<void> {
    const start = this.current;
    if (start === null || !start.messages.hasMore || start.messages.loadingMore) return;
    const epoch = this.#epoch;
    this.#emit(
      start.copyWith({ messages: start.messages.copyWith({ loadingMore: true, clearError: true }) }),
    );
    try {
      const page = await this.#links.repository.messages(this.id, { cursor: start.messages.nextCursor });
      if (!this.#live(epoch)) return;
      const now = this.current ?? start;
      const rows = now.messages.append(
        { items: page.items.map((message) => ChatMessage.sent(message)), nextCursor: page.nextCursor },
        rowKey,
      );
      this.#emit(now.copyWith({ messages: rows }));
    } catch (error) {
      rethrowUnlessApiFailure(error);
      if (!this.#live(epoch)) return;
      const now = this.current ?? start;
      this.#emit(
        now.copyWith({ messages: now.messages.copyWith({ loadingMore: false, loadMoreError: error }) }),
      );
    }
  }

  /** Merges the newest page: new messages on top, changed ones in place, older pages kept. */
  async reloadHead(): Promise<void> {
    if (this.current === null) return;
    const epoch = this.#epoch;
    try {
      const page = await this.#links.repository.messages(this.id);
      if (!this.#live(epoch)) return;
      for (const message of [...page.items].reverse()) this.#upsert(message);
    } catch (error) {
      rethrowUnlessApiFailure(error);
    }
  }

  /** Shows the message at once and sends it; the row turns failed when the server refuses. */
  async send(
    body: string,
    sender: UserRef,
    mediaIds: readonly string[],
    media: readonly MediaRef[],
    replyToExcerpt: string | null = null,
    replyToId: string | null = null,
  ): Promise<void> {
    const state = this.current;
    if (state === null) return;
    const clientId = newClientId(this.#links.now);
    const message = MessageOut.create({
      body,
      conversationId: this.id,
      createdAt: DateTime.utc(this.#links.now?.() ?? Date.now()),
      id: clientId,
      sender,
      replyToExcerpt,
      replyToId,
      canEdit: false,
      canDelete: false,
      media: media.length === 0 ? null : [...media],
      editedAt: null,
      pinnedAt: null,
    });
    const row = new ChatMessage(message, 'sending', clientId, body, mediaIds);
    this.#emit(state.copyWith({ messages: withRows(state.messages, [row, ...state.messages.items]) }));
    await this.#deliver(row);
  }

  /** Sends a failed row again under the same client id, so the server keeps one message. */
  async retry(row: ChatMessage): Promise<void> {
    if (row.status !== 'failed') return;
    this.#replace(row.key, row.copyWith({ status: 'sending' }));
    await this.#deliver(row);
  }

  discard(row: ChatMessage): void {
    const state = this.current;
    if (state === null) return;
    this.#emit(state.copyWith({ messages: state.messages.removeWhere((each) => each.key === row.key) }));
  }

  async edit(row: ChatMessage, body: string): Promise<void> {
    if (this.current === null) return;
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

  async delete(row: ChatMessage): Promise<void> {
    const before = this.current;
    if (before === null) return;
    const kept = before.messages;
    const clearPinned = before.pinned?.id === row.message.id;
    this.#emit(before.copyWith({ messages: kept.removeWhere((each) => each.key === row.key), clearPinned }));
    try {
      await this.#links.repository.delete(row.message.id);
    } catch (error) {
      if (error instanceof ApiException && this.#alive) {
        this.#emit((this.current ?? before).copyWith({ messages: withRows(kept, kept.items) }));
      }
      throw error;
    }
  }

  /** Waits for the server; nothing changes before it answers. */
  async togglePin(row: ChatMessage, pin: boolean): Promise<void> {
    const { repository } = this.#links;
    const answer = await (pin ? repository.pin(row.message.id) : repository.unpin(row.message.id));
    const state = this.current;
    if (!this.#alive || state === null) return;
    const rows = state.messages.mapItems((each) =>
      each.message.id === answer.id ? ChatMessage.sent(answer) : each,
    );
    this.#emit(
      pin
        ? state.copyWith({ messages: rows, pinned: answer })
        : state.copyWith({ messages: rows, clearPinned: true }),
    );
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
    const start = this.current;
    if (start === null) return;
    const { hub, repository, unread } = this.#links;
    hub.sendRead(this.id);
    try {
      const receipt = await repository.markRead(this.id);
      if (!this.#alive) return;
      const now = this.current ?? start;
      this.#emit(
        now.copyWith({ conversation: now.conversation.copyWith({ unreadCount: receipt.unreadCount }) }),
      );
      this.#links.conversations()?.markRead(this.id);
      await unread.reload();
    } catch (error) {
      rethrowUnlessApiFailure(error);
    }
  }

  notifyTyping(): void {
    this.#links.hub.sendTyping(this.id);
  }

  dispose(): void {
    this.#alive = false;
    this.#epoch++;
    for (const stop of this.#stop.splice(0)) stop();
    this.#cancelTyping?.();
  }

  async #deliver(row: ChatMessage): Promise<void> {
    const record = row.message;
    const mediaIds =
      row.pendingMediaIds !== null && row.pendingMediaIds.length > 0 ? row.pendingMediaIds : null;
    try {
      const stored = await this.#links.repository.post(
        this.id,
        row.pendingBody ?? record.body,
        mediaIds,
        record.replyToId,
        row.clientId,
      );
      const state = this.current;
      if (!this.#alive || state === null) return;
      if (!state.messages.items.some((each) => each.key === row.key)) return;
      const rows = state.messages.items.flatMap((each) => {
        if (each.key === row.key) return [ChatMessage.sent(stored)];
        return each.message.id === stored.id ? [] : [each];
      });
      this.#emit(state.copyWith({ messages: withRows(state.messages, rows) }));
    } catch (error) {
      if (error instanceof ApiException && this.#alive) {
        const failed = this.current?.messages.items.find((each) => each.key === row.key);
        if (failed !== undefined) this.#replace(row.key, failed.copyWith({ status: 'failed' }));
      }
      throw error;
    }
  }

  #conversationChanged(conversation: ConversationOut): void {
    this.#links.cache.put(conversation);
    const state = this.current;
    if (this.#alive && state !== null) this.#emit(state.copyWith({ conversation }));
  }

  #upsert(message: MessageOut): void {
    const state = this.current;
    if (state === null) return;
    const rows = state.messages.items;
    let index = rows.findIndex((row) => row.message.id === message.id);
    if (index < 0) {
      // An own message that comes back before its post's answer settles its pending row.
      const ownClientId = message.clientId;
      index =
        ownClientId === null
          ? -1
          : rows.findIndex((row) => row.status !== 'sent' && row.clientId === ownClientId);
    }
    if (index < 0) {
      index = rows.findIndex(
        (row) =>
          row.status !== 'sent' &&
          row.clientId !== null &&
          message.clientId === null &&
          row.message.sender.id === message.sender.id &&
          row.message.body === message.body,
      );
    }
    const next =
      index < 0
        ? [ChatMessage.sent(message), ...rows]
        : rows.map((row, i) => (i === index ? ChatMessage.sent(message) : row));
    this.#emit(state.copyWith({ messages: withRows(state.messages, next) }));
  }

  #onEvent(event: RealtimeEvent): void {
    if (event.conversationId !== this.id) return;
    const state = this.current;
    if (state === null) return;
    switch (event.kind) {
      case RealtimeEventKind.message: {
        const message = this.#decodeMessage(event.payload);
        if (message !== null) this.#upsert(message);
        return;
      }
      case RealtimeEventKind.messageDeleted: {
        const messageId = event.messageId;
        if (messageId === null) return;
        this.#emit(
          state.copyWith({
            messages: state.messages.removeWhere((row) => row.message.id === messageId),
            clearPinned: state.pinned?.id === messageId,
          }),
        );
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
    const state = this.current;
    if (state === null) return;
    this.#emit(state.copyWith({ typingUserIds: new Set([...state.typingUserIds, userId]) }));
    this.#cancelTyping?.();
    this.#cancelTyping = this.#schedule(TYPING_CLEAR_MS, () => {
      this.#cancelTyping = null;
      const now = this.current;
      if (this.#alive && now !== null && now.typingUserIds.size > 0)
        this.#emit(now.copyWith({ typingUserIds: new Set() }));
    });
  }

  async #reloadPinned(): Promise<void> {
    try {
      const pinned = await this.#links.repository.pinned(this.id);
      const state = this.current;
      if (!this.#alive || state === null) return;
      this.#emit(pinned === null ? state.copyWith({ clearPinned: true }) : state.copyWith({ pinned }));
    } catch (error) {
      rethrowUnlessApiFailure(error);
    }
  }

  #replace(key: string, row: ChatMessage): void {
    const state = this.current;
    if (state === null) return;
    this.#emit(
      state.copyWith({ messages: state.messages.mapItems((each) => (each.key === key ? row : each)) }),
    );
  }

  #emit(state: ChatState): void {
    if (this.#alive) this.#store.set(this.state, { state: 'hasData', data: state });
  }

  #live(epoch: number): boolean {
    return this.#alive && epoch === this.#epoch;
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
        cache: get(conversationCacheProvider),
        unread: get(conversationsUnreadProvider),
        conversations: () => store.get(liveConversationsProvider),
        userId: () => store.get(signedInUserIdProvider),
      });
    },
    (chat) => chat.dispose(),
  ),
);
