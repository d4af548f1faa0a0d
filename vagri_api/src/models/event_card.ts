/*
 * Decodes and encodes the compact form of an event that the feed item and the guide fixtures
 * embed. Nested values such as the organizer, cover and destination are handled by their own
 * models.
 */
import { DestinationLite } from './destination_lite';
import { Difficulty } from './difficulty';
import { EventCardMyStatus } from './event_card_my_status';
import { EventStatus } from './event_status';
import { model, t, type Infer } from './kit';
import { MediaRef } from './media_ref';
import { UserRef } from './user_ref';

/**
 * A missing or null `my_status` reads as `none`, while a missing optional key reads as null. The
 * declaration order is the order in which keys are written.
 */
export const EventCard = model('EventCard', {
  difficulty: Difficulty,
  id: t.string,
  organizer: UserRef,
  participants_count: t.integer,
  price_uzs: t.integer,
  start_time: t.dateTime,
  status: EventStatus,
  title: t.string,
  my_status: t.withDefault(EventCardMyStatus, EventCardMyStatus.none),
  cover: t.optional(MediaRef),
  destination: t.optional(DestinationLite),
  end_time: t.optional(t.dateTime),
  max_participants: t.optional(t.integer),
  region: t.optional(t.string),
});
export type EventCard = Infer<typeof EventCard>;
