/*
 * Lists a destination's threads under a chosen filter and lets the user vote on them or ask a new
 * question. The page resolves the slug to a destination first, because the threads are looked up
 * by the destination's id. It holds the filter, which both the list and the asking of a question
 * use, and hands it down with its setter. The body then reads the list for that id and filter, and
 * sends votes back with the same pair.
 */
import type { ThreadCard } from '@vagri/api';
import {
  shownResult,
  SkeletonList,
  VagriButton,
  VagriEmptyState,
  VagriFilterChip,
  VagriPagedList,
} from '@vagri/ui';
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { useParams } from 'react-router';
import { useAppRouter } from '../../../navigation/app_router_context';
import { useT } from '../../../i18n/translation_provider';
import type { Translations } from '../../../i18n/translations';
import { apiErrorMessage } from '../../../shared/api_error_message';
import { PageState } from '../../../shared/page_state';
import { useAction } from '../../../shared/use_action';
import { useIsPresent } from '../../../shared/use_is_present';
import { ScreenHeading, VagriScreen } from '../../../shared/vagri_screen';
import { destinationDetailProvider, placeNotThere } from '../../destination';
import { ExploreRoute } from '../../explore';
import { destinationThreadsProvider, ThreadFilter, threadFilters } from '../application/discussion_state';
import { askThread, voteRefusal, voteThreadCard } from './thread_actions';
import { ThreadCardView } from './thread_pieces';
import styles from './discussions.module.css';

/**
 * Looks the label up by the filter's name, so a new filter needs an entry here too. The table is
 * built on each call from the translations passed in, which keeps the labels in the current
 * language.
 */
const filterLabel = (t: Translations, filter: ThreadFilter) =>
  ({ latest: t.discussions.sortNew, top: t.discussions.sortTop, unanswered: t.discussions.sortUnanswered })[
    filter.name
  ];

/** "/d/:slug/threads": every thread of a destination, under a filter, page by page. */
export function ThreadsScreen() {
  // Keyed by slug, so another destination starts with a new page and its filter back at the latest
  // threads.
  const { slug = '' } = useParams();
  return <ThreadsPage key={slug} slug={slug} />;
}

function ThreadsPage({ slug }: { slug: string }) {
  const t = useT();
  const store = useStore();
  const router = useAppRouter();
  const present = useIsPresent();
  // Held here and not in the body, because asking a question needs it as well and the button for
  // that lies outside the body.
  const [filter, setFilter] = useState<ThreadFilter>(ThreadFilter.latest);
  const detail = useAtomValue(destinationDetailProvider(slug));
  const value = useAtomValue(detail.state);
  // A reload keeps the lists and the button on show with what the page had.
  const shown = shownResult(value);
  // Null until the destination is known, which keeps the ask button away while there is no id to
  // ask under.
  const destinationId = shown?.state === 'hasData' ? shown.data.detail.id : null;
  // Serves both the fixed button and the action of the empty list. The filter travels in an object
  // with a `current` field, filled with the value of the render in which the user tapped.
  const ask = (id: string) => void askThread({ store, present }, id, { current: filter });

  return (
    <VagriScreen
      page="ThreadsScreen"
      title={t.discussions.title}
      fit="viewport"
      appBar={{
        titleView: <ScreenHeading className={styles.screenTitle}>{t.discussions.title}</ScreenHeading>,
      }}
    >
      <main className={styles.main}>
        <PageState
          value={value}
          onRetry={() => void detail.refresh()}
          loading={<SkeletonList count={3} padding="8px 16px" />}
          notThere={placeNotThere(t, () => void ExploreRoute.go(router))}
        >
          {(result) => (
            <ThreadsBody
              destinationId={result.detail.id}
              filter={filter}
              onFilter={setFilter}
              ask={() => ask(result.detail.id)}
            />
          )}
        </PageState>
      </main>
      {destinationId !== null && (
        <div className={styles.fab}>
          <VagriButton
            label={t.discussions.ask}
            variant="primary"
            size="l"
            icon="help_outline"
            onPressed={() => ask(destinationId)}
          />
        </div>
      )}
    </VagriScreen>
  );
}

function ThreadsBody({
  destinationId,
  filter,
  onFilter,
  ask,
}: {
  destinationId: string;
  filter: ThreadFilter;
  onFilter: (filter: ThreadFilter) => void;
  /**
   * Already bound to the destination by the page, so the body calls it without an id.
   */
  ask: () => void;
}) {
  const t = useT();
  const store = useStore();
  const present = useIsPresent();
  // The provider is looked up by destination and filter together, so choosing another chip
  // switches to a different list instead of reordering this one.
  const list = useAtomValue(destinationThreadsProvider(destinationId, filter));
  const value = useAtomValue(list.shown);
  // The card arriving here is the copy made by ThreadCardView, with the vote and count on show.
  // The filter goes along to name the list the vote was made in. Runs may overlap, as one action
  // serves all the cards.
  const vote = useAction(
    (live, card: ThreadCard) => live(voteThreadCard({ store, present }, destinationId, filter, card)),
    { refusal: voteRefusal, overlapping: true },
  );

  // The unanswered filter has its own empty title and no message, since having none of those does
  // not mean the destination has no threads. A refresh returns what load gives back, so the list
  // can wait for it, while a retry drops it.
  return (
    <>
      <div className={styles.chips} role="group" aria-label={t.discussions.title} data-scrolls-sideways="">
        {threadFilters.map((each) => (
          <VagriFilterChip
            key={each.name}
            label={filterLabel(t, each)}
            selected={each === filter}
            onSelected={() => onFilter(each)}
          />
        ))}
      </div>
      <div className={styles.list}>
        <VagriPagedList
          value={value}
          keyOf={(card) => card.id}
          renderItem={(card) => <ThreadCardView card={card} onVote={(shown) => void vote.run(shown)} />}
          onLoadMore={() => void list.loadNextPage()}
          onRetry={() => void list.load()}
          onRefresh={() => list.load()}
          errorMessage={apiErrorMessage}
          empty={
            <VagriEmptyState
              icon="help_outline"
              title={filter === ThreadFilter.unanswered ? t.discussions.emptyUnanswered : t.discussions.empty}
              message={filter === ThreadFilter.unanswered ? null : t.discussions.emptyMessage}
              actionLabel={t.discussions.ask}
              onAction={ask}
            />
          }
          label={t.discussions.title}
          skeletonPadding="8px 0"
          estimateSize={150}
          gap={12}
        />
      </div>
    </>
  );
}
