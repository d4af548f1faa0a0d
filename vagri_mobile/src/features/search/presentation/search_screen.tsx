/*
 * Renders the search page around one shared Search object. Typing, a submitted text, a chosen
 * recent search and the path's `q` all go into it, and its state atom decides what the body shows:
 * recent searches, an error, a skeleton or the results by kind. A hidden status line reads the
 * same state and puts the outcome into words. The recent searches are a value of their own, which
 * changes when a submit stores a text or the user clears them.
 */
import { formatGroupedInt } from '@vagri/core';
import type { SearchResults } from '@vagri/api';
import {
  DestinationCardSize,
  SectionHeader,
  SkeletonList,
  VagriEmptyState,
  VagriErrorState,
  VagriIcon,
  VagriIconButton,
  VagriSearchBar,
  VagriTextController,
} from '@vagri/ui';
import { useAtomValue } from 'jotai';
import { type ReactNode, useEffect, useState } from 'react';
import { useLocation } from 'react-router';
import { useAppRouter } from '../../../navigation/app_router_context';
import { useT } from '../../../i18n/translation_provider';
import { apiErrorMessage } from '../../../shared/api_error_message';
import { VagriScreen } from '../../../shared/vagri_screen';
import { ExploreRoute, DestinationCardView, ChallengeHitRow, EventCardView, UserRow } from '../../explore';
import { RouteRoute, RouteCardView } from '../../routes';
import {
  type RecentSearches,
  recentSearchesProvider,
  type Search,
  searchProvider,
} from '../application/search_state';
import { SearchRoute } from '../search_routes';
import styles from './search_screen.module.css';

/** How many items of each kind are shown. */
const GROUP_SHOWN = 5;

/** "/search": the recent searches while there is nothing to search, then the results by kind. */
export function SearchScreen() {
  const t = useT();
  const router = useAppRouter();
  const { search: query } = useLocation();
  // A path without `q` gives an empty text, which leaves the field blank and starts no search.
  const q = SearchRoute.fieldsOf(new URLSearchParams(query)).q ?? '';
  const search = useAtomValue(searchProvider);
  const recent = useAtomValue(recentSearchesProvider);
  // The initializer runs once per mount, so the field keeps what the user typed even if `q`
  // changes later.
  const [controller] = useState(() => new VagriTextController(q));

  useEffect(() => () => controller.dispose(), [controller]);
  useEffect(() => {
    // A `q` that is too short is still submitted: Search then takes over the text without sending
    // it, and the body shows the hint.
    if (q !== '') void search.submit(q);
    // The text of the path is searched once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [search]);

  // Puts the chosen text into the field, so that it shows what is being searched, and submits it
  // at once, without the pause that typing needs.
  const choose = (text: string) => {
    controller.text = text;
    void search.submit(text);
  };

  // The back button pops when there is a page to return to; otherwise it goes to the explore page,
  // so it leads somewhere even when search is the first page.
  return (
    // The focus goes to the field, not to the heading, so that typing starts at once.
    <VagriScreen page="SearchScreen" title={t.search.title} fit="viewport" safeTop focusHeading={false}>
      <h1 className={styles.heading}>{t.search.title}</h1>
      <div className={styles.top}>
        <VagriIconButton
          icon="arrow_back"
          tooltip={t.search.back}
          variant="ghost"
          size={44}
          iconSize={22}
          onPressed={() => (router.canPop ? router.pop() : void ExploreRoute.go(router))}
        />
        <div className={styles.field}>
          <VagriSearchBar
            controller={controller}
            hint={t.search.hint}
            autofocus
            onChanged={(text) => search.onQueryChanged(text)}
            onSubmitted={(text) => void search.submit(text)}
          />
        </div>
      </div>
      <SearchBody search={search} recent={recent} onChoose={choose} />
      <SearchStatus search={search} />
    </VagriScreen>
  );
}

/**
 * The checks run from the narrowest state to the widest, and their order matters, since the older
 * results can still be in the state under a short text or after a failure.
 */
function SearchBody({
  search,
  recent,
  onChoose,
}: {
  search: Search;
  recent: RecentSearches;
  onChoose: (text: string) => void;
}) {
  const t = useT();
  const state = useAtomValue(search.state);
  // Submitting a short text keeps the earlier results in the state; checked first, it hides them
  // behind the recent searches. The hint is left out for a blank field.
  if (state.tooShort) {
    return (
      <main className={styles.list}>
        {state.query.trim() !== '' ? <p className={styles.muted}>{t.search.minChars}</p> : null}
        <RecentList recent={recent} onChoose={onChoose} />
      </main>
    );
  }
  // Comes before the check for missing results: a first search that failed has none either and
  // would otherwise show the skeleton with no way to retry.
  if (state.showsError) {
    return (
      <main className={styles.fill}>
        <VagriErrorState message={apiErrorMessage(state.error)} onRetry={() => search.retry()} />
      </main>
    );
  }
  // Nothing has been found yet and a search is on its way. The pause after typing counts too,
  // since `loading` is set with the keystroke.
  if (state.results === null) {
    return (
      <main className={styles.list}>
        <SkeletonList count={3} shrinkWrap />
      </main>
    );
  }
  // While a newer text loads, these are still the results of the older one; `loading` marks them
  // as about to change.
  return <Results results={state.results} loading={state.loading} />;
}

/**
 * What a screen reader hears as the search goes: the hint while the text is too short, the groups found
 * and their counts, or that nothing was found. The region stays in place so that each change is read.
 */
function SearchStatus({ search }: { search: Search }) {
  const t = useT();
  const state = useAtomValue(search.state);
  const results = state.results;
  // Stays empty while a search loads or its error is shown. Emptying it in between also makes an
  // outcome equal to the last one a change to the region.
  let text = '';
  if (state.tooShort) text = state.query.trim() === '' ? '' : t.search.minChars;
  else if (results !== null && !state.loading && !state.showsError) {
    // Counts everything in the answer, not just the items shown: of 12 routes five are drawn, but
    // 12 is read out. A kind missing from the answer counts as 0 and is left out.
    const found = [
      [t.search.groups.destinations, results.destinations?.length ?? 0],
      [t.search.groups.routes, results.routes?.length ?? 0],
      [t.search.groups.users, results.users?.length ?? 0],
      [t.search.groups.events, results.events?.length ?? 0],
      [t.search.groups.challenges, results.challenges?.length ?? 0],
    ].filter(([, count]) => count !== 0);
    // The pairs mix strings and numbers, so the type of `count` allows both and `Number` narrows
    // it. Counts of 3 and 1 give two "title: count" parts joined by a comma.
    text =
      found.length === 0
        ? t.search.empty
        : found.map(([title, count]) => `${title}: ${formatGroupedInt(Number(count))}`).join(', ');
  }
  return (
    <p role="status" className={styles.screenReaderOnly}>
      {text}
    </p>
  );
}

function RecentList({ recent, onChoose }: { recent: RecentSearches; onChoose: (text: string) => void }) {
  const t = useT();
  const value = useAtomValue(recent.state);
  // Shows nothing while the stored texts are loading or could not be read; searching works without
  // them.
  if (value.state !== 'hasData') return null;
  if (value.data.length === 0) {
    return (
      <div className={styles.noRecent}>
        <VagriEmptyState icon="search" title={t.search.title} message={t.search.noRecent} compact />
      </div>
    );
  }
  // Clearing empties the store and then refreshes the value, which brings up the message above.
  // Each text is its row's key, so the list must not hold a text twice.
  return (
    <section aria-label={t.search.recent}>
      <SectionHeader
        title={t.search.recent}
        actionLabel={t.search.clearRecent}
        onAction={() => void recent.clear()}
        padding={0}
      />
      <ul className={styles.recent}>
        {value.data.map((text) => (
          <li key={text}>
            <button type="button" className={styles.recentRow} onClick={() => onChoose(text)}>
              <VagriIcon name="schedule" size={20} color="var(--vagri-ink-muted)" />
              <span className={styles.recentText}>{text}</span>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * Describes each kind as one entry of a table and draws them all the same way, in the order of the
 * table. Kinds without items drop out, so no heading stands over an empty list.
 */
function Results({ results, loading }: { results: SearchResults; loading: boolean }) {
  const t = useT();
  const router = useAppRouter();
  const groups: {
    key: string;
    title: string;
    /**
     * The full number in the answer, which decides whether there is more than the views show.
     */
    count: number;
    /**
     * Opens the full list of the kind; null where there is no such action, as for all kinds but
     * destinations.
     */
    all: (() => void) | null;
    /**
     * At most GROUP_SHOWN cards, cut before they are built.
     */
    views: ReactNode[];
  }[] = [
    {
      key: 'destinations',
      title: t.search.groups.destinations,
      count: results.destinations?.length ?? 0,
      // Passes on the text these results answer, not the field's, which may already be a newer
      // one.
      all: () => void ExploreRoute.go(router, { q: results.query }),
      views: (results.destinations ?? [])
        .slice(0, GROUP_SHOWN)
        .map((destination) => (
          <DestinationCardView
            key={destination.id}
            destination={destination}
            size={DestinationCardSize.compact}
            showSave
          />
        )),
    },
    {
      key: 'routes',
      title: t.search.groups.routes,
      count: results.routes?.length ?? 0,
      all: null,
      views: (results.routes ?? [])
        .slice(0, GROUP_SHOWN)
        .map((route) => (
          <RouteCardView
            key={route.id}
            route={route}
            onTap={() => void RouteRoute.push(router, { slug: route.slug, id: route.id })}
          />
        )),
    },
    {
      key: 'users',
      title: t.search.groups.users,
      count: results.users?.length ?? 0,
      all: null,
      views: (results.users ?? [])
        .slice(0, GROUP_SHOWN)
        .map((user) => (
          <UserRow key={user.id} user={user} />
        )),
    },
    {
      key: 'events',
      title: t.search.groups.events,
      count: results.events?.length ?? 0,
      all: null,
      views: (results.events ?? [])
        .slice(0, GROUP_SHOWN)
        .map((event) => <EventCardView key={event.id} event={event} />),
    },
    {
      key: 'challenges',
      title: t.search.groups.challenges,
      count: results.challenges?.length ?? 0,
      all: null,
      views: (results.challenges ?? [])
        .slice(0, GROUP_SHOWN)
        .map((challenge) => <ChallengeHitRow key={challenge.id} challenge={challenge} />),
    },
  ].filter((group) => group.count > 0);

  // The message quotes the text that was answered, so it stays true while a newer text is being
  // searched.
  if (groups.length === 0) {
    return (
      <main className={styles.fill}>
        <VagriEmptyState
          icon="search"
          title={t.search.empty}
          message={t.search.emptyMessage({ q: results.query })}
        />
      </main>
    );
  }
  // Six destinations show five cards and the action for all; exactly five show no action, and six
  // routes show five cards without one. Variants are named only when there are at least two. List
  // items are keyed by position but the cards inside by id, so a new answer mounts a fresh card
  // where the item differs.
  return (
    <main className={styles.results} aria-busy={loading}>
      {loading ? <div className={styles.progress} role="progressbar" aria-label={t.common.loading} /> : null}
      {results.variants.length > 1 ? (
        <p className={styles.muted}>{t.search.variants({ variants: results.variants.join(', ') })}</p>
      ) : null}
      {groups.map((group) => (
        <section key={group.key} className={styles.group} aria-label={group.title}>
          <SectionHeader
            title={group.title}
            actionLabel={group.count > GROUP_SHOWN && group.all !== null ? t.search.all : null}
            onAction={group.count > GROUP_SHOWN ? group.all : null}
            padding={0}
          />
          <ul className={styles.items}>
            {group.views.map((view, index) => (
              <li key={index}>{view}</li>
            ))}
          </ul>
        </section>
      ))}
    </main>
  );
}
