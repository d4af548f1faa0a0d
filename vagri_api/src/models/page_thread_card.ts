/*
 * Builds the page model whose items are `ThreadCard`, with its type.
 */
import { Page, type Infer } from './kit';
import { ThreadCard } from './thread_card';

export const PageThreadCard = Page.of(ThreadCard);
export type PageThreadCard = Infer<typeof PageThreadCard>;
