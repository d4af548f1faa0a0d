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
  /**
   * The steps that bring an older file up to date: the statements under a version take a file of that
   * version to the next one.
   */
  readonly migrations?: Readonly<Record<number, readonly string[]>>;
}

export function databaseFileName(schema: DatabaseSchema): string {
  return `${schema.name}.sqlite`;
}

/** The statements that take a file of version `stored` to `schema.version`; null when a step is missing. */
function stepsFrom(stored: number, schema: DatabaseSchema): string[] | null {
  const steps: string[] = [];
  for (let version = stored; version < schema.version; version++) {
    const step = schema.migrations?.[version];
    if (step === undefined) return null;
    steps.push(...step);
  }
  return steps;
}

/**
 * Creates the tables of a new file (user_version 0) and stamps its version; a file of the same
 * version is left as it is; an older file for which every step is known is brought up to date, all or
 * nothing; any other version (a newer one, or an older one without its steps) is refused and left
 * untouched.
 */
export function applySchema(connection: SqliteConnection, schema: DatabaseSchema): void {
  const stored = Number(connection.execute('PRAGMA user_version', [], 'get').rows[0]?.[0]);
  if (stored === schema.version) return;
  const statements = stored === 0 ? [...schema.createStatements] : stepsFrom(stored, schema);
  if (statements === null || stored > schema.version) {
    throw new DatabaseError(
      'schema',
      `${databaseFileName(schema)} has schema version ${stored}, which was raised without a ` +
        `migration strategy; this app opens version ${schema.version}`,
    );
  }
  connection.run('BEGIN');
  try {
    for (const statement of statements) connection.run(statement);
    connection.run(`PRAGMA user_version = ${Math.trunc(schema.version)}`);
    connection.run('COMMIT');
  } catch (error) {
    if (connection.inTransaction) connection.run('ROLLBACK');
    throw error;
  }
}
