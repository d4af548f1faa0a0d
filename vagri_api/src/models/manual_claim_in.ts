/*
 * Models a claim that is encoded only. The media list is required, so a claim without media
 * carries an empty list, while note and visibility may be left out.
 */
import { model, t, type Infer } from './kit';
import { TripVisibility } from './trip_visibility';

export const ManualClaimIn = model(
  'ManualClaimIn',
  {
    destination_id: t.string,
    media_ids: t.list(t.string),
    visited_on: t.dateTime,
    note: t.optional(t.string),
    visibility: t.optional(TripVisibility),
  },
  { encodeOnly: true },
);
export type ManualClaimIn = Infer<typeof ManualClaimIn>;
