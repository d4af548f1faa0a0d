/*
 * Declares the closed sets of values that the domain exchanges with the server, each as a run-time
 * object and a type of the same name. `defineWireEnum` takes the set's name, used in a member's
 * text form such as "Role.admin", and a map from member name to wire string. Members keep their
 * declaration order in `values`, and `fromWire` gives null for a string outside the set.
 */
import { defineWireEnum, type MemberOf } from './wire_enum';

/**
 * The wire string "multi_day" also occurs in `TripLength`, so the string alone does not tell which
 * set a value belongs to.
 */
export const Interest = defineWireEnum('Interest', {
  peaks: 'peaks',
  lakes: 'lakes',
  waterfalls: 'waterfalls',
  camping: 'camping',
  photography: 'photography',
  multiDay: 'multi_day',
});
/**
 * Taken from the object, so the member list is written once.
 */
export type Interest = MemberOf<typeof Interest>;

export const Role = defineWireEnum('Role', {
  user: 'user',
  guide: 'guide',
  editor: 'editor',
  moderator: 'moderator',
  admin: 'admin',
  superAdmin: 'super_admin',
});
export type Role = MemberOf<typeof Role>;

export const TripLength = defineWireEnum('TripLength', {
  halfDay: 'half_day',
  day: 'day',
  weekend: 'weekend',
  multiDay: 'multi_day',
});
export type TripLength = MemberOf<typeof TripLength>;

export const ExperienceLevel = defineWireEnum('ExperienceLevel', {
  beginner: 'beginner',
  intermediate: 'intermediate',
  advanced: 'advanced',
});
export type ExperienceLevel = MemberOf<typeof ExperienceLevel>;

export const DestinationType = defineWireEnum('DestinationType', {
  peak: 'peak',
  mountain: 'mountain',
  lake: 'lake',
  waterfall: 'waterfall',
  canyon: 'canyon',
  valley: 'valley',
  viewpoint: 'viewpoint',
  cave: 'cave',
  park: 'park',
  campsite: 'campsite',
  trail: 'trail',
});
export type DestinationType = MemberOf<typeof DestinationType>;

export const AppPlatform = defineWireEnum('AppPlatform', {
  ios: 'ios',
  android: 'android',
  web: 'web',
});
export type AppPlatform = MemberOf<typeof AppPlatform>;

export const Difficulty = defineWireEnum('Difficulty', {
  easy: 'easy',
  moderate: 'moderate',
  hard: 'hard',
  expert: 'expert',
});
export type Difficulty = MemberOf<typeof Difficulty>;

export const TripVisibility = defineWireEnum('TripVisibility', {
  public: 'public',
  followers: 'followers',
  private: 'private',
});
export type TripVisibility = MemberOf<typeof TripVisibility>;

/**
 * "none" is a real member here and in `AccessRestriction`, distinct from the null that `fromWire`
 * gives for an unknown string.
 */
export const TripVerificationStatus = defineWireEnum('TripVerificationStatus', {
  none: 'none',
  pending: 'pending',
  verified: 'verified',
  rejected: 'rejected',
  manualReview: 'manual_review',
});
export type TripVerificationStatus = MemberOf<typeof TripVerificationStatus>;

/**
 * The one set with options: "C" and "c" both find member `c`, whose wire string stays "c".
 */
export const VerificationLevel = defineWireEnum(
  'VerificationLevel',
  { a: 'a', b: 'b', c: 'c', d: 'd' },
  {
    // Levels are also written as their badge letter, so case does not matter here alone.
    normalize: (wire) => wire.toLowerCase(),
    // Adds a property to each member: the wire string "c" gives the letter "C".
    extend: (wire) => ({ letter: wire.toUpperCase() }),
  },
);
export type VerificationLevel = MemberOf<typeof VerificationLevel>;

export const AccessRestriction = defineWireEnum('AccessRestriction', {
  none: 'none',
  borderPermit: 'border_permit',
  seasonalClosure: 'seasonal_closure',
  protectedArea: 'protected_area',
});
export type AccessRestriction = MemberOf<typeof AccessRestriction>;

export const AchievementRarity = defineWireEnum('AchievementRarity', {
  common: 'common',
  rare: 'rare',
  epic: 'epic',
  legendary: 'legendary',
});
export type AchievementRarity = MemberOf<typeof AchievementRarity>;
