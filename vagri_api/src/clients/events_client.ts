/*
 * Sends the group walk requests: listing, reading, creating, changing, cancelling, joining and
 * managing participants. Each method builds a path, encodes its body if it has one, and leaves
 * sending and decoding to the inherited `call`. Most changes answer with the full `EventDetail`,
 * so a caller can take the new state from the answer without a second read.
 */
import type { DateTime } from '../models/kit';
import { EventCancelIn } from '../models/event_cancel_in';
import { EventCreate } from '../models/event_create';
import { EventDetail } from '../models/event_detail';
import { EventParticipantsOut } from '../models/event_participants_out';
import { EventUpdate } from '../models/event_update';
import { OkResponse } from '../models/ok_response';
import { PageEventCard } from '../models/page_event_card';
import { EndpointClient, path, query, type Public } from './endpoint';

/**
 * These are the optional filters; the page size and the start of the period are required arguments
 * of `listEvents`.
 */
export interface ListEventsOptions {
  /** The end of the period. */
  to?: DateTime | null;
  region?: string | null;
  /** Only the events of this destination. */
  destinationId?: string | null;
  cursor?: string | null;
}

/** Group walks. Joining and leaving are one path, POST and DELETE. */
export class _EventsClient extends EndpointClient {
  /** The events from `from` on, `limit` to a page. */
  listEvents(
    limit: number,
    from: DateTime,
    { to, region, destinationId, cursor }: ListEventsOptions = {},
  ): Promise<PageEventCard> {
    // Dates travel as ISO strings. A missing `to` becomes undefined through `?.`, and `query` then
    // omits the key.
    const params = query({
      limit,
      from: from.toIsoString(),
      to: to?.toIsoString(),
      region,
      destination_id: destinationId,
      cursor,
    });
    // A plain template is right here: `query` has already encoded its values, and `path` would
    // encode the "?" as well.
    return this.call('GET', `/api/v1/events${params}`, PageEventCard);
  }

  getEvent(id: string): Promise<EventDetail> {
    return this.call('GET', path`/api/v1/events/${id}`, EventDetail);
  }

  createEvent(body: EventCreate): Promise<EventDetail> {
    return this.call('POST', '/api/v1/events', EventDetail, EventCreate.toJson(body));
  }

  /** The body replaces the event's editable fields as a whole. */
  updateEvent(id: string, body: EventUpdate): Promise<EventDetail> {
    return this.call('PATCH', path`/api/v1/events/${id}`, EventDetail, EventUpdate.toJson(body));
  }

  /**
   * Cancelling is a POST with a body and answers with the event, unlike a deletion.
   */
  cancelEvent(id: string, body: EventCancelIn): Promise<EventDetail> {
    return this.call('POST', path`/api/v1/events/${id}/cancel`, EventDetail, EventCancelIn.toJson(body));
  }

  joinEvent(id: string): Promise<EventDetail> {
    return this.call('POST', path`/api/v1/events/${id}/join`, EventDetail);
  }

  leaveEvent(id: string): Promise<EventDetail> {
    return this.call('DELETE', path`/api/v1/events/${id}/join`, EventDetail);
  }

  participants(id: string): Promise<EventParticipantsOut> {
    return this.call('GET', path`/api/v1/events/${id}/participants`, EventParticipantsOut);
  }

  /**
   * Both ids are strings, so the compiler does not notice them swapped: the event comes first,
   * then the user.
   */
  removeParticipant(id: string, userId: string): Promise<OkResponse> {
    return this.call('DELETE', path`/api/v1/events/${id}/participants/${userId}`, OkResponse);
  }
}

export type EventsClient = Public<_EventsClient>;
