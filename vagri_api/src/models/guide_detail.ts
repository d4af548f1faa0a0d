/*
 * Describes a guide with the fields of the card plus contact entries and events. A missing event
 * list stays null, distinct from an empty one, and a contact value that is not a string fails the
 * decode.
 */
import { EventCard } from './event_card';
import { GuideStatus } from './guide_status';
import { model, t, type Infer } from './kit';
import { UserRef } from './user_ref';

export const GuideDetail = model('GuideDetail', {
  completed_events: t.integer,
  languages: t.list(t.string),
  regions: t.list(t.string),
  specialties: t.list(t.string),
  status: GuideStatus,
  user: UserRef,
  years_experience: t.integer,
  about: t.optional(t.string),
  contact: t.optional(t.map(t.string)),
  rating: t.optional(t.number),
  upcoming_events: t.optional(t.list(EventCard)),
  verified_at: t.optional(t.dateTime),
});
export type GuideDetail = Infer<typeof GuideDetail>;
