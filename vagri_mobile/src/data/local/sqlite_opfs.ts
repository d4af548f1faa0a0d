import { DatabaseError } from './db_protocol';
import { loadSqlite, SqliteConnection } from './sqlite_connection';

const slotCount = 16;

/**
 * Opens a database file in the origin-private file system through the pool VFS, which holds its
 * files' access handles for as long as it runs: a second tab of the app cannot have them.
 * Only a worker can do this.
 */
export async function openOpfsConnection(file: string, vfsName: string): Promise<SqliteConnection> {
  const sqlite3 = await loadSqlite();
  let pool;
  try {
    pool = await sqlite3.installOpfsSAHPoolVfs({ name: vfsName, initialCapacity: slotCount });
    // The database, its journal and sqlite's temporary files each hold a slot. The pool only fills an
    // empty directory, so a first start cut off while it made its files would leave it short for good.
    await pool.reserveMinimumCapacity(slotCount);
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
