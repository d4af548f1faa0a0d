import type { EventRecord, Events } from './events';
import type { Messaging } from './messaging';

/**
 * Brings a walk's group chat in line with the walk: made with its organizer, its title and times the
 * walk's, its members the organizer and whoever has joined, and closed to new messages once the walk is
 * cancelled or over.
 */
export function syncEventChat(events: Events, messaging: Messaging, event: EventRecord): void {
  const conversation = messaging.eventConversation(
    { id: event.id, title: event.title, startTime: event.start_time, endTime: event.end_time },
    event.organizer_id,
  );
  const joined = new Set([event.organizer_id, ...events.joined(event.id)]);
  for (const userId of messaging.memberIds(conversation.id)) {
    if (!joined.has(userId)) messaging.leave(conversation.id, userId);
  }
  for (const userId of joined) messaging.join(conversation.id, userId);
  const status = events.servedStatus(event);
  messaging.setReadOnly(
    conversation.id,
    status === 'cancelled' || status === 'completed' ? 'chat_read_only' : null,
  );
}
