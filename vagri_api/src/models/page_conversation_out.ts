/*
 * Builds the page model whose items are `ConversationOut`, with its type.
 */
import { ConversationOut } from './conversation_out';
import { Page, type Infer } from './kit';

export const PageConversationOut = Page.of(ConversationOut);
export type PageConversationOut = Infer<typeof PageConversationOut>;
