import type { VoteOut } from '@vagri/api';
import { discussionsRepositoryProvider } from '../../data/repositories/discussions_repository';
import { keepAliveAtom } from '../../shared/provider_atoms';
import type { EntityShadow } from './entity_shadow';
import { entityShadowProvider } from './shadow_provider';
import {
  mergeShadow,
  type ReplyEntry,
  type ThreadEntry,
  toggledCount,
  type VoteEntry,
} from './shadow_entries';

export type VoteKind = 'thread' | 'reply';

export interface VoteEndpoints {
  voteThread(id: string, up: boolean): Promise<VoteOut>;
  voteReply(id: string, up: boolean): Promise<VoteOut>;
}

/** A thread's or reply's vote as the server sent it. */
export function voteEntryOf(item: {
  readonly upvotedByMe: boolean;
  readonly upvotesCount: number;
}): VoteEntry {
  return { voted: item.upvotedByMe, upvotesCount: item.upvotesCount };
}

/** A reply as the server sent it. */
export function replyEntryOf(reply: {
  readonly upvotedByMe: boolean;
  readonly upvotesCount: number;
}): ReplyEntry {
  return { ...voteEntryOf(reply), deleted: false };
}

/** A thread as the server sent it, from its card or its page. */
export function threadEntryOf(thread: {
  readonly upvotedByMe: boolean;
  readonly upvotesCount: number;
  readonly repliesCount: number;
}): ThreadEntry {
  return { ...voteEntryOf(thread), repliesCount: thread.repliesCount, deleted: false };
}

/** The user's upvotes of threads and replies, in the app's shadow: every view of one shows the same vote. */
export class VoteState {
  readonly #shadow: EntityShadow;
  readonly #endpoints: VoteEndpoints;

  constructor(shadow: EntityShadow, endpoints: VoteEndpoints) {
    this.#shadow = shadow;
    this.#endpoints = endpoints;
  }

  /** The vote on show for an item whose server values are `server`. */
  shown(kind: VoteKind, id: string, server: VoteEntry): VoteEntry {
    const { voted, upvotesCount } = mergeShadow(server, this.#shadow.overrideOf(kind, id));
    return { voted, upvotesCount };
  }

  /**
   * Flips the vote on show at once; the server's answer replaces it. A failure gives back what this
   * change replaced, leaving every other vote as it is, and is thrown.
   */
  async toggle(kind: VoteKind, id: string, server: VoteEntry): Promise<void> {
    const shown = this.shown(kind, id, server);
    const voted = !shown.voted;
    const outcome = await this.#shadow.apply(kind, id, {
      to: { voted, upvotesCount: toggledCount(shown.upvotesCount, voted) },
      send: () =>
        kind === 'thread' ? this.#endpoints.voteThread(id, voted) : this.#endpoints.voteReply(id, voted),
      settle: (answer: VoteOut) => ({ voted: answer.voted, upvotesCount: answer.upvotesCount }),
    });
    if (!outcome.ok) throw outcome.error;
  }
}

export const voteStateProvider = keepAliveAtom(
  'voteStateProvider',
  (get) => new VoteState(get(entityShadowProvider), get(discussionsRepositoryProvider)),
);
