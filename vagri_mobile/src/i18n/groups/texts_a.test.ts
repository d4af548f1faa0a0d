import { describe, expect, it } from 'vitest';
import { catalogueTree } from '../catalogue_tree';
import { flatEntries } from '../flat_table';
import { AppLang, type Translations } from '../translations';

// The languages other than Uzbek load when chosen; these tests read every one.
await Promise.all(AppLang.values.map((lang) => lang.build()));

const [uz, en, ru] = AppLang.values.map((lang) => lang.buildSync()) as [
  Translations,
  Translations,
  Translations,
];

/** The same result in Uzbek, English and Russian. */
const inAll = <T>(value: T): [T, T, T] => [value, value, value];

// A typed read and its result in Uzbek, English and Russian.
const samples: [string, (c: Translations) => unknown, unknown, unknown, unknown][] = [
  ['app.name', (c) => c.app.name, 'Vagri', 'Vagri', 'Vagri'],
  ['common.morePhotos', (c) => c.common.morePhotos({ count: 4 }), '+4', '+4', '+4'],
  [
    'common.photoAt',
    (c) => c.common.photoAt({ index: 2, total: 5 }),
    'Foto 2 / 5',
    'Photo 2 of 5',
    'Фото 2 / 5',
  ],
  ['common.cancel', (c) => c.common.cancel, 'Yo‘q', 'Cancel', 'Отмена'],
  ['common.locked', (c) => c.common.locked, 'Yopiq', 'Locked', 'Закрыто'],
  ['units.kmh', (c) => c.units.kmh, 'km/soat', 'km/h', 'км/ч'],
  ['units.km', (c) => c.units.km, 'km', 'km', 'км'],
  ['enums.difficulty expert', (c) => c.enums.difficulty.get('expert'), 'Ekspert', 'Expert', 'Эксперт'],
  ['enums.difficulty extreme', (c) => c.enums.difficulty.get('extreme'), undefined, undefined, undefined],
  [
    'enums.interest multi_day',
    (c) => c.enums.interest.get('multi_day'),
    'Ko‘p kunlik',
    'Multi-day',
    'Многодневные',
  ],
  [
    'enums.tripLength multi_day',
    (c) => c.enums.tripLength.get('multi_day'),
    'Bir necha kun',
    'Several days',
    'Несколько дней',
  ],
  ['enums.language', (c) => [...c.enums.language.values()], ...inAll(['O‘zbekcha', 'Русский', 'English'])],
  [
    'enums.trustLong a',
    (c) => c.enums.trustLong.get('a'),
    'Vagri jamoasi yoki tekshirilgan gid joyida tekshirgan',
    'Checked on site by the Vagri team or a verified guide',
    'Команда Vagri или проверенный гид проверили на месте',
  ],
  [
    'enums.verification manual_review',
    (c) => c.enums.verification.get('manual_review'),
    'Qo‘lda tekshiruvda',
    'Manual review',
    'На ручной проверке',
  ],
  ['record.stats.elevation', (c) => c.record.stats.elevation, 'balandlik', 'ascent', 'набор'],
  [
    'record.gpsOk',
    (c) => c.record.gpsOk({ m: 12 }),
    'GPS: o‘rtacha · 12 m',
    'GPS: fair · 12 m',
    'GPS: средне · 12 м',
  ],
  [
    'record.resume.message',
    (c) => c.record.resume.message({ destination: 'Chimyon', points: 340, ago: '2 h' }),
    'Chimyon, 340 nuqta, 2 h',
    'Chimyon, 340 points, 2 h',
    'Chimyon, точек: 340, 2 h',
  ],
  [
    'record.resume.deleteConfirmMessage',
    (c) => c.record.resume.deleteConfirmMessage({ points: 340 }),
    '340 nuqta va statistika butunlay o‘chiriladi.',
    '340 points and the stats will be deleted permanently.',
    'Точки (340) и статистика будут удалены безвозвратно.',
  ],
  [
    'record.summary.titleDefault',
    (c) => c.record.summary.titleDefault({ destination: 'Chimyon', date: 'D' }),
    ...inAll('Chimyon — D'),
  ],
  [
    'record.summary.freeHikeTitle',
    (c) => c.record.summary.freeHikeTitle({ date: 'D' }),
    'Erkin yurish — D',
    'Free hike — D',
    'Свободный поход — D',
  ],
  ['record.share.text', (c) => c.record.share.text({ title: 'Chimyon' }), ...inAll('Chimyon — Vagri')],
  ['record.share.subject', (c) => c.record.share.subject, 'Vagri yo‘li', 'Vagri trip', 'Поход в Vagri'],
  [
    'record.achievements.titleMany',
    (c) => c.record.achievements.titleMany({ n: 3 }),
    '3 ta yangi belgi!',
    '3 new badges!',
    'Новых бейджей: 3!',
  ],
  [
    'record.notification.title',
    (c) => c.record.notification.title,
    'Vagri yozmoqda',
    'Vagri is recording',
    'Vagri записывает',
  ],
  [
    'record.active.pause and paused',
    (c) => [c.record.active.pause, c.record.active.paused],
    ['Pauza', 'Pauzada'],
    ['Pause', 'Paused'],
    ['Пауза', 'Пауза'],
  ],
  [
    'record.stats.time and summary.stats.elapsed',
    (c) => [c.record.stats.time, c.record.summary.stats.elapsed],
    ['vaqt', 'vaqt'],
    ['time', 'time'],
    ['время', 'время'],
  ],
  [
    'record.active.noRecordingMessage',
    (c) => c.record.active.noRecordingMessage,
    'Yo‘l ekranida «Bu yurishni yozib borish»ni yoqing.',
    'Turn on "Track this walk" on the Route screen.',
    'Включите «Записывать прогулку» на экране «Путь».',
  ],
  ['record.mode.checkIn', (c) => c.record.mode.checkIn, 'Men shu yerdaman', "I'm here", 'Я здесь'],
  [
    'sync.pending',
    (c) => c.sync.pending({ n: 4 }),
    '4 ta batch kutmoqda',
    '4 batches waiting',
    'В очереди: 4',
  ],
  [
    'sync.error',
    (c) => c.sync.error({ reason: 'x' }),
    'Sinxronlash xatosi: x',
    'Sync error: x',
    'Ошибка синхронизации: x',
  ],
  ['trip.difficultyOf', (c) => c.trip.difficultyOf({ value: 3, max: 5 }), '3 / 5', '3 of 5', '3 / 5'],
  [
    'trip.liveShare.expires',
    (c) => c.trip.liveShare.expires({ time: '18:00' }),
    'Amal qiladi: 18:00 gacha',
    'Valid until 18:00',
    'Действует до: 18:00',
  ],
  ['trip.liveShare.hours', (c) => c.trip.liveShare.hours({ n: 4 }), '4 soat', '4 h', '4 ч'],
  [
    'trip.liveShare.notRescue',
    (c) => c.trip.liveShare.notRescue,
    'Vagri qutqaruv xizmati emas. Favqulodda holatda 112 ga qo‘ng‘iroq qiling.',
    'Vagri is not a rescue service. In an emergency call 112.',
    'Vagri — не спасательная служба. В экстренной ситуации звоните 112.',
  ],
  [
    'nav.record and nav.follow',
    (c) => [c.nav.record, c.nav.follow],
    ['Yo‘l', 'Yo‘l'],
    ['Trip', 'Route'],
    ['Поход', 'Путь'],
  ],
  ['explore.title', (c) => c.explore.title, 'Joylar', 'Explore', 'Места'],
  ['explore.months May', (c) => c.explore.months[4], 'May', 'May', 'Май'],
  [
    'explore.months June and July',
    (c) => c.explore.months.slice(5, 7),
    ['Iyn', 'Iyl'],
    ['Jun', 'Jul'],
    ['Июн', 'Июл'],
  ],
  ['explore.results', (c) => c.explore.results({ count: 12 }), '12 ta joy', '12 places', 'Мест: 12'],
  [
    'explore.distanceUpTo',
    (c) => c.explore.distanceUpTo({ km: 50 }),
    '50 km gacha',
    'up to 50 km',
    'до 50 км',
  ],
  [
    'explore.elevationRange',
    (c) => c.explore.elevationRange({ min: '1 000', max: '3 000' }),
    '1 000 – 3 000 m',
    '1 000 – 3 000 m',
    '1 000 – 3 000 м',
  ],
  [
    'explore.endOfList',
    (c) => c.explore.endOfList({ count: 9 }),
    '9 ta joy ko‘rsatildi',
    '9 places shown',
    'Показано мест: 9',
  ],
  [
    'onboarding.cities Farg‘ona',
    (c) => c.onboarding.cities.get('Farg‘ona'),
    'Farg‘ona',
    'Fergana',
    'Фергана',
  ],
  ['onboarding.cities Fergana', (c) => c.onboarding.cities.get('Fergana'), undefined, undefined, undefined],
  [
    'onboarding.interests.subtitle',
    (c) => c.onboarding.interests.subtitle,
    'Bir nechtasini belgilang — Joylar shunga qarab tuziladi.',
    'Pick a few — Explore is arranged around them.',
    'Отметьте несколько — раздел «Открыть» подстроится под вас.',
  ],
  [
    'auth.otp.subtitle',
    (c) => c.auth.otp.subtitle({ phone: 'P' }),
    'P raqamiga yuborilgan 6 xonali kodni kiriting.',
    'Enter the 6-digit code sent to P.',
    'Введите 6-значный код, отправленный на P.',
  ],
  [
    'auth.otp.subtitleTelegram',
    (c) => c.auth.otp.subtitleTelegram({ phone: 'P' }),
    'P raqamiga bog‘langan Telegram’ga yuborilgan 6 xonali kodni kiriting.',
    'Enter the 6-digit code sent to the Telegram account linked to P.',
    'Введите 6-значный код, отправленный в Telegram, привязанный к номеру P.',
  ],
  [
    'auth.otp.resendIn',
    (c) => c.auth.otp.resendIn({ seconds: 42 }),
    'Qayta yuborish: 42 s',
    'Resend in 42 s',
    'Отправить снова: 42 с',
  ],
  ['auth.phone.hint', (c) => c.auth.phone.hint, ...inAll('90 123 45 67')],
  [
    'auth.profile hints',
    (c) => [c.auth.profile.displayNameHint, c.auth.profile.usernameHint],
    ['Aziz', 'aziz_tashkent'],
    ['Aziz', 'aziz_tashkent'],
    ['Азиз', 'aziz_tashkent'],
  ],
  [
    'home.greeting',
    (c) => [c.home.greeting({ name: 'Aziz' }), c.home.greetingAnon],
    ['Salom, Aziz', 'Salom'],
    ['Hi, Aziz', 'Hi'],
    ['Привет, Aziz', 'Привет'],
  ],
  ['home.founderOverline', (c) => c.home.founderOverline, ...inAll('FOUNDER CHALLENGE')],
  [
    'home.founderCurrent',
    (c) => c.home.founderCurrent({ n: 2, name: 'Chimyon' }),
    'Hozirgi ekspeditsiya: #2 Chimyon',
    'Current expedition: #2 Chimyon',
    'Текущая экспедиция: #2 Chimyon',
  ],
  [
    'home.founderProgress',
    (c) => c.home.founderProgress({ done: 3, total: 7 }),
    '3 / 7 cho‘qqi bajarildi',
    '3 / 7 peaks done',
    '3 / 7 вершин пройдено',
  ],
  [
    'home.openExplore and emptyCta',
    (c) => [c.home.openExplore, c.home.emptyCta],
    ['Joylar qilish', 'Joylar qilish'],
    ['Explore', 'Explore'],
    ['Смотреть места', 'Смотреть места'],
  ],
  [
    'home.emptyTitle',
    (c) => c.home.emptyTitle,
    'Hali kontent yo‘q — Explore’dan boshlang',
    'No content yet — start from Explore',
    'Контента пока нет — начните с раздела «Кашф»',
  ],
  ['home.trendEvents', (c) => c.home.trendEvents, 'Guruh sayrlari', 'Group walks', 'События'],
  ['challenge.rank', (c) => c.challenge.rank({ rank: 3 }), '3-o‘rin', 'Rank 3', '3-е место'],
  [
    'challenge.expeditionN',
    (c) => c.challenge.expeditionN({ n: 4 }),
    '#4 ekspeditsiya',
    'Expedition #4',
    'Экспедиция #4',
  ],
  [
    'challenge.participants',
    (c) => c.challenge.participants({ count: 12 }),
    '12 qatnashuvchi',
    '12 participants',
    'Участников: 12',
  ],
  ['challenge.progressOf', (c) => c.challenge.progressOf({ done: 3, total: 7 }), ...inAll('3 / 7')],
  [
    'challenge.founder.completedOf',
    (c) => c.challenge.founder.completedOf({ done: 3, total: 7 }),
    '3 / 7 cho‘qqi',
    '3 / 7 peaks',
    '3 / 7 вершин',
  ],
  [
    'challenge.founder overline and instagram',
    (c) => [c.challenge.founder.overline, c.challenge.founder.instagram],
    ...inAll(['FOUNDER CHALLENGE', 'Instagram']),
  ],
  [
    'challenge.completedAt',
    (c) => c.challenge.completedAt({ date: 'D' }),
    'D da bajarildi',
    'Completed D',
    'Пройдено D',
  ],
  [
    'profile.memberSince',
    (c) => [c.profile.memberSince({ date: 'D' }), c.profile.memberSinceShort({ date: 'D' })],
    ['D dan beri', 'D dan beri'],
    ['since D', 'since D'],
    ['с D', 'с D'],
  ],
  [
    'profile.blockConfirmTitle',
    (c) => c.profile.blockConfirmTitle({ name: 'Aziz' }),
    'Aziz bloklansinmi?',
    'Block Aziz?',
    'Заблокировать Aziz?',
  ],
  [
    'profile.achievementEarnedBy',
    (c) => c.profile.achievementEarnedBy({ count: 5 }),
    '5 kishi olgan',
    'Earned by 5',
    'Получили: 5',
  ],
  [
    'profile.stats counting labels',
    (c) => [c.profile.stats.hikes, c.profile.stats.peaks, c.profile.followers],
    ['yo‘l', 'cho‘qqi', 'obunachi'],
    ['hikes', 'peaks', 'followers'],
    ['походов', 'вершин', 'подписчиков'],
  ],
];

describe('texts of the shared, recording, sign-in, explore, challenge and profile groups', () => {
  it.each(samples)('%s', (_, read, inUzbek, inEnglish, inRussian) => {
    expect([read(uz), read(en), read(ru)]).toEqual([inUzbek, inEnglish, inRussian]);
  });

  it('keeps equal Uzbek texts under different keys as separate entries', () => {
    expect(uz.common.cancel).toBe(uz.common.no);
    expect(uz.lookup('common.cancel')).toBe(uz.lookup('common.no'));
  });

  it('writes Uzbek with the typographic o‘, g‘ and tutuq belgisi, never an ASCII apostrophe', () => {
    for (const [key, value] of flatEntries(catalogueTree('uz'))) {
      const text = typeof value === 'string' ? value : value(new Proxy({}, { get: () => '' }));
      expect(text, key).not.toMatch(/['`ʻ]|[oOgG]’/);
    }
  });

  it('names a challenge in Uzbek with one Uzbek word; the founder overline stays as it is everywhere', () => {
    for (const [key, value] of flatEntries(catalogueTree('uz'))) {
      const text = typeof value === 'string' ? value : value(new Proxy({}, { get: () => '' }));
      if (text === 'FOUNDER CHALLENGE') continue;
      expect(text, key).not.toMatch(/challeng/i);
    }
    expect([uz.nav.challenge, uz.challenge.title, uz.home.challenges]).toEqual([
      'Sinov',
      'Sinov',
      'Sinovlar',
    ]);
  });
});
