/*
 * Tracks progress toward a target; the percentage keeps fractions and the two totals default to 0,
 * while completion time and rank may be null.
 */
import { model, t, type Infer } from './kit';

export const ChallengeProgress = model('ChallengeProgress', {
  completed: t.integer,
  joined_at: t.dateTime,
  percent: t.number,
  target: t.integer,
  total_distance_m: t.withDefault(t.integer, 0),
  total_elevation_m: t.withDefault(t.integer, 0),
  completed_at: t.optional(t.dateTime),
  rank: t.optional(t.integer),
});
export type ChallengeProgress = Infer<typeof ChallengeProgress>;
