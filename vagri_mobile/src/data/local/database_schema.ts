import { DatabaseError } from './db_protocol';
import type { SqliteConnection } from './sqlite_connection';

/** What a database server needs to open a file: plain data, so that it can be posted to a worker. */
export interface DatabaseSchema {
  /** The database name; the file is this name with ".sqlite". */
  readonly name: string;
  /** Kept in SQLite's user_version. */
  readonly version: number;
  /** Creates every table of a new file, in order. */
  readonly createStatements: readonly string[];
}

export function databaseFileName(schema: DatabaseSchema): string {
  return `${schema.name}.sqlite`;
}

/**
 * Creates the tables of a new file (user_version 0) and stamps its version; a file of the same
 * version is left as it is; any other version is refused and left untouched, as there are no
 * migrations.
 */
export function applySchema(connection: SqliteConnection, schema: DatabaseSchema): void {
  const stored = Number(connection.execute('PRAGMA user_version', [], 'get').rows[0]?.[0]);
  if (stored === schema.version) return;
  if (stored !== 0) {
    throw new DatabaseError(
      'schema',
      `${databaseFileName(schema)} has schema version ${stored}, which was raised without a ` +
        `migration strategy; this app opens version ${schema.version}`,
    );
  }
  connection.run('BEGIN');
  try {
    for (const statement of schema.createStatements) connection.run(statement);
    connection.run(`PRAGMA user_version = ${Math.trunc(schema.version)}`);
    connection.run('COMMIT');
  } catch (error) {
    if (connection.inTransaction) connection.run('ROLLBACK');
    throw error;
  }
}
