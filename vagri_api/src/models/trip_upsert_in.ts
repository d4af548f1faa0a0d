/*
 * Describes a trip as it is sent in. Only `started_at` has neither a default nor an optional
 * wrapper, and a value decoded without `source` gets `gps`.
 */
import { model, t, type Infer } from './kit';
import { TripSource } from './trip_source';
import { TripVisibility } from './trip_visibility';

export const TripUpsertIn = model('TripUpsertIn', {
  started_at: t.dateTime,
  source: t.withDefault(TripSource, TripSource.gps),
  client_meta: t.optional(t.json),
  destination_id: t.optional(t.string),
  expected_finish_at: t.optional(t.dateTime),
  route_id: t.optional(t.string),
  visibility: t.optional(TripVisibility),
});
export type TripUpsertIn = Infer<typeof TripUpsertIn>;
