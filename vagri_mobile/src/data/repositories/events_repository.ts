import type {
  DateTime,
  EventCreate,
  EventDetail,
  EventParticipantsOut,
  EventUpdate,
  PageEventCard,
  VagriApi,
} from '@vagri/api';
import { EventCancelIn } from '@vagri/api';
import { vagriApiProvider } from '../api/vagri_api_provider';
import { keepAliveAtom } from '../../shared/provider_atoms';
import { apiCall } from './api_call';

/** Events to a page of the list. */
export const EVENTS_PAGE = 20;

/** The group walks on the server: the list, one walk, writing it, joining and its participants. */
export class EventsRepository {
  readonly #api: VagriApi;

  constructor(api: VagriApi) {
    this.#api = api;
  }

  /** One page of the walks that start from `from` on (until `to`, in `region`), after `cursor`. */
  list(
    cursor: string | null,
    from: DateTime,
    region: string | null,
    to: DateTime | null,
  ): Promise<PageEventCard> {
    return apiCall(() =>
      this.#api.events.listEvents(EVENTS_PAGE, from.toUtc(), { to: to?.toUtc() ?? null, region, cursor }),
    );
  }

  detail(id: string): Promise<EventDetail> {
    return apiCall(() => this.#api.events.getEvent(id));
  }

  create(event: EventCreate): Promise<EventDetail> {
    return apiCall(() => this.#api.events.createEvent(event));
  }

  update(id: string, change: EventUpdate): Promise<EventDetail> {
    return apiCall(() => this.#api.events.updateEvent(id, change));
  }

  join(id: string): Promise<EventDetail> {
    return apiCall(() => this.#api.events.joinEvent(id));
  }

  leave(id: string): Promise<EventDetail> {
    return apiCall(() => this.#api.events.leaveEvent(id));
  }

  cancel(id: string, reason: string): Promise<EventDetail> {
    return apiCall(() => this.#api.events.cancelEvent(id, EventCancelIn.create({ reason })));
  }

  participants(id: string): Promise<EventParticipantsOut> {
    return apiCall(() => this.#api.events.participants(id));
  }

  async removeParticipant(id: string, userId: string): Promise<void> {
    await apiCall(() => this.#api.events.removeParticipant(id, userId));
  }

  /** The id of the walk's group conversation. */
  async conversationId(id: string): Promise<string> {
    return (await apiCall(() => this.#api.messaging.eventConversation(id))).id;
  }
}

export const eventsRepositoryProvider = keepAliveAtom(
  'eventsRepositoryProvider',
  (get) => new EventsRepository(get(vagriApiProvider)),
);
