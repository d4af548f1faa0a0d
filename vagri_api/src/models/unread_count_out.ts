/*
 * Wraps one whole-number count of unread items in an object.
 */
import { model, t, type Infer } from './kit';

export const UnreadCountOut = model('UnreadCountOut', { unread: t.integer });
export type UnreadCountOut = Infer<typeof UnreadCountOut>;
