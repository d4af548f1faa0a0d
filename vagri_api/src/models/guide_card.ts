/*
 * Describes a guide in short form. About, rating and verified_at may be missing or null; every
 * other key is required, so a card without specialties fails.
 */
import { GuideStatus } from './guide_status';
import { model, t, type Infer } from './kit';
import { UserRef } from './user_ref';

export const GuideCard = model('GuideCard', {
  completed_events: t.integer,
  languages: t.list(t.string),
  regions: t.list(t.string),
  specialties: t.list(t.string),
  status: GuideStatus,
  user: UserRef,
  years_experience: t.integer,
  about: t.optional(t.string),
  rating: t.optional(t.number),
  verified_at: t.optional(t.dateTime),
});
export type GuideCard = Infer<typeof GuideCard>;
