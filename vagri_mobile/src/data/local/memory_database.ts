import type { DatabaseSchema } from './database_schema';
import { DbClient } from './db_client';
import { DatabaseServer } from './db_server';
import { openMemoryConnection, type SqliteConnection } from './sqlite_connection';

/**
 * A database server over a fresh database in memory, its clients on real MessageChannels: the
 * database layer as it runs in Node, for tests and benchmarks.
 */
export class MemoryDatabase {
  readonly server: DatabaseServer;
  /** The server's connection, for looking at the file from outside while nothing runs. */
  readonly connection: SqliteConnection;
  readonly #clients: DbClient[] = [];

  private constructor(connection: SqliteConnection, schema: DatabaseSchema) {
    this.connection = connection;
    this.server = new DatabaseServer(() => Promise.resolve(connection), schema);
  }

  /** `prepare` runs on the bare connection before the server applies the schema. */
  static async start(
    schema: DatabaseSchema,
    prepare: (connection: SqliteConnection) => void = () => {},
  ): Promise<MemoryDatabase> {
    const connection = await openMemoryConnection();
    prepare(connection);
    return new MemoryDatabase(connection, schema);
  }

  connect(): MessagePort {
    const channel = new MessageChannel();
    this.server.connect(channel.port2);
    return channel.port1;
  }

  client(): DbClient {
    const client = new DbClient(() => this.connect());
    this.#clients.push(client);
    return client;
  }

  close(): void {
    for (const client of this.#clients) client.close();
    this.server.close();
  }
}
