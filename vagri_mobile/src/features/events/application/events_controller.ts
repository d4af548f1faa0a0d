import { DateTime, type ApiException, type EventCard } from '@vagri/api';
import type { EventDetail, EventParticipantsOut } from '@vagri/api';
import { AnalyticsEventName } from '@vagri/core';
import { atom, type Atom, type PrimitiveAtom } from 'jotai';
import { envProvider } from '../../../foundation/env';
import { type AppStore, storeProvider } from '../../../foundation/store_provider';
import {
  type EventsRepository,
  eventsRepositoryProvider,
} from '../../../data/repositories/events_repository';
import { shareMessage } from '../../../platform/file_share';
import { analyticsProvider } from '../../../services/analytics/analytics_service';
import { type JoinAnswer, type JoinState, joinStateProvider } from '../../../services/shadow/join_state';
import type { JoinEntry } from '../../../services/shadow/shadow_entries';
import { keyedFamily } from '../../../shared/keyed_family';
import { invalidate, type KeyPath } from '../../../shared/key_roots';
import { PagedList, pagedListProvider } from '../../../shared/paged_list';
import { remoteValueProviderFamily } from '../../../shared/remote_value';
import { watchedAtom } from '../../../shared/watched_atom';
import { type EventFormValues, eventCreateOf, eventUpdateOf } from './event_form';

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
export class EventList extends PagedList<EventCard> {
  constructor(
    store: AppStore,
    repository: () => EventsRepository,
    readonly filters: EventFilters,
    now: () => number = Date.now,
  ) {
    super(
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
}

/** One list per filter value, alive while a screen watches it. */
export const eventListProvider = keyedFamily(
  (filters: EventFilters): Atom<EventList> =>
    pagedListProvider(`eventListProvider(${filters.key})`, (get) => {
      const store = get(storeProvider);
      return new EventList(store, () => store.get(eventsRepositoryProvider), filters);
    }),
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
  'eventDetailProvider',
  (get, id: string): (() => Promise<EventDetail>) => {
    const events = get(eventsRepositoryProvider);
    return () => events.detail(id);
  },
  { keyPath: eventKeys.detail },
);

export const eventParticipantsProvider = remoteValueProviderFamily(
  'eventParticipantsProvider',
  (get, id: string): (() => Promise<EventParticipantsOut>) => {
    const events = get(eventsRepositoryProvider);
    return () => events.participants(id);
  },
  { keyPath: eventKeys.participants },
);

/** Sends the form: a new walk, or the whole of an edited one; every list, and an edited walk's page, load anew. */
export async function saveEvent(
  store: AppStore,
  id: string | null,
  values: EventFormValues,
): Promise<EventDetail> {
  const repository = store.get(eventsRepositoryProvider);
  const saved =
    id === null
      ? await repository.create(eventCreateOf(values))
      : await repository.update(id, eventUpdateOf(values));
  void walkChanged(store, id === null ? null : saved.id);
  return saved;
}

/** The server's standing of the viewer on a walk, as the shadow keeps joins. */
export function joinEntryOf(event: EventDetail | EventCard): JoinEntry {
  return {
    joined: event.myStatus.name === 'joined',
    participantsCount: event.participantsCount,
    status: event.myStatus.name,
    pending: false,
  };
}

/** What the viewer's button shows when tapped: the count and the standing on screen. */
export interface ShownStanding {
  readonly count: number;
  readonly status: string;
}

/**
 * Joining and leaving walks over the app's join state, and the organizer's removal of a participant; a
 * settled change loads the walk's page and who goes anew.
 */
export class EventParticipation {
  readonly #store: AppStore;
  readonly #joins: JoinState;

  constructor(store: AppStore, joins: JoinState) {
    this.#store = store;
    this.#joins = joins;
  }

  /**
   * Joins, or leaves when the shown standing takes part. A refusal gives back what was shown and is
   * thrown; null when nothing was sent because a change of the walk is still on its way.
   */
  async toggle(event: EventDetail, shown: ShownStanding): Promise<JoinAnswer | null> {
    const refused: { error?: ApiException } = {};
    const answer = await this.#joins.toggle(
      'event',
      event.id,
      { participantsCount: shown.count, status: shown.status },
      (error) => (refused.error = error),
    );
    if (refused.error !== undefined) throw refused.error;
    if (answer !== null) void invalidate(this.#store, ...walkJoinRoots(event.id));
    return answer;
  }

  /** Takes a participant off the walk; a refusal is thrown and changes nothing. */
  async remove(eventId: string, userId: string): Promise<void> {
    await this.#store.get(eventsRepositoryProvider).removeParticipant(eventId, userId);
    void walkChanged(this.#store, eventId);
  }

  /** Drops the local standing: the page shows the server's again. */
  reset(id: string): void {
    this.#joins.reset('event', id);
  }
}

export const eventParticipationProvider = atom(
  (get) => new EventParticipation(get(storeProvider), get(joinStateProvider)),
);

/** The link of a walk that a share carries: the API's base address, "/e/" and the walk's id. */
export function eventShareLink(baseUrl: string, id: string): string {
  return `${baseUrl}/e/${encodeURIComponent(id)}`;
}

/** What the walk's page does to the walk besides joining: share it, and its organizer's cancellation. */
export class EventActions {
  readonly #store: AppStore;
  readonly #share: (message: { text: string; title: string }) => Promise<unknown>;

  constructor(store: AppStore, share: (message: { text: string; title: string }) => Promise<unknown>) {
    this.#store = store;
    this.#share = share;
  }

  /** Counts the share and opens the system's sheet with the text made around the walk's link. */
  async share(event: Pick<EventDetail, 'id' | 'title'>, textOf: (link: string) => string): Promise<void> {
    const link = eventShareLink(this.#store.get(envProvider).apiConfig.baseUrl, event.id);
    void this.#store
      .get(analyticsProvider)
      .track(AnalyticsEventName.shareClick, { entityType: 'event', entityId: event.id });
    try {
      await this.#share({ text: textOf(link), title: event.title });
    } catch (error) {
      // A sheet the browser would not open (no gesture, no permission) leaves nothing to do.
      if (!(error instanceof DOMException)) throw error;
    }
  }

  /** Cancels the walk with its reason; the page loads anew to show it cancelled. A refusal is thrown. */
  async cancel(id: string, reason: string): Promise<void> {
    await this.#store.get(eventsRepositoryProvider).cancel(id, reason);
    void walkChanged(this.#store, id);
  }
}

export const eventActionsProvider = atom((get) => new EventActions(get(storeProvider), shareMessage));

/** Counts a visit to a walk's page. */
export function countEventView(store: AppStore, eventId: string): void {
  void store
    .get(analyticsProvider)
    .track(AnalyticsEventName.eventView, { entityType: 'event', entityId: eventId });
}
