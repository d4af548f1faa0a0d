import { LeaderboardMetric } from '@vagri/api';

/** The measures the leaderboard offers, in their order. */
export const leaderboardMetrics = [
  LeaderboardMetric.count,
  LeaderboardMetric.elevation,
  LeaderboardMetric.distance,
] as const;

/** A state's colour as the text of a pill: darkened towards the ink so that it reads on the pill's fill. */
export const pillInk = (color: string) => `color-mix(in srgb, ${color} 70%, var(--vagri-ink))`;
