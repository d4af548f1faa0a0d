import { CommentIn } from '../models/comment_in';
import { CommentOut } from '../models/comment_out';
import { LikeOut } from '../models/like_out';
import { OkResponse } from '../models/ok_response';
import { PageCommentOut } from '../models/page_comment_out';
import { EndpointClient, path, query, type Public } from './endpoint';

/**
 * A trip's comments and likes. Comments are listed and written under the trip but deleted by their own
 * id; liking and unliking are one path, POST and DELETE.
 */
export class _CommentsClient extends EndpointClient {
  listComments(tripId: string, cursor?: string | null, limit = 20): Promise<PageCommentOut> {
    return this.call(
      'GET',
      path`/api/v1/trips/${tripId}/comments` + query({ limit, cursor }),
      PageCommentOut,
    );
  }

  createComment(tripId: string, body: CommentIn): Promise<CommentOut> {
    return this.call('POST', path`/api/v1/trips/${tripId}/comments`, CommentOut, CommentIn.toJson(body));
  }

  deleteComment(id: string): Promise<OkResponse> {
    return this.call('DELETE', path`/api/v1/comments/${id}`, OkResponse);
  }

  like(tripId: string): Promise<LikeOut> {
    return this.call('POST', path`/api/v1/trips/${tripId}/like`, LikeOut);
  }

  unlike(tripId: string): Promise<LikeOut> {
    return this.call('DELETE', path`/api/v1/trips/${tripId}/like`, LikeOut);
  }
}

export type CommentsClient = Public<_CommentsClient>;
