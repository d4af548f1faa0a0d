/*
 * Carries how far a conversation has been read; a missing unread count becomes 0.
 */
import { model, t, type Infer } from './kit';

export const ReadReceiptOut = model('ReadReceiptOut', {
  conversation_id: t.string,
  last_read_at: t.dateTime,
  unread_count: t.withDefault(t.integer, 0),
});
export type ReadReceiptOut = Infer<typeof ReadReceiptOut>;
