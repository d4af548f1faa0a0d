/*
 * Opens a connection and migrates it before handing it over, so callers get no half-prepared
 * database.
 */
import { Db, type DatabaseLocation } from './connection';
import { migrate } from './migrate';

/** A connection whose schema is up to date. */
export function openDatabase(location: DatabaseLocation): Db {
  // Declared outside the `try` so that a failed migration can still close it; undefined when the
  // constructor threw.
  let db: Db | undefined;
  try {
    db = new Db(location);
    migrate(db);
    return db;
  } catch (error) {
    db?.close();
    if (location !== 'memory' && error instanceof Error && /database is locked/.test(error.message)) {
      throw new Error(`${location.file} is held by another running dev server; stop it first`, {
        cause: error,
      });
    }
    throw error;
  }
}
