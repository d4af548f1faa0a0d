import { CommentOut, DateTime, type UserRef } from '@vagri/api';
import type { Atom } from 'jotai';
import { type AppStore, storeProvider } from '../../../foundation/store_provider';
import {
  type CommentsRepository as Repository,
  commentsRepositoryProvider,
} from '../../../data/repositories/comments_repository';
import type { EntityShadow } from '../../../services/shadow/entity_shadow';
import { entityShadowProvider } from '../../../services/shadow/shadow_provider';
import { keyedFamily } from '../../../shared/keyed_family';
import type { KeyPath } from '../../../shared/key_roots';
import { notThereKind } from '../../../shared/not_there';
import { isLocalId, newLocalId } from '../../../shared/local_id';
import { PagedList, type PagedListOptions, pagedListProvider } from '../../../shared/paged_list';
import { isProgrammingError } from '../../../shared/programming_error';
import { defaultRetry } from '../../../shared/remote_value';

export type CommentsRepository = Pick<Repository, 'list' | 'create' | 'delete'>;

/** Where a trip's comments sit among the app's data, for `invalidate`. */
export const commentKeys = {
  all: ['comments'] as KeyPath,
  trip: (tripId: string): KeyPath => ['comments', tripId],
};

/** The temporary id of a comment the server has not stored yet. */
export const isLocalComment = (comment: CommentOut) => isLocalId(comment.id);

/**
 * One trip's comments, page by page, for the comments page and the trip's sheet. The page shows a comment
 * at once under a temporary id, which takes the server's copy when it answers (`add`); the sheet shows it
 * only with the server's answer (`post`). A deletion shows at once. A refusal undoes only its own
 * change, so that other comments sent or deleted meanwhile stay as they are. Every change moves the trip's
 * count of comments in the app's shadow, so every card of the trip shows it.
 */
export class Comments extends PagedList<CommentOut> {
  readonly #repository: CommentsRepository;
  readonly #shadow: EntityShadow;
  readonly #tripId: string;
  /** The server's count with its last first page; null before it or where it gave none. */
  #total: number | null = null;

  constructor(
    store: AppStore,
    repository: CommentsRepository,
    shadow: EntityShadow,
    tripId: string,
    { pageSize, retry }: Pick<PagedListOptions, 'pageSize' | 'retry'> = {},
  ) {
    super(
      store,
      async (cursor, size) => {
        const page = await repository.list(tripId, {
          cursor,
          ...(size === undefined ? {} : { pageSize: size }),
        });
        if (cursor === null && page.total !== null) this.#counted(page.total);
        return page;
      },
      (comment) => comment.id,
      {
        key: commentKeys.trip(tripId),
        ...(pageSize === undefined ? {} : { pageSize }),
        ...(retry === undefined ? {} : { retry }),
      },
    );
    this.#repository = repository;
    this.#shadow = shadow;
    this.#tripId = tripId;
  }

  /**
   * Shows the comment by `author` at once, last, or first where the composer stands above the list (the
   * server lists the newest first); the server's copy replaces it, a failure removes it and is thrown.
   * A blank text, or one written before the first page is there, sends nothing; gives whether it went.
   */
  async add(text: string, author: UserRef, { first = false }: { first?: boolean } = {}): Promise<boolean> {
    const body = text.trim();
    if (body === '') return false;
    const local = CommentOut.create({
      id: newLocalId(),
      body,
      createdAt: DateTime.utc(Date.now()),
      tripId: this.#tripId,
      user: author,
      parentId: null,
      canDelete: true,
    });
    try {
      const stored = await this.addOptimistic(local, () => this.#repository.create(this.#tripId, body), {
        first,
        count: (change) => this.#count(change),
      });
      return stored !== null;
    } catch (error) {
      this.#reloadIfGone(error);
      throw error;
    }
  }

  /**
   * Sends the comment and shows the server's copy first once it answers, and nothing before. It may go
   * while the first page loads, whose answer then holds it. A blank text sends nothing; gives whether it
   * went. A refusal is thrown.
   */
  async post(text: string): Promise<boolean> {
    const body = text.trim();
    if (body === '') return false;
    let stored: CommentOut;
    try {
      stored = await this.#repository.create(this.#tripId, body);
    } catch (error) {
      this.#reloadIfGone(error);
      throw error;
    }
    this.addLocal(stored, { first: true });
    this.#count(+1);
    return true;
  }

  /**
   * Takes the comment away at once; a refusal puts it back where it was and is thrown. A comment still
   * being sent has no id on the server yet and is not deleted.
   */
  async delete(comment: CommentOut): Promise<void> {
    if (this.data === null || isLocalComment(comment)) return;
    const index = this.removeLocal(comment.id);
    this.#count(-1);
    try {
      await this.#repository.delete(comment.id);
    } catch (error) {
      if (!isProgrammingError(error)) {
        this.restoreAt(index, comment);
        this.#count(+1);
      }
      throw error;
    }
  }

  /**
   * A trip hidden or deleted while its comments are open refuses what is written to it: the list loads
   * again, so that it shows the trip is not there and offers nothing more to write.
   */
  #reloadIfGone(error: unknown): void {
    if (notThereKind(error) !== null) void this.load();
  }

  /** The server's count is the newest: every card of the trip shows it from now on. */
  #counted(total: number): void {
    this.#total = total;
    this.#shadow.set('trip', this.#tripId, { commentsCount: total });
  }

  #count(change: 1 | -1): void {
    const shown = this.#shadow.overrideOf('trip', this.#tripId)?.commentsCount ?? this.#total;
    if (shown !== null)
      this.#shadow.set('trip', this.#tripId, { commentsCount: Math.max(0, shown + change) });
  }
}

/** The comments of each trip, alive while its comments page shows them. */
export const commentsProvider = keyedFamily((tripId: string): Atom<Comments> =>
  pagedListProvider(
    `commentsProvider(${tripId})`,
    (get) =>
      new Comments(get(storeProvider), get(commentsRepositoryProvider), get(entityShadowProvider), tripId, {
        retry: defaultRetry,
      }),
  ),
);

/** The trip's sheet asks for fewer comments at a time than the comments page. */
export const SHEET_PAGE_SIZE = 20;

/** The comments of each trip in its sheet, alive while the sheet shows them. */
export const sheetCommentsProvider = keyedFamily((tripId: string): Atom<Comments> =>
  pagedListProvider(
    `sheetCommentsProvider(${tripId})`,
    (get) =>
      new Comments(get(storeProvider), get(commentsRepositoryProvider), get(entityShadowProvider), tripId, {
        pageSize: SHEET_PAGE_SIZE,
      }),
  ),
);
