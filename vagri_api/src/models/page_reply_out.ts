/*
 * Builds the page model whose items are `ReplyOut`, with its type.
 */
import { Page, type Infer } from './kit';
import { ReplyOut } from './reply_out';

export const PageReplyOut = Page.of(ReplyOut);
export type PageReplyOut = Infer<typeof PageReplyOut>;
