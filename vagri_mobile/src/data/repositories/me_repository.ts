import type {
  DeletionOut,
  Me,
  MeUpdate,
  NotificationPrefs,
  PrivacySettings,
  SessionOut,
  VagriApi,
} from '@vagri/api';
import { keepAliveAtom } from '../../shared/provider_atoms';
import { vagriApiProvider } from '../api/vagri_api_provider';
import { apiCall } from './api_call';

/** The signed-in user's own account on the server: record, settings, devices and deletion. */
export class MeRepository {
  readonly #api: VagriApi;

  constructor(api: VagriApi) {
    this.#api = api;
  }

  me(): Promise<Me> {
    return apiCall(() => this.#api.me.getMe());
  }

  patch(change: MeUpdate): Promise<Me> {
    return apiCall(() => this.#api.me.patchMe(change));
  }

  notificationPrefs(): Promise<NotificationPrefs> {
    return apiCall(() => this.#api.me.getPrefs());
  }

  /** Sends the whole record; the answer is what the server stored. */
  putNotificationPrefs(prefs: NotificationPrefs): Promise<NotificationPrefs> {
    return apiCall(() => this.#api.me.putPrefs(prefs));
  }

  privacy(): Promise<PrivacySettings> {
    return apiCall(() => this.#api.me.getPrivacy());
  }

  /** Sends the whole record; the answer is what the server stored. */
  putPrivacy(settings: PrivacySettings): Promise<PrivacySettings> {
    return apiCall(() => this.#api.me.putPrivacy(settings));
  }

  sessions(): Promise<readonly SessionOut[]> {
    return apiCall(() => this.#api.auth.sessions());
  }

  async revokeSession(id: string): Promise<void> {
    await apiCall(() => this.#api.auth.revokeSession(id));
  }

  delete(): Promise<DeletionOut> {
    return apiCall(() => this.#api.me.deleteMe());
  }
}

export const meRepositoryProvider = keepAliveAtom(
  'meRepositoryProvider',
  (get) => new MeRepository(get(vagriApiProvider)),
);
