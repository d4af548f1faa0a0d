/*
 * Describes a user's totals, each with a default of zero, so even an empty object decodes to a
 * full set of numbers.
 */
import { model, t, type Infer } from './kit';

/**
 * Shared by the nine whole-number totals; `distance_km` has its own entry because it may be
 * fractional.
 */
const count = t.withDefault(t.integer, 0);

export const UserStats = model('UserStats', {
  achievements: count,
  condition_reports: count,
  distance_km: t.withDefault(t.number, 0),
  elevation_gain_m: count,
  hikes: count,
  lakes: count,
  max_elevation_m: count,
  peaks: count,
  regions: count,
  waterfalls: count,
});
export type UserStats = Infer<typeof UserStats>;
