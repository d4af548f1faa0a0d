import { ApiException, type ReplyOut, type ThreadDetail } from '@vagri/api';
import { VagriToast, type VagriTextController } from '@vagri/ui';
import type { AppStore } from '../../../foundation/store_provider';
import { authStateProvider } from '../../../data/auth/signed_in_user';
import { MeDtoUserRefX } from '../../../data/repositories/api_mappers';
import { t } from '../../../i18n/translations';
import type { Live } from '../../../shared/use_action';
import type { IsPresent } from '../../../shared/use_is_present';
import type { Thread } from './discussion_state';

/** What the page asks the user on the way. */
export interface ThreadPrompts {
  /** The edited text; null when the user left it empty or as it was. */
  editText(text: string): Promise<string | null>;
  /** True only when the user chose to delete. */
  confirmDelete(): Promise<boolean>;
}

/**
 * What the user does on a thread's page. Each step is awaited through `live`, so that nothing goes on
 * once the page is gone; a refusal is thrown for the page to tell.
 */
export class ThreadPageActions {
  readonly #thread: Thread;
  readonly #prompts: ThreadPrompts;
  readonly #store: AppStore;

  constructor(thread: Thread, prompts: ThreadPrompts, store: AppStore) {
    this.#thread = thread;
    this.#prompts = prompts;
    this.#store = store;
  }

  toggleAnswered(live: Live, detail: ThreadDetail): Promise<void> {
    return live(this.#thread.setAnswered(detail.answeredAt === null));
  }

  async editThread(live: Live, detail: ThreadDetail): Promise<void> {
    const text = await live(this.#prompts.editText(detail.body));
    if (text !== null) await live(this.#thread.editThread(text));
  }

  /** True once the thread is deleted. */
  async deleteThread(live: Live): Promise<boolean> {
    if (!(await live(this.#prompts.confirmDelete()))) return false;
    await live(this.#thread.deleteThread());
    VagriToast.show(t.discussions.deleted);
    return true;
  }

  /** Sends the composer's text as a reply; signed in only. */
  async reply(live: Live, composer: VagriTextController, present: IsPresent): Promise<void> {
    const text = composer.text.trim();
    if (text === '') return;
    const me = this.#store.get(authStateProvider).me;
    if (me === null) {
      VagriToast.show(t.discussions.signIn, { kind: 'warning' });
      return;
    }
    composer.clear();
    try {
      await live(this.#thread.reply(text, MeDtoUserRefX.asUserRef(me)));
    } catch (error) {
      // The text is the user's: a reply that did not go comes back to the composer.
      if (error instanceof ApiException && present()) composer.text = text;
      throw error;
    }
  }

  /** A vote on the thread itself when `reply` is null. */
  vote(live: Live, reply: ReplyOut | null): Promise<void> {
    return live(reply === null ? this.#thread.voteThread() : this.#thread.voteReply(reply));
  }

  async editReply(live: Live, reply: ReplyOut): Promise<void> {
    const text = await live(this.#prompts.editText(reply.body));
    if (text !== null) await live(this.#thread.editReply(reply, text));
  }

  async deleteReply(live: Live, reply: ReplyOut): Promise<void> {
    if (!(await live(this.#prompts.confirmDelete()))) return;
    await live(this.#thread.deleteReply(reply));
    VagriToast.show(t.discussions.deleted);
  }
}
