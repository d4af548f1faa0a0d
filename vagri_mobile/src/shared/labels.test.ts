/*
 * Pins the texts the label and error helpers give in each language. The helpers take no language
 * argument: they read the one the catalogue holds, which is state shared by the whole module, so a
 * test first awaits the switch and only then calls a helper. After each test the language goes
 * back to Uzbek. The cases cover known members, a member missing from the catalogue, localized
 * names with a fallback, the Uzbek dative and a two-language table of labels and error messages.
 */
import {
  DestinationType,
  Difficulty,
  LocalizedText,
  TripVerificationStatus,
  VerificationLevel,
} from '@vagri/core';
import { ApiException } from '@vagri/api';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLang, LocaleSettings, t } from '../i18n/translations';
import { apiErrorMessage, tripSocialErrorMessage } from './api_error_message';
import {
  currentLocale,
  dativePlace,
  DestinationTypeLabel,
  DifficultyLabel,
  LocalizedTextUi,
  TripVerificationStatusLabel,
  VerificationLevelLabel,
} from './labels';

/**
 * Await the result before reading a text, or the read may still see the previous language.
 */
const inLanguage = (lang: AppLang) => LocaleSettings.setLocale(lang);

// The arrow returns the switch's result, so the runner waits for it before the next test begins.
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
    // The expected text comes from the Russian catalogue itself, so this line checks that the
    // label follows the switch; the exact wording is pinned in the table further down.
    expect(DifficultyLabel.label(Difficulty.moderate)).toBe(
      LocaleSettings.instance.translationMap.ru.enums.difficulty.get('moderate'),
    );
  });

  it('give the wire string, or an empty explanation, for a member the catalogue lacks', async () => {
    await inLanguage(AppLang.en);
    // Only the wire string takes part in the lookup, so the label is "e" and not the letter "E".
    // The cast is needed because this plain object is no real member of the enumeration.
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
    // There is no Russian text on purpose: with Russian as the current language the chain must
    // reach English before Uzbek, hence "Chimgan" and not "Chimyon".
    const text = new LocalizedText({ uz: 'Chimyon', en: 'Chimgan' });
    await inLanguage(AppLang.ru);
    expect(currentLocale().code).toBe('ru');
    expect(LocalizedTextUi.ui(text)).toBe('Chimgan');
    // A text with no languages at all ends the chain with an empty string, so callers can render
    // the result without a null check.
    expect(LocalizedTextUi.ui(LocalizedText.empty)).toBe('');
  });
});

describe('dativePlace', () => {
  // The last letter of the trimmed name picks the suffix: k takes "ka", q takes "qa", anything
  // else "ga". It is compared in lower case but the suffix is not adapted, so "QUMBULOQ" becomes
  // "QUMBULOQqa". "Pskem tog‘" ends in the turned comma rather than in a letter g, and falls to
  // "ga". A blank name stays empty instead of becoming a bare suffix.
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

  // The suffix is for Uzbek alone, but trimming happens in the other languages too.
  it.each([AppLang.ru, AppLang.en])('in %s gives the trimmed name', async (lang) => {
    await inLanguage(lang);
    expect(dativePlace(' Chimyon ')).toBe('Chimyon');
  });
});

describe('label and error texts in Uzbek and Russian', () => {
  // The server message is left empty in the rows below, so the expected text can only come from
  // the code, the status and the catalogue. The status defaults to null, as for a network failure
  // that got no response.
  const api = (code: string, message: string, status: number | null = null) =>
    new ApiException(code, message, status);
  const network = api('network_error', '');
  // One 404 serves several rows: the general helper calls it not found, while the trip helper
  // words it by ownership, with separate texts for the owner, for somebody else and for an owner
  // who is not known.
  const gone = api('not_found', '', 404);
  // Each row holds a function rather than a finished string. The table is built before any test
  // switches the language, so a string read here would be fixed in whatever language was set then,
  // and both checks would compare the same text. A new row needs its name, the read, the Uzbek
  // text and the Russian text, in that order.
  it.each([
    [
      'network',
      () => apiErrorMessage(network),
      'Internet aloqasi yo‘q. Tarmoqqa ulanib, qayta urinib ko‘ring.',
      'Нет соединения с интернетом. Подключитесь и попробуйте снова.',
    ],
    [
      'not found',
      () => apiErrorMessage(gone),
      'Topilmadi — havola eskirgan yoki ma’lumot o‘chirilgan bo‘lishi mumkin.',
      'Не найдено — ссылка устарела или данные удалены.',
    ],
    [
      'rate limited',
      () => apiErrorMessage(api('rate_limited', '', 429)),
      'Juda ko‘p urinish. Biroz kutib, qayta urinib ko‘ring.',
      'Слишком много попыток. Подождите немного и попробуйте снова.',
    ],
    [
      'server',
      () => apiErrorMessage(api('server_error', '', 500)),
      'Serverda vaqtinchalik nosozlik. Birozdan so‘ng qayta urinib ko‘ring.',
      'Временный сбой на сервере. Попробуйте чуть позже.',
    ],
    [
      'generic',
      () => apiErrorMessage(new Error('x')),
      'Ma’lumotni yuklab bo‘lmadi. Internetni tekshirib, qayta urinib ko‘ring.',
      'Не удалось загрузить данные. Проверьте интернет и попробуйте снова.',
    ],
    [
      'own unpublished trip',
      () => tripSocialErrorMessage(gone, { isOwner: true }),
      'Izohlar va layklar yo‘l nashr qilingandan keyin ochiladi.',
      'Комментарии и лайки откроются после публикации поездки.',
    ],
    [
      'gone trip',
      () => tripSocialErrorMessage(gone, { isOwner: false }),
      'Bu yo‘l endi yo‘q.',
      'Этой поездки больше нет.',
    ],
    [
      'trip of an unknown owner',
      () => tripSocialErrorMessage(gone, {}),
      'Bu yo‘l yo‘q yoki hali nashr qilinmagan.',
      'Поездка недоступна или ещё не опубликована.',
    ],
    ['easy', () => DifficultyLabel.label(Difficulty.easy), 'Oson', 'Легко'],
    ['moderate', () => DifficultyLabel.label(Difficulty.moderate), 'O‘rtacha', 'Средне'],
    ['hard', () => DifficultyLabel.label(Difficulty.hard), 'Qiyin', 'Сложно'],
    [
      'pending',
      () => TripVerificationStatusLabel.label(TripVerificationStatus.pending),
      'Tekshirilmoqda',
      'Проверяется',
    ],
    [
      'verified',
      () => TripVerificationStatusLabel.label(TripVerificationStatus.verified),
      'Tekshirildi',
      'Проверено',
    ],
    [
      'manual review',
      () => TripVerificationStatusLabel.label(TripVerificationStatus.manualReview),
      'Qo‘lda tekshiruvda',
      'На ручной проверке',
    ],
    [
      'level a',
      () => VerificationLevelLabel.label(VerificationLevel.a),
      'A — dala tekshiruvi',
      'A — проверено на месте',
    ],
    [
      'level b',
      () => VerificationLevelLabel.label(VerificationLevel.b),
      'B — hamkor tekshirgan',
      'B — подтверждено партнёром',
    ],
    [
      'level d',
      () => VerificationLevelLabel.label(VerificationLevel.d),
      'D — jamoa hisoboti',
      'D — отчёт сообщества',
    ],
    [
      'level b explained',
      () => VerificationLevelLabel.description(VerificationLevel.b),
      'Hamkor tashkilot ma’lumotini tasdiqlagan',
      'Данные подтверждены партнёрской организацией',
    ],
    [
      'level c explained',
      () => VerificationLevelLabel.description(VerificationLevel.c),
      'Rasmiy manbalardan olingan, joyida tekshirilmagan',
      'Из официальных источников, без проверки на месте',
    ],
    [
      'level d explained',
      () => VerificationLevelLabel.description(VerificationLevel.d),
      'Odamlar hisobotiga asoslangan',
      'На основе отчётов пользователей',
    ],
    [
      'viewpoint',
      () => DestinationTypeLabel.label(DestinationType.viewpoint),
      'Ko‘rinish nuqtasi',
      'Смотровая точка',
    ],
    ['park', () => DestinationTypeLabel.label(DestinationType.park), 'Bog‘', 'Парк'],
    [
      'campsite',
      () => DestinationTypeLabel.label(DestinationType.campsite),
      'Lager joyi',
      'Место для лагеря',
    ],
    [
      'crash toast',
      () => t.common.crashed,
      'Ekranni ochib bo‘lmadi. Qayta urinib ko‘ring.',
      'Не удалось открыть экран. Попробуйте ещё раз.',
    ],
    ['home tab', () => t.nav.home, 'Bosh', 'Главная'],
  ])('%s', async (_, read, inUzbek, inRussian) => {
    await inLanguage(AppLang.uz);
    expect(read()).toBe(inUzbek);
    // The same function is read a second time after the switch, which shows that no helper holds
    // on to the text of the earlier language.
    await inLanguage(AppLang.ru);
    expect(read()).toBe(inRussian);
  });
});
