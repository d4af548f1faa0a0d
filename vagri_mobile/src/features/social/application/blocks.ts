import type { BlockOut } from '@vagri/api';
import type { AppStore } from '../../../foundation/store_provider';
import { usersRepositoryProvider } from '../../../data/repositories/users_repository';

/** Blocks the user on the server. */
export function blockOnServer(store: AppStore, userId: string): Promise<BlockOut> {
  return store.get(usersRepositoryProvider).block(userId);
}

/** Takes the user's block back on the server. */
export function unblockOnServer(store: AppStore, userId: string): Promise<BlockOut> {
  return store.get(usersRepositoryProvider).unblock(userId);
}
