/*
 * Checks the helpers that turn social data into text or into the app's own enums, above all what
 * they fall back to when a wire value is one they do not know. Such values are made with
 * `fromJson` from strings outside the known set. The language is shared state that outlives a
 * test, so tests that compare translated texts set it themselves first.
 */
import {
  AchievementRarity as WireRarity,
  FeedTab,
  NotificationCategory,
  Platform,
  ReportReason,
  TripVisibility,
  VerificationStatus,
} from '@vagri/api';
import { AchievementRarity, TripVerificationStatus } from '@vagri/core';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLang, LocaleSettings } from '../i18n/translations';
import {
  AchievementRarityLabel,
  ApiVerificationStatusX,
  FeedTabLabel,
  NotificationCategoryLabel,
  PlatformLabel,
  ReportReasonLabel,
  TripVisibilityLabel,
  UserRefName,
} from './labels';

// Without this reset a test that ends in English or Russian would hand its language to the next
// one.
afterEach(() => LocaleSettings.setLocale(AppLang.uz));

describe('social labels', () => {
  // Blank space counts as no name, yet a real name is shown untrimmed.
  it.each([
    ['only spaces', '   ', '@aziz'],
    ['empty', '', '@aziz'],
    ['spaces around a name, kept', ' Aziz ', ' Aziz '],
  ])('names a user whose display name is %s', (_, displayName, shown) => {
    expect(UserRefName.name({ displayName, username: 'aziz' })).toBe(shown);
  });

  // Each label is wrapped in a function because the table is built before a test body runs; called
  // there, it would be read before the language is set to English.
  it.each([
    [
      'a category a newer server sends',
      () => NotificationCategoryLabel.label(NotificationCategory.fromJson('x')),
      'System',
    ],
    [
      'a known category',
      () => NotificationCategoryLabel.label(NotificationCategory.eventReminder),
      'Group walk',
    ],
    ['an unknown platform', () => PlatformLabel.label(Platform.fromJson('tv')), 'Browser'],
    ['an unknown visibility', () => TripVisibilityLabel.label(TripVisibility.fromJson('x')), 'Only me'],
    ['followers visibility', () => TripVisibilityLabel.label(TripVisibility.followers), 'Followers'],
    ['an unknown feed tab', () => FeedTabLabel.label(FeedTab.fromJson('weekly')), 'Nearby'],
    ['an unknown reason', () => ReportReasonLabel.label(ReportReason.fromJson('x')), 'Other'],
    [
      'a reason of two words',
      () => ReportReasonLabel.label(ReportReason.dangerousMisinformation),
      'Dangerous misinformation',
    ],
    ['an unknown rarity', () => AchievementRarityLabel.label(WireRarity.fromJson('mythic')), 'Common'],
  ])('labels %s', async (_, label, english) => {
    await LocaleSettings.setLocale(AppLang.en);
    expect(label()).toBe(english);
  });

  it('follows a change of language at the next call', async () => {
    await LocaleSettings.setLocale(AppLang.en);
    // Holds the finished English text, so the second call must look the label up anew to give the
    // Russian one.
    const before = NotificationCategoryLabel.label(NotificationCategory.like);
    await LocaleSettings.setLocale(AppLang.ru);
    expect([before, NotificationCategoryLabel.label(NotificationCategory.like)]).toEqual(['Like', 'Лайк']);
  });

  it('maps wire values to the app’s own, unknown ones to common or none', () => {
    expect(AchievementRarityLabel.core(WireRarity.epic)).toBe(AchievementRarity.epic);
    expect(AchievementRarityLabel.core(WireRarity.fromJson('mythic'))).toBe(AchievementRarity.common);
    expect(ApiVerificationStatusX.core(VerificationStatus.manualReview)).toBe(
      TripVerificationStatus.manualReview,
    );
    // An unknown rarity still gets a usable value, while an unknown status gives null.
    expect(ApiVerificationStatusX.core(VerificationStatus.fromJson('x'))).toBeNull();
  });
});
