import {
  type ConversationOut,
  type ConversationUnreadOut,
  DmCreateIn,
  MessageIn,
  type MessageOut,
  MessageUpdateIn,
  MuteIn,
  type PageConversationOut,
  type PageMessageOut,
  type ReadReceiptOut,
  type VagriApi,
} from '@vagri/api';
import { keepAliveAtom } from '../../shared/provider_atoms';
import { vagriApiProvider } from '../api/vagri_api_provider';
import { apiCall } from './api_call';

/** Conversations and messages over HTTP; live delivery is the messaging socket's. Nothing is kept here. */
export class MessagingRepository {
  readonly #api: VagriApi;

  constructor(api: VagriApi) {
    this.#api = api;
  }

  /** Also the light authenticated call through which the HTTP client refreshes an expired token. */
  unread(): Promise<ConversationUnreadOut> {
    return apiCall(() => this.#api.messaging.conversationsUnreadCount());
  }

  /** 20 a page, in the server's order. */
  conversations({ cursor = null }: { cursor?: string | null } = {}): Promise<PageConversationOut> {
    return apiCall(() => this.#api.messaging.listConversations(cursor));
  }

  conversation(id: string): Promise<ConversationOut> {
    return apiCall(() => this.#api.messaging.getConversation(id));
  }

  /** 30 a page, the newest first. */
  messages(
    conversationId: string,
    { cursor = null }: { cursor?: string | null } = {},
  ): Promise<PageMessageOut> {
    return apiCall(() => this.#api.messaging.listMessages(conversationId, cursor));
  }

  /** `clientId` makes a resend of the same message one message on the server. */
  post(
    conversationId: string,
    body: string | null,
    mediaIds: readonly string[] | null,
    replyToId: string | null,
    clientId: string | null = null,
  ): Promise<MessageOut> {
    const message = MessageIn.create({ body: body ?? '', mediaIds, replyToId, clientId });
    return apiCall(() => this.#api.messaging.postMessage(conversationId, message));
  }

  edit(messageId: string, body: string): Promise<MessageOut> {
    return apiCall(() => this.#api.messaging.editMessage(messageId, MessageUpdateIn.create({ body })));
  }

  async delete(messageId: string): Promise<void> {
    await apiCall(() => this.#api.messaging.deleteMessage(messageId));
  }

  pin(messageId: string): Promise<MessageOut> {
    return apiCall(() => this.#api.messaging.pinMessage(messageId));
  }

  unpin(messageId: string): Promise<MessageOut> {
    return apiCall(() => this.#api.messaging.unpinMessage(messageId));
  }

  /** Null when nothing is pinned. */
  pinned(conversationId: string): Promise<MessageOut | null> {
    return apiCall(() => this.#api.messaging.pinnedMessage(conversationId));
  }

  /** Until lifted: no end time is sent. */
  mute(conversationId: string): Promise<ConversationOut> {
    return apiCall(() => this.#api.messaging.muteConversation(conversationId, MuteIn.create({})));
  }

  unmute(conversationId: string): Promise<ConversationOut> {
    return apiCall(() => this.#api.messaging.unmuteConversation(conversationId));
  }

  /** The server decides how long the member stays muted. */
  muteMember(conversationId: string, userId: string): Promise<ConversationOut> {
    return apiCall(() => this.#api.messaging.muteMember(conversationId, userId, MuteIn.create({})));
  }

  markRead(conversationId: string): Promise<ReadReceiptOut> {
    return apiCall(() => this.#api.messaging.markConversationRead(conversationId));
  }

  /** The direct conversation with that user, made when there was none. */
  openDm(userId: string): Promise<ConversationOut> {
    return apiCall(() => this.#api.messaging.openDm(DmCreateIn.create({ userId })));
  }

  eventConversation(eventId: string): Promise<ConversationOut> {
    return apiCall(() => this.#api.messaging.eventConversation(eventId));
  }
}

export const messagingRepositoryProvider = keepAliveAtom(
  'messagingRepositoryProvider',
  (get) => new MessagingRepository(get(vagriApiProvider)),
);
