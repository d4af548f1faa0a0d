import { CommentOut, DateTime, FeedTab, type FeedItem, type UserRef } from '@vagri/api';
import type { AsyncValue } from '@vagri/ui';
import type { Atom } from 'jotai';
import { type AppStore, storeProvider } from '../../../foundation/store_provider';
import {
  type CommentsRepository,
  commentsRepositoryProvider,
} from '../../../data/repositories/comments_repository';
import { type FeedRepository, feedRepositoryProvider } from '../../../data/repositories/feed_repository';
import { keyedFamily } from '../../../shared/keyed_family';
import { PagedList, type PagedState } from '../../../shared/paged_list';
import { isProgrammingError } from '../../../shared/programming_error';
import { watchedAtom } from '../../../shared/watched_atom';

/** The state of a list as a screen shows it. */
type Shown<T> = Atom<AsyncValue<PagedState<T>>>;

/** The feed of one tab, page by page; a blocked user's items leave it at once. */
export class Feed {
  readonly pages: PagedList<FeedItem>;
  readonly #store: AppStore;

  constructor(store: AppStore, repository: Pick<FeedRepository, 'page'>, tab: FeedTab) {
    this.#store = store;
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
    const data = this.pages.data;
    if (data === null) return;
    this.#store.set(this.pages.state, {
      state: 'hasData',
      data: data.removeWhere((item) => item.actor.id === userId),
    });
  }

  dispose(): void {
    this.pages.dispose();
  }
}

/** The temporary id of a comment the server has not stored yet. */
export const isLocalComment = (comment: CommentOut) => comment.id.startsWith('local-');

let lastLocal = 0;
/** "local-" and the time in microseconds, never twice the same. */
function localId(): string {
  lastLocal = Math.max(lastLocal + 1, Math.floor((performance.timeOrigin + performance.now()) * 1000));
  return `local-${lastLocal}`;
}

/**
 * One trip's comments, page by page. A comment shows at once under a temporary id and takes the server's
 * copy when it answers; a deletion shows at once. A refusal undoes only its own change, so that other
 * comments sent or deleted meanwhile stay as they are.
 */
export class Comments {
  readonly pages: PagedList<CommentOut>;
  readonly #store: AppStore;
  readonly #repository: Pick<CommentsRepository, 'list' | 'create' | 'delete'>;
  readonly #tripId: string;
  #alive = true;

  constructor(
    store: AppStore,
    repository: Pick<CommentsRepository, 'list' | 'create' | 'delete'>,
    tripId: string,
  ) {
    this.#store = store;
    this.#repository = repository;
    this.#tripId = tripId;
    this.pages = new PagedList(
      store,
      (cursor) => repository.list(tripId, { cursor }),
      (c) => c.id,
    );
  }

  get state(): Shown<CommentOut> {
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

  /** Shows the comment last at once; the server's copy replaces it, a refusal removes it and is thrown. */
  async add(body: string, author: UserRef): Promise<void> {
    const held = this.pages.data;
    if (held === null) return;
    const local = CommentOut.create({
      id: localId(),
      body,
      createdAt: DateTime.utc(Date.now()),
      tripId: this.#tripId,
      user: author,
      parentId: null,
      canDelete: true,
    });
    this.#update((data) => data.copyWith({ items: [...data.items, local] }));
    try {
      const stored = await this.#repository.create(this.#tripId, body);
      this.#update((data) => data.mapItems((c) => (c.id === local.id ? stored : c)));
    } catch (error) {
      if (!isProgrammingError(error)) this.#update((data) => data.removeWhere((c) => c.id === local.id));
      throw error;
    }
  }

  /**
   * Takes the comment away at once; a refusal puts it back where it was and is thrown. A comment still
   * being sent has no id on the server yet and is not deleted.
   */
  async delete(comment: CommentOut): Promise<void> {
    const held = this.pages.data;
    if (held === null || isLocalComment(comment)) return;
    const index = held.items.findIndex((c) => c.id === comment.id);
    this.#update((data) => data.removeWhere((c) => c.id === comment.id));
    try {
      await this.#repository.delete(comment.id);
    } catch (error) {
      if (!isProgrammingError(error)) {
        this.#update((data) => {
          if (data.items.some((c) => c.id === comment.id)) return data;
          const items = [...data.items];
          items.splice(Math.max(0, Math.min(index, items.length)), 0, comment);
          return data.copyWith({ items });
        });
      }
      throw error;
    }
  }

  dispose(): void {
    this.#alive = false;
    this.pages.dispose();
  }

  #update(change: (data: PagedState<CommentOut>) => PagedState<CommentOut>): void {
    const data = this.pages.data;
    if (!this.#alive || data === null) return;
    this.#store.set(this.pages.state, { state: 'hasData', data: change(data) });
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

/** The comments of each trip, alive while the comments page shows them. */
export const commentsProvider = keyedFamily((tripId: string): Atom<Comments> =>
  watchedAtom(
    `commentsProvider(${tripId})`,
    (get) => {
      const comments = new Comments(get(storeProvider), get(commentsRepositoryProvider), tripId);
      void comments.load();
      return comments;
    },
    (comments) => comments.dispose(),
  ),
);
