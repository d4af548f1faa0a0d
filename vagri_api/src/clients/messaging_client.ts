/*
 * Maps conversation and message operations to HTTP requests, each decoded by its model through the
 * inherited `call`, or `callOptional` where the answer may be empty. Callers get a
 * `ConversationOut` by opening a direct conversation, from an event or by its own id, and use that
 * conversation's id to list, post, mark as read and mute. Editing, deleting and pinning take the
 * message's id alone. Nothing is cached here, so each call is a new request.
 */
import { ConversationOut } from '../models/conversation_out';
import { ConversationUnreadOut } from '../models/conversation_unread_out';
import { DmCreateIn } from '../models/dm_create_in';
import { MessageIn } from '../models/message_in';
import { MessageOut } from '../models/message_out';
import { MessageUpdateIn } from '../models/message_update_in';
import { MuteIn } from '../models/mute_in';
import { OkResponse } from '../models/ok_response';
import { PageConversationOut } from '../models/page_conversation_out';
import { PageMessageOut } from '../models/page_message_out';
import { ReadReceiptOut } from '../models/read_receipt_out';
import { EndpointClient, path, query, type Public } from './endpoint';

/**
 * Direct and group conversations over HTTP; live delivery is the socket's. Messages are listed and posted
 * under their conversation but changed and pinned by their own id. Pinning and muting are one path each,
 * POST and DELETE.
 */
export class _MessagingClient extends EndpointClient {
  /**
   * The first page needs no cursor: the null or undefined value drops out and "?limit=20" remains.
   */
  listConversations(cursor?: string | null): Promise<PageConversationOut> {
    return this.call('GET', `/api/v1/conversations${query({ limit: 20, cursor })}`, PageConversationOut);
  }

  getConversation(id: string): Promise<ConversationOut> {
    return this.call('GET', path`/api/v1/conversations/${id}`, ConversationOut);
  }

  /**
   * The fixed word "unread-count" stands where `getConversation` puts an id, so that word cannot
   * serve as a conversation id.
   */
  conversationsUnreadCount(): Promise<ConversationUnreadOut> {
    return this.call('GET', '/api/v1/conversations/unread-count', ConversationUnreadOut);
  }

  /** A refusal comes as the error code "dm_not_allowed". */
  openDm(body: DmCreateIn): Promise<ConversationOut> {
    return this.call('POST', '/api/v1/conversations/dm', ConversationOut, DmCreateIn.toJson(body));
  }

  /** An event's group conversation. */
  eventConversation(eventId: string): Promise<ConversationOut> {
    return this.call('GET', path`/api/v1/events/${eventId}/conversation`, ConversationOut);
  }

  /**
   * Pages hold 30 messages, against 20 conversations in the list above: for "cv1" and cursor "c2"
   * the request ends "/cv1/messages?limit=30&cursor=c2".
   */
  listMessages(id: string, cursor?: string | null): Promise<PageMessageOut> {
    const params = query({ limit: 30, cursor });
    return this.call('GET', path`/api/v1/conversations/${id}/messages` + params, PageMessageOut);
  }

  postMessage(id: string, body: MessageIn): Promise<MessageOut> {
    return this.call('POST', path`/api/v1/conversations/${id}/messages`, MessageOut, MessageIn.toJson(body));
  }

  /**
   * Takes the message's id, not the conversation's. Both are plain strings, so a mix-up compiles
   * and goes out as a request for the wrong record.
   */
  editMessage(messageId: string, body: MessageUpdateIn): Promise<MessageOut> {
    return this.call('PATCH', path`/api/v1/messages/${messageId}`, MessageOut, MessageUpdateIn.toJson(body));
  }

  deleteMessage(messageId: string): Promise<OkResponse> {
    return this.call('DELETE', path`/api/v1/messages/${messageId}`, OkResponse);
  }

  pinMessage(messageId: string): Promise<MessageOut> {
    return this.call('POST', path`/api/v1/messages/${messageId}/pin`, MessageOut);
  }

  unpinMessage(messageId: string): Promise<MessageOut> {
    return this.call('DELETE', path`/api/v1/messages/${messageId}/pin`, MessageOut);
  }

  /** Null when nothing is pinned: the server then answers no body or JSON null. */
  pinnedMessage(id: string): Promise<MessageOut | null> {
    // Needs `callOptional`: `call` throws a `TypeError` when the answer is empty or JSON null,
    // which here is a normal result.
    return this.callOptional('GET', path`/api/v1/conversations/${id}/pinned`, MessageOut);
  }

  /**
   * Sends no body, so the request names only the conversation and no particular message.
   */
  markConversationRead(id: string): Promise<ReadReceiptOut> {
    return this.call('POST', path`/api/v1/conversations/${id}/read`, ReadReceiptOut);
  }

  /**
   * The body is sent even when no end is set: `MuteIn.create({})` goes out as '{"until":null}'.
   */
  muteConversation(id: string, body: MuteIn): Promise<ConversationOut> {
    return this.call('POST', path`/api/v1/conversations/${id}/mute`, ConversationOut, MuteIn.toJson(body));
  }

  unmuteConversation(id: string): Promise<ConversationOut> {
    return this.call('DELETE', path`/api/v1/conversations/${id}/mute`, ConversationOut);
  }

  /** There is no call to unmute a member. */
  muteMember(id: string, userId: string, body: MuteIn): Promise<ConversationOut> {
    // The conversation comes first, then the member, each encoded by itself: "cv1" and "u/2" give
    // "/conversations/cv1/members/u%2F2/mute".
    return this.call(
      'POST',
      path`/api/v1/conversations/${id}/members/${userId}/mute`,
      ConversationOut,
      MuteIn.toJson(body),
    );
  }
}

/**
 * The type for callers to depend on: it has the public methods without the inherited private
 * field, so a plain object can stand in for the class.
 */
export type MessagingClient = Public<_MessagingClient>;
