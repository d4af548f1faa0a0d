/*
 * Fixes the three wire names a leaderboard can be measured by, with their type.
 */
import { wireEnum, type Infer } from './kit';

export const LeaderboardMetric = wireEnum('LeaderboardMetric', ['count', 'elevation', 'distance']);
export type LeaderboardMetric = Infer<typeof LeaderboardMetric>;
