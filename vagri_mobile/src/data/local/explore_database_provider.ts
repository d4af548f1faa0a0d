import { exploreDatabaseHost } from './db_worker_host';
import { keepAliveAtom } from '../../shared/provider_atoms';
import { DbClient } from './db_client';
import { ExploreLocalDatabase } from './explore_database';

/** The explore cache on its own database server, which starts with the first statement. */
export function openExploreDatabase(): ExploreLocalDatabase {
  return new ExploreLocalDatabase(new DbClient(() => exploreDatabaseHost().connect()));
}

export const exploreDatabaseProvider = keepAliveAtom(
  'exploreDatabaseProvider',
  openExploreDatabase,
  (database) => database.close(),
);
