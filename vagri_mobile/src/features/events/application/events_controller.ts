import { DateTime, type ApiException, type EventCard } from '@vagri/api';
import type { EventDetail, EventParticipantsOut } from '@vagri/api';
import type { AsyncValue } from '@vagri/ui';
import { atom, type Atom, type PrimitiveAtom } from 'jotai';
import { type AppStore, storeProvider } from '../../../foundation/store_provider';
import {
  type EventsRepository,
  eventsRepositoryProvider,
} from '../../../data/repositories/events_repository';
import { type JoinAnswer, type JoinState, joinStateProvider } from '../../../services/shadow/join_state';
import type { JoinEntry } from '../../../services/shadow/shadow_entries';
import { keyedFamily } from '../../../shared/keyed_family';
import { invalidate, type KeyPath } from '../../../shared/key_roots';
import { PagedList, type PagedState } from '../../../shared/paged_list';
import { remoteValueProviderFamily } from '../../../shared/remote_value';
import { watchedAtom } from '../../../shared/watched_atom';

/** The filter of the walk list: a region typed by the user and a range of start times. */
export class EventFilters {
  static readonly empty = new EventFilters(null, null, null);

  constructor(
    /** Trimmed and never empty. */
    readonly region: string | null,
    /** The earliest start; none means from now. */
    readonly from: DateTime | null,
    /** The bound the starts lie before: a midnight after the last day wanted. */
    readonly to: DateTime | null,
  ) {
    Object.freeze(this);
  }

  /** Equal filters have one key, and so one list. */
  get key(): string {
    return JSON.stringify([this.region, this.from?.epochMilliseconds, this.to?.epochMilliseconds]);
  }

  get isActive(): boolean {
    return this.region !== null || this.from !== null || this.to !== null;
  }

  /** The filter groups in force, as the filter button counts them: the region, the dates. */
  get activeCount(): number {
    return (this.region === null ? 0 : 1) + (this.from === null ? 0 : 1);
  }

  equals(other: EventFilters): boolean {
    return this.key === other.key;
  }
}

/** Where walk lists and walk pages sit among the app's data, for `invalidate`. */
export const eventKeys = {
  /** Every list of walks, under each filter. */
  lists: ['events', 'lists'] as KeyPath,
  list: (filters: EventFilters): KeyPath => ['events', 'lists', filters.key],
  /** A walk's page and who goes on it. */
  walk: (id: string): KeyPath => ['events', 'walk', id],
  detail: (id: string): KeyPath => ['events', 'walk', id, 'detail'],
  participants: (id: string): KeyPath => ['events', 'walk', id, 'participants'],
};

/** The walks of one filter, page by page, each page asked from the time it is asked when no start is set. */
export class EventList {
  readonly pages: PagedList<EventCard>;

  constructor(
    store: AppStore,
    repository: () => EventsRepository,
    readonly filters: EventFilters,
    now: () => number = Date.now,
  ) {
    this.pages = new PagedList(
      store,
      async (cursor) => {
        const from = filters.from ?? DateTime.local(now());
        const page = await repository().list(cursor, from, filters.region, filters.to);
        return { items: page.items, nextCursor: page.nextCursor };
      },
      (event) => event.id,
      { key: eventKeys.list(filters) },
    );
  }

  get state(): Atom<AsyncValue<PagedState<EventCard>>> {
    return this.pages.state;
  }

  loadMore(): Promise<void> {
    return this.pages.loadMore();
  }

  refresh(): Promise<void> {
    return this.pages.load();
  }

  dispose(): void {
    this.pages.dispose();
  }
}

/** One list per filter value, alive while a screen watches it. */
export const eventListProvider = keyedFamily(
  (filters: EventFilters): Atom<EventList> =>
    watchedAtom(
      `eventListProvider(${filters.key})`,
      (get) => {
        const store = get(storeProvider);
        const list = new EventList(store, () => store.get(eventsRepositoryProvider), filters);
        void list.refresh();
        return list;
      },
      (list) => list.dispose(),
    ),
  { keyOf: (filters) => filters.key },
);

/**
 * A walk was made, edited, cancelled or lost a participant: its page and who goes load again, and every
 * list of walks, where it shows with its date, place and places left. Without an id, the lists alone.
 */
export function walkChanged(store: AppStore, id: string | null): Promise<void> {
  return invalidate(store, ...walkChangeRoots(id));
}

export const walkChangeRoots = (id: string | null): KeyPath[] =>
  id === null ? [eventKeys.lists] : [eventKeys.walk(id), eventKeys.lists];

/** A join or leave settled: the walk's page and who goes; the lists show the count through the shadow. */
export const walkJoinRoots = (id: string): KeyPath[] => [eventKeys.walk(id)];

/** The filter the user chose on the events screen; a new visit starts unfiltered. */
export class EventFiltersState {
  readonly state: PrimitiveAtom<EventFilters> = atom(EventFilters.empty);
  readonly #store: AppStore;

  constructor(store: AppStore) {
    this.#store = store;
  }

  get current(): EventFilters {
    return this.#store.get(this.state);
  }

  /** An equal filter changes nothing, so its list does not load again. */
  apply(filters: EventFilters): void {
    if (!filters.equals(this.current)) this.#store.set(this.state, filters);
  }

  clear(): void {
    this.apply(EventFilters.empty);
  }
}

export const eventFiltersStateProvider = watchedAtom(
  'eventFiltersStateProvider',
  (get) => new EventFiltersState(get(storeProvider)),
  () => {},
);

export const eventDetailProvider = remoteValueProviderFamily(
  'eventDetail',
  (get, id: string): (() => Promise<EventDetail>) => {
    const events = get(eventsRepositoryProvider);
    return () => events.detail(id);
  },
  { keyPath: eventKeys.detail },
);

export const eventParticipantsProvider = remoteValueProviderFamily(
  'eventParticipants',
  (get, id: string): (() => Promise<EventParticipantsOut>) => {
    const events = get(eventsRepositoryProvider);
    return () => events.participants(id);
  },
  { keyPath: eventKeys.participants },
);

/** The server's standing of the viewer on a walk, as the shadow keeps joins. */
export function joinEntryOf(event: EventDetail | EventCard): JoinEntry {
  return {
    joined: event.myStatus.name === 'joined',
    participantsCount: event.participantsCount,
    status: event.myStatus.name,
    pending: false,
  };
}

/** Joining and leaving walks, over the app's join state; a settled change reloads the walk. */
export class EventParticipation {
  readonly #store: AppStore;
  readonly #joins: JoinState;

  constructor(store: AppStore, joins: JoinState) {
    this.#store = store;
    this.#joins = joins;
  }

  async toggle(
    event: EventDetail,
    shown: JoinEntry,
    onError: (error: ApiException) => void,
  ): Promise<JoinAnswer | null> {
    const answer = await this.#joins.toggle(
      'event',
      event.id,
      { participantsCount: shown.participantsCount, status: shown.status ?? 'none' },
      onError,
    );
    if (answer !== null) void invalidate(this.#store, ...walkJoinRoots(event.id));
    return answer;
  }

  /** Drops the local standing: the page shows the server's again. */
  reset(id: string): void {
    this.#joins.reset('event', id);
  }
}

export const eventParticipationProvider = atom(
  (get) => new EventParticipation(get(storeProvider), get(joinStateProvider)),
);
