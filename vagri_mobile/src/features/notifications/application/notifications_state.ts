import { DateTime, type NotificationOut } from '@vagri/api';
import { type AppStore, storeProvider } from '../../../foundation/store_provider';
import {
  type NotificationsRepository,
  notificationsRepositoryProvider,
} from '../../../data/repositories/notifications_repository';
import type { KeyPath } from '../../../shared/key_roots';
import { PagedList, pagedListProvider } from '../../../shared/paged_list';
import { isProgrammingError } from '../../../shared/programming_error';
import { defaultRetry } from '../../../shared/remote_value';
import { unreadCountProvider } from '../../../services/social/social_providers';

type Repository = Pick<NotificationsRepository, 'list' | 'markRead'>;

/** Where the notifications sit among the app's data, for `invalidate`. */
export const notificationKeys = { all: ['notifications'] as KeyPath };

/**
 * The signed-in user's notifications, page by page, and their read marks: shown at once, and taken back
 * on the items they changed when the server refuses, so that an unread notification never looks read.
 * Each confirmed mark asks for the unread count anew.
 */
export class Notifications extends PagedList<NotificationOut> {
  readonly #repository: Repository;
  readonly #recount: () => void;
  readonly #now: () => DateTime;

  constructor(
    store: AppStore,
    repository: Repository,
    recount: () => void,
    now: () => DateTime = () => DateTime.utc(Date.now()),
  ) {
    super(
      store,
      (cursor) => repository.list({ cursor }),
      (n) => n.id,
      { key: notificationKeys.all, retry: defaultRetry },
    );
    this.#repository = repository;
    this.#recount = recount;
    this.#now = now;
  }

  /** The first page anew, and the unread count with it. */
  async refresh(): Promise<void> {
    this.#recount();
    await this.load();
  }

  /** Marks one read at once; a refusal shows it unread again. Never fails for the server. */
  async markRead(notification: NotificationOut): Promise<void> {
    if (notification.readAt !== null || this.data === null) return;
    const taken = this.#markRead(new Set([notification.id]));
    try {
      await this.#repository.markRead({ ids: [notification.id], all: false });
      this.#recount();
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      this.#giveBack(taken);
    }
  }

  /** Marks every held one read at once; a refusal gives back the unread marks it took, and is thrown. */
  async markAllRead(): Promise<void> {
    const held = this.data;
    if (held === null) return;
    const taken = this.#markRead(new Set(held.items.filter((n) => n.readAt === null).map((n) => n.id)));
    try {
      await this.#repository.markRead({ all: true });
      this.#recount();
    } catch (error) {
      this.#giveBack(taken);
      throw error;
    }
  }

  /** Marks the held notifications of `ids` read; gives them as they were, unread. */
  #markRead(ids: ReadonlySet<string>): ReadonlyMap<string, NotificationOut> {
    const taken = new Map<string, NotificationOut>();
    const readAt = this.#now();
    this.update((now) =>
      now.mapItems((n) => {
        if (!ids.has(n.id) || n.readAt !== null) return n;
        taken.set(n.id, n);
        return n.copyWith({ readAt });
      }),
    );
    return taken;
  }

  /** Shows unread again what `#markRead` took, and nothing else that changed meanwhile. */
  #giveBack(taken: ReadonlyMap<string, NotificationOut>): void {
    if (taken.size > 0) this.update((now) => now.mapItems((n) => taken.get(n.id) ?? n));
  }
}

/** The notifications list, alive while the screen shows it. */
export const notificationsProvider = pagedListProvider('notificationsProvider', (get) => {
  const store = get(storeProvider);
  return new Notifications(store, get(notificationsRepositoryProvider), () =>
    store.get(unreadCountProvider).reload(),
  );
});
