/*
 * Checks the models for the signed-in user, profiles, privacy, notification switches, sessions and
 * account deletion. Inputs are often complete fixtures with keys left out or changed. Three
 * outcomes recur: an optional key reads as null, a defaulted key takes its default, and a missing
 * required key stops the decode with the path to it. Update requests are checked in the other
 * direction, by the exact JSON they write.
 */
import { describe, expect, it } from 'vitest';
import { without } from './fixtures';
import {
  BlockOut,
  DeletionOut,
  ExperienceLevel,
  FollowOut,
  Interest,
  Me,
  MeUpdate,
  NotificationPrefs,
  Platform,
  PrivacySettings,
  PrivacyZone,
  PublicProfile,
  Role,
  SessionOut,
  TripVisibility,
  UserPhoto,
  UserStats,
  WireDecodeError,
} from './index';
import * as fixture from './social_fixtures';

describe('Me', () => {
  const optional = [
    'has_car',
    'experience_level',
    'preferred_trip_length',
    'email',
    'phone_masked',
    'bio',
    'city',
    'avatar',
  ];

  it('decodes without its optional keys, leaving them absent; no car flag is not false', () => {
    // `hasCar` must stay null here: a plain truthiness test on it would merge "not given" with "no
    // car".
    const value = Me.fromJson(without(fixture.me, ...optional));
    expect(value).toMatchObject({
      hasCar: null,
      experienceLevel: null,
      preferredTripLength: null,
      email: null,
      avatar: null,
    });
    // Compares the key lists in order, so absent optional keys must still be written, and the
    // fixture has to name its keys in the order the model writes them.
    expect(Object.keys(Me.toJson(value))).toEqual(Object.keys(fixture.me));
  });

  it.each([
    [{ interests: [] }, { interests: [] }],
    [{ permissions: [] }, { permissions: [] }],
    [{ role: 'super_admin' }, { role: Role.superAdmin }],
    [{ experience_level: 'advanced' }, { experienceLevel: ExperienceLevel.advanced }],
  ])('decodes %j', (change, expected) => {
    expect(Me.fromJson({ ...fixture.me, ...change })).toMatchObject(expected);
  });

  // Matching is by exact letter case. An unknown interest keeps its position instead of being
  // dropped: `skiing` between two known ones gives three entries with `$unknown` in the middle.
  it.each([
    [
      'an interest none of the six',
      { interests: ['peaks', 'skiing', 'lakes'] },
      ['peaks', '$unknown', 'lakes'],
    ],
    ['a role in other letter case', { role: 'Guide' }, ['$unknown']],
    ['a level in other letter case', { experience_level: 'BEGINNER' }, ['$unknown']],
  ])('decodes %s to the unknown member, in place', (_, change, names) => {
    const value = Me.fromJson({ ...fixture.me, ...change });
    // Wraps the single values in lists so one comparison serves all three rows.
    const members = {
      interests: value.interests,
      role: [value.role],
      experience_level: [value.experienceLevel],
    };
    // Each row changes one key, and that key picks the list to compare. The `!` is needed because
    // `experienceLevel` may be null.
    expect(members[Object.keys(change)[0] as keyof typeof members].map((member) => member!.name)).toEqual(
      names,
    );
  });

  // Empty lists decode, yet a missing or null list fails, as neither `interests` nor `permissions`
  // has a default. Text is not converted either: the string "120" is refused as a number.
  it.each([
    ['At interests: required key is missing', without(fixture.me, 'interests')],
    ['At interests: required value is null', { ...fixture.me, interests: null }],
    ['At permissions: required key is missing', without(fixture.me, 'permissions')],
    ['At permissions: required value is null', { ...fixture.me, permissions: null }],
    ['At permissions.1: expected string, got number', { ...fixture.me, permissions: ['a', 1] }],
    ['At interests: expected array, got string', { ...fixture.me, interests: 'peaks' }],
    ['At followers_count: expected number, got string', { ...fixture.me, followers_count: '120' }],
    [
      'At created_at: expected an ISO 8601 date-time, got "yesterday"',
      { ...fixture.me, created_at: 'yesterday' },
    ],
    ['At role: required key is missing', without(fixture.me, 'role')],
    [
      'At privacy.privacy_zones.0.name: required key is missing',
      { ...fixture.me, privacy: { privacy_zones: [{ center: { lat: 41, lng: 69 } }] } },
    ],
  ])('fails as a whole %#: %s', (message, json) => {
    expect(() => Me.fromJson(json)).toThrow(message);
  });
});

describe('MeUpdate', () => {
  it('writes all ten keys in order, nine of them null, for a new display name alone', () => {
    // Unset fields are written as null, not left out. A null therefore looks the same as a field
    // nobody touched, so a cleared bio has to go out as an empty string, as the next test shows.
    expect(JSON.stringify(MeUpdate.create({ displayName: 'Aziza R.' }))).toBe(
      '{"avatar_media_id":null,"bio":null,"city":null,"display_name":"Aziza R.","experience_level":null,' +
        '"has_car":null,"interests":null,"language":null,"preferred_trip_length":null,"username":null}',
    );
  });

  it('never sends interests, even when the value holds some, and sends a cleared bio as ""', () => {
    // `interests` holds a value here and is still written as null, so setting it on an update has
    // no effect on the request.
    const json = MeUpdate.toJson(MeUpdate.create({ interests: [Interest.peaks], bio: '' }));
    expect(json).toMatchObject({ interests: null, bio: '' });
  });

  it('has no decoder', () => {
    // `in` tests for the property itself, so a `fromJson` present but undefined would fail too.
    expect('fromJson' in MeUpdate).toBe(false);
  });
});

describe('profiles, statistics and photos', () => {
  // Distances keep their fraction while counts are cut: 12.75 stays, 7.9 becomes 7. The comma
  // ending each written fragment matters, since without it `"distance_km":12` would also match
  // 12.75.
  it.each([
    ['no keys', {}, { hikes: 0, distanceKm: 0, waterfalls: 0 }, '"distance_km":0,'],
    ['an integer distance', { distance_km: 12 }, { distanceKm: 12 }, '"distance_km":12,'],
    ['a real distance', { distance_km: 12.75 }, { distanceKm: 12.75 }, '"distance_km":12.75,'],
    ['a real count of hikes', { hikes: 7.9, peaks: null }, { hikes: 7, peaks: 0 }, '"hikes":7,'],
  ])('decodes statistics of %s', (_, json, expected, written) => {
    const value = UserStats.fromJson(json);
    expect(value).toMatchObject(expected);
    expect(JSON.stringify(value)).toContain(written);
  });

  // A missing `is_private` reads as not private, so absence of the flag must not be taken as a
  // sign of privacy.
  it('decodes a profile without its three viewer flags as all false', () => {
    const value = PublicProfile.fromJson(
      without(fixture.publicProfile, 'is_blocked', 'is_following', 'is_private'),
    );
    expect(value).toMatchObject({ isBlocked: false, isFollowing: false, isPrivate: false });
  });

  it.each([
    [without(fixture.userPhoto, 'verified'), { verified: false }],
    [{ ...fixture.userPhoto, destination: null }, { destination: null }],
  ])('decodes the photo %#', (json, expected) => {
    expect(UserPhoto.fromJson(json)).toMatchObject(expected);
  });

  // Rows are objects because the title takes its values from named properties. The text "yes" is
  // not read as true: a boolean field accepts only a real boolean.
  it.each([
    {
      type: FollowOut,
      json: without(fixture.followOut, 'following_count'),
      message: 'At following_count: required key is missing',
    },
    { type: BlockOut, json: {}, message: 'At blocked: required key is missing' },
    { type: BlockOut, json: { blocked: 'yes' }, message: 'At blocked: expected boolean, got string' },
  ])('fails to decode $type.$name: $message', ({ type, json, message }) => {
    expect(() => type.fromJson(json)).toThrow(message);
  });

  it('prints a block answer by its name and field', () => {
    expect(String(BlockOut.fromJson({ blocked: true }))).toBe('BlockOut(blocked: true)');
  });
});

describe('privacy settings', () => {
  it('decodes {} to no zone list, public trips and all flags on, and writes six keys back', () => {
    const value = PrivacySettings.fromJson({});
    expect(value).toMatchObject({
      privacyZones: null,
      defaultTripVisibility: TripVisibility.public,
      profilePublic: true,
    });
    // All six keys are written even though none came in: the zone list as null, the rest as their
    // defaults.
    expect(PrivacySettings.toJson(value)).toEqual({
      privacy_zones: null,
      default_trip_visibility: 'public',
      hide_start_location: true,
      live_share_enabled: true,
      profile_public: true,
      show_in_leaderboard: true,
    });
    // Decoding `{}` and creating from `{}` must fill the same defaults, or a fresh value and a
    // decoded one would compare as different.
    expect(value.equals(PrivacySettings.create({}))).toBe(true);
  });

  // An empty list and null are unequal, so replacing one by the other counts as a change of
  // settings.
  it('tells an empty zone list from none', () => {
    const empty = PrivacySettings.fromJson({ privacy_zones: [] });
    expect(empty.privacyZones).toEqual([]);
    expect(empty.equals(PrivacySettings.fromJson({}))).toBe(false);
  });

  // The radius falls back to 500 when absent or null, and a fraction is cut: 750.9 gives 750.
  it.each([
    [{ center: { lat: 41.3, lng: 69.2 }, name: 'Home' }, 500],
    [{ center: { lat: 41.3, lng: 69.2 }, name: 'Home', radius_m: null }, 500],
    [{ center: { lat: 41.3, lng: 69.2 }, name: 'Home', radius_m: 750.9 }, 750],
  ])('gives the zone %j a radius of %d m', (json, radius) => {
    expect(PrivacyZone.fromJson(json).radiusM).toBe(radius);
  });

  it.each([
    [{ hide_start_location: 'true' }, 'At hide_start_location: expected boolean, got string'],
    [{ privacy_zones: ['Home'] }, 'At privacy_zones.0: expected object, got string'],
    [{ privacy_zones: [{ name: 'Home' }] }, 'At privacy_zones.0.center: required key is missing'],
  ])('fails on %j', (json, message) => {
    expect(() => PrivacySettings.fromJson(json)).toThrow(message);
  });

  // The default of public applies only to an absent or null key. Unknown text such as `friends`
  // becomes the unknown member and keeps its wire text; falling back to the default would present
  // a restricted setting as public.
  it('keeps an unknown default visibility, never taking it for public', () => {
    expect(
      PrivacySettings.fromJson({ default_trip_visibility: 'friends' }).defaultTripVisibility,
    ).toMatchObject({
      name: '$unknown',
      wire: 'friends',
    });
  });

  // The point prints through its own model, nested in the zone, and fields appear under their
  // camel case names, not the wire keys.
  it('prints a zone with its point, name and radius', () => {
    expect(String(PrivacyZone.fromJson(fixture.privacyZone))).toBe(
      'PrivacyZone(center: GeoPoint(lat: 41.5, lng: 70), name: Home, radiusM: 750)',
    );
  });
});

describe('notification switches, sessions and account deletion', () => {
  it('turns every switch on for {}, keeping an explicit false', () => {
    // `like` is given as false and kept; `comment` is null and takes the default true, as do the
    // twelve absent switches.
    const json = NotificationPrefs.toJson(NotificationPrefs.fromJson({ like: false, comment: null }));
    expect(Object.keys(json)).toHaveLength(14);
    // Filtering on `!== true` instead of on false also catches a switch written as null.
    expect(Object.entries(json).filter(([, on]) => on !== true)).toEqual([['like', false]]);
  });

  // The `harmony` expectation comes from the enumeration's own decoder, so the row holds for a
  // platform the app does not know.
  it.each([
    [without(fixture.sessionOut, 'last_used_at', 'is_current'), { lastUsedAt: null, isCurrent: false }],
    [{ ...fixture.sessionOut, platform: 'web' }, { platform: Platform.web }],
    [{ ...fixture.sessionOut, platform: 'harmony' }, { platform: Platform.fromJson('harmony') }],
  ])('decodes the session %#', (json, expected) => {
    expect(SessionOut.fromJson(json)).toMatchObject(expected);
  });

  // Only the error class is checked here, not which key the message names.
  it.each(['created_at', 'id', 'platform'])('fails on a session without %s', (key) => {
    expect(() => SessionOut.fromJson(without(fixture.sessionOut, key))).toThrow(WireDecodeError);
  });

  // `purge_after` is kept as plain text, neither parsed nor moved to UTC: "in 30 days" passes and
  // the +05:00 offset comes back unchanged. `ok` defaults to true when null, but an explicit false
  // is kept.
  it.each([
    [{ purge_after: 'in 30 days' }, { purgeAfter: 'in 30 days', ok: true }],
    [
      { purge_after: '2024-05-31T05:00:00+05:00', ok: null },
      { purgeAfter: '2024-05-31T05:00:00+05:00', ok: true },
    ],
    [{ purge_after: 'x', ok: false }, { ok: false }],
  ])('decodes the deletion answer %j', (json, expected) => {
    expect(DeletionOut.fromJson(json)).toMatchObject(expected);
  });

  it('fails on a deletion answer without purge_after', () => {
    expect(() => DeletionOut.fromJson({ ok: true })).toThrow('At purge_after: required key is missing');
  });
});
