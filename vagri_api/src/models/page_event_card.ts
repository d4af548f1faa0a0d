/*
 * Builds the page model whose items are `EventCard`, with its type.
 */
import { Page, type Infer } from './kit';
import { EventCard } from './event_card';

export const PageEventCard = Page.of(EventCard);
export type PageEventCard = Infer<typeof PageEventCard>;
