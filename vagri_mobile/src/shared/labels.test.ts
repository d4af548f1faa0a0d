import {
  DestinationType,
  Difficulty,
  LocalizedText,
  TripVerificationStatus,
  VerificationLevel,
} from '@vagri/core';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLang, LocaleSettings } from '../i18n/translations';
import {
  currentLocale,
  dativePlace,
  DestinationTypeLabel,
  DifficultyLabel,
  LocalizedTextUi,
  TripVerificationStatusLabel,
  VerificationLevelLabel,
} from './labels';

const inLanguage = (lang: AppLang) => LocaleSettings.setLocale(lang);

afterEach(() => inLanguage(AppLang.uz));

describe('labels', () => {
  it('name enumeration members in the current language', async () => {
    await inLanguage(AppLang.en);
    expect(VerificationLevelLabel.label(VerificationLevel.b)).toBe('B — partner verified');
    expect(VerificationLevelLabel.description(VerificationLevel.b)).toBe(
      'Confirmed by a partner organisation',
    );
    expect(DifficultyLabel.label(Difficulty.moderate)).toBe('Moderate');
    expect(TripVerificationStatusLabel.label(TripVerificationStatus.manualReview)).toBe('Manual review');
    expect(DestinationTypeLabel.label(DestinationType.waterfall)).toBe('Waterfall');
    await inLanguage(AppLang.ru);
    expect(DifficultyLabel.label(Difficulty.moderate)).toBe(
      LocaleSettings.instance.translationMap.ru.enums.difficulty.get('moderate'),
    );
  });

  it('give the wire string, or an empty explanation, for a member the catalogue lacks', async () => {
    await inLanguage(AppLang.en);
    const stray = {
      enumName: 'VerificationLevel',
      name: 'e',
      wire: 'e',
      letter: 'E',
    } as unknown as VerificationLevel;
    expect(VerificationLevelLabel.label(stray)).toBe('e');
    expect(VerificationLevelLabel.description(stray)).toBe('');
  });

  it('resolve a localized text in the current language, along its fallback chain', async () => {
    const text = new LocalizedText({ uz: 'Chimyon', en: 'Chimgan' });
    await inLanguage(AppLang.ru);
    expect(currentLocale().code).toBe('ru');
    expect(LocalizedTextUi.ui(text)).toBe('Chimgan');
    expect(LocalizedTextUi.ui(LocalizedText.empty)).toBe('');
  });
});

describe('dativePlace', () => {
  it.each([
    ['Chimyon', 'Chimyonga'],
    ['Beldersoy ', 'Beldersoyga'],
    [' Ko‘k', 'Ko‘kka'],
    ['Qumbuloq', 'Qumbuloqqa'],
    ['QUMBULOQ', 'QUMBULOQqa'],
    ['Chorvoq', 'Chorvoqqa'],
    ['Pskem tog‘', 'Pskem tog‘ga'],
    ['   ', ''],
  ])('in Uzbek %j gives %j', async (name, dative) => {
    await inLanguage(AppLang.uz);
    expect(dativePlace(name)).toBe(dative);
  });

  it.each([AppLang.ru, AppLang.en])('in %s gives the trimmed name', async (lang) => {
    await inLanguage(lang);
    expect(dativePlace(' Chimyon ')).toBe('Chimyon');
  });
});
