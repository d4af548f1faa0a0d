/*
 * Builds the page model whose items are `SavedItem`, with its type.
 */
import { Page, type Infer } from './kit';
import { SavedItem } from './saved_item';

export const PageSavedItem = Page.of(SavedItem);
export type PageSavedItem = Infer<typeof PageSavedItem>;
