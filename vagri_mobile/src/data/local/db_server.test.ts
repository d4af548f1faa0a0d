/*
 * Drives real clients against a database server and checks what callers can observe: isolation
 * between transactions, change notices, and what happens when a connection or the server ends.
 * Before each test a new database is started with two clients, which connect on their first
 * request. Overlap is made by starting a request inside a transaction callback without awaiting
 * it, then awaiting its promise once the transaction has ended. Ordering rests on the answers to
 * later requests or on event loop turns, not on timed sleeps.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DatabaseSchema } from './database_schema';
import { DbClient } from './db_client';
import { DatabaseError } from './db_protocol';
import { DatabaseServer } from './db_server';
import { MemoryDatabase } from './memory_database';
import type { SqlSession } from './sql_session';

const schema: DatabaseSchema = {
  name: 'notes',
  version: 1,
  createStatements: [
    'CREATE TABLE "notes" ("body" TEXT NOT NULL)',
    'CREATE TABLE "tags" ("name" TEXT NOT NULL)',
  ],
};

/**
 * Takes any session, so the same insert can run inside a transaction or as a client's own
 * statement. A null body breaks the NOT NULL constraint on purpose.
 */
const add = (session: SqlSession, body: string | null) =>
  session.execute('INSERT INTO notes (body) VALUES (?)', [body], 'run');
/**
 * Ordering by rowid gives insertion order here, and flat() turns [['a1'], ['a2']] into ['a1',
 * 'a2'].
 */
const bodies = async (session: SqlSession) =>
  (await session.execute('SELECT body FROM notes ORDER BY rowid', [], 'all')).rows.flat();

/** The tables of every change notice the client receives. */
function notices(client: DbClient): (readonly string[] | null)[] {
  // The returned array keeps filling as notices arrive. Listening does not connect the client, so
  // a test must first make a request on it.
  const seen: (readonly string[] | null)[] = [];
  client.onChange((tables) => seen.push(tables));
  return seen;
}

const turns = async (count: number) => {
  // Port messages arrive as event loop tasks, so awaiting resolved promises alone would not let
  // them in.
  for (let turn = 0; turn < count; turn++) await new Promise((resolve) => setImmediate(resolve));
};

async function until(condition: () => boolean): Promise<void> {
  for (let turn = 0; !condition(); turn++) {
    if (turn > 5000) throw new Error('the condition did not come true');
    await turns(1);
  }
}

let memory: MemoryDatabase;
let a: DbClient;
let b: DbClient;

beforeEach(async () => {
  memory = await MemoryDatabase.start(schema);
  a = memory.client();
  b = memory.client();
});

afterEach(() => memory.close());

describe('transactions', () => {
  it("give their client exclusive use: another client's write waits for the commit", async () => {
    let waiting: Promise<unknown> = Promise.resolve();
    await a.transaction(async (tx) => {
      await add(tx, 'a1');
      // Awaiting this here would hang: the insert waits for the commit, and the commit waits for
      // this callback to return.
      waiting = add(b, 'b');
      expect(await bodies(tx)).toEqual(['a1']);
      await add(tx, 'a2');
      expect(await bodies(tx)).toEqual(['a1', 'a2']);
    });
    await waiting;
    expect(await bodies(b)).toEqual(['a1', 'a2', 'b']);
  });

  it("keep the client's own statements outside the transaction waiting until it ends", async () => {
    let outside: Promise<unknown> = Promise.resolve();
    const failed = a.transaction(async (tx) => {
      await add(tx, 'undone');
      // Sent with a null tx, so it queues although it comes from the same client. The read through
      // tx follows it on the same port, so the server has both before the rollback.
      outside = bodies(a);
      await bodies(tx);
      throw new Error('undo');
    });
    await expect(failed).rejects.toThrow('undo');
    expect(await outside).toEqual([]);
  });

  it('undo everything when one statement fails, and pass on its SQLite error', async () => {
    const failed = a.transaction(async (tx) => {
      await add(tx, 'first');
      // The client answers this failure with a rollback and rethrows the original error, which
      // also removes 'first'.
      await add(tx, null);
    });
    await expect(failed).rejects.toMatchObject({
      code: 'sqlite',
      message: expect.stringContaining('NOT NULL') as unknown,
    });
    expect(await bodies(a)).toEqual([]);
  });

  it('nest as savepoints: a failed inner one is undone alone, a failed outer one undoes all', async () => {
    await a.transaction(async (tx) => {
      await add(tx, 'outer');
      const inner = tx.transaction(async (nested) => {
        await add(nested, 'inner undone');
        throw new Error('inner');
      });
      // The rejection is caught inside the outer callback; if it escaped, the outer transaction
      // would be rolled back too.
      await expect(inner).rejects.toThrow('inner');
      await tx.transaction((nested) => add(nested, 'inner kept'));
    });
    expect(await bodies(a)).toEqual(['outer', 'inner kept']);

    const outer = a.transaction(async (tx) => {
      await tx.transaction((nested) => add(nested, 'lost with the outer one'));
      throw new Error('outer');
    });
    await expect(outer).rejects.toThrow('outer');
    expect(await bodies(a)).toEqual(['outer', 'inner kept']);
  });

  it('of a client that goes away are rolled back, and the others go on', async () => {
    let waiting: Promise<unknown> = Promise.resolve();
    const abandoned = a.transaction(async (tx) => {
      await add(tx, 'abandoned');
      waiting = add(b, 'b');
      // From here the client rejects its own requests, including the rollback that follows the
      // failed insert, so the undo has to come from the server's side.
      a.close();
      await add(tx, 'after closing');
    });
    await expect(abandoned).rejects.toMatchObject({ code: 'closed' });
    await waiting;
    expect(await bodies(b)).toEqual(['b']);
  });
});

describe('change notices', () => {
  // The delete is a case of its own because SQLite can empty a table without visiting its rows,
  // and then its update hook does not fire.
  it.each([
    ['an insert', 'INSERT INTO notes (body) VALUES (1)'],
    ['an update', 'UPDATE notes SET body = 2'],
    ['a delete without WHERE', 'DELETE FROM notes'],
  ])('announce %s to every connected client, the writer before its answer', async (_case, sql) => {
    await add(a, 'existing');
    // Connects b, since a client without a port receives no notices.
    await bodies(b);
    const toWriter = notices(a);
    const toOther = notices(b);
    await a.execute(sql, [], 'run');
    expect(toWriter).toEqual([['notes']]);
    await bodies(b); // a notice comes before any later answer
    expect(toOther).toEqual([['notes']]);
  });

  it('come once per committed transaction, with every table it wrote, and never for a rollback', async () => {
    await bodies(b);
    const seen = notices(b);
    const undone = a.transaction(async (tx) => {
      await add(tx, 'undone');
      throw new Error('undo');
    });
    await expect(undone).rejects.toThrow('undo');
    await a.transaction(async (tx) => {
      await add(tx, 'kept');
      await tx.execute("INSERT INTO tags (name) VALUES ('peak')", [], 'run');
      await bodies(tx);
    });
    // A notice precedes later answers on the port, so after this read no notice is still under
    // way.
    await bodies(b);
    // Sorted because the order of tables within a notice does not matter. A notice for the
    // rollback would show up as an extra ['notes'].
    expect(seen.map((tables) => [...(tables ?? [])].sort())).toEqual([['notes', 'tags']]);
  });
});

describe('connections', () => {
  it('fail what waits when the server goes, and reconnect on the next request', async () => {
    const next = await MemoryDatabase.start(schema);
    let server = memory;
    // Reads the variable at each connection, so assigning another server to it redirects the next
    // reconnect.
    const client = new DbClient(() => server.connect());
    const seen = notices(client);
    await add(client, 'on the first server');

    let waiting: Promise<unknown> = Promise.resolve();
    const held = b.transaction(async (tx) => {
      await add(tx, 'held');
      // Turning the rejection into a value keeps it from being unhandled before it is awaited
      // below.
      waiting = add(client, 'waits').catch((error: unknown) => error);
      await bodies(tx);
      memory.server.close();
      server = next;
      await bodies(tx);
    });
    await expect(held).rejects.toMatchObject({ code: 'gone' });
    expect(await waiting).toMatchObject({ code: 'gone' });

    await add(client, 'on the second server');
    expect(await bodies(client)).toEqual(['on the second server']);
    // Reconnecting reports null, because changes made while the client had no server were not
    // announced to it.
    expect(seen).toContainEqual(null);
    client.close();
    next.close();
  });

  // A DatabaseError keeps its own code, while a plain Error reaches the client as 'unavailable'.
  it.each([
    [
      'another tab holds the files',
      new DatabaseError('locked', 'vagri.sqlite is open in another tab'),
      'locked',
    ],
    ['the file cannot be opened', new Error('no storage'), 'unavailable'],
  ])('answer every request with the failure when %s', async (_case, failure, code) => {
    const server = new DatabaseServer(() => Promise.reject(failure), schema);
    const client = new DbClient(() => {
      const channel = new MessageChannel();
      server.connect(channel.port2);
      return channel.port1;
    });
    await expect(client.execute('SELECT 1', [], 'get')).rejects.toMatchObject({ code });
    // The begin request already fails, so the callback is not run.
    await expect(client.transaction((tx) => bodies(tx))).rejects.toMatchObject({ code });
    client.close();
    server.close();
  });

  it('tell a client the lifetime lock only once it is held, and answer what it sent meanwhile after that', async () => {
    let held!: (name: string) => void;
    const lock = new Promise<string>((resolve) => (held = resolve));
    const server = new DatabaseServer(() => Promise.resolve(memory.connection), schema, lock);
    // A bare port instead of a client exposes the raw messages and their order, which a client
    // would hide.
    const { port1: page, port2 } = new MessageChannel();
    const received: { type: string }[] = [];
    page.addEventListener('message', (event: MessageEvent<{ type: string }>) => received.push(event.data));
    // A listener added with addEventListener receives nothing until the port is started.
    page.start();
    server.connect(port2);
    page.postMessage({ type: 'execute', id: 1, tx: null, sql: 'SELECT 1 AS one', params: [], method: 'get' });
    // Leaves time for a premature hello or answer to arrive, so the empty list means something.
    await turns(20);
    expect(received).toEqual([]);

    held('notes-db-1');
    await until(() => received.length === 2);
    expect(received).toEqual([
      { type: 'hello', lifetimeLock: 'notes-db-1' },
      { type: 'result', id: 1, result: { rows: [[1]], changes: 0 } },
    ]);
    page.close();
  });

  it('refuse requests after the client was closed', async () => {
    a.close();
    // The client rejects this itself, without asking for a port; b has its own connection and
    // still works.
    await expect(bodies(a)).rejects.toMatchObject({ code: 'closed' });
    expect(await bodies(b)).toEqual([]);
  });
});
