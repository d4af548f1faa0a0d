import {
  ApiException,
  DateTime,
  ReplyOut,
  ThreadCard,
  type ThreadDetail,
  ThreadSort,
  type UserRef,
} from '@vagri/api';
import type { AsyncValue } from '@vagri/ui';
import { atom, type Atom, type PrimitiveAtom } from 'jotai';
import { type AppStore, storeProvider } from '../../../foundation/store_provider';
import {
  type DiscussionsRepository,
  discussionsRepositoryProvider,
} from '../../../data/repositories/discussions_repository';
import { type VoteState, voteEntryOf, voteStateProvider } from '../../../services/shadow/vote_state';
import { keyedFamily } from '../../../shared/keyed_family';
import { type PageOf, PagedList, type PagedState } from '../../../shared/paged_list';
import { keepAliveAtom } from '../../../shared/provider_atoms';
import { RemoteValue } from '../../../shared/remote_value';
import { watchedAtom } from '../../../shared/watched_atom';

/** The list filter of a destination's threads, in the order of its chips. */
export type ThreadFilter = 'latest' | 'top' | 'unanswered';
export const threadFilters: readonly ThreadFilter[] = ['latest', 'top', 'unanswered'];

/** What a filter asks of the threads endpoint; null is left out of the request. */
export function threadQueryOf(filter: ThreadFilter): {
  readonly sort: ThreadSort;
  readonly question: boolean | null;
  readonly answered: boolean | null;
} {
  switch (filter) {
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

const listKey = (destinationId: string, filter: ThreadFilter) => `${destinationId}|${filter}`;

/** One list of a destination's threads under one filter, page by page. */
export class DestinationThreads {
  readonly pages: PagedList<ThreadCard>;
  readonly #store: AppStore;
  readonly #votes: VoteState;
  readonly #unregister: () => void;

  constructor(
    store: AppStore,
    repository: DiscussionsRepository,
    votes: VoteState,
    readonly destinationId: string,
    readonly filter: ThreadFilter,
    registry: ThreadLists = new ThreadLists(),
  ) {
    this.#store = store;
    this.#votes = votes;
    const { sort, question, answered } = threadQueryOf(filter);
    this.pages = new PagedList(
      store,
      (cursor): Promise<PageOf<ThreadCard>> =>
        repository.threads(destinationId, answered, question, sort, { cursor }),
      (card) => card.id,
    );
    this.#unregister = registry.add(this);
    void this.pages.load();
  }

  get state(): Atom<AsyncValue<PagedState<ThreadCard>>> {
    return this.pages.state;
  }

  loadMore(): Promise<void> {
    return this.pages.loadMore();
  }

  /** Loads the first page anew, the list staying on show; completes when it is there. */
  refresh(): Promise<void> {
    return this.pages.load();
  }

  /** A thread opened on this phone comes first; nothing happens before the list has loaded. */
  prepend(detail: ThreadDetail): void {
    const data = this.pages.data;
    if (data === null) return;
    const card = threadCardOf(detail);
    this.#set(data.copyWith({ items: [card, ...data.items.filter((each) => each.id !== card.id)] }));
  }

  remove(threadId: string): void {
    const data = this.pages.data;
    if (data !== null) this.#set(data.removeWhere((card) => card.id === threadId));
  }

  /** Flips the user's vote on the card's thread at once; a refusal puts it back and is thrown. */
  async toggleVote(card: ThreadCard): Promise<void> {
    if (this.pages.data === null) return;
    await this.#votes.toggle('thread', card.id, voteEntryOf(card));
  }

  dispose(): void {
    this.#unregister();
    this.pages.dispose();
  }

  #set(data: PagedState<ThreadCard>): void {
    this.#store.set(this.pages.state, { state: 'hasData', data });
  }
}

/** The thread lists alive in a store, so that a new thread can make the other filters load again. */
export class ThreadLists {
  readonly #lists = new Map<string, Set<DestinationThreads>>();

  add(list: DestinationThreads): () => void {
    const key = listKey(list.destinationId, list.filter);
    const held = this.#lists.get(key) ?? new Set();
    held.add(list);
    this.#lists.set(key, held);
    return () => {
      held.delete(list);
      if (held.size === 0 && this.#lists.get(key) === held) this.#lists.delete(key);
    };
  }

  /**
   * Loads the lists of this destination and filter again; one that is not alive loads afresh when it is
   * next shown anyway.
   */
  invalidate(destinationId: string, filter: ThreadFilter): void {
    for (const list of this.#of(destinationId, filter)) void list.refresh();
  }

  /** Puts a thread opened here first in the live lists of this destination and filter. */
  prepend(destinationId: string, filter: ThreadFilter, detail: ThreadDetail): void {
    for (const list of this.#of(destinationId, filter)) list.prepend(detail);
  }

  /** Takes a deleted thread out of the live lists of this destination and filter. */
  remove(destinationId: string, filter: ThreadFilter, threadId: string): void {
    for (const list of this.#of(destinationId, filter)) list.remove(threadId);
  }

  #of(destinationId: string, filter: ThreadFilter): readonly DestinationThreads[] {
    return [...(this.#lists.get(listKey(destinationId, filter)) ?? [])];
  }
}

export const threadListsProvider = keepAliveAtom('threadListsProvider', () => new ThreadLists());

const destinationThreadsFamily = keyedFamily(
  ({ destinationId, filter }: { destinationId: string; filter: ThreadFilter }) =>
    watchedAtom(
      `destinationThreadsProvider(${listKey(destinationId, filter)})`,
      (get) =>
        new DestinationThreads(
          get(storeProvider),
          get(discussionsRepositoryProvider),
          get(voteStateProvider),
          destinationId,
          filter,
          get(threadListsProvider),
        ),
      (list) => list.dispose(),
    ),
  { keyOf: ({ destinationId, filter }) => listKey(destinationId, filter) },
);

/** The threads of a destination under a filter, alive while a screen shows them. */
export const destinationThreadsProvider = (
  destinationId: string,
  filter: ThreadFilter = 'latest',
): Atom<DestinationThreads> => destinationThreadsFamily({ destinationId, filter });

/** Makes the temporary id of something added here: "local-" and the time in microseconds. */
export type LocalIds = () => string;

let lastLocal = 0;
const microsecondIds: LocalIds = () => {
  // Two ids in one millisecond still differ.
  lastLocal = Math.max(lastLocal + 1, Date.now() * 1000);
  return `local-${lastLocal}`;
};

/**
 * One thread with its replies page by page, and every change the thread screen makes. Votes live in the
 * app's shadow; replies being sent are marked, and cannot be edited, deleted or voted on until the server
 * has given them their id. An answer that comes after the thread was disposed or loaded again is dropped.
 */
export class Thread extends RemoteValue<ThreadDetail> {
  readonly replies: PagedList<ReplyOut>;
  /** The temporary ids of the replies on their way to the server. */
  readonly sending: PrimitiveAtom<ReadonlySet<string>> = atom<ReadonlySet<string>>(new Set<string>());
  readonly #repository: DiscussionsRepository;
  readonly #votes: VoteState;
  readonly #localId: LocalIds;

  constructor(
    store: AppStore,
    repository: DiscussionsRepository,
    votes: VoteState,
    readonly threadId: string,
    localId: LocalIds = microsecondIds,
  ) {
    // The fields are set before the first load, which the base class starts.
    const replies = new PagedList<ReplyOut>(
      store,
      (cursor): Promise<PageOf<ReplyOut>> => repository.replies(threadId, cursor),
      (reply) => reply.id,
    );
    super(`threadProvider(${threadId})`, store, () => repository.thread(threadId));
    this.replies = replies;
    this.#repository = repository;
    this.#votes = votes;
    this.#localId = localId;
  }

  protected override loaded(detail: ThreadDetail): void {
    this.replies.show(detail.replies);
  }

  loadMore(): Promise<void> {
    return this.replies.loadMore();
  }

  isSending(reply: ReplyOut): boolean {
    return this.store.get(this.sending).has(reply.id);
  }

  /** Adds the reply at the end at once; a refusal takes it away again and is thrown. */
  async reply(body: string, author: UserRef): Promise<void> {
    const thread = this.data;
    const replies = this.replies.data;
    if (thread === null || replies === null) return;
    const mark = this.mark();
    const localId = this.#localId();
    const local = ReplyOut.create({
      author,
      body,
      createdAt: DateTime.utc(Date.now()),
      id: localId,
      threadId: this.threadId,
      canDelete: true,
      canEdit: true,
      upvotedByMe: false,
      upvotesCount: 0,
    });
    this.#sending(localId, true);
    this.#setReplies(replies.copyWith({ items: [...replies.items, local] }));
    this.#countReplies(+1);
    try {
      const sent = await this.#repository.createReply(this.threadId, body, null);
      if (!this.isCurrent(mark)) return;
      this.#replaceReply(localId, sent);
      this.#sending(localId, false);
    } catch (error) {
      if (error instanceof ApiException && this.isCurrent(mark)) {
        this.#removeReply(localId);
        this.#countReplies(-1);
        this.#sending(localId, false);
      }
      throw error;
    }
  }

  /** Not optimistic: the reply shows the server's copy once it has answered. */
  async editReply(reply: ReplyOut, body: string): Promise<void> {
    if (this.data === null || this.isSending(reply)) return;
    const mark = this.mark();
    const edited = await this.#repository.updateReply(reply.id, body);
    if (this.isCurrent(mark)) this.#replaceReply(reply.id, edited);
  }

  /** Takes the reply away at once; a refusal puts it back where it was and is thrown. */
  async deleteReply(reply: ReplyOut): Promise<void> {
    const replies = this.replies.data;
    if (this.data === null || replies === null || this.isSending(reply)) return;
    const mark = this.mark();
    const index = replies.items.findIndex((each) => each.id === reply.id);
    this.#removeReply(reply.id);
    this.#countReplies(-1);
    try {
      await this.#repository.deleteReply(reply.id);
    } catch (error) {
      if (error instanceof ApiException && this.isCurrent(mark)) {
        // Back in its place among what is shown now, whatever changed meanwhile.
        const now = this.replies.data;
        if (now !== null && index !== -1 && !now.items.some((each) => each.id === reply.id)) {
          const items = [...now.items];
          items.splice(Math.min(index, items.length), 0, reply);
          this.#setReplies(now.copyWith({ items }));
          this.#countReplies(+1);
        }
      }
      throw error;
    }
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

  /** Deletes on the server; taking the card out of the lists is the caller's step. */
  deleteThread(): Promise<void> {
    return this.#repository.deleteThread(this.threadId);
  }

  async #update(change: { body?: string; answered?: boolean }): Promise<void> {
    const mark = this.mark();
    const answer = await this.#repository.updateThread(this.threadId, change);
    // The replies inside the answer are its first page again: the ones on show stay.
    if (this.isCurrent(mark) && this.data !== null) this.#setThread(answer);
  }

  #setThread(thread: ThreadDetail): void {
    this.store.set(this.state, { state: 'hasData', data: thread });
  }

  #countReplies(change: 1 | -1): void {
    const thread = this.data;
    if (thread !== null) {
      this.#setThread(thread.copyWith({ repliesCount: Math.max(0, thread.repliesCount + change) }));
    }
  }

  #setReplies(replies: PagedState<ReplyOut>): void {
    this.store.set(this.replies.state, { state: 'hasData', data: replies });
  }

  #replaceReply(id: string, reply: ReplyOut): void {
    const replies = this.replies.data;
    if (replies !== null) this.#setReplies(replies.mapItems((each) => (each.id === id ? reply : each)));
  }

  #removeReply(id: string): void {
    const replies = this.replies.data;
    if (replies !== null) this.#setReplies(replies.removeWhere((each) => each.id === id));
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
      new Thread(get(storeProvider), get(discussionsRepositoryProvider), get(voteStateProvider), threadId),
    (thread) => thread.dispose(),
  ),
);

/** One thread with its replies, alive while its screen shows it. */
export const threadProvider = (threadId: string): Atom<Thread> => threadFamily(threadId);
