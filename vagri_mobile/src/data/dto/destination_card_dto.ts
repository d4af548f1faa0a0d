/*
 * Describes a destination card as a table of fields, from which `dtoType` derives reading, writing
 * and comparison. Position, statistics and cover are nested types with tables of their own, so a
 * wrong value inside one of them fails the whole card.
 */
import {
  AccessRestrictionConverter,
  DateTimeConverter,
  DestinationTypeConverter,
  DifficultyConverter,
  VerificationLevelConverter,
} from './converters';
import { dtoType, entry, field } from './dto_kit';
import { MediaRefDto } from './media_ref_dto';

/**
 * A missing counter reads as 0 and a fractional one loses its fraction.
 */
export const DestinationStatsDto = dtoType('DestinationStatsDto', {
  photos: field.int('photos'),
  saves: field.int('saves'),
  trips: field.int('trips'),
  verifiedTrips: field.int('verified_trips'),
  views: field.int('views'),
});
export type DestinationStatsDto = ReturnType<typeof DestinationStatsDto.fromJson>;

/** A position in degrees. */
export const GeoPointDto = dtoType('GeoPointDto', {
  lat: field.requiredNumber('lat'),
  lng: field.requiredNumber('lng'),
});
export type GeoPointDto = ReturnType<typeof GeoPointDto.fromJson>;

/**
 * Built once and shared by the cards that come without statistics, which is possible because
 * values are frozen. It must stand above `DestinationCardDto`, whose table reads it while the
 * module loads. As it is not null, `stats` is written even when none came.
 */
const noStats = DestinationStatsDto.create({});

/** A destination in a short list: the onboarding answer's "recommended". */
export const DestinationCardDto = dtoType('DestinationCardDto', {
  id: field.text('id'),
  slug: field.text('slug'),
  name: field.localizedText('name'),
  type: field.member('type', DestinationTypeConverter),
  region: field.optionalText('region'),
  location: field.nested('location', GeoPointDto),
  elevationM: field.optionalInt('elevation_m'),
  difficulty: field.member('difficulty', DifficultyConverter),
  routeDistanceKm: field.optionalNumber('route_distance_km'),
  estimatedDurationMin: field.optionalInt('estimated_duration_min'),
  verificationLevel: field.member('verification_level', VerificationLevelConverter),
  lastVerifiedAt: field.member('last_verified_at', DateTimeConverter),
  accessRestriction: field.member('access_restriction', AccessRestrictionConverter),
  carAccess: field.flag('car_access'),
  familyFriendly: field.flag('family_friendly'),
  /** Month numbers, 1 to 12. */
  bestMonths: field.list('best_months', entry.int),
  cover: field.nested('cover', MediaRefDto),
  distanceKm: field.optionalNumber('distance_km'),
  isSaved: field.flag('is_saved'),
  stats: field.nested('stats', DestinationStatsDto, noStats),
});
/**
 * Shares its name with the constant, so one import serves as both type and reader.
 */
export type DestinationCardDto = ReturnType<typeof DestinationCardDto.fromJson>;
