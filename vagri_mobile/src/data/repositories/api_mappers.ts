// Between the wire types of the API client and the app's core types. Enumerations that both sides have
// are joined by their wire values; a wire value the core does not know maps to null, never to an error.
import {
  type AccessRestriction as ApiAccessRestriction,
  DestinationType as ApiDestinationType,
  Difficulty as ApiDifficulty,
  type LocalizedText as ApiLocalizedText,
  MediaRef,
  Role as ApiRole,
  UserRef,
  type VerificationLevel as ApiVerificationLevel,
} from '@vagri/api';
import {
  AccessRestriction,
  type AppLocale,
  DestinationType,
  Difficulty,
  LocalizedText,
  VerificationLevel,
} from '@vagri/core';
import type { MediaRefDto } from '../dto/media_ref_dto';
import type { MeDto } from '../dto/me_dto';

type WireValue = { readonly name: string; readonly wire: string | null };

/** The wire text of a declared member; null for the member of unknown values, whatever text it kept. */
const declared = (member: WireValue) => (member.name === '$unknown' ? null : member.wire);

export const toApiDifficulty = (difficulty: Difficulty): ApiDifficulty =>
  ApiDifficulty.fromJson(difficulty.wire);

export const toApiDestinationType = (type: DestinationType): ApiDestinationType =>
  ApiDestinationType.fromJson(type.wire);

export const ApiDifficultyX = {
  core: (difficulty: ApiDifficulty): Difficulty | null => Difficulty.fromWire(declared(difficulty)),
};

export const ApiDestinationTypeX = {
  core: (type: ApiDestinationType): DestinationType | null => DestinationType.fromWire(declared(type)),
};

export const ApiVerificationLevelX = {
  core: (level: ApiVerificationLevel): VerificationLevel | null =>
    VerificationLevel.fromWire(declared(level)),
};

export const ApiAccessRestrictionX = {
  /** A restriction the app does not know reads as none. */
  core: (restriction: ApiAccessRestriction): AccessRestriction =>
    AccessRestriction.fromWire(declared(restriction)) ?? AccessRestriction.none,
};

export const ApiLocalizedTextX = {
  core: (text: ApiLocalizedText): LocalizedText =>
    new LocalizedText({ uz: text.uz, ru: text.ru, en: text.en }),
  /** The first text along the locale's fallback chain; "" when there is none. */
  resolve: (text: ApiLocalizedText, locale: AppLocale): string =>
    ApiLocalizedTextX.core(text).resolve(locale),
  resolveOrNull: (text: ApiLocalizedText, locale: AppLocale): string | null =>
    ApiLocalizedTextX.core(text).resolveOrNull(locale),
};

export const MediaRefDtoX = {
  /** The wire form; the variants only the wire has (large and AVIF) stay empty. */
  generated: (media: MediaRefDto): MediaRef =>
    MediaRef.create({
      id: media.id,
      url: media.url,
      thumbUrl: media.thumbUrl,
      smallUrl: media.smallUrl,
      mediumUrl: media.mediumUrl,
      width: media.width,
      height: media.height,
      blurhash: media.blurhash,
      attribution: media.attribution,
    }),
};

export const MeDtoUserRefX = {
  /**
   * The signed-in user as the author of what they just sent, before the server echoes it: never shown
   * as a guide, always with the plain user role.
   */
  asUserRef: (me: MeDto): UserRef =>
    UserRef.create({
      id: me.id,
      username: me.username,
      displayName: me.displayName,
      isVerifiedGuide: false,
      role: ApiRole.user,
      avatar: me.avatar === null ? null : MediaRefDtoX.generated(me.avatar),
    }),
};
