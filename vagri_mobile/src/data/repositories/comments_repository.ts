/*
 * Sends the comment and like requests of a trip through apiCall and returns the server's answers.
 * Comments come in pages whose cursor the caller keeps, and a change made here updates no list
 * already fetched.
 */
import { CommentIn, type CommentOut, type LikeOut, type PageCommentOut, type VagriApi } from '@vagri/api';
import { vagriApiProvider } from '../api/vagri_api_provider';
import { keepAliveAtom } from '../../shared/provider_atoms';
import { apiCall } from './api_call';

/** A trip's comments and likes: calls answered now, nothing kept. */
export class CommentsRepository {
  /**
   * The default for list, which a caller may override for one call.
   */
  static readonly pageSize = 30;

  readonly #api: VagriApi;

  constructor(api: VagriApi) {
    this.#api = api;
  }

  /** One page of the trip's comments; the first page without a cursor. */
  list(
    tripId: string,
    {
      cursor = null,
      pageSize = CommentsRepository.pageSize,
    }: { cursor?: string | null; pageSize?: number } = {},
  ): Promise<PageCommentOut> {
    return apiCall(() => this.#api.comments.listComments(tripId, cursor, pageSize));
  }

  /**
   * The comment is created with a null parentId, so this method cannot attach it to another
   * comment.
   */
  create(tripId: string, text: string): Promise<CommentOut> {
    return apiCall(() =>
      this.#api.comments.createComment(tripId, CommentIn.create({ body: text, parentId: null })),
    );
  }

  async delete(commentId: string): Promise<void> {
    await apiCall(() => this.#api.comments.deleteComment(commentId));
  }

  like(tripId: string): Promise<LikeOut> {
    return apiCall(() => this.#api.comments.like(tripId));
  }

  /**
   * A separate request and not a toggle: the caller has to know which of the two states it wants.
   */
  unlike(tripId: string): Promise<LikeOut> {
    return apiCall(() => this.#api.comments.unlike(tripId));
  }
}

export const commentsRepositoryProvider = keepAliveAtom(
  'commentsRepositoryProvider',
  (get) => new CommentsRepository(get(vagriApiProvider)),
);
