import type { ConversationOut } from '@vagri/api';
import type { AsyncValue } from '@vagri/ui';
import { atom, type Atom } from 'jotai';
import {
  type MessagingRepository,
  messagingRepositoryProvider,
} from '../../../data/repositories/messaging_repository';
import { type AppStore, storeProvider } from '../../../foundation/store_provider';
import {
  type MessagingRealtime,
  messagingRealtimeProvider,
} from '../../../services/realtime/messaging_realtime';
import { PagedList, PagedState } from '../../../shared/paged_list';
import { watchedAtom } from '../../../shared/watched_atom';
import { rethrowUnlessApiFailure } from '../../../shared/programming_error';

const conversationKey = (conversation: ConversationOut) => conversation.id;

/**
 * The user's conversations in the server's order, page by page. Each unread ping merges the first page
 * over what is loaded, so a conversation with new activity moves up and older pages stay below.
 */
export class Conversations {
  readonly pages: PagedList<ConversationOut>;
  readonly #store: AppStore;
  readonly #repository: MessagingRepository;
  readonly #stop: () => void;
  #alive = true;

  constructor(store: AppStore, repository: MessagingRepository, hub: MessagingRealtime) {
    this.#store = store;
    this.#repository = repository;
    this.pages = new PagedList(store, (cursor) => repository.conversations({ cursor }), conversationKey);
    this.#stop = hub.unreadPings.listen(() => void this.reloadHead());
    void this.pages.load();
  }

  get state(): Atom<AsyncValue<PagedState<ConversationOut>>> {
    return this.pages.state;
  }

  loadMore(): Promise<void> {
    return this.pages.loadMore();
  }

  /** From the first page again, the older pages dropped; settles when the first page is on screen. */
  refresh(): Promise<void> {
    return this.pages.load();
  }

  markRead(conversationId: string): void {
    this.pages.update((data) =>
      data.mapItems((each) => (each.id === conversationId ? each.copyWith({ unreadCount: 0 }) : each)),
    );
  }

  async reloadHead(): Promise<void> {
    if (this.pages.data === null) return;
    try {
      const page = await this.#repository.conversations();
      if (!this.#alive) return;
      this.pages.update((data) => {
        const onPage = new Set(page.items.map(conversationKey));
        const items = [...page.items, ...data.items.filter((each) => !onPage.has(each.id))];
        return new PagedState(items, data.nextCursor);
      });
    } catch (error) {
      rethrowUnlessApiFailure(error);
    }
  }

  dispose(): void {
    this.#alive = false;
    this.#stop();
    this.pages.dispose();
    if (this.#store.get(liveConversationsProvider) === this) this.#store.set(liveConversationsProvider, null);
  }
}

/** The conversation list while a screen shows it, so that a chat read elsewhere shows as read in it. */
export const liveConversationsProvider = atom<Conversations | null>(null);

export const conversationsProvider = watchedAtom(
  'conversationsProvider',
  (get) => {
    const store = get(storeProvider);
    const conversations = new Conversations(
      store,
      get(messagingRepositoryProvider),
      get(messagingRealtimeProvider),
    );
    store.set(liveConversationsProvider, conversations);
    return conversations;
  },
  (conversations) => conversations.dispose(),
);
