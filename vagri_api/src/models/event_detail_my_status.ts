import { wireEnum, type Infer } from './kit';

export const EventDetailMyStatus = wireEnum('EventDetailMyStatus', [
  'none',
  'joined',
  'organizer',
  'removed',
  'waitlisted',
]);
export type EventDetailMyStatus = Infer<typeof EventDetailMyStatus>;
