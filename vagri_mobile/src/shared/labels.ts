import {
  AppLocale,
  type DestinationType,
  type Difficulty,
  type LocalizedText,
  type TripVerificationStatus,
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
