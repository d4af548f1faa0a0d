/*
 * Builds the page model whose items are `TripCard`, with its type.
 */
import { Page, type Infer } from './kit';
import { TripCard } from './trip_card';

export const PageTripCard = Page.of(TripCard);
export type PageTripCard = Infer<typeof PageTripCard>;
