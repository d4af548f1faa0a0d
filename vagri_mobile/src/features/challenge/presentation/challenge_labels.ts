import { LeaderboardMetric } from '@vagri/api';

/** The measures the leaderboard offers: every one the app knows, in their order. */
export const leaderboardMetrics = LeaderboardMetric.$valuesDefined;

/** A state's colour as the text of a pill: darkened towards the ink so that it reads on the pill's fill. */
export const pillInk = (color: string) => `color-mix(in srgb, ${color} 70%, var(--vagri-ink))`;
