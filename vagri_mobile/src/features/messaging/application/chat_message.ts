import { type ConversationOut, DateTime, MessageOut } from '@vagri/api';
import { QueuedMessageStatus } from '../../../data/local/message_tables';
import type { PagedState } from '../../../shared/paged_list';
import type { OutgoingMessage } from './message_outbox';

export type ChatMessageStatus = 'sending' | 'sent' | 'failed';

/** One row of a chat: a message as the server has it, or one of the user's own on its way. */
export class ChatMessage {
  constructor(
    readonly message: MessageOut,
    readonly status: ChatMessageStatus = 'sent',
    /** The client id of a row written on this phone that the server does not have yet. */
    readonly clientId: string | null = null,
    /** The message on its way that the row shows, with the photos chosen for it. */
    readonly outgoing: OutgoingMessage | null = null,
  ) {
    Object.freeze(this);
  }

  static sent(message: MessageOut): ChatMessage {
    return new ChatMessage(message);
  }

  /** The row of a message on its way, as the server will show it. */
  static outgoing(outgoing: OutgoingMessage): ChatMessage {
    const uploaded = outgoing.photos.flatMap((photo) => (photo.media === null ? [] : [photo.media]));
    const message = MessageOut.create({
      body: outgoing.body,
      conversationId: outgoing.conversation.id,
      createdAt: DateTime.utc(outgoing.createdAt),
      id: outgoing.clientId,
      sender: outgoing.sender,
      replyToExcerpt: outgoing.replyToExcerpt,
      replyToId: outgoing.replyToId,
      canEdit: false,
      canDelete: false,
      media: uploaded.length === 0 ? null : uploaded,
      editedAt: null,
      pinnedAt: null,
    });
    const status = outgoing.status === QueuedMessageStatus.failed ? 'failed' : 'sending';
    return new ChatMessage(message, status, outgoing.clientId, outgoing);
  }

  get key(): string {
    return this.clientId ?? this.message.id;
  }

  copyWith({ message = this.message }: { message?: MessageOut }): ChatMessage {
    return new ChatMessage(message, this.status, this.clientId, this.outgoing);
  }
}

export const rowKey = (row: ChatMessage): string => row.key;

/** An open chat as its screen shows it. */
export class ChatState {
  constructor(
    readonly conversation: ConversationOut,
    /** Newest first: the user's messages on their way, then the server's in its order. */
    readonly messages: PagedState<ChatMessage>,
    readonly pinned: MessageOut | null = null,
    readonly typingUserIds: ReadonlySet<string> = new Set(),
  ) {
    Object.freeze(this);
  }

  get isEmpty(): boolean {
    return this.messages.isEmpty;
  }
}
