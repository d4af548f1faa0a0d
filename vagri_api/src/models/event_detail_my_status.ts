/*
 * Same texts as the card's relation, but its values are separate objects.
 */
import { wireEnum, type Infer } from './kit';

export const EventDetailMyStatus = wireEnum('EventDetailMyStatus', [
  'none',
  'joined',
  'organizer',
  'removed',
]);
export type EventDetailMyStatus = Infer<typeof EventDetailMyStatus>;
