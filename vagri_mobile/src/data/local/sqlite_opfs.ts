import { DatabaseError } from './db_protocol';
import { loadSqlite, SqliteConnection } from './sqlite_connection';

/**
 * Opens a database file in the origin-private file system through the pool VFS, which holds its
 * files' access handles for as long as it runs: a second tab of the app cannot have them.
 * Only a worker can do this.
 */
export async function openOpfsConnection(file: string, vfsName: string): Promise<SqliteConnection> {
  const sqlite3 = await loadSqlite();
  let pool;
  try {
    // The database, its journal and sqlite's temporary files each hold a slot; the default of 6 ran out.
    pool = await sqlite3.installOpfsSAHPoolVfs({ name: vfsName, initialCapacity: 16 });
  } catch (error) {
    if (heldElsewhere(error)) throw new DatabaseError('locked', `${file} is open in another tab`);
    throw error;
  }
  return new SqliteConnection(sqlite3, new pool.OpfsSAHPoolDb(`/${file}`));
}

function heldElsewhere(error: unknown): boolean {
  for (let cause = error; cause instanceof Error; cause = cause.cause) {
    if (cause.name === 'NoModificationAllowedError') return true;
  }
  return false;
}
