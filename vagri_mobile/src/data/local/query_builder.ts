import { DrizzleQueryError } from 'drizzle-orm';
import { drizzle, type SqliteRemoteDatabase } from 'drizzle-orm/sqlite-proxy';
import type { SqlResult, SqlValue } from './db_protocol';
import type { SqlSession } from './sql_session';

/** The typed query layer over a session of the database server. */
export function queryBuilder(session: SqlSession): SqliteRemoteDatabase {
  return drizzle(async (sql, params, method) => {
    const result = await session.execute(sql, params as SqlValue[], method);
    // The builder takes the one row of "get" bare, and the statement's row count rides along.
    return method === 'get' ? { ...result, rows: result.rows[0] as unknown[] } : result;
  });
}

// The builder wraps a failure with the statement and its values; callers get the database's own.
export async function unwrapped<T>(query: PromiseLike<T>): Promise<T> {
  try {
    return await query;
  } catch (error) {
    throw error instanceof DrizzleQueryError ? error.cause : error;
  }
}

export async function changesOf(query: { run(): Promise<unknown> }): Promise<number> {
  return ((await unwrapped(query.run())) as SqlResult).changes;
}
