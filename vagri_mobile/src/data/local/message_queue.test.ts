/*
 * Runs the message queue against the trip schema in an in-memory SQLite database, so that the real
 * constraints, transactions and column types take part. A new database and client are made before
 * each test, and nothing carries over. Most checks read back through the queue itself; one goes to
 * the connection directly, for rows the queue's own reads could not show.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppDatabase } from './app_database';
import { MemoryDatabase } from './memory_database';
import type { NewQueuedMessage } from './message_queue';
import { QueuedMessageStatus } from './message_tables';
import { tripSchema } from './trip_tables';

let memory: MemoryDatabase;
let db: AppDatabase;

beforeEach(async () => {
  memory = await MemoryDatabase.start(tripSchema);
  db = new AppDatabase(memory.client());
});

// Closing `memory` also closes the client it handed out, so `db` needs no closing of its own.
afterEach(() => memory.close());

/**
 * `changes` is spread last and wins over the defaults. The default body carries the client id,
 * which lets a test tell rows apart by body alone.
 */
const message = (clientId: string, changes: Partial<NewQueuedMessage> = {}): NewQueuedMessage => ({
  userId: 'u1',
  conversationId: 'c1',
  clientId,
  body: `body of ${clientId}`,
  conversationJson: '{"id":"c1"}',
  senderJson: '{"id":"u1"}',
  createdAtMs: 1_751_349_600_123,
  status: QueuedMessageStatus.sending,
  photos: [],
  ...changes,
});

describe('the message queue', () => {
  it('gives back a user’s messages in the order written, each with its photos’ bytes, and no one else’s', async () => {
    // Holds a zero and a 255, which a column that handled the bytes as text could cut short or
    // alter.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 255]);
    // "local-2" goes in before "local-1", so sorting by client id instead of the auto-increment id
    // would reverse the expected order.
    await db.messageQueue.add(message('local-2'));
    await db.messageQueue.add(
      message('local-1', {
        replyToId: 'm1',
        replyToExcerpt: 'Qachon?',
        photos: [
          { idx: 1, name: null, mimeType: 'image/jpeg', bytes: new Uint8Array([2]) },
          { idx: 0, name: 'chimyon.png', mimeType: 'image/png', bytes },
        ],
      }),
    );
    await db.messageQueue.add(message('local-3', { userId: 'u2' }));
    const queued = await db.messageQueue.ofUser('u1');
    expect(queued.map((row) => row.clientId)).toEqual(['local-2', 'local-1']);
    expect(queued[0]).toMatchObject({
      body: 'body of local-2',
      replyToId: null,
      status: QueuedMessageStatus.sending,
      attempts: 0,
      lastError: null,
      createdAtMs: 1_751_349_600_123,
      photos: [],
    });
    // The photos went in as idx 1, then 0, and come back as 0, 1: `ofUser` sorts them by `idx`,
    // not by insertion.
    const photos = queued[1]!.photos;
    expect(photos.map((photo) => [photo.idx, photo.name, photo.mimeType, photo.mediaJson])).toEqual([
      [0, 'chimyon.png', 'image/png', null],
      [1, null, 'image/jpeg', null],
    ]);
    // The spread on the next line would also accept a plain array, so the type is checked
    // separately.
    expect(photos[0]!.bytes).toBeInstanceOf(Uint8Array);
    expect([...photos[0]!.bytes]).toEqual([...bytes]);
  });

  it('keeps nothing of a message whose photo cannot be kept, nor a second message of the same client id', async () => {
    // Both photos claim idx 0, and the primary key is client id plus idx. The message row is
    // inserted first and succeeds, so only a rollback of the whole transaction can leave the queue
    // empty.
    const broken = message('local-1', {
      photos: [
        { idx: 0, mimeType: 'image/png', bytes: new Uint8Array([1]) },
        { idx: 0, mimeType: 'image/png', bytes: new Uint8Array([2]) },
      ],
    });
    await expect(db.messageQueue.add(broken)).rejects.toMatchObject({ code: 'sqlite' });
    expect(await db.messageQueue.ofUser('u1')).toEqual([]);
    // Client ids are unique, so this succeeds only if the failed try left no message row behind.
    await db.messageQueue.add(message('local-1'));
    await expect(db.messageQueue.add(message('local-1', { body: 'again' }))).rejects.toMatchObject({
      code: 'sqlite',
    });
    expect((await db.messageQueue.ofUser('u1')).map((row) => row.body)).toEqual(['body of local-1']);
  });

  it('keeps a status, a photo’s upload and a removal', async () => {
    await db.messageQueue.add(
      message('local-1', { photos: [{ idx: 0, mimeType: 'image/png', bytes: new Uint8Array([1]) }] }),
    );
    await db.messageQueue.add(message('local-2'));
    expect(await db.messageQueue.setStatus('local-1', QueuedMessageStatus.failed, 3, 'forbidden')).toBe(1);
    await db.messageQueue.photoUploaded('local-1', 0, '{"id":"p1"}');
    let queued = await db.messageQueue.ofUser('u1');
    expect(queued[0]).toMatchObject({
      status: QueuedMessageStatus.failed,
      attempts: 3,
      lastError: 'forbidden',
    });
    expect(queued[0]!.photos[0]!.mediaJson).toBe('{"id":"p1"}');
    await db.messageQueue.remove('local-1');
    queued = await db.messageQueue.ofUser('u1');
    expect(queued.map((row) => row.clientId)).toEqual(['local-2']);
    // `ofUser` looks up photos only for messages it found, so a photo left without its message
    // would never show there; the table is counted instead. "local-2" has no photos, hence 0.
    expect(memory.connection.execute('SELECT count(*) FROM queued_message_photos', [], 'get').rows).toEqual([
      [0],
    ]);
    // An update that matches no row is not an error: the count of 0 is how a caller learns that
    // the message is gone.
    expect(await db.messageQueue.setStatus('local-1', QueuedMessageStatus.sending, 0, null)).toBe(0);
  });
});
