/*
 * Names the four feed tabs by their wire texts.
 */
import { wireEnum, type Infer } from './kit';

export const FeedTab = wireEnum('FeedTab', ['community', 'following', 'challenge', 'local']);
export type FeedTab = Infer<typeof FeedTab>;
