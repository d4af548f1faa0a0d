import type {
  AchievementRarity as WireAchievementRarity,
  ChallengeStatus,
  ExpeditionStatus,
  FeedTab,
  LeaderboardMetric,
  NotificationCategory,
  Platform,
  ReportReason,
  TripVisibility as WireTripVisibility,
  UserRef,
  VerificationStatus,
} from '@vagri/api';
import {
  AchievementRarity,
  AppLocale,
  type DestinationType,
  type Difficulty,
  type LocalizedText,
  TripVerificationStatus,
  type VerificationLevel,
} from '@vagri/core';
import { LocaleSettings, t } from '../i18n/translations';

// Nothing here takes a view: each call reads the catalogue's language at that moment.

/** The app's current language, as the catalogue has it now. */
export function currentLocale(): AppLocale {
  return AppLocale.parse(LocaleSettings.currentLocale.languageCode);
}

/** A member's name from a catalogue map by its wire string; the wire string itself when the map lacks it. */
function nameOf(names: ReadonlyMap<string, string>, member: { readonly wire: string }): string {
  return names.get(member.wire) ?? member.wire;
}

export const DifficultyLabel = {
  label: (difficulty: Difficulty): string => nameOf(t.enums.difficulty, difficulty),
};

export const TripVerificationStatusLabel = {
  label: (status: TripVerificationStatus): string => nameOf(t.enums.verification, status),
};

export const VerificationLevelLabel = {
  label: (level: VerificationLevel): string => nameOf(t.enums.trust, level),
  /** The one-line explanation; empty when the catalogue has none. */
  description: (level: VerificationLevel): string => t.enums.trustLong.get(level.wire) ?? '',
};

export const DestinationTypeLabel = {
  label: (type: DestinationType): string => nameOf(t.enums.destinationType, type),
};

export const LocalizedTextUi = {
  /** The text in the current language, else along its fallback chain, else "". */
  ui: (text: LocalizedText): string => text.resolve(currentLocale()),
};

/** A place name in the Uzbek dative ("towards"); in the other languages the trimmed name as it is. */
export function dativePlace(name: string): string {
  const trimmed = name.trim();
  if (trimmed === '' || currentLocale() !== AppLocale.uz) return trimmed;
  const last = trimmed.slice(-1).toLowerCase();
  const suffix = last === 'k' ? 'ka' : last === 'q' ? 'qa' : 'ga';
  return trimmed + suffix;
}

/** A member's text from a catalogue group by its name; `fallback` for the unknown member. */
function textOf<K extends string>(
  texts: Readonly<Record<K, string>>,
  member: { readonly name: string },
  fallback: K,
): string {
  return member.name in texts ? texts[member.name as K] : texts[fallback];
}

export const UserRefName = {
  /** The display name as given unless it is blank, else "@" and the username. */
  name: (user: Pick<UserRef, 'displayName' | 'username'>): string =>
    user.displayName.trim() === '' ? `@${user.username}` : user.displayName,
};

export const FeedTabLabel = {
  label: (tab: FeedTab): string => textOf(t.feed.tabs, tab, 'local'),
};

export const ReportReasonLabel = {
  label: (reason: ReportReason): string => textOf(t.social.report.reasons, reason, 'other'),
};

export const NotificationCategoryLabel = {
  label: (category: NotificationCategory): string => textOf(t.notifications.categories, category, 'system'),
};

export const PlatformLabel = {
  label: (platform: Platform): string => textOf(t.settings.sessionsScreen.platform, platform, 'web'),
};

export const TripVisibilityLabel = {
  label: (visibility: WireTripVisibility): string =>
    textOf(t.settings.privacyScreen.visibility, visibility, 'private'),
};

export const LeaderboardMetricLabel = {
  label: (metric: LeaderboardMetric): string =>
    textOf<'count' | 'elevation' | 'distance'>(
      {
        count: t.challenge.metricCount,
        elevation: t.challenge.metricElevation,
        distance: t.challenge.metricDistance,
      },
      metric,
      'distance',
    ),
};

export const ChallengeStatusLabel = {
  label: (status: ChallengeStatus): string => textOf(t.challenge.status, status, 'archived'),
};

export const ExpeditionStatusLabel = {
  label: (status: ExpeditionStatus): string => textOf(t.challenge.expeditionStatus, status, 'postponed'),
};

export const AchievementRarityLabel = {
  label: (rarity: WireAchievementRarity): string => textOf(t.profile.rarity, rarity, 'common'),
  /** The app's own rarity of the same wire text; common for one this app does not know. */
  core: (rarity: WireAchievementRarity): AchievementRarity =>
    (rarity.wire === null ? null : AchievementRarity.fromWire(rarity.wire)) ?? AchievementRarity.common,
};

export const ApiVerificationStatusX = {
  /** The app's own status of the same wire text; none for one this app does not know. */
  core: (status: VerificationStatus): TripVerificationStatus | null =>
    status.wire === null ? null : TripVerificationStatus.fromWire(status.wire),
};
