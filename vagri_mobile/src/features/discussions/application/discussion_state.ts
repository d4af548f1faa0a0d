import { DateTime, ReplyOut, ThreadCard, type ThreadDetail, ThreadSort, type UserRef } from '@vagri/api';
import { defineEnum, type MemberOf } from '@vagri/core';
import type { AsyncValue } from '@vagri/ui';
import { atom, type Atom, type PrimitiveAtom } from 'jotai';
import { type AppStore, storeProvider } from '../../../foundation/store_provider';
import { authStateProvider } from '../../../data/auth/signed_in_user';
import {
  type DiscussionsRepository,
  discussionsRepositoryProvider,
} from '../../../data/repositories/discussions_repository';
import { mediaUploadRepositoryProvider } from '../../../data/repositories/media_upload_repository';
import type { PickedImage } from '../../../platform/image_picker';
import type { EntityShadow } from '../../../services/shadow/entity_shadow';
import { clampedCount, mergeShadow } from '../../../services/shadow/shadow_entries';
import { entityShadowProvider } from '../../../services/shadow/shadow_provider';
import { threadEntryOf, voteEntryOf, VoteState } from '../../../services/shadow/vote_state';
import { keyedFamily } from '../../../shared/keyed_family';
import { invalidate, type KeyPath } from '../../../shared/key_roots';
import { newLocalId } from '../../../shared/local_id';
import { type PageOf, PagedList, pagedListProvider, type PagedState } from '../../../shared/paged_list';
import { defaultRetry, RemoteValue } from '../../../shared/remote_value';
import { watchedAtom } from '../../../shared/watched_atom';

/** The list filter of a destination's threads, in the order of its chips. */
export const ThreadFilter = defineEnum('ThreadFilter', {
  latest: 'latest',
  top: 'top',
  unanswered: 'unanswered',
});
export type ThreadFilter = MemberOf<typeof ThreadFilter>;
export const threadFilters: readonly ThreadFilter[] = ThreadFilter.values;

/** What a filter asks of the threads endpoint; null is left out of the request. */
export function threadQueryOf(filter: ThreadFilter): {
  readonly sort: ThreadSort;
  readonly question: boolean | null;
  readonly answered: boolean | null;
} {
  switch (filter.name) {
    case 'latest':
      return { sort: ThreadSort.valueNew, question: null, answered: null };
    case 'top':
      return { sort: ThreadSort.top, question: null, answered: null };
    case 'unanswered':
      return { sort: ThreadSort.activity, question: true, answered: false };
  }
}

/** The list card of a thread. */
export function threadCardOf(detail: ThreadDetail): ThreadCard {
  return ThreadCard.create({
    author: detail.author,
    createdAt: detail.createdAt,
    destinationId: detail.destinationId,
    excerpt: detail.excerpt,
    id: detail.id,
    lastActivityAt: detail.lastActivityAt,
    title: detail.title,
    canDelete: detail.canDelete,
    canEdit: detail.canEdit,
    isQuestion: detail.isQuestion,
    repliesCount: detail.repliesCount,
    upvotedByMe: detail.upvotedByMe,
    upvotesCount: detail.upvotesCount,
    answeredAt: detail.answeredAt,
  });
}

const listKey = (destinationId: string, filter: ThreadFilter) => `${destinationId}|${filter.name}`;

/** Where the discussion lists and threads sit among the app's data, for `invalidate`. */
export const threadKeys = {
  /** Every list of one destination's threads, under each filter. */
  destination: (destinationId: string): KeyPath => ['threads', destinationId],
  list: (destinationId: string, filter: ThreadFilter): KeyPath => ['threads', destinationId, filter.name],
  thread: (threadId: string): KeyPath => ['thread', threadId],
  /** A thread's replies page by page; apart from the thread, whose load shows their first page. */
  replies: (threadId: string): KeyPath => ['replies', threadId],
};

/** What a change of a destination's threads loads again. */
export const threadChangeRoots = {
  /** A thread asked: the lists of the filters other than the one it was put first in. */
  asked: (destinationId: string, current: ThreadFilter): KeyPath[] =>
    threadFilters
      .filter((filter) => filter !== current)
      .map((filter) => threadKeys.list(destinationId, filter)),
  /** A thread deleted: every list of its destination. */
  deleted: (destinationId: string): KeyPath[] => [threadKeys.destination(destinationId)],
};

/** One list of a destination's threads under one filter, page by page; a thread deleted here is left out. */
export class DestinationThreads extends PagedList<ThreadCard> {
  /** The cards as the list shows them: without those deleted here. */
  readonly shown: Atom<AsyncValue<PagedState<ThreadCard>>>;
  readonly #votes: VoteState;

  constructor(
    store: AppStore,
    repository: DiscussionsRepository,
    shadow: EntityShadow,
    readonly destinationId: string,
    readonly filter: ThreadFilter,
  ) {
    const { sort, question, answered } = threadQueryOf(filter);
    super(
      store,
      (cursor): Promise<PageOf<ThreadCard>> =>
        repository.threads(destinationId, answered, question, sort, { cursor }),
      (card) => card.id,
      { key: threadKeys.list(destinationId, filter), retry: defaultRetry },
    );
    this.#votes = new VoteState(shadow, repository);
    this.shown = shadow.withoutDeleted('thread', this.state);
  }

  /** A thread opened on this phone comes first; nothing happens before the list has loaded. */
  prepend(detail: ThreadDetail): void {
    this.addLocal(threadCardOf(detail), { first: true });
  }

  remove(threadId: string): void {
    this.removeLocal(threadId);
  }

  /** Flips the user's vote on the card's thread at once; a refusal puts it back and is thrown. */
  async toggleVote(card: ThreadCard): Promise<void> {
    if (this.data === null) return;
    await this.#votes.toggle('thread', card.id, voteEntryOf(card));
  }
}

const destinationThreadsFamily = keyedFamily(
  ({ destinationId, filter }: { destinationId: string; filter: ThreadFilter }) =>
    pagedListProvider(
      `destinationThreadsProvider(destinationId: ${destinationId}, filter: ${String(filter)})`,
      (get) =>
        new DestinationThreads(
          get(storeProvider),
          get(discussionsRepositoryProvider),
          get(entityShadowProvider),
          destinationId,
          filter,
        ),
    ),
  { keyOf: ({ destinationId, filter }) => listKey(destinationId, filter) },
);

/** The threads of a destination under a filter, alive while a screen shows them. */
export const destinationThreadsProvider = (
  destinationId: string,
  filter: ThreadFilter = ThreadFilter.latest,
): Atom<DestinationThreads> => destinationThreadsFamily({ destinationId, filter });

/** A new thread as its form has it: the photos are uploaded with it. */
export interface ThreadDraft {
  readonly destinationId: string;
  readonly title: string;
  readonly body: string;
  readonly isQuestion: boolean;
  readonly photos: readonly PickedImage[];
}

/**
 * Uploads the photos one after the other, then opens the thread; a failure stops it where it happens.
 * Every send uploads every photo again: an earlier attempt's uploads are not known to have completed.
 */
export async function sendThread(store: AppStore, draft: ThreadDraft): Promise<ThreadDetail> {
  const mediaIds: string[] = [];
  for (const photo of draft.photos) {
    const media = await store
      .get(mediaUploadRepositoryProvider)
      .uploadPhoto(photo.bytes, photo.mimeType ?? 'image/jpeg');
    mediaIds.push(media.id);
  }
  return store
    .get(discussionsRepositoryProvider)
    .createThread(
      draft.destinationId,
      draft.body,
      draft.isQuestion,
      mediaIds.length === 0 ? null : mediaIds,
      draft.title,
    );
}

/** Only a signed-in user asks a question. */
export function canAskThreads(store: AppStore): boolean {
  return store.get(authStateProvider).status === 'signedIn';
}

/** Votes on a thread from its card in the list of `filter`; a refusal puts the card back and is thrown. */
export function voteOnThreadCard(
  store: AppStore,
  destinationId: string,
  filter: ThreadFilter,
  card: ThreadCard,
): Promise<void> {
  return store.get(destinationThreadsProvider(destinationId, filter)).toggleVote(card);
}

/**
 * A thread asked at a destination: it comes first in the list of `current` the user looks at, and the
 * lists of the other filters load again.
 */
export function threadAsked(store: AppStore, detail: ThreadDetail, current: ThreadFilter): Promise<void> {
  store.get(destinationThreadsProvider(detail.destinationId, current)).prepend(detail);
  return invalidate(store, ...threadChangeRoots.asked(detail.destinationId, current));
}

/**
 * One thread with its replies page by page, and every change the thread screen makes. Votes, the count
 * of replies and deletions live in the app's shadow, so every card of the thread shows them too; replies
 * being sent are marked, and cannot be edited, deleted or voted on until the server has given them their
 * id. An answer that comes after the thread was disposed or loaded again is dropped.
 */
export class Thread extends RemoteValue<ThreadDetail> {
  readonly replies: PagedList<ReplyOut>;
  /** The replies as the list shows them: without those deleted here. */
  readonly shownReplies: Atom<AsyncValue<PagedState<ReplyOut>>>;
  /** The temporary ids of the replies on their way to the server. */
  readonly sending: PrimitiveAtom<ReadonlySet<string>> = atom<ReadonlySet<string>>(new Set<string>());
  readonly #repository: DiscussionsRepository;
  readonly #shadow: EntityShadow;
  readonly #votes: VoteState;

  constructor(
    store: AppStore,
    repository: DiscussionsRepository,
    shadow: EntityShadow,
    readonly threadId: string,
  ) {
    // The fields are set before the first load, which the base class starts.
    const replies = new PagedList<ReplyOut>(
      store,
      (cursor): Promise<PageOf<ReplyOut>> => repository.replies(threadId, cursor),
      (reply) => reply.id,
      { key: threadKeys.replies(threadId) },
    );
    super(`threadProvider(${threadId})`, store, () => repository.thread(threadId), {
      key: threadKeys.thread(threadId),
      loadingWhileRetrying: true,
    });
    this.replies = replies;
    this.shownReplies = shadow.withoutDeleted('reply', replies.state);
    this.#repository = repository;
    this.#shadow = shadow;
    this.#votes = new VoteState(shadow, repository);
  }

  protected override loaded(detail: ThreadDetail): void {
    this.replies.show(detail.replies);
    // The server's count is the newest: every card of the thread shows it from now on.
    this.#shadow.set('thread', detail.id, { repliesCount: detail.repliesCount });
  }

  loadMore(): Promise<void> {
    return this.replies.loadNextPage();
  }

  isSending(reply: ReplyOut): boolean {
    return this.store.get(this.sending).has(reply.id);
  }

  /** The thread's count of replies as every view shows it now. */
  get repliesCount(): number {
    const thread = this.data;
    if (thread === null) return 0;
    return mergeShadow(threadEntryOf(thread), this.#shadow.overrideOf('thread', thread.id)).repliesCount;
  }

  /** Adds the reply at the end at once; a failure takes it away again and is thrown. */
  async reply(body: string, author: UserRef): Promise<void> {
    if (this.data === null) return;
    const local = ReplyOut.create({
      author,
      body,
      createdAt: DateTime.utc(Date.now()),
      id: newLocalId(),
      threadId: this.threadId,
      canDelete: true,
      canEdit: true,
      upvotedByMe: false,
      upvotesCount: 0,
    });
    this.#sending(local.id, true);
    try {
      await this.replies.addOptimistic(local, () => this.#repository.createReply(this.threadId, body, null), {
        count: (change) => this.#countReplies(change),
      });
    } finally {
      this.#sending(local.id, false);
    }
  }

  /** Not optimistic: the reply shows the server's copy once it has answered. */
  async editReply(reply: ReplyOut, body: string): Promise<void> {
    if (this.data === null || this.isSending(reply)) return;
    const mark = this.mark();
    const edited = await this.#repository.updateReply(reply.id, body);
    if (this.isCurrent(mark)) this.replies.replaceLocal(reply.id, edited);
  }

  /**
   * Takes the reply away at once, in every view of it; any failure, an unreadable answer too, puts it
   * back with its count and is thrown.
   */
  async deleteReply(reply: ReplyOut): Promise<void> {
    if (this.data === null || this.replies.data === null || this.isSending(reply)) return;
    this.#countReplies(-1);
    const outcome = await this.#shadow.apply('reply', reply.id, {
      to: { deleted: true },
      send: () => this.#repository.deleteReply(reply.id),
    });
    if (outcome.ok) return;
    // The shadow has shown the reply again, whatever the failure.
    this.#countReplies(+1);
    throw outcome.error;
  }

  async voteReply(reply: ReplyOut): Promise<void> {
    if (this.data === null || this.isSending(reply)) return;
    await this.#votes.toggle('reply', reply.id, voteEntryOf(reply));
  }

  async voteThread(): Promise<void> {
    const thread = this.data;
    if (thread === null) return;
    await this.#votes.toggle('thread', thread.id, voteEntryOf(thread));
  }

  /** Not optimistic; only the text changes, the title stays. */
  editThread(body: string): Promise<void> {
    return this.#update({ body });
  }

  setAnswered(answered: boolean): Promise<void> {
    return this.#update({ answered });
  }

  /**
   * Deletes on the server; once it has, every card of the thread is gone and the lists of its
   * destination load again.
   */
  async deleteThread(): Promise<void> {
    const destinationId = this.data?.destinationId ?? null;
    await this.#repository.deleteThread(this.threadId);
    this.#shadow.set('thread', this.threadId, { deleted: true });
    if (destinationId !== null) void invalidate(this.store, ...threadChangeRoots.deleted(destinationId));
  }

  override dispose(): void {
    super.dispose();
    this.replies.dispose();
  }

  async #update(change: { body?: string; answered?: boolean }): Promise<void> {
    const mark = this.mark();
    const answer = await this.#repository.updateThread(this.threadId, change);
    // The replies inside the answer are its first page again: the ones on show stay.
    if (this.isCurrent(mark) && this.data !== null) {
      this.store.set(this.state, { state: 'hasData', data: answer });
    }
  }

  #countReplies(change: 1 | -1): void {
    if (this.data !== null)
      this.#shadow.set('thread', this.threadId, {
        repliesCount: clampedCount(this.repliesCount + change),
      });
  }

  #sending(id: string, on: boolean): void {
    const ids = new Set(this.store.get(this.sending));
    if (on) ids.add(id);
    else ids.delete(id);
    this.store.set(this.sending, ids);
  }
}

const threadFamily = keyedFamily((threadId: string) =>
  watchedAtom(
    `threadProvider(${threadId})`,
    (get) =>
      new Thread(get(storeProvider), get(discussionsRepositoryProvider), get(entityShadowProvider), threadId),
    (thread) => thread.dispose(),
  ),
);

/** One thread with its replies, alive while its screen shows it. */
export const threadProvider = (threadId: string): Atom<Thread> => threadFamily(threadId);
