import sqlite3InitModule, {
  type Database,
  type PreparedStatement,
  type Sqlite3Static,
} from '@sqlite.org/sqlite-wasm';
import type { SqlMethod, SqlResult, SqlValue } from './db_protocol';

let sqliteModule: Promise<Sqlite3Static> | null = null;

/** The SQLite build, loaded once per execution context. */
export function loadSqlite(): Promise<Sqlite3Static> {
  return (sqliteModule ??= sqlite3InitModule());
}

// The bundled typings leave out the context argument that the binding requires.
type PreupdateHook = (
  db: number,
  hook: (ctx: number, db: number, op: number, dbName: string, table: string) => void,
  ctx: number,
) => void;

const statementCacheSize = 64;

/**
 * One SQLite handle: runs statements with bound parameters, keeps the prepared statements of the
 * most recent SQL texts, and collects the names of the tables that writes touched.
 */
export class SqliteConnection {
  readonly #sqlite3: Sqlite3Static;
  readonly #db: Database;
  readonly #statements = new Map<string, PreparedStatement>();
  readonly #changedTables = new Set<string>();

  constructor(sqlite3: Sqlite3Static, db: Database) {
    this.#sqlite3 = sqlite3;
    this.#db = db;
    // The pre-update hook, unlike the update hook, also sees a DELETE without WHERE.
    (sqlite3.capi.sqlite3_preupdate_hook as unknown as PreupdateHook)(
      this.#pointer,
      (_ctx, _db, _op, _dbName, table) => {
        if (!table.startsWith('sqlite_')) this.#changedTables.add(table);
      },
      0,
    );
  }

  get #pointer(): number {
    const pointer = this.#db.pointer;
    if (pointer === undefined) throw new Error('the database connection is closed');
    return pointer;
  }

  execute(sql: string, params: readonly SqlValue[], method: SqlMethod): SqlResult {
    const statement = this.#prepare(sql);
    const before = this.#db.changes(true);
    try {
      if (params.length > 0) statement.bind(params);
      const rows: SqlValue[][] = [];
      while (statement.step()) {
        rows.push(statement.get([]));
        if (method === 'get') break;
      }
      return { rows, changes: this.#db.changes(true) - before };
    } finally {
      statement.resetNoThrow(true);
    }
  }

  /** Runs SQL without parameters or results, such as DDL or a transaction statement. */
  run(sql: string): void {
    this.#db.exec(sql);
  }

  /** True while a transaction is open, whether begun explicitly or left open by a failed COMMIT. */
  get inTransaction(): boolean {
    return this.#sqlite3.capi.sqlite3_get_autocommit(this.#pointer) === 0;
  }

  /** The tables written since the last call, which forgets them. */
  takeChangedTables(): string[] {
    const tables = [...this.#changedTables];
    this.#changedTables.clear();
    return tables;
  }

  close(): void {
    for (const statement of this.#statements.values()) statement.finalize();
    this.#statements.clear();
    this.#db.close();
  }

  #prepare(sql: string): PreparedStatement {
    const cached = this.#statements.get(sql);
    if (cached) {
      // Re-inserting keeps the map in least-recently-used order.
      this.#statements.delete(sql);
      this.#statements.set(sql, cached);
      return cached;
    }
    const statement = this.#db.prepare(sql);
    this.#statements.set(sql, statement);
    if (this.#statements.size > statementCacheSize) {
      const [oldestSql, oldest] = this.#statements.entries().next().value!;
      this.#statements.delete(oldestSql);
      oldest.finalize();
    }
    return statement;
  }
}

/** A connection to a fresh database in memory, which is how Node runs the database layer. */
export async function openMemoryConnection(): Promise<SqliteConnection> {
  const sqlite3 = await loadSqlite();
  return new SqliteConnection(sqlite3, new sqlite3.oo1.DB(':memory:'));
}
