/*
 * Encodes a numbered batch of track points for sending; it has no decoder.
 */
import { model, t, type Infer } from './kit';
import { TrackPointIn } from './track_point_in';

export const TrackBatchIn = model(
  'TrackBatchIn',
  {
    points: t.list(TrackPointIn),
    sequence: t.integer,
  },
  { encodeOnly: true },
);
export type TrackBatchIn = Infer<typeof TrackBatchIn>;
