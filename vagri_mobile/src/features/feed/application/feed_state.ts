import { FeedTab, type FeedItem } from '@vagri/api';
import type { AsyncValue } from '@vagri/ui';
import type { Atom } from 'jotai';
import { type AppStore, storeProvider } from '../../../foundation/store_provider';
import { type FeedRepository, feedRepositoryProvider } from '../../../data/repositories/feed_repository';
import { keyedFamily } from '../../../shared/keyed_family';
import { PagedList, type PagedState } from '../../../shared/paged_list';
import { watchedAtom } from '../../../shared/watched_atom';

/** The state of a list as a screen shows it. */
type Shown<T> = Atom<AsyncValue<PagedState<T>>>;

/** The feed of one tab, page by page; a blocked user's items leave it at once. */
export class Feed {
  readonly pages: PagedList<FeedItem>;

  constructor(store: AppStore, repository: Pick<FeedRepository, 'page'>, tab: FeedTab) {
    this.pages = new PagedList(
      store,
      (cursor) => repository.page(tab, { cursor }),
      (item) => item.id,
    );
  }

  get state(): Shown<FeedItem> {
    return this.pages.state;
  }

  load(): Promise<void> {
    return this.pages.load();
  }

  refresh(): Promise<void> {
    return this.pages.load();
  }

  loadMore(): Promise<void> {
    return this.pages.loadMore();
  }

  /** Drops what the user wrote from the pages held; later pages are not filtered. */
  hideActor(userId: string): void {
    this.pages.update((data) => data.removeWhere((item) => item.actor.id === userId));
  }

  dispose(): void {
    this.pages.dispose();
  }
}

/** The feed of each tab, alive while a list shows it. */
export const feedProvider = keyedFamily(
  (tab: FeedTab): Atom<Feed> =>
    watchedAtom(
      `feedProvider(${FeedTab.toJson(tab)})`,
      (get) => {
        const feed = new Feed(get(storeProvider), get(feedRepositoryProvider), tab);
        void feed.load();
        return feed;
      },
      (feed) => feed.dispose(),
    ),
  { keyOf: (tab) => FeedTab.toJson(tab) },
);
