import { DateTime, type NotificationOut } from '@vagri/api';
import type { AsyncValue } from '@vagri/ui';
import type { Atom } from 'jotai';
import { type AppStore, storeProvider } from '../../../foundation/store_provider';
import {
  type NotificationsRepository,
  notificationsRepositoryProvider,
} from '../../../data/repositories/notifications_repository';
import { PagedList, type PagedState } from '../../../shared/paged_list';
import { isProgrammingError } from '../../../shared/programming_error';
import { watchedAtom } from '../../../shared/watched_atom';
import { unreadCountProvider } from '../../../services/social/social_providers';

type Repository = Pick<NotificationsRepository, 'list' | 'markRead'>;

/**
 * The signed-in user's notifications, page by page, and their read marks: shown at once, and taken back
 * on the items they changed when the server refuses, so that an unread notification never looks read.
 * Each confirmed mark asks for the unread count anew.
 */
export class Notifications {
  readonly pages: PagedList<NotificationOut>;
  readonly #store: AppStore;
  readonly #repository: Repository;
  readonly #recount: () => void;
  readonly #now: () => DateTime;
  #alive = true;

  constructor(
    store: AppStore,
    repository: Repository,
    recount: () => void,
    now: () => DateTime = () => DateTime.utc(Date.now()),
  ) {
    this.#store = store;
    this.#repository = repository;
    this.#recount = recount;
    this.#now = now;
    this.pages = new PagedList(
      store,
      (cursor) => repository.list({ cursor }),
      (n) => n.id,
    );
  }

  get state(): Atom<AsyncValue<PagedState<NotificationOut>>> {
    return this.pages.state;
  }

  load(): Promise<void> {
    return this.pages.load();
  }

  loadMore(): Promise<void> {
    return this.pages.loadMore();
  }

  /** The first page anew, and the unread count with it. */
  async refresh(): Promise<void> {
    this.#recount();
    await this.pages.load();
  }

  /** Marks one read at once; a refusal shows it unread again. Never fails for the server. */
  async markRead(notification: NotificationOut): Promise<void> {
    if (notification.readAt !== null || this.pages.data === null) return;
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
    const held = this.pages.data;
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

  dispose(): void {
    this.#alive = false;
    this.pages.dispose();
  }

  /** Marks the held notifications of `ids` read; gives them as they were, unread. */
  #markRead(ids: ReadonlySet<string>): ReadonlyMap<string, NotificationOut> {
    const data = this.pages.data;
    const taken = new Map<string, NotificationOut>();
    if (!this.#alive || data === null) return taken;
    const readAt = this.#now();
    const next = data.mapItems((n) => {
      if (!ids.has(n.id) || n.readAt !== null) return n;
      taken.set(n.id, n);
      return n.copyWith({ readAt });
    });
    this.#store.set(this.pages.state, { state: 'hasData', data: next });
    return taken;
  }

  /** Shows unread again what `#markRead` took, and nothing else that changed meanwhile. */
  #giveBack(taken: ReadonlyMap<string, NotificationOut>): void {
    const data = this.pages.data;
    if (!this.#alive || data === null || taken.size === 0) return;
    const next = data.mapItems((n) => taken.get(n.id) ?? n);
    this.#store.set(this.pages.state, { state: 'hasData', data: next });
  }
}

/** The notifications list, alive while the screen shows it. */
export const notificationsProvider = watchedAtom(
  'notificationsProvider',
  (get) => {
    const store = get(storeProvider);
    const notifications = new Notifications(store, get(notificationsRepositoryProvider), () =>
      store.get(unreadCountProvider).reload(),
    );
    void notifications.load();
    return notifications;
  },
  (notifications) => notifications.dispose(),
);
