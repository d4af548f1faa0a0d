/*
 * Builds the page model whose items are `DestinationPhoto`, with its type.
 */
import { DestinationPhoto } from './destination_photo';
import { Page, type Infer } from './kit';

export const PageDestinationPhoto = Page.of(DestinationPhoto);
export type PageDestinationPhoto = Infer<typeof PageDestinationPhoto>;
