import type { ApiException, ThreadCard } from '@vagri/api';
import { VagriToast } from '@vagri/ui';
import type { AppStore } from '../../../foundation/store_provider';
import type { IsPresent } from '../../../shared/use_is_present';
import { t } from '../../../i18n/translations';
import { canAskThreads, threadAsked, ThreadFilter, voteOnThreadCard } from '../application/discussion_state';

/** What an action started from a view needs of it: the state and whether the view is still shown. */
export interface ViewContext {
  readonly store: AppStore;
  readonly present: IsPresent;
}

/**
 * Asks a new question at a destination: signed in only. The thread sent comes first in the list the user
 * looks at (`current`), and the lists of the other filters load again.
 */
export async function askThread(
  context: ViewContext,
  destinationId: string,
  { current = ThreadFilter.latest }: { current?: ThreadFilter } = {},
): Promise<void> {
  if (!canAskThreads(context.store)) {
    VagriToast.show(t.discussions.signIn, { kind: 'warning' });
    return;
  }
  // The form, its uploads and its picker load with the first question, not with every destination page.
  const { showThreadFormSheet } = await import('./thread_form');
  if (!context.present()) return;
  const thread = await showThreadFormSheet(destinationId);
  if (thread === null || !context.present()) return;
  VagriToast.show(t.discussions.sent, { kind: 'success' });
  void threadAsked(context.store, thread, current);
}

/** Votes on a thread from its card in the list of `filter`; a refusal puts the card back and is thrown. */
export function voteThreadCard(
  context: ViewContext,
  destinationId: string,
  filter: ThreadFilter,
  card: ThreadCard,
): Promise<void> {
  return voteOnThreadCard(context.store, destinationId, filter, card);
}

/** A vote's failure as the user reads it: the network's own text, else that the vote did not count. */
export const voteRefusal = (error: ApiException): string | null =>
  error.isNetwork ? null : t.discussions.voteFailed;
