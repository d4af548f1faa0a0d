/*
 * Describes a trip's totals in metres and seconds. Distance and speed may be fractional, and the
 * elevation extremes and the top speed may be absent.
 */
import { model, t, type Infer } from './kit';

export const TripStats = model('TripStats', {
  ascent_m: t.integer,
  descent_m: t.integer,
  distance_m: t.number,
  elapsed_seconds: t.integer,
  max_elevation_m: t.optional(t.integer),
  max_speed_mps: t.optional(t.number),
  min_elevation_m: t.optional(t.integer),
  moving_seconds: t.integer,
  point_count: t.integer,
});
export type TripStats = Infer<typeof TripStats>;
