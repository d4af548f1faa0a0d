/*
 * Body sent to cancel an event: a required reason, encoded but never decoded.
 */
import { model, t, type Infer } from './kit';

export const EventCancelIn = model('EventCancelIn', { reason: t.string }, { encodeOnly: true });
export type EventCancelIn = Infer<typeof EventCancelIn>;
