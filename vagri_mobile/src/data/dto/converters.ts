import { DateTime } from '@vagri/api';
import {
  AccessRestriction,
  AppLocale,
  AppPlatform,
  DestinationType,
  Difficulty,
  ExperienceLevel,
  Interest,
  Role,
  TripLength,
  VerificationLevel,
} from '@vagri/core';
import type { JsonConverter } from './dto_kit';

/** Times as ISO-8601 texts: read into local time (a text that is no time reads as null), written in UTC. */
export const DateTimeConverter: JsonConverter<DateTime> = {
  fromJson: (json) => (json === null ? null : (DateTime.tryParse(json)?.toLocal() ?? null)),
  toJson: (time) => (time === null ? null : time.toUtc().toIsoString()),
};

/**
 * A core enumeration as its wire text. The core enumerations have no member for unknown texts, so a text
 * that is none of them reads as null. `toJson` is also handed out as a plain function.
 */
class _WireEnumConverter<E> implements JsonConverter<E> {
  constructor(
    readonly fromWire: (wire: string | null) => E | null,
    readonly toWire: (member: E) => string,
  ) {}

  readonly fromJson = (json: string | null): E | null => this.fromWire(json);

  readonly toJson = (member: E | null): string | null => (member === null ? null : this.toWire(member));
}

/** A converter of an enumeration whose members are written as their wire texts. */
const byWireText = <E extends { readonly wire: string }>(enumeration: {
  fromWire(wire: string | null): E | null;
}) =>
  new _WireEnumConverter<E>(
    (wire) => enumeration.fromWire(wire),
    (member) => member.wire,
  );

export const AccessRestrictionConverter = byWireText(AccessRestriction);
export const AppLocaleConverter = new _WireEnumConverter(
  (code) => AppLocale.tryParse(code),
  (locale) => locale.code,
);
export const AppPlatformConverter = byWireText(AppPlatform);
export const DestinationTypeConverter = byWireText(DestinationType);
export const DifficultyConverter = byWireText(Difficulty);
export const ExperienceLevelConverter = byWireText(ExperienceLevel);
export const InterestConverter = byWireText(Interest);
export const RoleConverter = byWireText(Role);
export const TripLengthConverter = byWireText(TripLength);
export const VerificationLevelConverter = byWireText(VerificationLevel);
