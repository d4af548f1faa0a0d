import { model, t, type Infer } from './kit';

/** One trip of the data export; its status, verification and visibility are plain texts. */
export const ExportTrip = model('ExportTrip', {
  ascent_m: t.integer,
  descent_m: t.integer,
  destination_id: t.optional(t.string),
  distance_m: t.number,
  elapsed_seconds: t.integer,
  ended_at: t.optional(t.dateTime),
  id: t.string,
  max_elevation_m: t.optional(t.integer),
  published_at: t.optional(t.dateTime),
  started_at: t.dateTime,
  status: t.string,
  title: t.optional(t.string),
  verification_status: t.string,
  visibility: t.string,
});
export type ExportTrip = Infer<typeof ExportTrip>;
