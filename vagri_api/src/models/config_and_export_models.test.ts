/*
 * Checks the app configuration, the two functions that read settings from its flags, and the user
 * export. The configuration fails as a whole on one bad section, but flag values are held as sent
 * and interpreted only by `groupWalkFlags` and `feedTabs`, which fall back to defaults instead of
 * throwing. The export tests go further than comparing models: they compare the text of the
 * written file with the received JSON, so key order and exact digits count too.
 */
import { describe, expect, it } from 'vitest';
import { userAchievementOut, without } from './fixtures';
import { AppConfig, FeedTab, UserExport, WireDecodeError, feedTabs, groupWalkFlags } from './index';
import * as fixture from './social_fixtures';

/**
 * Replaces top-level keys whole, so a case that changes one part of `emergency` has to spread the
 * rest of that section itself.
 */
function configWith(change: object) {
  return AppConfig.fromJson({ ...fixture.appConfig, ...change });
}

describe('AppConfig', () => {
  // Paths name table keys as well as list indexes, as in `fuel_price_uzs.ai92`. A fuel price with
  // a fraction is rejected, whereas an integer field such as a trip's ascent cuts it.
  it.each([
    [
      'without weather_attribution',
      without(fixture.appConfig, 'weather_attribution'),
      'At weather_attribution: required key is missing',
    ],
    [
      'with a null min_app_version',
      { ...fixture.appConfig, min_app_version: null },
      'At min_app_version: required value is null',
    ],
    [
      'with a fuel price that has a fraction',
      { ...fixture.appConfig, fuel_price_uzs: { ai92: 12500.5 } },
      'At fuel_price_uzs.ai92: expected integer, got number',
    ],
    [
      'with an emergency code written as a number',
      { ...fixture.appConfig, emergency: { disclaimer: {}, numbers: [{ code: 112 }] } },
      'At emergency.numbers.0.code: expected string, got number',
    ],
    [
      'with a language that is no text',
      { ...fixture.appConfig, supported_languages: ['uz', null] },
      'At supported_languages.1: expected string, got null',
    ],
    [
      'with flags that are a list',
      { ...fixture.appConfig, flags: [] },
      'At flags: expected object, got array',
    ],
  ])('fails as a whole %s', (_, json, message) => {
    expect(() => AppConfig.fromJson(json)).toThrow(message);
  });

  it('takes a map section without a terrain address, where no elevation data exists', () => {
    const value = configWith({ map: without(fixture.appConfig.map, 'terrain_url') });
    expect(value.map.terrainUrl).toBeNull();
    expect(value.map.styleUrl).toBe(fixture.appConfig.map.style_url);
  });

  it('takes an empty fuel price table and holds every flag value as sent, nulls included', () => {
    const value = configWith({ fuel_price_uzs: {} });
    expect(value.fuelPriceUzs).toEqual({});
    // `toBeNull` would fail on undefined, so this proves that the null flag is kept as an entry
    // and not dropped.
    expect(value.flags['beta']).toBeNull();
    expect(AppConfig.toJson(value)['flags']).toEqual(fixture.appConfig.flags);
  });

  // Tables compare by key and value whatever their order, while lists compare by position.
  it.each([
    [
      'flags in another key order',
      {
        flags: {
          beta: null,
          events: fixture.appConfig.flags.events,
          feed_tabs: fixture.appConfig.flags.feed_tabs,
        },
      },
      true,
    ],
    ['languages in another order', { supported_languages: ['ru', 'uz', 'en'] }, false],
    [
      'an emergency entry with another label',
      { emergency: { ...fixture.appConfig.emergency, numbers: [{ code: '112' }] } },
      false,
    ],
  ])('compares a configuration with %s: equal %s', (_, change, equal) => {
    const value = configWith(change);
    expect(value.equals(AppConfig.fromJson(fixture.appConfig))).toBe(equal);
    // Equal values must share a hash code, so key order may not influence the hash either. Unequal
    // values are allowed to collide, so nothing is checked for them.
    if (equal) expect(value.hashCode()).toBe(AppConfig.fromJson(fixture.appConfig).hashCode());
  });
});

describe('the flags the app reads', () => {
  const allTabs = [FeedTab.community, FeedTab.following, FeedTab.challenge, FeedTab.local];

  // Only real booleans change a setting: the texts "false" and "true" leave the defaults, which
  // are enabled and no guide needed. `enabled` sits on the flag and `create_requires_guide` in its
  // payload, so a malformed payload does not undo `enabled: false`.
  it.each([
    ['no configuration', null, { enabled: true, createRequiresGuide: false }],
    ['no events flag', {}, { enabled: true, createRequiresGuide: false }],
    ['enabled false', { events: { enabled: false } }, { enabled: false, createRequiresGuide: false }],
    [
      'enabled as the text "false"',
      { events: { enabled: 'false' } },
      { enabled: true, createRequiresGuide: false },
    ],
    ['an entry that is no object', { events: true }, { enabled: true, createRequiresGuide: false }],
    [
      'a guide required',
      { events: { payload: { create_requires_guide: true } } },
      { enabled: true, createRequiresGuide: true },
    ],
    [
      'a guide required as the text "true"',
      { events: { payload: { create_requires_guide: 'true' } } },
      { enabled: true, createRequiresGuide: false },
    ],
    [
      'a payload that is no object',
      { events: { enabled: false, payload: [true] } },
      { enabled: false, createRequiresGuide: false },
    ],
  ])('reads group walks from %s', (_, flags, expected) => {
    expect(groupWalkFlags(flags === null ? null : configWith({ flags }))).toEqual(expected);
  });

  // Matching is exact, so `Local` is skipped along with 7 and `nearby`, and repeats stay: the six
  // entries leave local, community, local. When no known tab remains, all four are shown, so the
  // app never ends up with none.
  it.each([
    ['two tabs', ['following', 'community'], [FeedTab.following, FeedTab.community]],
    [
      'other texts and repeats',
      ['local', 'Local', 7, 'nearby', 'community', 'local'],
      [FeedTab.local, FeedTab.community, FeedTab.local],
    ],
    ['no known tab', ['nearby', null], allTabs],
    ['an empty list', [], allTabs],
    ['no list', 'community', allTabs],
  ])('reads feed tabs from %s', (_, tabs, expected) => {
    // The flag is sent with `enabled: false`, yet its tabs are expected to be read: that switch
    // does not affect `feedTabs`.
    expect(feedTabs(configWith({ flags: { feed_tabs: { enabled: false, payload: { tabs } } } }))).toEqual(
      expected,
    );
  });

  // In the second case `tabs` lies directly on the flag and not inside `payload`, so it is
  // ignored.
  it.each([
    ['no configuration', null],
    ['a flag without payload', configWith({ flags: { feed_tabs: { tabs: ['local'] } } })],
  ])('shows all four tabs with %s', (_, config) => {
    expect(feedTabs(config)).toEqual(allTabs);
  });
});

describe('UserExport', () => {
  /** The file the user keeps: the encoding written as JSON text indented by two spaces. */
  function file(json: object): string {
    // The inner pass through JSON text gives the decoder plain parsed data, even when the argument
    // is an already decoded export.
    return JSON.stringify(UserExport.toJson(UserExport.fromJson(JSON.parse(JSON.stringify(json)))), null, 2);
  }

  it('keeps in the file exactly what the server sent, checked by the decoder', () => {
    // Chosen to hold what a typed round trip could lose: nine fraction digits and an offset in the
    // time, a fractional ascent, and a target type the model does not know.
    const received = {
      exported_at: '2024-05-01T10:00:00.123456789+05:00',
      format_version: 3,
      achievements: [{ ...userAchievementOut, rarity: 'mythic', season: 'spring' }],
      comments: [],
      saves: [{ ...fixture.exportSave, target_type: 'guide' }],
      trips: [
        {
          ...fixture.exportTrip,
          ascent_m: 120.7,
          distance_m: 1500,
          status: 'archived',
          gpx_url: 'https://x',
        },
      ],
      profile: { city: 'Тошкент', username: 'aziza', avatar: null },
    };
    const value = UserExport.fromJson(received);
    // The typed field holds 120 while the file must still say 120.7, so the encoding cannot be
    // rebuilt from the typed fields alone.
    expect(value.trips[0]).toMatchObject({ ascentM: 120, status: 'archived' });
    expect(value.saves[0]!.targetType.name).toBe('$unknown');
    // Comparing text also catches a changed key order, which object equality would miss.
    expect(file(received)).toBe(JSON.stringify(received, null, 2));
    expect(file(received)).toContain('"city": "Тошкент"');
  });

  it.each([
    [
      'a comment without trip_id',
      { comments: [without(fixture.exportComment, 'trip_id')] },
      'At comments.0.trip_id: required key is missing',
    ],
    [
      'a trip whose distance is text',
      { trips: [{ ...fixture.exportTrip, distance_m: '1500' }] },
      'At trips.0.distance_m: expected number, got string',
    ],
    ['no saves', { saves: null }, 'At saves: required value is null'],
  ])('fails as a whole on %s, so that no file is written', (_, change, message) => {
    // The error comes from the decoder, before there is any encoding to write.
    expect(() => UserExport.fromJson({ ...fixture.userExport, ...change })).toThrow(message);
  });

  it('decodes without a profile, and writes empty lists as []', () => {
    const value = UserExport.fromJson({
      ...without(fixture.userExport, 'profile'),
      achievements: [],
      trips: [],
    });
    expect(value.profile).toBeNull();
    // `file` receives the decoded value here, so this also shows that an export can be serialized
    // and decoded once more.
    expect(file(value)).toContain('"achievements": [],');
  });

  // The profile ignores key order like other tables. The distance is compared exactly, so 14210
  // does not equal the fixture's value.
  it.each([
    [
      'its profile keys in another order',
      { profile: { links: [], city: 'Tashkent', username: 'aziza' } },
      true,
    ],
    ['another profile value', { profile: { username: 'aziza' } }, false],
    ['a trip distance with a fraction', { trips: [{ ...fixture.exportTrip, distance_m: 14210 }] }, false],
  ])('compares an export with %s: equal %s', (_, change, equal) => {
    const value = UserExport.fromJson({ ...fixture.userExport, ...change });
    expect(value.equals(UserExport.fromJson(fixture.userExport))).toBe(equal);
    if (equal) expect(value.hashCode()).toBe(UserExport.fromJson(fixture.userExport).hashCode());
  });

  it('holds a profile of any JSON type', () => {
    // The content of the profile is not checked, so even an array is held as it came. The fields
    // around it stay strict: a number in `exported_at` fails the export.
    expect(UserExport.fromJson({ ...fixture.userExport, profile: ['a', 1] }).profile).toEqual(['a', 1]);
    expect(() => UserExport.fromJson({ ...fixture.userExport, exported_at: 5 })).toThrow(WireDecodeError);
  });
});
