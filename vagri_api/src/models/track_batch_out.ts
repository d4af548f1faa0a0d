/*
 * Decodes the answer to a track batch, whose three integers are all required.
 */
import { model, t, type Infer } from './kit';

export const TrackBatchOut = model('TrackBatchOut', {
  accepted: t.integer,
  last_sequence: t.integer,
  point_count: t.integer,
});
export type TrackBatchOut = Infer<typeof TrackBatchOut>;
