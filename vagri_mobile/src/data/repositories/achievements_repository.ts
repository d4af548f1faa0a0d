import type { AchievementCard, VagriApi } from '@vagri/api';
import { vagriApiProvider } from '../api/vagri_api_provider';
import { keepAliveAtom } from '../../shared/provider_atoms';
import { apiCall } from './api_call';

/** A user's badges, the whole list at once. */
export class AchievementsRepository {
  readonly #api: VagriApi;

  constructor(api: VagriApi) {
    this.#api = api;
  }

  /** With no user the server answers the signed-in user's badges. */
  list(userId: string | null): Promise<readonly AchievementCard[]> {
    return apiCall(() => this.#api.achievements.listAchievements(userId));
  }
}

export const achievementsRepositoryProvider = keepAliveAtom(
  'achievementsRepositoryProvider',
  (get) => new AchievementsRepository(get(vagriApiProvider)),
);
