import type { ConversationOut } from '@vagri/api';
import {
  type MessagingRepository,
  messagingRepositoryProvider,
} from '../../../data/repositories/messaging_repository';
import { type AppStore, storeProvider } from '../../../foundation/store_provider';
import { atom } from 'jotai';
import {
  Broadcast,
  type MessagingRealtime,
  messagingRealtimeProvider,
} from '../../../services/realtime/messaging_realtime';
import type { KeyPath } from '../../../shared/key_roots';
import { PagedList, pagedListProvider, PagedState } from '../../../shared/paged_list';
import { rethrowUnlessApiFailure } from '../../../shared/programming_error';

const conversationKey = (conversation: ConversationOut) => conversation.id;

/** Where the conversation list and the unread count sit among the app's data, for `invalidate`. */
export const conversationKeys = {
  /** Everything of messaging: the list, the count, each conversation and chat. */
  all: ['conversations'] as KeyPath,
  list: ['conversations', 'list'] as KeyPath,
  unread: ['conversations', 'unread'] as KeyPath,
  /** One conversation's record. */
  conversation: (id: string): KeyPath => ['conversations', 'id', id],
  /** One chat's messages. */
  chat: (id: string): KeyPath => ['conversations', 'chat', id],
};

/** A conversation read: its row in the list and the badge's count. */
export const conversationReadRoots: readonly KeyPath[] = [conversationKeys.list, conversationKeys.unread];

// An atom without dependencies is computed once per store: each store tells its own list.
const readMarksAtom = atom(() => new Broadcast<string>());

/** Shows a conversation read on the list, if one is alive, before the list loads again. */
export function showConversationRead(store: AppStore, conversationId: string): void {
  store.get(readMarksAtom).send(conversationId);
}

/**
 * The user's conversations in the server's order, page by page. Each unread ping merges the first page
 * over what is loaded, so a conversation with new activity moves up and older pages stay below.
 */
export class Conversations extends PagedList<ConversationOut> {
  readonly #repository: MessagingRepository;
  readonly #stop: () => void;
  #alive = true;

  constructor(store: AppStore, repository: MessagingRepository, hub: MessagingRealtime) {
    // Loaded again, its first page merges over the pages held, as an unread ping does.
    super(store, (cursor) => repository.conversations({ cursor }), conversationKey, {
      key: conversationKeys.list,
      reload: () => this.reloadHead(),
    });
    this.#repository = repository;
    const stopPings = hub.unreadPings.listen(() => void this.reloadHead());
    const stopReads = store.get(readMarksAtom).listen((id) => this.markRead(id));
    this.#stop = () => {
      stopPings();
      stopReads();
    };
  }

  markRead(conversationId: string): void {
    this.update((data) =>
      data.mapItems((each) => (each.id === conversationId ? each.copyWith({ unreadCount: 0 }) : each)),
    );
  }

  async reloadHead(): Promise<void> {
    if (this.data === null) return;
    try {
      const page = await this.#repository.conversations();
      if (!this.#alive) return;
      this.update((data) => {
        const onPage = new Set(page.items.map(conversationKey));
        const items = [...page.items, ...data.items.filter((each) => !onPage.has(each.id))];
        return new PagedState(items, data.nextCursor);
      });
    } catch (error) {
      rethrowUnlessApiFailure(error);
    }
  }

  override dispose(): void {
    this.#alive = false;
    this.#stop();
    super.dispose();
  }
}

export const conversationsProvider = pagedListProvider(
  'conversationsProvider',
  (get) =>
    new Conversations(get(storeProvider), get(messagingRepositoryProvider), get(messagingRealtimeProvider)),
);
