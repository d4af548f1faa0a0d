/*
 * Builds the page model whose items are `CollectionCard`, with its type.
 */
import { CollectionCard } from './collection_card';
import { Page, type Infer } from './kit';

export const PageCollectionCard = Page.of(CollectionCard);
export type PageCollectionCard = Infer<typeof PageCollectionCard>;
