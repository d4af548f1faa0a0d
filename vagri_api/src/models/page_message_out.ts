/*
 * Builds the page model whose items are `MessageOut`, with its type.
 */
import { Page, type Infer } from './kit';
import { MessageOut } from './message_out';

export const PageMessageOut = Page.of(MessageOut);
export type PageMessageOut = Infer<typeof PageMessageOut>;
