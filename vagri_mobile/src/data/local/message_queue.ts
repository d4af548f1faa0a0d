import { and, asc, eq, inArray } from 'drizzle-orm';
import type { SqliteRemoteDatabase } from 'drizzle-orm/sqlite-proxy';
import { changesOf, queryBuilder, unwrapped } from './query_builder';
import {
  type QueuedMessagePhotoRow,
  queuedMessagePhotos,
  type QueuedMessagePhotosCompanion,
  type QueuedMessageRow,
  queuedMessages,
  type QueuedMessagesCompanion,
  type QueuedMessageStatus,
} from './message_tables';
import type { SqlSession } from './sql_session';
import { checkChangeSet } from './table_kit';

/** A queued message with its photos in their order. */
export interface QueuedMessage extends QueuedMessageRow {
  readonly photos: readonly QueuedMessagePhotoRow[];
}

export type NewQueuedMessage = Omit<QueuedMessagesCompanion, 'id'> & {
  readonly photos: readonly Omit<QueuedMessagePhotosCompanion, 'clientId'>[];
};

/**
 * The messages each user wrote that the server does not have yet, kept in the app's database so that
 * a reload or a restart loses none of them.
 */
export class MessageQueue {
  readonly #session: SqlSession;
  readonly #db: SqliteRemoteDatabase;

  constructor(session: SqlSession) {
    this.#session = session;
    this.#db = queryBuilder(session);
  }

  /** Keeps the message and its photos, all or nothing. */
  async add({ photos, ...message }: NewQueuedMessage): Promise<void> {
    checkChangeSet(queuedMessages, message, 'insert');
    const rows = photos.map((photo) => ({ ...photo, clientId: message.clientId }));
    for (const row of rows) checkChangeSet(queuedMessagePhotos, row, 'insert');
    await this.#session.transaction(async (tx) => {
      const db = queryBuilder(tx);
      await unwrapped(db.insert(queuedMessages).values(message));
      if (rows.length > 0) await unwrapped(db.insert(queuedMessagePhotos).values(rows));
    });
  }

  /** The user's messages in the order they were written, each with its photos. */
  async ofUser(userId: string): Promise<QueuedMessage[]> {
    const messages = await unwrapped(
      this.#db
        .select()
        .from(queuedMessages)
        .where(eq(queuedMessages.userId, userId))
        .orderBy(asc(queuedMessages.id))
        .all(),
    );
    if (messages.length === 0) return [];
    const photos = await unwrapped(
      this.#db
        .select()
        .from(queuedMessagePhotos)
        .where(
          inArray(
            queuedMessagePhotos.clientId,
            messages.map((message) => message.clientId),
          ),
        )
        .orderBy(asc(queuedMessagePhotos.clientId), asc(queuedMessagePhotos.idx))
        .all(),
    );
    return messages.map((message) => ({
      ...message,
      photos: photos.filter((photo) => photo.clientId === message.clientId),
    }));
  }

  /** Gives the number of rows changed (0 once the message is gone). */
  setStatus(
    clientId: string,
    status: QueuedMessageStatus,
    attempts: number,
    lastError: string | null,
  ): Promise<number> {
    return changesOf(
      this.#db
        .update(queuedMessages)
        .set({ status, attempts, lastError })
        .where(eq(queuedMessages.clientId, clientId)),
    );
  }

  /** Keeps the upload of one photo, so that a later try does not upload it again. */
  async photoUploaded(clientId: string, idx: number, mediaJson: string): Promise<void> {
    await unwrapped(
      this.#db
        .update(queuedMessagePhotos)
        .set({ mediaJson })
        .where(and(eq(queuedMessagePhotos.clientId, clientId), eq(queuedMessagePhotos.idx, idx))),
    );
  }

  /** The message and its photos, all or nothing. */
  async remove(clientId: string): Promise<void> {
    await this.#session.transaction(async (tx) => {
      const db = queryBuilder(tx);
      await unwrapped(db.delete(queuedMessagePhotos).where(eq(queuedMessagePhotos.clientId, clientId)));
      await unwrapped(db.delete(queuedMessages).where(eq(queuedMessages.clientId, clientId)));
    });
  }

  /** Every message of the user and their photos: what a deleted account leaves here. */
  async removeOfUser(userId: string): Promise<void> {
    await this.#session.transaction(async (tx) => {
      const db = queryBuilder(tx);
      const ids = (
        await unwrapped(
          db
            .select({ clientId: queuedMessages.clientId })
            .from(queuedMessages)
            .where(eq(queuedMessages.userId, userId))
            .all(),
        )
      ).map((row) => row.clientId);
      if (ids.length === 0) return;
      await unwrapped(db.delete(queuedMessagePhotos).where(inArray(queuedMessagePhotos.clientId, ids)));
      await unwrapped(db.delete(queuedMessages).where(eq(queuedMessages.userId, userId)));
    });
  }
}
