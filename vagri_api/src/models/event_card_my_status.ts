/*
 * Caller's relation to an event card; other texts decode to `$unknown`.
 */
import { wireEnum, type Infer } from './kit';

export const EventCardMyStatus = wireEnum('EventCardMyStatus', ['none', 'joined', 'organizer', 'removed']);
export type EventCardMyStatus = Infer<typeof EventCardMyStatus>;
