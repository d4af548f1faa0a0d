/*
 * Holds the optional figures sent with a TripFinishIn; integer fields drop fractions when decoded,
 * so 12.7 becomes 12.
 */
import { model, t, type Infer } from './kit';

export const TripClientStats = model('TripClientStats', {
  ascent_m: t.optional(t.integer),
  descent_m: t.optional(t.integer),
  distance_m: t.optional(t.number),
  elapsed_seconds: t.optional(t.integer),
  max_elevation_m: t.optional(t.integer),
  moving_seconds: t.optional(t.integer),
});
export type TripClientStats = Infer<typeof TripClientStats>;
