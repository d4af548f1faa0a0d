/*
 * Provides the explore database through a keep-alive atom, pairing its opening with its closing.
 */
import { keepAliveAtom } from '../../shared/provider_atoms';
import { ExploreLocalDatabase } from './explore_database';

export const exploreDatabaseProvider = keepAliveAtom(
  'exploreDatabaseProvider',
  () => ExploreLocalDatabase.open(),
  (database) => database.close(),
);
