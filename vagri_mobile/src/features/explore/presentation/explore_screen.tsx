/*
 * Draws the explore page from the URL's query. The filters are parsed from it on each render, and
 * a change of type, order or area goes back out as a navigation to the new filters' location, so
 * this component keeps no copy of them in state. List or map mode and a visit counter live in
 * shared atoms. In list mode the filters and the counter together pick the paged list to show; in
 * map mode the same filters go to a map view that can send back an area to search.
 */
import { SortOption } from '@vagri/api';
import { DestinationType } from '@vagri/core';
import {
  DestinationCardSize,
  VagriChip,
  VagriEmptyState,
  VagriFilterChip,
  VagriIconButton,
  VagriPagedList,
  VagriSearchBar,
  VagriSegmented,
  VagriSpinner,
} from '@vagri/ui';
import { useAtom, useAtomValue, useSetAtom } from 'jotai';
import { lazy, Suspense, useRef } from 'react';
import { useAppRouter } from '../../../navigation/app_router_context';
import { useT } from '../../../i18n/translation_provider';
import { apiErrorMessage } from '../../../shared/api_error_message';
import { destinationTypeIcons } from '../../../shared/destination_card_tile';
import { DestinationTypeLabel } from '../../../shared/labels';
import { useAction } from '../../../shared/use_action';
import { VagriScreen } from '../../../shared/vagri_screen';
import { ExploreFilters } from '../application/explore_filters';
import {
  type ExploreList,
  exploreListProvider,
  exploreListVisitProvider,
  exploreViewProvider,
} from '../application/explore_state';
import { DestinationCardView } from './destination_card_view';
import { showFilterSheet, showSortSheet } from './explore_sheets';
import styles from './explore_screen.module.css';
import { SearchRoute } from '../../search';

/** "/explore": the filters of the URL as a paged list of destinations, or on the map. */
export function ExploreScreen({ query }: { query: URLSearchParams }) {
  const filters = ExploreFilters.fromQueryParams(query);
  const t = useT();
  const router = useAppRouter();
  // Kept in an atom and not in the URL, so navigating to other filters leaves the chosen mode as
  // it was.
  const [mode, setMode] = useAtom(exploreViewProvider);
  const setVisit = useSetAtom(exploreListVisitProvider);
  const changeMode = (next: typeof mode) => {
    // Leaving the list for the map raises the counter, say from 3 to 4, so the list mounted on the
    // way back is looked up under a new key and not under the one it had before. Picking the mode
    // already shown changes nothing here.
    if (next === 'map' && mode === 'list') setVisit((visit) => visit + 1);
    setMode(next);
  };
  // Nothing is set locally: the page changes once the router hands down the new query.
  const apply = (next: ExploreFilters) => void router.go(next.location);
  // The filters may change by navigation while a sheet is open: its choice goes onto the filters then shown.
  const shownFilters = useRef(filters);
  // Written during render so that an action still waiting on its sheet reads the latest filters
  // and not the ones its closure caught when it opened.
  shownFilters.current = filters;

  const openFilters = useAction(async (live) => {
    // The sheet hands back a whole set of filters, so the result is applied as it is; null means
    // it closed without one, and the URL stays.
    const result = await live(showFilterSheet(t, filters));
    if (result !== null) apply(result);
  });
  const openSort = useAction(async (live) => {
    // Only the order comes back, so it is merged into a full set of filters before navigating.
    const option = await live(showSortSheet(t, filters.sort));
    if (option !== null) apply(shownFilters.current.copyWith({ sort: option }));
  });

  // A type chip replaces the types with its own one, and tapping it again while it is selected
  // empties them, as the first chip does. The area chip is drawn only while a bbox is set, and
  // tapping it sets the bbox to null without touching the other filters.
  return (
    <VagriScreen page="ExploreScreen" title={t.explore.title} fit="parent" safeTop className={styles.screen}>
      <header className={styles.header}>
        <h1 className={styles.title}>{t.explore.title}</h1>
        <VagriSearchBar
          hint={filters.q ?? t.explore.searchHint}
          readOnly
          onTap={() => void SearchRoute.push(router)}
          onFilter={() => void openFilters.run()}
          filterLabel={t.explore.filterTooltip}
          filterCount={filters.activeFilterCount}
        />
        <div className={styles.modeRow}>
          <div className={styles.segments}>
            <VagriSegmented
              segments={[
                { value: 'list' as const, label: t.explore.listView, icon: 'list' },
                { value: 'map' as const, label: t.explore.mapView, icon: 'map' },
              ]}
              value={mode}
              onChanged={changeMode}
            />
          </div>
          <VagriIconButton
            icon="tune"
            tooltip={t.explore.sort}
            variant="tonal"
            size={44}
            iconSize={22}
            active={filters.sort !== SortOption.recommended}
            onPressed={() => void openSort.run()}
          />
        </div>
      </header>
      <div className={styles.chips} role="group" aria-label={t.explore.filters} data-scrolls-sideways="">
        <VagriFilterChip
          label={t.common.all}
          selected={filters.singleType === null}
          onSelected={() => apply(filters.copyWith({ types: [] }))}
        />
        {DestinationType.values.map((type) => (
          <VagriFilterChip
            key={type.wire}
            label={DestinationTypeLabel.label(type)}
            icon={destinationTypeIcons.get(type) ?? null}
            selected={filters.singleType === type}
            onSelected={() => apply(filters.copyWith({ types: filters.singleType === type ? [] : [type] }))}
          />
        ))}
      </div>
      {filters.bbox !== null ? (
        <div className={styles.bboxChip}>
          <VagriChip
            label={t.explore.clearBbox}
            icon="map"
            compact
            color="var(--vagri-primary)"
            backgroundColor="var(--vagri-primary-container)"
            // Primary reads on its own container in both themes, at 6.7:1 and 5.4:1.
            keepColor
            onTap={() => apply(filters.copyWith({ bbox: null }))}
          />
        </div>
      ) : null}
      {mode === 'list' ? (
        <ListBody key={filters.key} filters={filters} onReset={() => apply(ExploreFilters.none)} />
      ) : (
        <MapBody filters={filters} onSearchArea={(bbox) => apply(filters.copyWith({ bbox }))} />
      )}
    </VagriScreen>
  );
}

// The map and its library load only when the map mode is first shown.
const ExploreMapView = lazy(() => import('./explore_map_view'));

/**
 * Shows the spinner while the map's module is being fetched. Unlike the list, the map gets no key
 * from the filters, so a change of filters reaches it as new props and does not mount it afresh.
 */
function MapBody({
  filters,
  onSearchArea,
}: {
  filters: ExploreFilters;
  onSearchArea: (bbox: string) => void;
}) {
  const t = useT();
  return (
    <Suspense
      fallback={
        <div className={styles.mapBody}>
          <VagriSpinner label={t.map.loading} />
        </div>
      }
    >
      <ExploreMapView filters={filters} onSearchArea={onSearchArea} />
    </Suspense>
  );
}

/**
 * The parent keys this by the filters, so other filters mount a new list view instead of reusing
 * the state of the old one.
 */
function ListBody({ filters, onReset }: { filters: ExploreFilters; onReset: () => void }) {
  const visit = useAtomValue(exploreListVisitProvider);
  // The argument is a new object on each render, so the lookup has to match it by content;
  // matching by identity would give another list each time.
  const list = useAtomValue(exploreListProvider({ filters, visit }));
  return <ListView list={list} filters={filters} onReset={onReset} />;
}

/**
 * Subscribes to the list's own state atom and passes loading, failure and data on to the paged
 * list as one value. Retry and refresh both call load, but refresh also returns its promise, so
 * the caller can tell when it is done. An empty result offers to clear the filters if there are
 * any, and otherwise to load again.
 */
function ListView({
  list,
  filters,
  onReset,
}: {
  list: ExploreList;
  filters: ExploreFilters;
  onReset: () => void;
}) {
  const t = useT();
  const value = useAtomValue(list.state);
  // Counts the items held so far, for the text at the end of the list; while loading or after a
  // failure it is 0.
  const loaded = value.state === 'hasData' ? value.data.items.length : 0;

  return (
    <div className={styles.listBody}>
      <VagriPagedList
        value={value}
        keyOf={(card) => card.id}
        renderItem={(card) => (
          <DestinationCardView destination={card} size={DestinationCardSize.standard} showSave />
        )}
        onLoadMore={() => void list.loadNextPage()}
        onRetry={() => void list.load()}
        onRefresh={() => list.load()}
        errorMessage={apiErrorMessage}
        // The pages load by themselves as the end nears; the footer only says one is coming.
        footer="spinner"
        footerSpinnerStroke={2}
        empty={
          filters.hasAnyFilter ? (
            <VagriEmptyState
              icon="search"
              title={t.explore.empty}
              message={t.explore.emptyMessage}
              actionLabel={t.explore.clearFilters}
              onAction={onReset}
            />
          ) : (
            <VagriEmptyState
              icon="map"
              title={t.explore.emptyNoData}
              message={t.explore.emptyNoDataMessage}
              actionLabel={t.common.retry}
              onAction={() => void list.load()}
            />
          )
        }
        endText={t.explore.endOfList({ count: loaded })}
        label={t.explore.title}
        skeletonRows={false}
        skeletonPadding="4px 0"
        estimateSize={320}
      />
    </div>
  );
}
