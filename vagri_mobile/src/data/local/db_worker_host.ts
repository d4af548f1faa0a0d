import type { DatabaseSchema } from './database_schema';
import { exploreSchema } from './explore_tables';
import { tripSchema } from './trip_tables';

/** What the page posts to a database worker. */
export type DbWorkerMessage =
  | { readonly type: 'open'; readonly schema: DatabaseSchema; readonly vfsName: string }
  /** Carries the server's end of a new client's channel. */
  | { readonly type: 'connect' };

/**
 * Starts the dedicated worker that serves one database and hands out ports to it: one per
 * client, the page's own and those passed on to other workers.
 */
export class DbWorkerHost {
  readonly #schema: DatabaseSchema;
  readonly #vfsName: string;
  #worker: Worker | null = null;

  constructor(schema: DatabaseSchema, vfsName: string) {
    this.#schema = schema;
    this.#vfsName = vfsName;
  }

  connect(): MessagePort {
    const worker = (this.#worker ??= this.#start());
    const channel = new MessageChannel();
    worker.postMessage({ type: 'connect' } satisfies DbWorkerMessage, [channel.port2]);
    return channel.port1;
  }

  #start(): Worker {
    const worker = new Worker(new URL('./db_worker.ts', import.meta.url), { type: 'module' });
    // A worker that failed is replaced: ending it releases its lifetime lock, so its clients reconnect.
    worker.addEventListener('error', () => {
      if (this.#worker === worker) this.#worker = null;
      worker.terminate();
    });
    worker.postMessage({
      type: 'open',
      schema: this.#schema,
      vfsName: this.#vfsName,
    } satisfies DbWorkerMessage);
    return worker;
  }
}

let tripHost: DbWorkerHost | null = null;

/** The page's one host of the trip database server. */
export function tripDatabaseHost(): DbWorkerHost {
  return (tripHost ??= new DbWorkerHost(tripSchema, 'opfs-sahpool'));
}

let exploreHost: DbWorkerHost | null = null;

/**
 * The page's one host of the explore cache database server: a worker of its own with its own pool of
 * files, so that neither database waits for the other.
 */
export function exploreDatabaseHost(): DbWorkerHost {
  return (exploreHost ??= new DbWorkerHost(exploreSchema, 'opfs-sahpool-explore'));
}
