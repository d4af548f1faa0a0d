/*
 * Checks how the guide and achievement models read and write JSON, mostly by changing one key of a
 * complete fixture and decoding the result. The cases separate optional keys, which become null,
 * from required ones, which fail, and from defaults. Failures are matched by error type or by the
 * path in their message.
 */
import { describe, expect, it } from 'vitest';
import * as fixture from './fixtures';
import {
  AchievementCard,
  AchievementRarity,
  GuideApplyIn,
  GuideCard,
  GuideDetail,
  GuideStatus,
  UserAchievementOut,
  WireDecodeError,
  t,
} from './index';

describe('guides', () => {
  it('keeps a missing contact and event list absent and writes both as null', () => {
    const detail = GuideDetail.fromJson(fixture.without(fixture.guideDetail, 'contact', 'upcoming_events'));
    expect(detail).toMatchObject({ contact: null, upcomingEvents: null });
    expect(GuideDetail.toJson(detail)).toMatchObject({ contact: null, upcoming_events: null });
  });

  it('fails on a contact value that is not a string', () => {
    // The path grows as the error passes outward: the map adds the key phone, then the model adds
    // contact.
    expect(() => GuideDetail.fromJson({ ...fixture.guideDetail, contact: { phone: 998901234567 } })).toThrow(
      'At contact.phone: expected string, got number',
    );
  });

  it.each([4, 4.5])('writes the rating %d back as read', (rating) => {
    // The trailing comma ends the number, so 4 cannot pass as the start of 4.5; it needs another
    // key to follow rating.
    expect(JSON.stringify(GuideCard.fromJson({ ...fixture.guideCard, rating }))).toContain(
      `"rating":${rating},`,
    );
  });

  it('needs specialties on a card but not on an application', () => {
    expect(() => GuideCard.fromJson(fixture.without(fixture.guideCard, 'specialties'))).toThrow(
      WireDecodeError,
    );
    // Contact and specialties are left out here, which create accepts because both are optional.
    const apply = GuideApplyIn.create({
      about: 'x'.repeat(30),
      languages: ['uz'],
      regions: ['Tashkent'],
      yearsExperience: 1,
    });
    expect(GuideApplyIn.toJson(apply)).toMatchObject({ contact: null, specialties: null });
    expect(
      GuideApplyIn.toJson(GuideApplyIn.create({ ...apply, contact: { telegram: '@guide' } }))['contact'],
    ).toEqual({ telegram: '@guide' });
    // An encode-only model has no fromJson at all, so a decode attempt cannot even be written.
    expect('fromJson' in GuideApplyIn).toBe(false);
  });

  it('decodes an unknown status as $unknown', () => {
    expect(GuideCard.fromJson({ ...fixture.guideCard, status: 'on_leave' }).status.name).toBe('$unknown');
    // Compared by identity: decoding a known text gives the shared member itself, not a new
    // object.
    expect(GuideStatus.fromJson('applied')).toBe(GuideStatus.applied);
  });
});

describe('achievements', () => {
  it('decodes a card without "earned" as not earned', () => {
    expect(AchievementCard.fromJson(fixture.without(fixture.achievementCard, 'earned')).earned).toBe(false);
  });

  it('decodes an unknown rarity, which prints as AchievementRarity.$unknown', () => {
    const card = AchievementCard.fromJson({ ...fixture.achievementCard, rarity: 'mythic' });
    expect(String(card.rarity)).toBe('AchievementRarity.$unknown');
    // The fallback member is kept out of the defined values, so a list built from them does not
    // show it.
    expect(AchievementRarity.$valuesDefined).not.toContain(AchievementRarity.$unknown);
  });

  it.each(['rarity', 'name', 'code', 'icon_key', 'id', 'hidden', 'earned_count'])(
    'fails a card without %s',
    (key) => {
      // Keys with a default, such as earned, are absent from this table because leaving them out
      // does not fail.
      expect(() => AchievementCard.fromJson(fixture.without(fixture.achievementCard, key))).toThrow(
        WireDecodeError,
      );
    },
  );

  it('fails an earned achievement without its time', () => {
    expect(() =>
      UserAchievementOut.fromJson(fixture.without(fixture.userAchievementOut, 'earned_at')),
    ).toThrow(WireDecodeError);
  });

  it('fails the whole list answer when one card fails', () => {
    const list = t.list(AchievementCard);
    expect(list.fromJson([fixture.achievementCard])).toHaveLength(1);
    // List indexes count from zero, so the second card is reported as 1. An explicit null fails a
    // required field just as a missing key does.
    expect(() =>
      list.fromJson([fixture.achievementCard, { ...fixture.achievementCard, hidden: null }]),
    ).toThrow('At 1.hidden:');
  });

  it('prints the type and code first', () => {
    expect(String(AchievementCard.fromJson(fixture.achievementCard))).toMatch(
      /^AchievementCard\(code: first_peak, /,
    );
    expect(String(UserAchievementOut.fromJson(fixture.userAchievementOut))).toMatch(
      /^UserAchievementOut\(code: first_peak, /,
    );
  });
});
