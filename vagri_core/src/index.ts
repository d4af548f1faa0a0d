// What the core lends, name by name; public_names.txt beside the package records the list, and
// scripts/entry_surface.test.ts compares the two on every run.
export { AnalyticsEventName } from './analytics_events';
export { AppLocale, type AppLocaleCode } from './app_locale';
export { type Clock, systemClock } from './clock';
export {
  AccessRestriction,
  AchievementRarity,
  AppPlatform,
  DestinationType,
  Difficulty,
  ExperienceLevel,
  Interest,
  Role,
  TripLength,
  TripVerificationStatus,
  TripVisibility,
  VerificationLevel,
} from './domain_enums';
export {
  type DateTimeLike,
  formatAscentM,
  formatClock,
  formatCompactCount,
  formatDate,
  formatDistanceKm,
  formatDistanceM,
  formatDurationMinutes,
  formatElevationM,
  formatGroupedDouble,
  formatGroupedInt,
  formatRelativeTime,
  formatShortDate,
  formatSpeedKmh,
  formatTime,
  formatUzs,
} from './format';
export { FormatError } from './format_error';
export { distanceM, earthRadiusM, GeoPointLL, type LatLng, type LatLngBounds } from './geo';
export { LocalizedText } from './localized_text';
export { PhoneNumberUz } from './phone_number_uz';
export { roundHalfAwayFromZero } from './rounding';
export { defineEnum, type EnumMember, type MemberOf } from './wire_enum';
