/*
 * Describes one ranked row. The counts, totals, rank and value are required, while the user and
 * both dates may be missing, and the two flags default to false.
 */
import { model, t, type Infer } from './kit';
import { UserRef } from './user_ref';

export const LeaderboardEntry = model('LeaderboardEntry', {
  completed_count: t.integer,
  rank: t.integer,
  total_distance_m: t.integer,
  total_elevation_m: t.integer,
  value: t.number,
  completed_at: t.optional(t.dateTime),
  last_completion_at: t.optional(t.dateTime),
  user: t.optional(UserRef),
  anonymous: t.withDefault(t.boolean, false),
  is_me: t.withDefault(t.boolean, false),
});
export type LeaderboardEntry = Infer<typeof LeaderboardEntry>;
