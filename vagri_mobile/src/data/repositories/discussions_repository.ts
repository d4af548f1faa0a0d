import {
  type PageReplyOut,
  type PageThreadCard,
  ReplyIn,
  type ReplyOut,
  ReplyUpdateIn,
  ThreadCreateIn,
  type ThreadDetail,
  type ThreadSort,
  ThreadUpdateIn,
  type VagriApi,
  type VoteOut,
} from '@vagri/api';
import { keepAliveAtom } from '../../shared/provider_atoms';
import { vagriApiProvider } from '../api/vagri_api_provider';
import { apiCall } from './api_call';

/** The threads of destinations and their replies: calls answered now, nothing kept. */
export class DiscussionsRepository {
  readonly #api: VagriApi;

  constructor(api: VagriApi) {
    this.#api = api;
  }

  /** One page of a destination's threads (20), the first without a cursor; absent filters are not sent. */
  threads(
    destinationId: string,
    answered: boolean | null,
    question: boolean | null,
    sort: ThreadSort,
    { cursor = null }: { cursor?: string | null } = {},
  ): Promise<PageThreadCard> {
    return apiCall(() =>
      this.#api.discussions.listThreads(destinationId, sort, { answered, question, cursor }),
    );
  }

  thread(id: string): Promise<ThreadDetail> {
    return apiCall(() => this.#api.discussions.getThread(id));
  }

  /** `mediaIds` is null without photos, never an empty list. */
  createThread(
    destinationId: string,
    body: string,
    isQuestion: boolean,
    mediaIds: readonly string[] | null,
    title: string,
  ): Promise<ThreadDetail> {
    return apiCall(() =>
      this.#api.discussions.createThread(
        destinationId,
        ThreadCreateIn.create({
          body,
          title,
          mediaIds: mediaIds === null ? null : [...mediaIds],
          isQuestion,
        }),
      ),
    );
  }

  /** One change at a time: the text, or the answered mark; the title is never changed here. */
  updateThread(
    id: string,
    { answered = null, body = null }: { answered?: boolean | null; body?: string | null },
  ): Promise<ThreadDetail> {
    return apiCall(() =>
      this.#api.discussions.updateThread(id, ThreadUpdateIn.create({ answered, body, title: null })),
    );
  }

  async deleteThread(id: string): Promise<void> {
    await apiCall(() => this.#api.discussions.deleteThread(id));
  }

  /** The vote the user wants to end with: true votes, false withdraws. */
  voteThread(id: string, up: boolean): Promise<VoteOut> {
    return apiCall(() =>
      up ? this.#api.discussions.voteThread(id) : this.#api.discussions.unvoteThread(id),
    );
  }

  replies(threadId: string, cursor: string | null): Promise<PageReplyOut> {
    return apiCall(() => this.#api.discussions.listReplies(threadId, cursor));
  }

  createReply(threadId: string, body: string, mediaIds: readonly string[] | null): Promise<ReplyOut> {
    return apiCall(() =>
      this.#api.discussions.createReply(
        threadId,
        ReplyIn.create({ body, mediaIds: mediaIds === null ? null : [...mediaIds] }),
      ),
    );
  }

  updateReply(id: string, body: string): Promise<ReplyOut> {
    return apiCall(() => this.#api.discussions.updateReply(id, ReplyUpdateIn.create({ body })));
  }

  async deleteReply(id: string): Promise<void> {
    await apiCall(() => this.#api.discussions.deleteReply(id));
  }

  voteReply(id: string, up: boolean): Promise<VoteOut> {
    return apiCall(() => (up ? this.#api.discussions.voteReply(id) : this.#api.discussions.unvoteReply(id)));
  }
}

export const discussionsRepositoryProvider = keepAliveAtom(
  'discussionsRepositoryProvider',
  (get) => new DiscussionsRepository(get(vagriApiProvider)),
);
