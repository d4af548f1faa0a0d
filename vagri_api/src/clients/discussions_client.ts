/*
 * Turns each discussion operation into one HTTP request and decodes the answer with the matching
 * model. Ids go through the `path` tag, which encodes them as single segments, bodies are encoded
 * by their model's `toJson`, and the inherited `call` sends and decodes. Lists come in pages of
 * 20, continued by passing a cursor. The class holds no state of its own, so its methods can be
 * called in any order.
 */
import { OkResponse } from '../models/ok_response';
import { PageReplyOut } from '../models/page_reply_out';
import { PageThreadCard } from '../models/page_thread_card';
import { ReplyIn } from '../models/reply_in';
import { ReplyOut } from '../models/reply_out';
import { ReplyUpdateIn } from '../models/reply_update_in';
import { ThreadCreateIn } from '../models/thread_create_in';
import { ThreadDetail } from '../models/thread_detail';
import { ThreadSort } from '../models/thread_sort';
import { ThreadUpdateIn } from '../models/thread_update_in';
import { VoteOut } from '../models/vote_out';
import { EndpointClient, path, query, type Public } from './endpoint';

/**
 * A filter left out or set to null adds no key to the query, so the request does not mention it.
 */
export interface ListThreadsOptions {
  /** Only questions, or only other threads. */
  question?: boolean | null;
  /**
   * False and null differ: false is sent as "answered=false", null sends nothing.
   */
  answered?: boolean | null;
  cursor?: string | null;
}

/**
 * A destination's discussion threads and their replies. Threads are listed and written under their
 * destination, replies under their thread; both are then changed, deleted and voted on by their own id.
 * Voting and taking the vote back are one path, POST and DELETE.
 */
export class _DiscussionsClient extends EndpointClient {
  listThreads(
    destinationId: string,
    sort: ThreadSort,
    { question, answered, cursor }: ListThreadsOptions = {},
  ): Promise<PageThreadCard> {
    // The keys are written in this order and empty ones are skipped: with `question: true` alone
    // the line begins "?question=true&sort=" and ends "&limit=20".
    const params = query({ question, answered, cursor, sort: ThreadSort.toJson(sort), limit: 20 });
    // The query is appended outside the tagged template, since `path` would encode its "?" and "&"
    // as part of a segment.
    return this.call('GET', path`/api/v1/destinations/${destinationId}/threads` + params, PageThreadCard);
  }

  getThread(id: string): Promise<ThreadDetail> {
    return this.call('GET', path`/api/v1/threads/${id}`, ThreadDetail);
  }

  createThread(destinationId: string, body: ThreadCreateIn): Promise<ThreadDetail> {
    return this.call(
      'POST',
      path`/api/v1/destinations/${destinationId}/threads`,
      ThreadDetail,
      ThreadCreateIn.toJson(body),
    );
  }

  updateThread(id: string, body: ThreadUpdateIn): Promise<ThreadDetail> {
    return this.call('PATCH', path`/api/v1/threads/${id}`, ThreadDetail, ThreadUpdateIn.toJson(body));
  }

  deleteThread(id: string): Promise<OkResponse> {
    return this.call('DELETE', path`/api/v1/threads/${id}`, OkResponse);
  }

  voteThread(id: string): Promise<VoteOut> {
    return this.call('POST', path`/api/v1/threads/${id}/vote`, VoteOut);
  }

  unvoteThread(id: string): Promise<VoteOut> {
    return this.call('DELETE', path`/api/v1/threads/${id}/vote`, VoteOut);
  }

  /**
   * Without a cursor the query is "?limit=20"; with "c2" it is "?limit=20&cursor=c2".
   */
  listReplies(threadId: string, cursor?: string | null): Promise<PageReplyOut> {
    return this.call(
      'GET',
      path`/api/v1/threads/${threadId}/replies` + query({ limit: 20, cursor }),
      PageReplyOut,
    );
  }

  createReply(threadId: string, body: ReplyIn): Promise<ReplyOut> {
    return this.call('POST', path`/api/v1/threads/${threadId}/replies`, ReplyOut, ReplyIn.toJson(body));
  }

  updateReply(id: string, body: ReplyUpdateIn): Promise<ReplyOut> {
    return this.call('PATCH', path`/api/v1/replies/${id}`, ReplyOut, ReplyUpdateIn.toJson(body));
  }

  deleteReply(id: string): Promise<OkResponse> {
    return this.call('DELETE', path`/api/v1/replies/${id}`, OkResponse);
  }

  voteReply(id: string): Promise<VoteOut> {
    return this.call('POST', path`/api/v1/replies/${id}/vote`, VoteOut);
  }

  unvoteReply(id: string): Promise<VoteOut> {
    return this.call('DELETE', path`/api/v1/replies/${id}/vote`, VoteOut);
  }
}

/**
 * Mapping over the public keys drops the private `#http` and the protected `call` methods, which a
 * plain object could not supply.
 */
export type DiscussionsClient = Public<_DiscussionsClient>;
