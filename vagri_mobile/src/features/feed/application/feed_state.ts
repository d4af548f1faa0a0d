import { FeedTab, type FeedItem } from '@vagri/api';
import type { Atom } from 'jotai';
import { type AppStore, storeProvider } from '../../../foundation/store_provider';
import { type FeedRepository, feedRepositoryProvider } from '../../../data/repositories/feed_repository';
import { keyedFamily } from '../../../shared/keyed_family';
import { PagedList, pagedListProvider } from '../../../shared/paged_list';

/** The feed of one tab, page by page; a blocked user's items leave it at once. */
export class Feed extends PagedList<FeedItem> {
  constructor(store: AppStore, repository: Pick<FeedRepository, 'page'>, tab: FeedTab) {
    super(
      store,
      (cursor) => repository.page(tab, { cursor }),
      (item) => item.id,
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
      `feedProvider(${FeedTab.toJson(tab)})`,
      (get) => new Feed(get(storeProvider), get(feedRepositoryProvider), tab),
    ),
  { keyOf: (tab) => FeedTab.toJson(tab) },
);
