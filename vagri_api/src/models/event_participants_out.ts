/*
 * Participant count with a visibility flag; `items` is null when the list is withheld.
 */
import { model, t, type Infer } from './kit';
import { UserRef } from './user_ref';

export const EventParticipantsOut = model('EventParticipantsOut', {
  count: t.integer,
  visible: t.boolean,
  items: t.optional(t.list(UserRef)),
});
export type EventParticipantsOut = Infer<typeof EventParticipantsOut>;
