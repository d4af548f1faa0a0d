/*
 * Checks the mapping between wire types and core types in both directions. Enumerations are run
 * over whole member lists, so a member added on one side alone shows up as a failure, and wire
 * values without a core counterpart are tested apart. The rest covers localized texts and the
 * author reference built from the signed-in user's record.
 */
import {
  AccessRestriction as ApiAccessRestriction,
  DestinationType as ApiDestinationType,
  Difficulty as ApiDifficulty,
  LocalizedText as ApiLocalizedText,
  Role as ApiRole,
  VerificationLevel as ApiVerificationLevel,
} from '@vagri/api';
import { AccessRestriction, AppLocale, DestinationType, Difficulty, VerificationLevel } from '@vagri/core';
import { describe, expect, it } from 'vitest';
import { MeDto } from '../dto/me_dto';
import {
  ApiAccessRestrictionX,
  ApiDestinationTypeX,
  ApiDifficultyX,
  ApiLocalizedTextX,
  ApiVerificationLevelX,
  MeDtoUserRefX,
  toApiDestinationType,
  toApiDifficulty,
} from './api_mappers';

describe('enumeration mappers', () => {
  it('takes every core difficulty and destination type to the wire member of its value and back', () => {
    const difficulties = Difficulty.values.map(toApiDifficulty);
    expect(difficulties).toEqual([
      ApiDifficulty.easy,
      ApiDifficulty.moderate,
      ApiDifficulty.hard,
      ApiDifficulty.expert,
    ]);
    // Mapping the wire members back must give the core list in the same order, so two members that
    // shared one wire value would be noticed.
    expect(difficulties.map(ApiDifficultyX.core)).toEqual(Difficulty.values);
    const types = DestinationType.values.map(toApiDestinationType);
    expect(types.map((type) => type.name)).toEqual(DestinationType.values.map((type) => type.name));
    expect(types.map(ApiDestinationTypeX.core)).toEqual(DestinationType.values);
  });

  it('maps the declared wire members of levels and restrictions to the core ones', () => {
    // Compares the full lists, so the declared wire members must match the core ones in number and
    // order too.
    expect(ApiVerificationLevel.$valuesDefined.map(ApiVerificationLevelX.core)).toEqual(
      VerificationLevel.values,
    );
    expect(ApiAccessRestriction.$valuesDefined.map(ApiAccessRestrictionX.core)).toEqual(
      AccessRestriction.values,
    );
  });

  // Each map is a function, so the conversion runs inside its own test and an error thrown there
  // fails just that case.
  it.each([
    { case: 'difficulty', map: () => ApiDifficultyX.core(ApiDifficulty.fromJson('extreme')), core: null },
    {
      case: 'destination type',
      map: () => ApiDestinationTypeX.core(ApiDestinationType.fromJson('volcano')),
      core: null,
    },
    // The core lookup of levels ignores case; a value the wire side did not take stays unknown.
    {
      case: 'verification level',
      // fromJson yields the unknown member here, and declared() turns that into null before the
      // core lookup. Passing on the kept text "A" would find a level after all.
      map: () => ApiVerificationLevelX.core(ApiVerificationLevel.fromJson('A')),
      core: null,
    },
    {
      case: 'access restriction',
      // The one mapper with a fallback: the lookup gives null, and the mapper replaces it with
      // none, so its callers have no null to handle.
      map: () => ApiAccessRestrictionX.core(ApiAccessRestriction.fromJson('military_zone')),
      core: AccessRestriction.none,
    },
  ])('maps an unknown $case to $core', ({ map, core }) => {
    expect(map()).toBe(core);
  });
});

describe('ApiLocalizedTextX', () => {
  const onlyEnglish = ApiLocalizedText.create({ en: 'Chimgan' });
  const allEmpty = ApiLocalizedText.create({ uz: '', ru: '', en: '' });

  // The first case asks for Russian where just English is filled in, so both methods must walk the
  // fallback chain to "Chimgan".
  it.each([
    { text: onlyEnglish, locale: AppLocale.ru, resolved: 'Chimgan', orNull: 'Chimgan' },
    { text: allEmpty, locale: AppLocale.uz, resolved: '', orNull: null },
  ])('resolves $text in $locale', ({ text, locale, resolved, orNull }) => {
    expect(ApiLocalizedTextX.resolve(text, locale)).toBe(resolved);
    expect(ApiLocalizedTextX.resolveOrNull(text, locale)).toBe(orNull);
  });

  it('copies the three languages into the core text', () => {
    const core = ApiLocalizedTextX.core(
      ApiLocalizedText.create({ uz: 'Chimyon', ru: 'Чимган', en: 'Chimgan' }),
    );
    expect(core.toJson()).toEqual({ uz: 'Chimyon', ru: 'Чимган', en: 'Chimgan' });
  });
});

describe('MeDtoUserRefX.asUserRef', () => {
  // The role is guide on purpose of the check below: a role copied from the record would differ
  // from the plain user role.
  const me = { id: 'u_1', username: 'dilnoza', display_name: 'Dilnoza', role: 'guide' };

  it('is never a verified guide, always a plain user, and has no avatar when the record has none', () => {
    const ref = MeDtoUserRefX.asUserRef(MeDto.fromJson(me));
    expect(ref).toMatchObject({
      id: 'u_1',
      username: 'dilnoza',
      displayName: 'Dilnoza',
      isVerifiedGuide: false,
      avatar: null,
    });
    expect(ref.role).toBe(ApiRole.user);
  });

  it('carries the avatar over with the wire-only variants empty', () => {
    const avatar = {
      id: 'm1',
      url: 'https://cdn.test/m1.png',
      thumb_url: 'https://cdn.test/m1.thumb.png',
      width: 96,
      blurhash: 'LEHV6n',
    };
    const ref = MeDtoUserRefX.asUserRef(MeDto.fromJson({ ...me, avatar }));
    // smallUrl is null because this record has none, while largeUrl and thumbAvifUrl are null for
    // any record, since the mapper never sets them.
    expect(ref.avatar).toMatchObject({
      id: 'm1',
      url: avatar.url,
      thumbUrl: avatar.thumb_url,
      smallUrl: null,
      width: 96,
      blurhash: 'LEHV6n',
      largeUrl: null,
      thumbAvifUrl: null,
    });
  });
});
