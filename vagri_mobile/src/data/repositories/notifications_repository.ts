import { MarkReadIn, type MarkReadOut, type PageNotificationOut, type VagriApi } from '@vagri/api';
import { vagriApiProvider } from '../api/vagri_api_provider';
import { keepAliveAtom } from '../../shared/provider_atoms';
import { apiCall } from './api_call';

/** The user's notifications, their read marks and the unread count. */
export class NotificationsRepository {
  readonly #api: VagriApi;

  constructor(api: VagriApi) {
    this.#api = api;
  }

  list({ cursor = null }: { cursor?: string | null } = {}): Promise<PageNotificationOut> {
    return apiCall(() => this.#api.notifications.listNotifications(cursor));
  }

  /** The listed notifications, or with `all` every one. */
  markRead({
    ids = null,
    all = false,
  }: { ids?: readonly string[] | null; all?: boolean } = {}): Promise<MarkReadOut> {
    return apiCall(() => this.#api.notifications.markRead(MarkReadIn.create({ ids, all })));
  }

  /** A failure is thrown, never read as no unread notifications. */
  async unreadCount(): Promise<number> {
    const answer = await apiCall(() => this.#api.notifications.unreadCount());
    return answer.unread;
  }
}

export const notificationsRepositoryProvider = keepAliveAtom(
  'notificationsRepositoryProvider',
  (get) => new NotificationsRepository(get(vagriApiProvider)),
);
