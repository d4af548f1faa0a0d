/*
 * Shows the first few threads of a destination inside its page and lets the visitor ask or vote
 * without leaving it. The list comes from the store per destination, and its loading, error, empty
 * and data states each get their own view; retrying calls the same list's load. Asking and voting
 * go through the helpers in thread_actions, which receive the store and a check that the view is
 * still shown. At most three cards are drawn, so with five threads the other two are reached
 * through the header's link.
 */
import {
  AsyncValueView,
  SectionHeader,
  SkeletonList,
  VagriButton,
  VagriEmptyState,
  VagriErrorState,
} from '@vagri/ui';
import { useAtomValue, useStore } from 'jotai';
import { useAppRouter } from '../../../navigation/app_router_context';
import { useT } from '../../../i18n/translation_provider';
import { apiErrorMessage } from '../../../shared/api_error_message';
import { useAction } from '../../../shared/use_action';
import { useIsPresent } from '../../../shared/use_is_present';
import { destinationThreadsProvider, ThreadFilter } from '../application/discussion_state';
import { DestinationThreadsRoute } from '../discussions_routes';
import { ThreadCardView } from './thread_pieces';
import { askThread, voteRefusal, voteThreadCard } from './thread_actions';
import styles from './discussions.module.css';

/** How many of the newest threads the destination page shows; the rest are under "All". */
const shownThreads = 3;

/** The destination page's discussion block: the newest threads, a way to ask, and the way to all of them. */
export function DiscussionSection({ destinationId, slug }: { destinationId: string; slug: string }) {
  const t = useT();
  const router = useAppRouter();
  const store = useStore();
  const present = useIsPresent();
  const list = useAtomValue(destinationThreadsProvider(destinationId));
  // Two reads are needed: the first gives the list object for this destination, which also has
  // load() for the retry, and the second subscribes to the state it currently shows.
  const value = useAtomValue(list.shown);
  const context = { store, present };
  const ask = () => void askThread(context, destinationId);
  // The vote names ThreadFilter.latest because the cards here come from that list; askThread falls
  // back to the same filter when none is given. Each run carries its own card, so votes on
  // different cards do not share an argument.
  const vote = useAction(
    (live, card: Parameters<typeof voteThreadCard>[3]) =>
      live(voteThreadCard(context, destinationId, ThreadFilter.latest, card)),
    { refusal: voteRefusal, overlapping: true },
  );
  // False while loading, after a failure and for an empty list, so the header's link to all
  // threads appears only when there is something to list.
  const hasCards = value.state === 'hasData' && !value.data.isEmpty;

  return (
    <section className={styles.section}>
      <SectionHeader
        title={t.discussions.title}
        padding={0}
        actionLabel={hasCards ? t.discussions.all : null}
        onAction={hasCards ? () => void DestinationThreadsRoute.push(router, { slug }) : null}
      />
      <AsyncValueView
        value={value}
        loading={() => <SkeletonList count={2} shrinkWrap />}
        error={(error) => (
          <VagriErrorState message={apiErrorMessage(error)} onRetry={() => void list.load()} />
        )}
        isEmpty={(data) => data.isEmpty}
        empty={() => (
          <VagriEmptyState
            compact
            icon="help_outline"
            title={t.discussions.empty}
            message={t.discussions.emptyMessage}
            actionLabel={t.discussions.ask}
            onAction={ask}
          />
        )}
        data={(data) => (
          <div className={styles.cards}>
            {data.items.slice(0, shownThreads).map((card) => (
              <ThreadCardView key={card.id} card={card} onVote={(shown) => void vote.run(shown)} />
            ))}
            <VagriButton
              label={t.discussions.ask}
              variant="tonal"
              size="m"
              icon="help_outline"
              fullWidth
              onPressed={ask}
            />
          </div>
        )}
      />
    </section>
  );
}
