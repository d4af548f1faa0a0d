import { ConversationOut, type MediaOut, MediaRef, UserRef } from '@vagri/api';
import type { NewQueuedMessage, QueuedMessage } from '../../../data/local/message_queue';
import type { QueuedMessageStatus } from '../../../data/local/message_tables';

/** A photo chosen for a message, kept with it until the server has the message. */
export interface OutgoingPhoto {
  /** The file's name, where the platform gave one. */
  readonly name: string | null;
  readonly mimeType: string;
  readonly bytes: Uint8Array;
  /** The upload, once done: a later try sends it again without uploading it again. */
  readonly media: MediaRef | null;
}

/** What the user wrote, as the chat hands it over. */
export interface MessageDraft {
  readonly conversation: ConversationOut;
  readonly body: string;
  readonly sender: UserRef;
  readonly photos: readonly {
    readonly bytes: Uint8Array;
    readonly mimeType: string | null;
    readonly name?: string | null;
  }[];
  readonly replyToId: string | null;
  readonly replyToExcerpt: string | null;
}

/** A message the user wrote that the server does not have yet. */
export interface OutgoingMessage {
  /** Sent with every try, so that the server keeps one message. */
  readonly clientId: string;
  readonly userId: string;
  /** The conversation as it was when the message was written, to show it without a network. */
  readonly conversation: ConversationOut;
  readonly body: string;
  readonly sender: UserRef;
  readonly replyToId: string | null;
  readonly replyToExcerpt: string | null;
  /** When it was written, in milliseconds since the epoch. */
  readonly createdAt: number;
  readonly status: QueuedMessageStatus;
  /** Failed tries since the user last sent it. */
  readonly attempts: number;
  readonly photos: readonly OutgoingPhoto[];
}

/** A kept message as the outbox holds it; null for a row this version cannot read. */
export function outgoingOf(row: QueuedMessage): OutgoingMessage | null {
  try {
    return readRow(row);
  } catch {
    return null;
  }
}

function readRow(row: QueuedMessage): OutgoingMessage {
  return {
    clientId: row.clientId,
    userId: row.userId,
    conversation: ConversationOut.fromJson(JSON.parse(row.conversationJson)),
    body: row.body,
    sender: UserRef.fromJson(JSON.parse(row.senderJson)),
    replyToId: row.replyToId,
    replyToExcerpt: row.replyToExcerpt,
    createdAt: row.createdAtMs,
    status: row.status,
    attempts: row.attempts,
    photos: row.photos.map((photo) => ({
      name: photo.name,
      mimeType: photo.mimeType,
      bytes: photo.bytes,
      media: photo.mediaJson === null ? null : MediaRef.fromJson(JSON.parse(photo.mediaJson)),
    })),
  };
}

/** The reference a message carries of an uploaded photo. */
export const mediaRefOf = (stored: MediaOut): MediaRef =>
  MediaRef.create({
    id: stored.id,
    url: stored.url,
    blurhash: stored.blurhash,
    height: stored.height,
    mediumUrl: stored.mediumUrl,
    thumbUrl: stored.thumbUrl,
    width: stored.width,
  });

/** The row that keeps a message on the device. */
export function queuedOf(message: OutgoingMessage): NewQueuedMessage {
  return {
    userId: message.userId,
    conversationId: message.conversation.id,
    clientId: message.clientId,
    body: message.body,
    replyToId: message.replyToId,
    replyToExcerpt: message.replyToExcerpt,
    conversationJson: JSON.stringify(ConversationOut.toJson(message.conversation)),
    senderJson: JSON.stringify(UserRef.toJson(message.sender)),
    createdAtMs: message.createdAt,
    status: message.status,
    photos: message.photos.map((photo, idx) => ({
      idx,
      name: photo.name,
      mimeType: photo.mimeType,
      bytes: photo.bytes,
    })),
  };
}
