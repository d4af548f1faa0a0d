/*
 * Shows the events list with its filter and, for those allowed, the way to create one. The filters
 * held in shared state select a list provider, so applying the filter sheet's result leads to
 * another list. EventListView subscribes to that list, turns its pages into rows where a Date is a
 * day header and anything else is an event, and hands them to the paged list. Loading, retrying
 * and refreshing all go back to the same list object.
 */
import type { EventCard } from '@vagri/api';
import { formatDate } from '@vagri/core';
import { type AsyncValue, VagriEmptyState, VagriIconButton, VagriPagedList, type VagriPage } from '@vagri/ui';
import { useAtomValue } from 'jotai';
import { useAppRouter } from '../../../navigation/app_router_context';
import { useKeptUnderneath } from '../../../navigation/use_kept_underneath';
import { useT } from '../../../i18n/translation_provider';
import { apiErrorMessage } from '../../../shared/api_error_message';
import type { PagedState } from '../../../shared/paged_list';
import { currentLocale } from '../../../shared/labels';
import { useAction } from '../../../shared/use_action';
import { VagriScreen } from '../../../shared/vagri_screen';
import { dayKind, sectioned } from '../application/event_dates';
import {
  type EventFiltersState,
  type EventList,
  eventFiltersStateProvider,
  eventListProvider,
} from '../application/events_controller';
import { NewEventRoute } from '../events_routes';
import { canCreateEvents, EventCardView } from './event_card_view';
import { showEventFilterSheet } from './event_filter_sheet';
import styles from './events.module.css';

/** "/events": the coming group walks under day headers, with their filter. */
export function EventsScreen() {
  const t = useT();
  const router = useAppRouter();
  const filtersState = useAtomValue(eventFiltersStateProvider);
  const filters = useAtomValue(filtersState.state);
  const mayCreate = useAtomValue(canCreateEvents);
  // Each set of filters asks for its own provider. The view below is also keyed by filters.key, so
  // React mounts it afresh on a change and no component state carries over from the former list.
  const listProvider = eventListProvider(filters);
  // A walk opened from the list lies over it: back finds the list as it was left.
  useKeptUnderneath([eventFiltersStateProvider, listProvider]);
  const openFilters = useAction(async (live) => {
    // Passes the filters current at the moment of the tap, read from the state object instead of
    // this render's copy.
    const chosen = await live(showEventFilterSheet(t, filtersState.current));
    // Null means the sheet gave no choice, and the filters stay as they are.
    if (chosen !== null) filtersState.apply(chosen);
  });
  const active = filters.region !== null || filters.from !== null || filters.to !== null;

  return (
    <VagriScreen
      page="EventsScreen"
      title={t.events.title}
      fit="viewport"
      appBar={{
        title: t.events.title,
        onBack: router.canPop ? () => router.pop() : null,
        showBack: router.canPop,
        actions: (
          <>
            <VagriIconButton
              icon="tune"
              tooltip={t.events.filters}
              variant="ghost"
              size={44}
              iconSize={22}
              badgeCount={filters.activeCount}
              active={active}
              onPressed={() => void openFilters.run()}
            />
            {mayCreate && (
              <VagriIconButton
                icon="add"
                tooltip={t.events.create}
                variant="filled"
                size={44}
                iconSize={22}
                onPressed={() => void NewEventRoute.push(router)}
              />
            )}
          </>
        ),
      }}
    >
      <EventListView
        key={filters.key}
        list={useAtomValue(listProvider)}
        filtersState={filtersState}
        mayCreate={mayCreate}
      />
    </VagriScreen>
  );
}

function EventListView({
  list,
  filtersState,
  mayCreate,
}: {
  list: EventList;
  filtersState: EventFiltersState;
  mayCreate: boolean;
}) {
  const t = useT();
  const router = useAppRouter();
  const locale = currentLocale();
  const value = useAtomValue(list.state);
  // Taken once per render, so all headers of that render are measured against the same moment.
  // "Today" and "tomorrow" move on only with a later render.
  const now = new Date();
  const sectionLabel = (day: Date) => {
    const kind = dayKind(day, now);
    if (kind === 'today') return t.events.today;
    if (kind === 'tomorrow') return t.events.tomorrow;
    return formatDate({ epochMilliseconds: day.getTime(), isUtc: false }, locale);
  };
  // Decides what an empty list offers. With a filter active it is clearing the filter, even for
  // someone who may create; without one it is creating an event, or no message and no action for
  // the others.
  const filtered = list.filters.isActive;
  // Counts events, not rows: five events under two day headers make seven rows, and the end text
  // still says five. It is 0 while loading or after an error.
  const loaded = value.state === 'hasData' ? value.data.items.length : 0;

  // A row's kind is told by instanceof Date, both for its key and for its look. The "day-" prefix
  // keeps header keys apart from event ids. onRefresh returns what load gives back, while retry
  // and load-more discard it.
  return (
    <div className={styles.listBody}>
      <VagriPagedList<EventCard | Date>
        value={rowsOf(value)}
        keyOf={(row) => (row instanceof Date ? `day-${row.getTime()}` : row.id)}
        renderItem={(row) =>
          row instanceof Date ? (
            <h2 className={styles.dayHeader}>{sectionLabel(row)}</h2>
          ) : (
            <EventCardView event={row} />
          )
        }
        onLoadMore={() => void list.loadNextPage()}
        onRetry={() => void list.load()}
        onRefresh={() => list.load()}
        errorMessage={apiErrorMessage}
        empty={
          <VagriEmptyState
            icon={{ name: 'event', style: 'outlined' }}
            title={t.events.empty}
            message={filtered ? t.events.emptyMessage : mayCreate ? t.events.emptyCreate : null}
            actionLabel={filtered ? t.events.clear : mayCreate ? t.events.create : null}
            onAction={
              filtered ? () => filtersState.clear() : mayCreate ? () => void NewEventRoute.push(router) : null
            }
          />
        }
        endText={t.events.endOfList({ count: loaded })}
        label={t.events.title}
        estimateSize={140}
        gap={12}
      />
    </div>
  );
}

// The day headers ride in the list as rows of their own, so that the windowed list keeps them in place.
function rowsPage(page: PagedState<EventCard>): VagriPage<EventCard | Date> {
  // The headers are derived from the events on each call and never stored in the list's state, so
  // hasMore and the loading fields pass through untouched.
  return {
    items: sectioned(page.items, (event) => event.startTime),
    hasMore: page.hasMore,
    loadingMore: page.loadingMore,
    loadMoreError: page.loadMoreError,
  };
}

/**
 * Converts the page inside whichever state carries one and leaves the state itself as it was.
 */
function rowsOf(value: AsyncValue<PagedState<EventCard>>): AsyncValue<VagriPage<EventCard | Date>> {
  if (value.state === 'hasData') return { state: 'hasData', data: rowsPage(value.data) };
  // An error goes through as it is, since there is no page here to turn into rows.
  if (value.state === 'hasError') return value;
  if (value.previous === undefined) return { state: 'loading' };
  // During a reload the former page is converted too, so the paged list receives it in row form
  // and can go on showing it. A former error is handed on unchanged. The `as const` keeps the
  // literal 'hasData', which the union type needs.
  const previous =
    value.previous.state === 'hasData'
      ? { state: 'hasData' as const, data: rowsPage(value.previous.data) }
      : value.previous;
  return { state: 'loading', previous };
}
