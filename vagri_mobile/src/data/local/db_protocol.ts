// What travels over a MessagePort between a database client and the database server.
import type { SqlValue } from '@sqlite.org/sqlite-wasm';

export type { SqlValue };

/** The query builder's execution modes; "get" reads only the first row. */
export type SqlMethod = 'run' | 'all' | 'values' | 'get';

export interface SqlResult {
  /** Result rows as arrays of column values, in column order. */
  readonly rows: SqlValue[][];
  /** Rows inserted, updated or deleted by the statement. */
  readonly changes: number;
}

export type ClientMessage =
  | {
      readonly type: 'execute';
      readonly id: number;
      /** The client's transaction the statement belongs to, or null for a statement of its own. */
      readonly tx: number | null;
      readonly sql: string;
      readonly params: readonly SqlValue[];
      readonly method: SqlMethod;
    }
  | { readonly type: 'begin' | 'commit' | 'rollback'; readonly id: number; readonly tx: number }
  | { readonly type: 'bye' };

export type ServerMessage =
  /** The first message on a port; the server has ended when the lock, if any, is released. */
  | { readonly type: 'hello'; readonly lifetimeLock: string | null }
  | { readonly type: 'result'; readonly id: number; readonly result: SqlResult }
  | { readonly type: 'error'; readonly id: number; readonly error: DatabaseErrorData }
  /** Tables written by a committed change, sent to every client. */
  | { readonly type: 'changed'; readonly tables: readonly string[] }
  | { readonly type: 'closed' };

export type DatabaseErrorCode =
  /** SQLite refused the statement (syntax, constraint, I/O); `resultCode` holds its extended code. */
  | 'sqlite'
  /** The file's schema version is one this app cannot open. */
  | 'schema'
  /** Another tab of the app holds the database files. */
  | 'locked'
  /** The database could not be opened at all. */
  | 'unavailable'
  /** A statement named a transaction that is not running (ended, rolled back or never begun). */
  | 'transaction'
  /** The server went away before answering. */
  | 'gone'
  /** The client was closed by its owner. */
  | 'closed';

export interface DatabaseErrorData {
  readonly code: DatabaseErrorCode;
  readonly message: string;
  readonly resultCode: number | null;
}

export class DatabaseError extends Error {
  override readonly name = 'DatabaseError';

  constructor(
    readonly code: DatabaseErrorCode,
    message: string,
    readonly resultCode: number | null = null,
  ) {
    super(message);
  }

  toData(): DatabaseErrorData {
    return { code: this.code, message: this.message, resultCode: this.resultCode };
  }

  static fromData(data: DatabaseErrorData): DatabaseError {
    return new DatabaseError(data.code, data.message, data.resultCode);
  }

  /** Whatever the connection threw, as the error a client receives; SQLite's own code is kept. */
  static from(error: unknown, code: DatabaseErrorCode): DatabaseError {
    if (error instanceof DatabaseError) return error;
    const resultCode = (error as { resultCode?: unknown } | null)?.resultCode;
    return new DatabaseError(
      code,
      error instanceof Error ? error.message : String(error),
      typeof resultCode === 'number' ? resultCode : null,
    );
  }
}
