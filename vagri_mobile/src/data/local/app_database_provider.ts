import { tripDatabaseHost } from './db_worker_host';
import { keepAliveAtom } from '../../shared/provider_atoms';
import { AppDatabase } from './app_database';
import { DbClient } from './db_client';

/**
 * The UI's trip database: a client of the page's database server, which starts with the first
 * statement. The recording worker makes its own on a port that the page passes it.
 */
export function appDatabase(): AppDatabase {
  return new AppDatabase(new DbClient(() => tripDatabaseHost().connect()));
}

export const appDatabaseProvider = keepAliveAtom('appDatabaseProvider', appDatabase, (database) =>
  database.close(),
);
