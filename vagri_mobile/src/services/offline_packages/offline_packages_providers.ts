import type { AsyncValue } from '@vagri/ui';
import type { Atom } from 'jotai';
import { exploreDatabaseProvider } from '../../data/local/explore_database_provider';
import { routesRepositoryProvider } from '../../data/repositories/routes_repository';
import { OpfsFileStore } from '../../platform/file_store';
import { keepAliveAtom } from '../../shared/provider_atoms';
import { recorderUserProvider } from '../../data/auth/recorder_user';
import { streamValueFamily } from '../../shared/stream_value';
import type { OfflinePackageState } from './offline_package_state';
import { OfflinePackagesRepository } from './offline_packages_repository';

export const offlinePackagesRepositoryProvider = keepAliveAtom(
  'offlinePackagesRepositoryProvider',
  (get) =>
    new OfflinePackagesRepository(
      get(routesRepositoryProvider),
      get(exploreDatabaseProvider),
      new OpfsFileStore(),
      { owner: get(recorderUserProvider).userId },
    ),
);

/** The family of package states over a repository's provider, by route id; a member lives while watched and a while after. */
export function offlinePackageFamily(
  repository: Atom<OfflinePackagesRepository>,
): (routeId: string) => Atom<AsyncValue<OfflinePackageState | null>> {
  return streamValueFamily('offlinePackageProvider', (get, routeId: string) =>
    get(repository).watch(routeId),
  );
}

/** A route's package state, or null while it has none. */
export const offlinePackageProvider = offlinePackageFamily(offlinePackagesRepositoryProvider);
