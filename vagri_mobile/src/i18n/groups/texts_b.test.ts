import { describe, expect, it } from 'vitest';
import { keysWithArguments, nodeRows, nodeTable } from '../catalogue_shape';
import { type CatalogueTree, type LanguageCode, catalogueTree } from '../catalogue_tree';
import { flatEntries, flatLookup } from '../flat_table';
import { AppLang } from '../translations';

// The languages other than Uzbek load when chosen; these tests read every one.
await Promise.all(AppLang.values.map((lang) => lang.build()));

type Param = (args: Record<string, unknown>) => unknown;

const langs: LanguageCode[] = ['uz', 'en', 'ru'];
const groupNames: (keyof CatalogueTree)[] = [
  'settings',
  'destination',
  'route',
  'saved',
  'search',
  'weather',
  'budget',
  'map',
  'feed',
  'notifications',
  'events',
  'social',
  'follow',
  'messaging',
  'discussions',
];
const inGroups = new Set<string>(groupNames);

// The catalogue's table for these groups, in catalogue order.
const groupTable = nodeTable.filter(([path]) => inGroups.has(path.split('.')[0]!));

/** The texts of one group in one language, as the catalogue holds them. */
const groupIn = (lang: LanguageCode, name: keyof CatalogueTree): object => catalogueTree(lang)[name];

const read = (lang: LanguageCode, key: string) => flatLookup(catalogueTree(lang), key);

describe('group texts', () => {
  it.each(groupNames)('%s has the same keys, order and argument names in every language', (name) => {
    const keysIn = (lang: LanguageCode) => keysWithArguments(groupIn(lang, name), `${name}.`);
    expect(keysIn('en')).toEqual(keysIn('uz'));
    expect(keysIn('ru')).toEqual(keysIn('uz'));
  });

  it.each(langs)('the %s nodes hold the leaves of the catalogue table', (lang) => {
    const rows = groupNames.flatMap((name) => nodeRows(groupIn(lang, name), name));
    expect(rows).toEqual(groupTable);
  });

  it.each(langs)('%s texts are trimmed and not empty', (lang) => {
    for (const name of groupNames) {
      for (const [key, leaf] of flatEntries(groupIn(lang, name), `${name}.`)) {
        const text = typeof leaf === 'function' ? leaf(new Proxy({}, { get: () => 'x' })) : leaf;
        expect(text, key).toMatch(/^\S(.*\S)?$/s);
      }
    }
  });

  it.each(langs)('%s answers the keys that share their texts with their own texts', (lang) => {
    expect(read(lang, 'messaging.open')).toBe(read(lang, 'messaging.title'));
    expect(read(lang, 'discussions.editTitle')).toBe(read(lang, 'discussions.edit'));
  });

  const spot: [LanguageCode, string, Record<string, unknown> | null, string][] = [
    ['uz', 'settings.version', { version: '1.4.0' }, 'Versiya 1.4.0'],
    ['ru', 'settings.version', { version: '1.4.0' }, 'Версия 1.4.0'],
    ['en', 'settings.sessionsScreen.version', { version: '1.4.0' }, 'App 1.4.0'],
    ['uz', 'settings.sessionsScreen.version', { version: '1.4.0' }, 'Ilova 1.4.0'],
    ['ru', 'settings.sessionsScreen.version', { version: '1.4.0' }, 'Версия 1.4.0'],
    [
      'uz',
      'settings.deleted',
      { date: '12 iyun' },
      'Hisob o‘chirish rejimiga o‘tdi. 12 iyun gacha qayta kirib tiklashingiz mumkin.',
    ],
    ['ru', 'settings.privacyScreen.zoneRadius', { m: 300 }, 'Радиус: 300 м'],
    ['en', 'settings.sessionsScreen.platform.web', null, 'Browser'],
    ['uz', 'settings.sessionsScreen.platform.web', null, 'Brauzer'],
    ['ru', 'settings.sessionsScreen.platform.ios', null, 'iPhone'],
    ['ru', 'settings.legal', null, 'Документы'],
    ['uz', 'settings.exportSubject', null, 'Vagri ma’lumotlarim'],
    ['en', 'settings.guide.contactHint', null, '@username'],
    ['en', 'destination.go', null, "Let's go"],
    ['uz', 'destination.fromCity', { city: 'Toshkent' }, 'Toshkentdan'],
    ['ru', 'destination.fromCity', { city: 'Ташкента' }, 'из Ташкента'],
    ['en', 'destination.downloading', { percent: 45 }, 'Downloading 45%'],
    ['ru', 'destination.reportSheet.daysAgo', { n: 3 }, '3 дн. назад'],
    ['ru', 'destination.safetyLevel.extreme', null, 'Крайне опасно'],
    ['uz', 'destination.shareText', { name: 'Chimyon', url: 'u' }, 'Chimyon — Vagri’da ko‘ring: u'],
    ['ru', 'destination.notRescue', null, 'Vagri — не спасательная служба'],
    ['uz', 'destination.travel.lineApprox', { value: '12 km' }, 'taxminan 12 km yo‘l bo‘yicha'],
    ['ru', 'route.packageInfo', { count: 12, size: '40 MB' }, 'Файлов: 12 · 40 MB'],
    [
      'uz',
      'route.deleteConfirmMessage',
      { size: '40 MB' },
      '40 MB bo‘sh joy ochiladi. Keyin qayta yuklab olsa bo‘ladi.',
    ],
    ['uz', 'route.cancel', null, 'Yo‘q'],
    ['uz', 'route.fullscreen', null, 'Xaritani kattalashtirish'],
    ['en', 'route.downloaded', null, 'Without internet ready'],
    ['uz', 'saved.addedTo', { name: 'Yoz' }, '«Yoz»ga qo‘shildi'],
    ['en', 'saved.addedTo', { name: 'Summer' }, 'Added to “Summer”'],
    ['ru', 'saved.explore', null, 'Искать места'],
    ['ru', 'saved.items', { count: 7 }, 'Элементов: 7'],
    [
      'ru',
      'search.emptyMessage',
      { q: 'чимган' },
      'По запросу «чимган» ничего нет. Попробуйте иначе — кириллица тоже работает.',
    ],
    ['en', 'search.variants', { variants: 'Chimgan, Чимган' }, 'Searched: Chimgan, Чимган'],
    ['ru', 'weather.uv', { index: 7 }, 'УФ 7'],
    ['uz', 'weather.forElevation', { elevation: '2 000 m' }, '2 000 m uchun'],
    ['en', 'weather.kind.thunder', null, 'Thunderstorm'],
    [
      'en',
      'budget.fuel',
      { distance: 180, consumption: '8.5', price: '12 500' },
      '180 km · 8.5 L/100 km · 12 500 UZS/L',
    ],
    [
      'ru',
      'budget.fuel',
      { distance: 180, consumption: '8,5', price: '12 500' },
      '180 км · 8,5 л/100 км · 12 500 сум/л',
    ],
    [
      'uz',
      'budget.fuel',
      { distance: 180, consumption: '8,5', price: '12 500' },
      '180 km · 8,5 l/100 km · 12 500 so‘m/l',
    ],
    ['ru', 'budget.category.gearRental', null, 'Аренда снаряжения'],
    ['ru', 'budget.cars', { count: 2 }, 'Машин: 2'],
    ['en', 'map.recenter', null, 'Back to route'],
    ['ru', 'feed.achievementEarned', { name: 'Aziz' }, 'Aziz получил(а) новый значок'],
    ['uz', 'feed.live.expected', { time: '18:00' }, '18:00 qaytishi kerak'],
    ['ru', 'feed.comments.count', { count: 4 }, 'Комментариев: 4'],
    ['ru', 'notifications.unreadCount', { count: 3 }, 'Непрочитанных: 3'],
    ['en', 'notifications.categories.savedDestinationChange', null, 'Saved place'],
    ['uz', 'events.shareText', { title: 'Chimyon', url: 'u' }, 'Chimyon — Vagri’da guruh sayri: u'],
    ['uz', 'events.removeConfirmTitle', { name: 'Aziz' }, 'Aziz chiqarilsinmi?'],
    ['ru', 'events.removeConfirmTitle', { name: 'Aziz' }, 'Исключить Aziz?'],
    ['ru', 'events.equipment', null, 'Что взять с собой'],
    ['ru', 'events.participantsOf', { count: 8, max: 12 }, '8 / 12'],
    ['en', 'events.form.stepOf', { current: 2, total: 4 }, '2 / 4'],
    ['en', 'events.form.steps.where', null, 'Where'],
    ['en', 'social.report.reasons.fakeAchievement', null, 'Fake achievement'],
    ['uz', 'follow.arrivedTitle', { place: 'Chimyon' }, 'Siz Chimyon dasiz! Foto qo‘shasizmi?'],
    ['ru', 'follow.arrivedTitle', { place: 'Чимган' }, 'Вы на месте: Чимган! Добавите фото?'],
    ['en', 'follow.todayTitle', null, "Today's walk"],
    ['ru', 'messaging.members', { count: 5 }, '5 чел.'],
    ['ru', 'messaging.photosChosen', { count: 3 }, 'выбрано фото: 3'],
    ['uz', 'messaging.memberMuted', { name: 'Aziz' }, 'Aziz endi 7 kun yozolmaydi'],
    ['en', 'messaging.readOnly.chatMuted', null, 'The organizer muted you'],
    ['ru', 'discussions.replies', { count: 4 }, '4 ответов'],
    ['uz', 'discussions.upvotes', { count: 10 }, '10 ovoz'],
  ];

  it.each(spot)('%s %s', (lang, key, args, expected) => {
    const leaf = read(lang, key);
    expect(args === null ? leaf : (leaf as Param)(args)).toBe(expected);
  });
});
