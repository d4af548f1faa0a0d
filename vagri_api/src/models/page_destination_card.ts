/*
 * Builds the page model whose items are `DestinationCard`, with its type.
 */
import { DestinationCard } from './destination_card';
import { Page, type Infer } from './kit';

export const PageDestinationCard = Page.of(DestinationCard);
export type PageDestinationCard = Infer<typeof PageDestinationCard>;
