import type { ExperienceLevel, Interest, TripLength } from '@vagri/core';
import {
  AppLocaleConverter,
  DateTimeConverter,
  ExperienceLevelConverter,
  InterestConverter,
  RoleConverter,
  TripLengthConverter,
} from './converters';
import { dtoType, entry, field } from './dto_kit';
import { MediaRefDto } from './media_ref_dto';

/** The user's totals. */
export const UserStatsDto = dtoType('UserStatsDto', {
  hikes: field.int('hikes'),
  peaks: field.int('peaks'),
  lakes: field.int('lakes'),
  waterfalls: field.int('waterfalls'),
  regions: field.int('regions'),
  distanceKm: field.number('distance_km'),
  elevationGainM: field.int('elevation_gain_m'),
  maxElevationM: field.int('max_elevation_m'),
  achievements: field.int('achievements'),
  conditionReports: field.int('condition_reports'),
});
export type UserStatsDto = ReturnType<typeof UserStatsDto.fromJson>;

const noStats = UserStatsDto.create({});

/** The signed-in user's own record, as the app keeps it while the user is signed in. */
export const MeDto = dtoType(
  'MeDto',
  {
    id: field.text('id'),
    username: field.text('username'),
    displayName: field.text('display_name'),
    phoneMasked: field.optionalText('phone_masked'),
    email: field.optionalText('email'),
    avatar: field.nested('avatar', MediaRefDto),
    bio: field.optionalText('bio'),
    city: field.optionalText('city'),
    country: field.textOr('country', 'UZ'),
    language: field.member('language', AppLocaleConverter),
    experienceLevel: field.member('experience_level', ExperienceLevelConverter),
    /** An interest the app does not know stays as a null entry. */
    interests: field.list('interests', entry.member(InterestConverter)),
    hasCar: field.optionalFlag('has_car'),
    preferredTripLength: field.member('preferred_trip_length', TripLengthConverter),
    role: field.member('role', RoleConverter),
    permissions: field.list('permissions', entry.text),
    stats: field.nested('stats', UserStatsDto, noStats),
    followersCount: field.int('followers_count'),
    followingCount: field.int('following_count'),
    onboardingCompleted: field.flag('onboarding_completed'),
    mfaEnabled: field.flag('mfa_enabled'),
    createdAt: field.member('created_at', DateTimeConverter),
  },
  {
    /** The known interests in their stored order. */
    get interestList(): Interest[] {
      return this.interests.filter((interest) => interest !== null);
    },
  },
);
export type MeDto = ReturnType<typeof MeDto.fromJson>;

/**
 * A partial update of the user's record. The app sets only the name, the handle, the avatar and the
 * language, and only those are sent.
 */
export const MeUpdateDto = dtoType('MeUpdateDto', {
  displayName: field.optionalText('display_name'),
  username: field.optionalText('username'),
  bio: field.unsent<string>(),
  city: field.unsent<string>(),
  avatarMediaId: field.optionalText('avatar_media_id'),
  language: field.member('language', AppLocaleConverter),
  experienceLevel: field.unsent<ExperienceLevel>(),
  interests: field.unsent<readonly Interest[]>(),
  hasCar: field.unsent<boolean>(),
  preferredTripLength: field.unsent<TripLength>(),
});
export type MeUpdateDto = ReturnType<typeof MeUpdateDto.create>;
