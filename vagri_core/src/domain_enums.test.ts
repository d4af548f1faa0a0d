/*
 * Checks the domain enumerations against wire strings written out a second time here, so a
 * changed, dropped or reordered member fails a test. One table drives the rules common to the
 * domain sets: order, lookup, rejection, case and text form. The later blocks take single lookups,
 * the badge letter of a verification level and the analytics names, which are compared as one full
 * list.
 */
import { describe, expect, it } from 'vitest';
import { AnalyticsEventName } from './analytics_events';
import {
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

// The wire strings are what the server sends and takes: a member renamed here must not change them.
const domainEnums = [
  ['Interest', Interest, 'peaks lakes waterfalls camping photography multi_day'],
  ['Role', Role, 'user guide editor moderator admin super_admin'],
  ['TripLength', TripLength, 'half_day day weekend multi_day'],
  ['ExperienceLevel', ExperienceLevel, 'beginner intermediate advanced'],
  [
    'DestinationType',
    DestinationType,
    'peak mountain lake waterfall canyon valley viewpoint cave park campsite trail',
  ],
  ['AppPlatform', AppPlatform, 'ios android web'],
  ['Difficulty', Difficulty, 'easy moderate hard expert'],
  ['TripVisibility', TripVisibility, 'public followers private'],
  ['TripVerificationStatus', TripVerificationStatus, 'none pending verified rejected manual_review'],
  ['VerificationLevel', VerificationLevel, 'a b c d'],
  ['AccessRestriction', AccessRestriction, 'none border_permit seasonal_closure protected_area'],
  ['AchievementRarity', AchievementRarity, 'common rare epic legendary'],
] as const;

// The third column is one text split at spaces, which works because no wire string contains a
// space.
describe.each(domainEnums)('%s', (enumName, enumeration, wires) => {
  it('has its wire strings in declaration order', () => {
    expect(enumeration.values.map((member) => member.wire)).toEqual(wires.split(' '));
  });

  // `toBe` compares identity, so a lookup has to give back the very member object, not an equal
  // copy.
  it('finds every member by its wire string', () => {
    for (const member of enumeration.values) expect(enumeration.fromWire(member.wire)).toBe(member);
  });

  // The padded " easy" and "peak " show that input is not trimmed. They run against each set in
  // the table, though "easy" and "peak" each belong to just one of them.
  it.each([null, undefined, '', 'unknown', ' easy', 'peak '])('gives null for %j', (wire) => {
    expect(enumeration.fromWire(wire)).toBeNull();
  });

  // The first member stands for its set: "PEAKS" finds no interest, while "A" is lowered to "a"
  // and finds the first verification level.
  it('matches case exactly, but for verification levels', () => {
    const first = enumeration.values[0]!;
    expect(enumeration.fromWire(first.wire.toUpperCase())).toBe(
      enumName === 'VerificationLevel' ? first : null,
    );
  });

  // The cast lets a plain string index the enumeration, whose type knows its fixed member names
  // alone.
  it('reads "Name.member" as text and reaches each member by its name', () => {
    for (const member of enumeration.values) {
      expect(String(member)).toBe(`${enumName}.${member.name}`);
      expect((enumeration as unknown as Record<string, unknown>)[member.name]).toBe(member);
    }
  });
});

describe('fromWire', () => {
  // The lookups in the second column run while the table is built, before any test starts.
  // "multiDay" gives null because the wire string is "multi_day", and "none" finds a different
  // member in each of the two sets that have it.
  it.each([
    ['trail', DestinationType.fromWire('trail'), DestinationType.trail],
    ['Trail', DestinationType.fromWire('Trail'), null],
    ['multi_day', TripLength.fromWire('multi_day'), TripLength.multiDay],
    ['multiDay (a member name)', TripLength.fromWire('multiDay'), null],
    ['manual_review', TripVerificationStatus.fromWire('manual_review'), TripVerificationStatus.manualReview],
    ['none as a status', TripVerificationStatus.fromWire('none'), TripVerificationStatus.none],
    ['none as a restriction', AccessRestriction.fromWire('none'), AccessRestriction.none],
    ['SUPER_ADMIN', Role.fromWire('SUPER_ADMIN'), null],
    ['C as a level', VerificationLevel.fromWire('C'), VerificationLevel.c],
    ['c as a level', VerificationLevel.fromWire('c'), VerificationLevel.c],
    ['e as a level', VerificationLevel.fromWire('e'), null],
  ])('%s', (_, found, expected) => {
    expect(found).toBe(expected);
  });

  // This has two halves: the type check fails if the assignment below ever becomes legal, and the
  // run shows that the two members are different objects.
  it('keeps sets apart that share a wire string', () => {
    // @ts-expect-error a trip length is not an interest
    const interest: Interest = TripLength.multiDay;
    // `interest` holds the trip length at run time, so the two sides share the wire string
    // "multi_day" but not their identity.
    expect(Interest.fromWire('multi_day')).not.toBe(interest);
  });
});

describe('VerificationLevel.letter', () => {
  it('is the upper-case wire string', () => {
    expect(VerificationLevel.values.map((level) => level.letter)).toEqual(['A', 'B', 'C', 'D']);
  });
});

describe('AnalyticsEventName', () => {
  // A new event has to be added to this list too, at the same position as in the enumeration.
  it('has the 21 event names in order', () => {
    expect(AnalyticsEventName.values.map((name) => name.wire)).toEqual([
      'app_open',
      'signup_started',
      'signup_completed',
      'onboarding_completed',
      'destination_view',
      'route_view',
      'route_download',
      'save_destination',
      'challenge_view',
      'challenge_join',
      'trip_start',
      'trip_pause',
      'trip_resume',
      'trip_finish',
      'achievement_earned',
      'trip_publish',
      'photo_upload',
      'follow',
      'share_click',
      'event_view',
      'event_join',
    ]);
    expect(AnalyticsEventName.shareClick.wire).toBe('share_click');
    expect(String(AnalyticsEventName.shareClick)).toBe('AnalyticsEventName.shareClick');
  });
});
