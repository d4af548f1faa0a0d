/*
 * Encodes one position fix of a TrackBatchIn; absent acc, alt and spd go out as null, not left
 * out.
 */
import { model, t, type Infer } from './kit';

export const TrackPointIn = model(
  'TrackPointIn',
  {
    lat: t.number,
    lng: t.number,
    t: t.dateTime,
    mock: t.boolean,
    seg: t.integer,
    acc: t.optional(t.number),
    alt: t.optional(t.number),
    spd: t.optional(t.number),
  },
  { encodeOnly: true },
);
export type TrackPointIn = Infer<typeof TrackPointIn>;
