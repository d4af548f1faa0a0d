import type { ApiException } from '@vagri/api';
import { type CommentOut } from '@vagri/api';
import type { AsyncValue, VagriPage } from '@vagri/ui';
import { atom, type Atom } from 'jotai';
import type { AppStore } from '../../../foundation/store_provider';
import type { CommentsRepository as Comments } from '../../../data/repositories/comments_repository';
import { PagedList, type PagedState } from '../../../shared/paged_list';
import { rethrowUnlessApiFailure } from '../../../shared/programming_error';

type CommentsRepository = Pick<Comments, 'list' | 'create' | 'delete'>;

/** What the comments sheet shows below its composer. */
export type CommentsView = AsyncValue<VagriPage<CommentOut>>;

type Local = {
  /** Sent from this sheet, the newest first, shown above the server's pages. */
  readonly added: readonly CommentOut[];
  /** Deleted from this sheet while the server is asked, or since it agreed. */
  readonly removed: ReadonlySet<string>;
};

/**
 * The comments of one trip in its sheet: the server's pages, the comments written here on top of them
 * once the server has answered, and the deletions, shown at once and taken back when they fail. `delta`
 * counts what the sheet added less what it deleted, for the page's counter.
 */
export class TripCommentsState {
  readonly view: Atom<CommentsView>;
  readonly sending = atom(false);
  readonly #local = atom<Local>({ added: [], removed: new Set<string>() } as Local);
  readonly #pages: PagedList<CommentOut>;
  readonly #store: AppStore;
  readonly #repository: CommentsRepository;
  readonly #tripId: string;
  #delta = 0;
  #disposed = false;

  constructor(store: AppStore, repository: CommentsRepository, tripId: string) {
    this.#store = store;
    this.#repository = repository;
    this.#tripId = tripId;
    this.#pages = new PagedList(
      store,
      (cursor) => repository.list(tripId, { cursor }),
      (comment) => comment.id,
    );
    this.view = atom((get) => viewOf(get(this.#pages.state), get(this.#local)));
  }

  get delta(): number {
    return this.#delta;
  }

  /** The first page anew; what was sent here and is on it shows once. */
  load(): Promise<void> {
    return this.#pages.load();
  }

  loadMore(): Promise<void> {
    return this.#pages.loadMore();
  }

  /** Sends a comment; gives the failure, or null once it is on the list. Blank texts send nothing. */
  async send(text: string): Promise<{ readonly sent: boolean; readonly error: ApiException | null }> {
    const body = text.trim();
    if (body === '' || this.#store.get(this.sending)) return { sent: false, error: null };
    this.#store.set(this.sending, true);
    try {
      const comment = await this.#repository.create(this.#tripId, body);
      if (this.#disposed) return { sent: true, error: null };
      this.#delta += 1;
      this.#update((local) => ({ ...local, added: [comment, ...local.added] }));
      return { sent: true, error: null };
    } catch (error) {
      rethrowUnlessApiFailure(error);
      return { sent: false, error };
    } finally {
      if (!this.#disposed) this.#store.set(this.sending, false);
    }
  }

  /** Deletes at once; a refusal puts the comment back where it was and gives the failure. */
  async delete(comment: CommentOut): Promise<ApiException | null> {
    this.#delta -= 1;
    this.#update((local) => ({ ...local, removed: new Set([...local.removed, comment.id]) }));
    try {
      await this.#repository.delete(comment.id);
      return null;
    } catch (error) {
      rethrowUnlessApiFailure(error);
      if (this.#disposed) return null;
      this.#delta += 1;
      this.#update((local) => {
        const removed = new Set(local.removed);
        removed.delete(comment.id);
        return { ...local, removed };
      });
      return error;
    }
  }

  dispose(): void {
    this.#disposed = true;
    this.#pages.dispose();
  }

  #update(change: (local: Local) => Local): void {
    if (!this.#disposed) this.#store.set(this.#local, change(this.#store.get(this.#local)));
  }
}

function viewOf(pages: AsyncValue<PagedState<CommentOut>>, local: Local): CommentsView {
  // A first page that loads again after a failure shows the skeleton, not the failure.
  if (pages.state !== 'hasData') return pages.state === 'loading' ? { state: 'loading' } : pages;
  const { data } = pages;
  const seen = new Set<string>();
  const items = [...local.added, ...data.items].filter((comment) => {
    if (local.removed.has(comment.id) || seen.has(comment.id)) return false;
    seen.add(comment.id);
    return true;
  });
  return {
    state: 'hasData',
    data: { items, hasMore: data.hasMore, loadingMore: data.loadingMore, loadMoreError: data.loadMoreError },
  };
}
