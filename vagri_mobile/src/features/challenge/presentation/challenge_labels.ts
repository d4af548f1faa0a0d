import { type ChallengeStatus, ExpeditionStatus, LeaderboardMetric } from '@vagri/api';
import { t } from '../../../i18n/translations';

// Each call reads the catalogue's language at that moment; an unknown value shows its wire text.

export const ChallengeStatusLabel = {
  label: (status: ChallengeStatus): string =>
    (t.challenge.status as Readonly<Record<string, string>>)[status.wire ?? ''] ?? status.wire ?? '',
};

export const ExpeditionStatusLabel = {
  label: (status: ExpeditionStatus): string => {
    const names = t.challenge.expeditionStatus;
    if (status === ExpeditionStatus.announced) return names.announced;
    if (status === ExpeditionStatus.inProgress) return names.inProgress;
    if (status === ExpeditionStatus.completed) return names.completed;
    if (status === ExpeditionStatus.postponed) return names.postponed;
    return status.wire ?? '';
  },
};

/** The measures the leaderboard offers, in their order. */
export const leaderboardMetrics = [
  LeaderboardMetric.count,
  LeaderboardMetric.elevation,
  LeaderboardMetric.distance,
] as const;

export const LeaderboardMetricLabel = {
  label: (metric: LeaderboardMetric): string =>
    metric === LeaderboardMetric.elevation
      ? t.challenge.metricElevation
      : metric === LeaderboardMetric.distance
        ? t.challenge.metricDistance
        : t.challenge.metricCount,
};

/** A state's colour as the text of a pill: darkened towards the ink so that it reads on the pill's fill. */
export const pillInk = (color: string) => `color-mix(in srgb, ${color} 70%, var(--vagri-ink))`;
