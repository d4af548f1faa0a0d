import { applySchema, type DatabaseSchema } from './database_schema';
import { type ClientMessage, DatabaseError, type ServerMessage, type SqlResult } from './db_protocol';
import type { SqliteConnection } from './sqlite_connection';

type Request = Exclude<ClientMessage, { type: 'bye' }>;

class ClientLink {
  constructor(readonly port: MessagePort) {}

  send(message: ServerMessage): void {
    this.port.postMessage(message);
  }
}

interface Queued {
  readonly client: ClientLink;
  readonly request: Request;
}

/**
 * Holds the only connection to one database file and serves any number of clients, each over its
 * own MessagePort. Requests run one at a time in arrival order; while a client's transaction is
 * open only that transaction's requests run and everything else waits. The tables a change wrote
 * are announced to every client once it is committed.
 */
export class DatabaseServer {
  readonly #clients = new Set<ClientLink>();
  readonly #queue: Queued[] = [];
  #connection: SqliteConnection | null = null;
  #failure: DatabaseError | null = null;
  #owner: { readonly client: ClientLink; readonly tx: number } | null = null;
  #closed = false;
  readonly #lifetimeLock: Promise<string | null> | string | null;

  /**
   * Starts serving at once; requests wait until the connection is open and its schema applied.
   * `lifetimeLock` names a Web Lock that the server's context holds while it runs; clients are
   * accepted once a pending name has come, that is once the lock is held.
   */
  constructor(
    open: () => Promise<SqliteConnection>,
    schema: DatabaseSchema,
    lifetimeLock: Promise<string | null> | string | null = null,
  ) {
    this.#lifetimeLock = lifetimeLock;
    void open()
      .then((connection) => {
        try {
          applySchema(connection, schema);
        } catch (error) {
          connection.close();
          throw error;
        }
        if (this.#closed) connection.close();
        else this.#connection = connection;
      })
      .catch((error: unknown) => {
        this.#failure = DatabaseError.from(error, 'unavailable');
      })
      .finally(() => this.#pump());
  }

  connect(port: MessagePort): void {
    const lock = this.#lifetimeLock;
    // A port keeps the messages sent to it until it is started: nothing a client sent meanwhile is lost.
    if (lock instanceof Promise) void lock.then((name) => this.#accept(port, name));
    else this.#accept(port, lock);
  }

  #accept(port: MessagePort, lifetimeLock: string | null): void {
    const client = new ClientLink(port);
    if (this.#closed) {
      client.send({ type: 'closed' });
      port.close();
      return;
    }
    this.#clients.add(client);
    client.send({ type: 'hello', lifetimeLock });
    port.addEventListener('message', (event: MessageEvent<ClientMessage>) => {
      if (event.data.type === 'bye') this.#drop(client);
      else this.#enqueue(client, event.data);
    });
    port.addEventListener('close', () => this.#drop(client));
    port.start();
  }

  /** Answers what is queued as gone, tells every client, and closes the connection. */
  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    for (const { client, request } of this.#queue.splice(0)) {
      client.send({ type: 'error', id: request.id, error: gone.toData() });
    }
    for (const client of this.#clients) {
      client.send({ type: 'closed' });
      client.port.close();
    }
    this.#clients.clear();
    this.#owner = null;
    this.#connection?.close();
    this.#connection = null;
  }

  #enqueue(client: ClientLink, request: Request): void {
    if (this.#closed) return;
    this.#queue.push({ client, request });
    this.#pump();
  }

  #drop(client: ClientLink): void {
    if (!this.#clients.delete(client)) return;
    client.port.close();
    for (let i = this.#queue.length - 1; i >= 0; i--) {
      if (this.#queue[i]!.client === client) this.#queue.splice(i, 1);
    }
    if (this.#owner?.client === client) this.#rollBack();
    this.#pump();
  }

  #pump(): void {
    if (this.#connection === null && this.#failure === null) return;
    for (let next = this.#nextRunnable(); next >= 0; next = this.#nextRunnable()) {
      const [{ client, request }] = this.#queue.splice(next, 1) as [Queued];
      this.#serve(client, request);
    }
  }

  // The oldest request that may run now: any while no transaction is open, else the owner's.
  #nextRunnable(): number {
    const owner = this.#owner;
    if (owner === null) return this.#queue.length > 0 ? 0 : -1;
    return this.#queue.findIndex(({ client, request }) => client === owner.client && request.tx === owner.tx);
  }

  #serve(client: ClientLink, request: Request): void {
    let reply: ServerMessage;
    try {
      reply = { type: 'result', id: request.id, result: this.#run(client, request) };
    } catch (error) {
      reply = { type: 'error', id: request.id, error: DatabaseError.from(error, 'sqlite').toData() };
    }
    // Announced first, so that a writer's own watched queries know of its write when it completes.
    if (this.#owner === null) this.#announce();
    client.send(reply);
  }

  #run(client: ClientLink, request: Request): SqlResult {
    if (this.#failure) throw this.#failure;
    const connection = this.#connection!;
    const owned = this.#owner !== null && this.#owner.client === client && this.#owner.tx === request.tx;
    switch (request.type) {
      case 'begin':
        connection.run('BEGIN');
        this.#owner = { client, tx: request.tx };
        return noRows;
      case 'commit':
        if (!owned) throw notRunning;
        try {
          connection.run('COMMIT');
        } catch (error) {
          // A COMMIT that failed but left the transaction open waits for the client's rollback.
          if (!connection.inTransaction) this.#rollBack();
          throw error;
        }
        this.#owner = null;
        return noRows;
      case 'rollback':
        if (owned) this.#rollBack();
        return noRows;
      case 'execute':
        if (request.tx !== null && !owned) throw notRunning;
        if (owned && !connection.inTransaction) {
          // SQLite rolled the transaction back by itself (a full disk, for one): nothing may run
          // outside it in its name.
          this.#rollBack();
          throw notRunning;
        }
        try {
          return connection.execute(request.sql, request.params, request.method);
        } catch (error) {
          // A failed statement of its own changed nothing.
          if (request.tx === null) connection.takeChangedTables();
          throw error;
        }
    }
  }

  #rollBack(): void {
    const connection = this.#connection;
    this.#owner = null;
    if (connection === null) return;
    if (connection.inTransaction) connection.run('ROLLBACK');
    connection.takeChangedTables();
  }

  #announce(): void {
    const tables = this.#connection?.takeChangedTables() ?? [];
    if (tables.length === 0) return;
    for (const client of this.#clients) client.send({ type: 'changed', tables });
  }
}

const noRows: SqlResult = { rows: [], changes: 0 };
const notRunning = new DatabaseError('transaction', 'the transaction is not running');
const gone = new DatabaseError('gone', 'the database server closed');
