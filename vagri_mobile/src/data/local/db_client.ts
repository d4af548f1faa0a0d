import { whenLockReleased } from '../../platform/lifetime_lock';
import {
  type ClientMessage,
  DatabaseError,
  type ServerMessage,
  type SqlMethod,
  type SqlResult,
  type SqlValue,
} from './db_protocol';
import { type SqlSession, TransactionSession } from './sql_session';

/** Gives a port to the database server; asked again whenever the previous one was lost. */
export type PortSource = () => MessagePort | Promise<MessagePort>;

/** Told the tables that a committed change wrote, or null when anything may have changed. */
export type ChangeListener = (tables: readonly string[] | null) => void;

type Request = Exclude<ClientMessage, { type: 'bye' }>;
type RequestBody = Request extends infer R ? (R extends Request ? Omit<R, 'id'> : never) : never;

interface Pending {
  readonly resolve: (result: SqlResult) => void;
  readonly reject: (error: DatabaseError) => void;
}

/** One port to the server with the requests waiting for their answers on it. */
class Link {
  readonly #port: MessagePort;
  readonly #pending = new Map<number, Pending>();
  readonly #onLost: () => void;
  readonly #watching = new AbortController();
  #lost = false;

  constructor(port: MessagePort, onChanged: ChangeListener, onLost: () => void) {
    this.#port = port;
    this.#onLost = onLost;
    port.addEventListener('message', (event: MessageEvent<ServerMessage>) => {
      const message = event.data;
      switch (message.type) {
        case 'hello':
          if (message.lifetimeLock !== null) {
            void whenLockReleased(message.lifetimeLock, this.#watching.signal).then(() =>
              this.lose(new DatabaseError('gone', 'the database server ended')),
            );
          }
          break;
        case 'result':
          this.#settle(message.id)?.resolve(message.result);
          break;
        case 'error': {
          const error = DatabaseError.fromData(message.error);
          // A server that answers "gone" is closing: nothing more may be sent on this port.
          if (error.code === 'gone') this.lose(error);
          else this.#settle(message.id)?.reject(error);
          break;
        }
        case 'changed':
          onChanged(message.tables);
          break;
        case 'closed':
          this.lose(new DatabaseError('gone', 'the database server closed'));
          break;
      }
    });
    // Node closes a port whose other side went away; browsers do not, hence the lifetime lock.
    port.addEventListener('close', () => {
      this.lose(new DatabaseError('gone', 'the database server went away'));
    });
    port.start();
  }

  request(id: number, body: RequestBody): Promise<SqlResult> {
    if (this.#lost) return Promise.reject(new DatabaseError('gone', 'the database server went away'));
    return new Promise((resolve, reject) => {
      this.#pending.set(id, { resolve, reject });
      this.#port.postMessage({ ...body, id });
    });
  }

  /** Fails whatever still waits; the client connects again on its next request. */
  lose(error: DatabaseError, farewell = false): void {
    if (this.#lost) return;
    this.#lost = true;
    this.#watching.abort();
    if (farewell) this.#port.postMessage({ type: 'bye' } satisfies ClientMessage);
    this.#port.close();
    for (const pending of this.#pending.values()) pending.reject(error);
    this.#pending.clear();
    this.#onLost();
  }

  #settle(id: number): Pending | undefined {
    const pending = this.#pending.get(id);
    this.#pending.delete(id);
    return pending;
  }
}

/**
 * A client of the database server. It connects on its first request and again after its server
 * went away; requests that were waiting then fail, as the server may or may not have run them.
 */
export class DbClient implements SqlSession {
  readonly #connect: PortSource;
  readonly #listeners = new Set<ChangeListener>();
  #link: Promise<Link> | null = null;
  #connectedBefore = false;
  #closed = false;
  #nextId = 1;
  #nextTx = 1;

  constructor(connect: PortSource) {
    this.#connect = connect;
  }

  execute(sql: string, params: readonly SqlValue[], method: SqlMethod): Promise<SqlResult> {
    return this.#request({ type: 'execute', tx: null, sql, params, method });
  }

  /** Other clients' requests wait until it ends, and so do this client's own outside it. */
  async transaction<T>(work: (session: SqlSession) => Promise<T>): Promise<T> {
    const tx = this.#nextTx++;
    await this.#request({ type: 'begin', tx });
    let result: T;
    try {
      result = await work(
        new TransactionSession((sql, params, method) =>
          this.#request({ type: 'execute', tx, sql, params, method }),
        ),
      );
      await this.#request({ type: 'commit', tx });
    } catch (error) {
      await this.#request({ type: 'rollback', tx }).catch(() => undefined);
      throw error;
    }
    return result;
  }

  onChange(listener: ChangeListener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Disconnects this client only; the server goes on serving the others. */
  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    const link = this.#link;
    this.#link = null;
    void link?.then(
      (it) => it.lose(new DatabaseError('closed', 'the database was closed'), true),
      () => undefined,
    );
  }

  async #request(body: RequestBody): Promise<SqlResult> {
    const link = await this.#linked();
    return link.request(this.#nextId++, body);
  }

  #linked(): Promise<Link> {
    if (this.#closed) return Promise.reject(new DatabaseError('closed', 'the database was closed'));
    if (this.#link) return this.#link;
    const link = Promise.resolve()
      .then(() => this.#connect())
      .then((port) => {
        const opened = new Link(
          port,
          (tables) => this.#changed(tables),
          () => {
            if (this.#link === link) this.#link = null;
          },
        );
        // Changes made while this client had no server were not announced to it.
        if (this.#connectedBefore) this.#changed(null);
        this.#connectedBefore = true;
        return opened;
      });
    this.#link = link;
    link.catch(() => {
      if (this.#link === link) this.#link = null;
    });
    return link;
  }

  #changed(tables: readonly string[] | null): void {
    for (const listener of this.#listeners) listener(tables);
  }
}
