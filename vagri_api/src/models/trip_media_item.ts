/*
 * Describes one photo in a TripDetail; decoding keeps the received list order and does not sort by
 * ordinal.
 */
import { model, t, type Infer } from './kit';
import { MediaRef } from './media_ref';

export const TripMediaItem = model('TripMediaItem', {
  media: MediaRef,
  ordinal: t.integer,
  is_summit_proof: t.withDefault(t.boolean, false),
  caption: t.optional(t.string),
});
export type TripMediaItem = Infer<typeof TripMediaItem>;
