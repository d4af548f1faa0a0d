import { FeedTab, type FeedItem } from '@vagri/api';
import type { Atom } from 'jotai';
import { type AppStore, storeProvider } from '../../../foundation/store_provider';
import { type FeedRepository, feedRepositoryProvider } from '../../../data/repositories/feed_repository';
import { keyedFamily } from '../../../shared/keyed_family';
import type { KeyPath } from '../../../shared/key_roots';
import { PagedList, pagedListProvider } from '../../../shared/paged_list';
import { defaultRetry } from '../../../shared/remote_value';

/** Where the feed sits among the app's data, for `invalidate`. */
export const feedKeys = {
  all: ['feed'] as KeyPath,
  tab: (tab: FeedTab): KeyPath => ['feed', FeedTab.toJson(tab)],
};

/** The feed of one tab, page by page; a blocked user's items leave it at once. */
export class Feed extends PagedList<FeedItem> {
  constructor(store: AppStore, repository: Pick<FeedRepository, 'page'>, tab: FeedTab) {
    super(
      store,
      (cursor) => repository.page(tab, { cursor }),
      (item) => item.id,
      { key: feedKeys.tab(tab), retry: defaultRetry },
    );
  }

  /** Drops what the user wrote from the pages held; later pages are not filtered. */
  hideActor(userId: string): void {
    this.update((data) => data.removeWhere((item) => item.actor.id === userId));
  }
}

/** The feed of each tab, alive while a list shows it. */
export const feedProvider = keyedFamily(
  (tab: FeedTab): Atom<Feed> =>
    pagedListProvider(
      `feedProvider(FeedTab.${tab.name})`,
      (get) => new Feed(get(storeProvider), get(feedRepositoryProvider), tab),
    ),
  { keyOf: (tab) => FeedTab.toJson(tab) },
);
