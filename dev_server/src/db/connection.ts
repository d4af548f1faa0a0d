import { rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import type * as sqlite3 from 'node-sqlite3-wasm';
import type { BindValues, Database as WasmDatabase, SQLiteValue, Statement } from 'node-sqlite3-wasm';
import { claimDatabaseFile } from './file_claim';

// The package is CommonJS with named classes only; its types describe them as named exports.
const { Database, SQLite3Error } = createRequire(import.meta.url)('node-sqlite3-wasm') as typeof sqlite3;

export type Row = Record<string, SQLiteValue>;
export type Params = BindValues;

/**
 * Where the server's database lives: a file that outlives the process, or memory that does not. `reset`
 * empties the file once it is held.
 */
export type DatabaseLocation = { readonly file: string; readonly reset?: boolean } | 'memory';

/**
 * One synchronous SQLite connection (WebAssembly, no build step). Every value goes in as a bound
 * parameter; a transaction is a plain function, so nothing else can run inside it.
 */
export class Db {
  readonly #db: WasmDatabase;
  readonly #release: () => void = () => {};
  // The server runs a small fixed set of statements; preparing each once saves most of a query's time.
  readonly #statements = new Map<string, Statement>();
  #depth = 0;

  constructor(readonly location: DatabaseLocation) {
    if (location === 'memory') {
      this.#db = new Database();
    } else {
      this.#release = claimDatabaseFile(location.file);
      let db: WasmDatabase | undefined;
      try {
        if (location.reset) {
          // The rollback journal goes too, or SQLite would replay it into the new file.
          for (const path of [location.file, `${location.file}-journal`]) rmSync(path, { force: true });
        }
        db = new Database(location.file);
        // The WebAssembly file layer has no shared memory for WAL. Skipping fsync keeps a write near a
        // millisecond; a killed server still loses nothing, only a crash of the machine itself could. One
        // server owns the file, so its page cache stays valid between transactions.
        db.exec('PRAGMA journal_mode = TRUNCATE; PRAGMA synchronous = OFF; PRAGMA locking_mode = EXCLUSIVE;');
      } catch (error) {
        if (db?.isOpen) db.close();
        this.#release();
        throw error;
      }
      this.#db = db;
    }
    this.#db.exec('PRAGMA foreign_keys = ON;');
  }

  run(sql: string, params?: Params): number {
    return this.#use(sql, (statement) => statement.run(params).changes);
  }

  get<T = Row>(sql: string, params?: Params): T | undefined {
    return this.#use(sql, (statement) => (statement.get(params) ?? undefined) as T | undefined);
  }

  all<T = Row>(sql: string, params?: Params): T[] {
    return this.#use(sql, (statement) => statement.all(params) as T[]);
  }

  /** Several statements without parameters: migrations only. */
  exec(sql: string): void {
    this.#db.exec(sql);
  }

  /** Runs `work` in one transaction (a savepoint when nested): all of it is stored, or none. */
  transaction<T>(work: () => T): T {
    const name = `sp${this.#depth}`;
    this.run(this.#depth === 0 ? 'BEGIN IMMEDIATE' : `SAVEPOINT ${name}`);
    this.#depth++;
    try {
      const result = work();
      this.#depth--;
      this.run(this.#depth === 0 ? 'COMMIT' : `RELEASE ${name}`);
      return result;
    } catch (error) {
      this.#depth--;
      if (this.#depth === 0) {
        // SQLite ends a transaction by itself on some errors; a second rollback would hide the first error.
        if (this.#db.inTransaction) this.run('ROLLBACK');
      } else {
        this.run(`ROLLBACK TO ${name}`);
        this.run(`RELEASE ${name}`);
      }
      throw error;
    }
  }

  close(): void {
    for (const sql of [...this.#statements.keys()]) this.#drop(sql);
    if (this.#db.isOpen) this.#db.close();
    this.#release();
  }

  #use<T>(sql: string, work: (statement: Statement) => T): T {
    let statement = this.#statements.get(sql);
    if (!statement) {
      statement = this.#db.prepare(sql);
      this.#statements.set(sql, statement);
    }
    try {
      return work(statement);
    } catch (error) {
      // A statement that failed keeps its error and refuses to run again: make a new one next time.
      this.#drop(sql);
      throw error;
    }
  }

  #drop(sql: string): void {
    const statement = this.#statements.get(sql);
    this.#statements.delete(sql);
    try {
      statement?.finalize();
    } catch {
      // Finalizing reports the statement's last error again; it is freed all the same.
    }
  }
}

/** Whether an error is SQLite refusing a row for a UNIQUE or PRIMARY KEY constraint. */
export function isUniqueViolation(error: unknown): boolean {
  return error instanceof SQLite3Error && /UNIQUE constraint failed/.test(error.message);
}

export const bool = (value: boolean): number => (value ? 1 : 0);
