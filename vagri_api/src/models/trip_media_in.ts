/*
 * Holds the required photo ids and an optional summit proof id.
 */
import { model, t, type Infer } from './kit';

export const TripMediaIn = model('TripMediaIn', {
  media_ids: t.list(t.string),
  summit_proof_media_id: t.optional(t.string),
});
export type TripMediaIn = Infer<typeof TripMediaIn>;
