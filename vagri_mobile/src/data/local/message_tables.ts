import { defineEnum, type MemberOf } from '@vagri/core';
import { customType, integer, primaryKey, sqliteTable, text, unique } from 'drizzle-orm/sqlite-core';
import { enumColumn } from './table_kit';

/** Where a queued message stands; stored by member name. */
export const QueuedMessageStatus = defineEnum('QueuedMessageStatus', {
  /** Goes out by itself as soon as the server can be reached. */
  sending: 'sending',
  /** The server refused it, or the retries gave up: it waits for the user to send it again. */
  failed: 'failed',
});
export type QueuedMessageStatus = MemberOf<typeof QueuedMessageStatus>;

/** Bytes as SQLite's BLOB, read back as a `Uint8Array`. */
const bytes = customType<{ data: Uint8Array; driverData: Uint8Array }>({ dataType: () => 'blob' });

/** The messages a user wrote that the server does not have yet, in the order they were written. */
export const queuedMessages = sqliteTable(
  'queued_messages',
  {
    /** Send order: auto-increment, so ids grow and are never reused. */
    id: integer('id').primaryKey({ autoIncrement: true }),
    userId: text('user_id').notNull(),
    conversationId: text('conversation_id').notNull(),
    /** Sent with the message, so that the server keeps one message however often it is sent. */
    clientId: text('client_id').notNull(),
    body: text('body').notNull(),
    replyToId: text('reply_to_id'),
    replyToExcerpt: text('reply_to_excerpt'),
    /** The conversation as it was when the message was written (`ConversationOut` in wire JSON). */
    conversationJson: text('conversation_json').notNull(),
    /** The sender as the message shows it: a `UserRef` in wire JSON. */
    senderJson: text('sender_json').notNull(),
    createdAtMs: integer('created_at_ms').notNull(),
    status: enumColumn('status', QueuedMessageStatus).notNull(),
    /** Failed tries to reach the server since the user last sent it. */
    attempts: integer('attempts').notNull().default(0),
    lastError: text('last_error'),
  },
  (table) => [unique().on(table.clientId)],
);

/** The photos chosen for a queued message, with the upload of each once it is done. */
export const queuedMessagePhotos = sqliteTable(
  'queued_message_photos',
  {
    clientId: text('client_id').notNull(),
    /** The photo's place in the message, from 0. */
    idx: integer('idx').notNull(),
    name: text('name'),
    mimeType: text('mime_type').notNull(),
    bytes: bytes('bytes').notNull(),
    /** The uploaded photo as a `MediaRef` in wire JSON; null until the upload is done. */
    mediaJson: text('media_json'),
  },
  (table) => [primaryKey({ columns: [table.clientId, table.idx] })],
);

export type QueuedMessageRow = Readonly<typeof queuedMessages.$inferSelect>;
export type QueuedMessagePhotoRow = Readonly<typeof queuedMessagePhotos.$inferSelect>;
export type QueuedMessagesCompanion = Readonly<typeof queuedMessages.$inferInsert>;
export type QueuedMessagePhotosCompanion = Readonly<typeof queuedMessagePhotos.$inferInsert>;
