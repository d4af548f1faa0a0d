import { type DeletionOut, UserExport } from '@vagri/api';
import type { AppDatabase } from '../../../data/local/app_database';
import { appDatabaseProvider } from '../../../data/local/app_database_provider';
import { type MeRepository, meRepositoryProvider } from '../../../data/repositories/me_repository';
import { type UsersRepository, usersRepositoryProvider } from '../../../data/repositories/users_repository';
import { keepAliveAtom } from '../../../shared/provider_atoms';
import { type AuthController, authControllerProvider } from '../../../services/auth/auth_state';

/** The file of the data export, whatever the language. */
export const exportFileName = 'vagri-export.json';

/** The export as the user keeps it: the server's JSON, indented by two spaces, as UTF-8. */
export function exportFileBytes(data: UserExport): Uint8Array {
  return new TextEncoder().encode(JSON.stringify(UserExport.toJson(data), null, 2));
}

/** The two account actions whose outcome must not depend on a screen being open. */
export class AccountActions {
  readonly #me: Pick<MeRepository, 'delete'>;
  readonly #users: Pick<UsersRepository, 'exportMe'>;
  readonly #auth: AuthController;
  readonly #trips: Pick<AppDatabase, 'deleteTripsOfUser'>;

  constructor(
    me: Pick<MeRepository, 'delete'>,
    users: Pick<UsersRepository, 'exportMe'>,
    auth: AuthController,
    trips: Pick<AppDatabase, 'deleteTripsOfUser'>,
  ) {
    this.#me = me;
    this.#users = users;
    this.#auth = auth;
    this.#trips = trips;
  }

  exportData(): Promise<UserExport> {
    return this.#users.exportMe();
  }

  /**
   * Deletes the account on the server; once it is gone, the user's trips leave this phone and the
   * session ends, also when no screen is left to see it. `deleted` runs before the sign-out.
   */
  async deleteAccount(deleted: (answer: DeletionOut) => void = () => {}): Promise<DeletionOut> {
    const userId = this.#auth.current.me?.id ?? null;
    const answer = await this.#me.delete();
    try {
      if (userId !== null) await this.#trips.deleteTripsOfUser(userId);
      deleted(answer);
    } finally {
      // Its sessions went with the account, so there is nothing to sign out of on the server.
      await this.#auth.forgetAccount();
    }
    return answer;
  }
}

export const accountActionsProvider = keepAliveAtom(
  'accountActionsProvider',
  (get) =>
    new AccountActions(
      get(meRepositoryProvider),
      get(usersRepositoryProvider),
      get(authControllerProvider),
      get(appDatabaseProvider),
    ),
);
