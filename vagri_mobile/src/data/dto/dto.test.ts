/*
 * Checks the user, user update and destination card types together with the converters they rely
 * on. JSON goes in through `fromJson`, or values through `create`, and the results are compared as
 * fields, as written JSON or as text. The recurring distinction is between input that is
 * tolerated, such as a missing optional key or an unknown enumeration text, and input of the wrong
 * JSON type, which throws. The later groups test the converters directly, without a surrounding
 * type.
 */
import { DateTime } from '@vagri/api';
import {
  AccessRestriction,
  AppLocale,
  type EnumMember,
  AppPlatform,
  DestinationType,
  Difficulty,
  ExperienceLevel,
  FormatError,
  Interest,
  Role,
  TripLength,
  VerificationLevel,
} from '@vagri/core';
import { describe, expect, it } from 'vitest';
import {
  AccessRestrictionConverter,
  AppLocaleConverter,
  AppPlatformConverter,
  DateTimeConverter,
  DestinationTypeConverter,
  DifficultyConverter,
  ExperienceLevelConverter,
  InterestConverter,
  RoleConverter,
  TripLengthConverter,
  VerificationLevelConverter,
} from './converters';
import { DestinationCardDto, GeoPointDto } from './destination_card_dto';
import type { JsonConverter } from './dto_kit';
import { MeDto, MeUpdateDto } from './me_dto';

/**
 * The base of the user cases: each test spreads it and adds or overrides only the keys it is
 * about.
 */
const minimal = { id: 'u_1', username: 'dilnoza', display_name: 'Dilnoza' };

describe('MeDto', () => {
  it('fills what a minimal record leaves out with the defaults', () => {
    const me = MeDto.fromJson(minimal);
    expect(me).toMatchObject({
      country: 'UZ',
      language: null,
      interests: [],
      permissions: [],
      followersCount: 0,
      followingCount: 0,
      onboardingCompleted: false,
      mfaEnabled: false,
      createdAt: null,
      avatar: null,
    });
    // Compared as JSON because `stats` is a value with a prototype of its own, while `toJson`
    // gives a plain object.
    expect(me.stats.toJson()).toEqual({
      hikes: 0,
      peaks: 0,
      lakes: 0,
      waterfalls: 0,
      regions: 0,
      distance_km: 0,
      elevation_gain_m: 0,
      max_elevation_m: 0,
      achievements: 0,
      condition_reports: 0,
    });
  });

  it.each([
    { country: null, read: 'UZ' },
    { country: 'KZ', read: 'KZ' },
  ])('reads a country of $country as $read', ({ country, read }) => {
    expect(MeDto.fromJson({ ...minimal, country }).country).toBe(read);
  });

  // Null entries keep the list's length and positions: three texts in, three entries out.
  // `interestList` is the view without the nulls, here one entry long. Writing keeps the nulls
  // too, so "surfing" is not restored and goes back as null.
  it('keeps unknown and null interests as null entries, and writes them back as null', () => {
    const me = MeDto.fromJson({ ...minimal, interests: ['peaks', 'surfing', null] });
    expect(me.interests).toEqual([Interest.peaks, null, null]);
    expect(me.interestList).toEqual([Interest.peaks]);
    expect(me.toJson()['interests']).toEqual(['peaks', null, null]);
  });

  // Case and the part after "-" or "_" do not matter. A language outside the enumeration gives
  // null and does not fail the read.
  it.each([
    { language: 'ru-RU', read: AppLocale.ru },
    { language: 'RU', read: AppLocale.ru },
    { language: 'en_US', read: AppLocale.en },
    { language: 'de', read: null },
  ])('reads the language $language as $read', ({ language, read }) => {
    expect(MeDto.fromJson({ ...minimal, language }).language).toBe(read);
  });

  // 12.7 followers become 12. The wire texts use underscores where the members use camel case, so
  // "half_day" has to arrive as `TripLength.halfDay`.
  it('truncates whole numbers and reads the enumerations by their wire texts', () => {
    const me = MeDto.fromJson({
      ...minimal,
      followers_count: 12.7,
      experience_level: 'intermediate',
      preferred_trip_length: 'half_day',
      role: 'super_admin',
      has_car: true,
    });
    expect(me).toMatchObject({
      followersCount: 12,
      experienceLevel: ExperienceLevel.intermediate,
      preferredTripLength: TripLength.halfDay,
      role: Role.superAdmin,
      hasCar: true,
    });
  });

  it('reads a UTC creation time into local time and writes it back in UTC, and ignores one that is no date', () => {
    const me = MeDto.fromJson({ ...minimal, created_at: '2025-03-01T08:30:00Z' });
    expect(me.createdAt?.isUtc).toBe(false);
    // Comparing the instant, not the clock reading, keeps the test independent of the time zone it
    // runs in.
    expect(me.createdAt?.epochMilliseconds).toBe(Date.parse('2025-03-01T08:30:00Z'));
    expect(me.toJson()['created_at']).toBe('2025-03-01T08:30:00.000Z');
    // Unlike a number in this place, a text that is no date passes the type check and is turned
    // into null by the converter.
    expect(MeDto.fromJson({ ...minimal, created_at: 'yesterday' }).createdAt).toBeNull();
  });

  // `bio` is null and therefore left out, while `country` appears although the input lacks it,
  // because its default was filled in on reading. Keys follow the order of the field table:
  // `language` was spread in after `display_name`, yet comes out behind `country`.
  it('writes the keys always present and leaves out the absent optional ones', () => {
    const json = MeDto.fromJson({ ...minimal, language: 'ru', bio: null }).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'username',
      'display_name',
      'country',
      'language',
      'interests',
      'permissions',
      'stats',
      'followers_count',
      'following_count',
      'onboarding_completed',
      'mfa_enabled',
    ]);
    expect(json['language']).toBe('ru');
  });

  // The first read already normalises the input, 96.4 to 96 for the width, so writing and reading
  // again changes nothing more. The nested avatar is compared through its own `equals`, not by
  // identity.
  it('reads back what it wrote, nested avatar included, as an equal value with an equal hash', () => {
    const me = MeDto.fromJson({
      ...minimal,
      avatar: { id: 'm1', url: 'https://cdn.test/m1.png', width: 96.4, blurhash: 'LEHV6n' },
      interests: ['lakes'],
      permissions: ['trips.write'],
      created_at: '2025-03-01T08:30:00.123456Z',
    });
    const again = MeDto.fromJson(me.toJson());
    expect(again.equals(me)).toBe(true);
    expect(again.hashCode()).toBe(me.hashCode());
    expect(again.avatar?.width).toBe(96);
    // All six fractional digits must survive. Cutting them to milliseconds would make the second
    // value differ from the first.
    expect(me.toJson()['created_at']).toBe('2025-03-01T08:30:00.123456Z');
    expect(MeDto.fromJson({ ...minimal, permissions: ['other'] }).equals(me)).toBe(false);
  });

  // One bad part is enough to lose the whole record, even deep inside a list or nested object. The
  // interest 3 throws because the check for a text runs before the converter, whereas an unknown
  // text would have become null.
  it.each([
    { case: 'no id', json: { username: 'a', display_name: 'A' } },
    { case: 'a number as username', json: { ...minimal, username: 7 } },
    { case: 'a number among the permissions', json: { ...minimal, permissions: ['a', 1] } },
    { case: 'a text as stats', json: { ...minimal, stats: 'none' } },
    { case: 'an avatar without url', json: { ...minimal, avatar: { id: 'm1' } } },
    { case: 'a number as flag', json: { ...minimal, mfa_enabled: 1 } },
    { case: 'an interest that is no text', json: { ...minimal, interests: [3] } },
  ])('fails as a whole on $case', ({ json }) => {
    expect(() => MeDto.fromJson(json)).toThrow(TypeError);
  });
});

describe('MeUpdateDto', () => {
  // The third row sets `bio` and `hasCar`, yet neither reaches the JSON: `create` accepts them,
  // but they are not sent. With an empty `init` the optional fields stay null, and null is left
  // out, giving an empty object.
  it.each([
    { init: { language: AppLocale.uz }, json: { language: 'uz' } },
    { init: {}, json: {} },
    {
      init: {
        displayName: 'Dilnoza',
        username: 'dilnoza',
        avatarMediaId: 'm1',
        bio: 'not sent',
        hasCar: true,
      },
      json: { display_name: 'Dilnoza', username: 'dilnoza', avatar_media_id: 'm1' },
    },
  ])('sends only what the app sets: $json', ({ init, json }) => {
    expect(MeUpdateDto.create(init).toJson()).toEqual(json);
  });
});

describe('DestinationCardDto', () => {
  const card = { id: 'dst_chimyon', slug: 'chimyon', name: { uz: 'Chimyon', en: 'Chimgan' } };

  it('gives zero statistics when none came, and whole months', () => {
    // Months are cut, not rounded: 8.9 gives 8. The zero statistics are the card's fallback value.
    const dto = DestinationCardDto.fromJson({ ...card, best_months: [6, 7.0, 8.9] });
    expect(dto.stats.toJson()).toEqual({ photos: 0, saves: 0, trips: 0, verified_trips: 0, views: 0 });
    expect(dto.bestMonths).toEqual([6, 7, 8]);
    expect(dto.name.resolve(AppLocale.en)).toBe('Chimgan');
  });

  // `map` also passes an index and the array, and calls the function without a `this`. `fromJson`
  // takes one parameter and uses only what it closes over, so it needs no wrapping arrow.
  it('maps a list of cards with fromJson as a plain function', () => {
    const cards = [card, { ...card, id: 'dst_2', type: 'lake', location: { lat: 41.5, lng: 70 } }].map(
      DestinationCardDto.fromJson,
    );
    expect(cards[1]).toMatchObject({ type: DestinationType.lake, location: { lat: 41.5, lng: 70 } });
  });

  // The name is the exception in error type: its field hands the raw JSON to
  // `LocalizedText.fromJson`, which throws a `FormatError`. The other rows fail in the kit's own
  // checks with a `TypeError`.
  it.each([
    { case: 'a name that is a number', json: { ...card, name: 5 }, error: FormatError },
    { case: 'a month that is a text', json: { ...card, best_months: ['june'] }, error: TypeError },
    { case: 'a location without lng', json: { ...card, location: { lat: 41 } }, error: TypeError },
    { case: 'no slug', json: { id: 'x', name: 'X' }, error: TypeError },
  ])('fails on $case', ({ json, error }) => {
    expect(() => DestinationCardDto.fromJson(json)).toThrow(error);
  });

  // A plain string stands for all three languages, so it is written out three times. Flags, lists
  // and statistics have defaults other than null and are therefore written, while `region`,
  // `location` and the other null fields vanish.
  it('writes its name as the three-language object and leaves out what is absent', () => {
    const json = DestinationCardDto.fromJson({ ...card, name: 'Chimyon', difficulty: 'hard' }).toJson();
    expect(json).toEqual({
      id: 'dst_chimyon',
      slug: 'chimyon',
      name: { uz: 'Chimyon', ru: 'Chimyon', en: 'Chimyon' },
      difficulty: 'hard',
      car_access: false,
      family_friendly: false,
      best_months: [],
      is_saved: false,
      stats: { photos: 0, saves: 0, trips: 0, verified_trips: 0, views: 0 },
    });
  });
});

// In contrast to JSON, the text form keeps absent fields and prints them as null.
describe('text form', () => {
  it('names the type and lists every field in order', () => {
    expect(String(GeoPointDto.fromJson({ lat: 41.3, lng: 69.2 }))).toBe('GeoPointDto(lat: 41.3, lng: 69.2)');
    expect(String(MeUpdateDto.create({ language: AppLocale.ru }))).toBe(
      'MeUpdateDto(displayName: null, username: null, bio: null, city: null, avatarMediaId: null, ' +
        'language: AppLocale.ru, experienceLevel: null, interests: null, hasCar: null, preferredTripLength: null)',
    );
  });
});

describe('converters', () => {
  // Pairs each converter with the full member list of its enumeration, so a new member is covered
  // without a change here. The language converter is tested separately because it writes a `code`
  // and not a `wire` text.
  const converters: { converter: JsonConverter<EnumMember>; members: readonly EnumMember[] }[] = [
    { converter: AccessRestrictionConverter, members: AccessRestriction.values },
    { converter: AppPlatformConverter, members: AppPlatform.values },
    { converter: DestinationTypeConverter, members: DestinationType.values },
    { converter: DifficultyConverter, members: Difficulty.values },
    { converter: ExperienceLevelConverter, members: ExperienceLevel.values },
    { converter: InterestConverter, members: Interest.values },
    { converter: RoleConverter, members: Role.values },
    { converter: TripLengthConverter, members: TripLength.values },
    { converter: VerificationLevelConverter, members: VerificationLevel.values },
  ];

  // The title takes the enumeration's name from the first member, so a list must not be empty.
  it.each(converters.map(({ converter, members }) => ({ name: members[0]!.enumName, converter, members })))(
    '$name: every member through its wire text and back; unknown texts and null read as null',
    ({ converter, members }) => {
      // The converter's functions are passed on unbound. This works because they are arrow
      // functions held as fields, which keep their `this`; as ordinary methods they would lose it.
      const texts = members.map(converter.toJson);
      expect(texts).toEqual(members.map((member) => member.wire));
      expect(texts.map(converter.fromJson)).toEqual(members);
      expect(converter.fromJson('no_such_value')).toBeNull();
      expect(converter.fromJson(null)).toBeNull();
      expect(converter.toJson(null)).toBeNull();
    },
  );

  it('reads verification levels in either case and languages by their first part', () => {
    // The wire text is the lower-case one, so the upper-case "B" shows that reading is more
    // lenient than writing.
    expect(VerificationLevelConverter.fromJson('B')).toBe(VerificationLevel.b);
    expect(AppLocaleConverter.fromJson('uz-Latn')).toBe(AppLocale.uz);
    expect(AppLocaleConverter.toJson(AppLocale.en)).toBe('en');
  });

  it('writes times in UTC with milliseconds, and microseconds only when there are some', () => {
    // The local time is made from a UTC instant, so the expected text is the same in any time
    // zone.
    expect(DateTimeConverter.toJson(DateTime.local(Date.parse('2025-01-02T03:04:05Z')))).toBe(
      '2025-01-02T03:04:05.000Z',
    );
    // Zero milliseconds and seven microseconds after the epoch: the fraction grows from three
    // digits to six, ".000007".
    expect(DateTimeConverter.toJson(DateTime.utc(0, 7))).toBe('1970-01-01T00:00:00.000007Z');
    // Month 13 has the right shape but is no date. It must give null and not roll over into
    // January 2026.
    expect(DateTimeConverter.fromJson('2025-13-01T00:00:00Z')).toBeNull();
  });
});
