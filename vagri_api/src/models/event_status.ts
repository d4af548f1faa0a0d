/*
 * Four states of an event; an unlisted text decodes to `$unknown`.
 */
import { wireEnum, type Infer } from './kit';

export const EventStatus = wireEnum('EventStatus', ['draft', 'published', 'cancelled', 'completed']);
export type EventStatus = Infer<typeof EventStatus>;
