import { describe, expect, it } from 'vitest';
import * as budget from './budget';
import * as destination from './destination';
import * as discussions from './discussions';
import * as events from './events';
import * as feed from './feed';
import * as follow from './follow';
import * as map from './map';
import * as messaging from './messaging';
import * as notifications from './notifications';
import * as route from './route';
import * as saved from './saved';
import * as search from './search';
import * as settings from './settings';
import * as social from './social';
import * as weather from './weather';

const groups = {
  settings,
  destination,
  route,
  saved,
  search,
  weather,
  budget,
  map,
  feed,
  notifications,
  events,
  social,
  follow,
  messaging,
  discussions,
};
type Group = keyof typeof groups;
type Lang = 'uz' | 'en' | 'ru';
const langs: Lang[] = ['uz', 'en', 'ru'];

type Param = (args: Record<string, unknown>) => unknown;

/** The argument names a parameterised leaf reads, in the order it reads them. */
function argNames(fn: Param): string[] {
  const names: string[] = [];
  fn(
    new Proxy(
      {},
      {
        get: (_target, name) => {
          names.push(String(name));
          return name;
        },
      },
    ),
  );
  return names;
}

/** Every leaf as its dotted key, a parameterised one followed by its argument names, in object order. */
function shape(node: object, path: string): string[] {
  return Object.entries(node).flatMap(([name, value]: [string, unknown]) => {
    const key = `${path}.${name}`;
    if (typeof value === 'string') return [key];
    if (typeof value === 'function') return [`${key}(${argNames(value as Param).join(', ')})`];
    return shape(value as object, key);
  });
}

/** Texts and parameterised texts per node path, a parent before its children. */
function countsOf(node: object, path: string): [string, number, number][] {
  const rows: [string, number, number][] = [];
  const walk = (n: object, p: string) => {
    const row: [string, number, number] = [p, 0, 0];
    rows.push(row);
    for (const [name, value] of Object.entries(n) as [string, unknown][]) {
      if (typeof value === 'string') row[1]++;
      else if (typeof value === 'function') row[2]++;
      else walk(value as object, `${p}.${name}`);
    }
  };
  walk(node, path);
  return rows;
}

// Node path, text leaves, parameterised leaves: the catalogue's table for these groups, in catalogue order.
const nodeTable: [string, number, number][] = [
  ['settings', 38, 2],
  ['settings.notifs', 4, 0],
  ['settings.privacyScreen', 23, 1],
  ['settings.privacyScreen.visibility', 3, 0],
  ['settings.sessionsScreen', 8, 2],
  ['settings.sessionsScreen.platform', 3, 0],
  ['settings.guide', 22, 0],
  ['settings.autoMark', 5, 0],
  ['destination', 56, 10],
  ['destination.permit', 5, 0],
  ['destination.stats', 5, 0],
  ['destination.transport', 4, 0],
  ['destination.phoneCoverage', 3, 0],
  ['destination.safetyLevel', 4, 0],
  ['destination.conditionRow', 8, 0],
  ['destination.conditionValue', 4, 0],
  ['destination.crowd', 4, 0],
  ['destination.freshness', 2, 1],
  ['destination.reportSheet', 29, 1],
  ['destination.manualClaim', 10, 0],
  ['destination.travel', 4, 3],
  ['route', 33, 7],
  ['route.stats', 8, 0],
  ['route.poiKind', 8, 0],
  ['route.status', 6, 0],
  ['route.surface', 7, 0],
  ['saved', 44, 3],
  ['saved.tabs', 4, 0],
  ['search', 11, 2],
  ['search.groups', 5, 0],
  ['weather', 8, 12],
  ['weather.kind', 8, 0],
  ['budget', 13, 6],
  ['budget.source', 4, 0],
  ['budget.per', 4, 0],
  ['budget.category', 7, 0],
  ['map', 15, 0],
  ['feed', 16, 3],
  ['feed.tabs', 4, 0],
  ['feed.comments', 10, 1],
  ['feed.live', 5, 4],
  ['notifications', 9, 1],
  ['notifications.categories', 14, 0],
  ['events', 70, 7],
  ['events.form', 50, 1],
  ['events.form.steps', 4, 0],
  ['social', 4, 0],
  ['social.report', 7, 0],
  ['social.report.reasons', 8, 0],
  ['follow', 32, 1],
  ['messaging', 51, 4],
  ['messaging.readOnly', 5, 0],
  ['discussions', 46, 2],
];

const groupNames = Object.keys(groups) as Group[];

describe('group texts', () => {
  it.each(groupNames)('%s has the same keys, order and argument names in every language', (name) => {
    const group = groups[name];
    expect(shape(group.en, name)).toEqual(shape(group.uz, name));
    expect(shape(group.ru, name)).toEqual(shape(group.uz, name));
  });

  it.each(langs)('the %s nodes hold the leaves of the catalogue table', (lang) => {
    const rows = groupNames.flatMap((name) => countsOf(groups[name][lang], name));
    expect(rows).toEqual(nodeTable);
  });

  it.each(langs)('%s texts are trimmed and not empty', (lang) => {
    for (const name of groupNames) {
      for (const key of shape(groups[name][lang], name)) {
        const leaf = read(lang, key.replace(/\(.*\)$/, ''));
        const text = typeof leaf === 'function' ? (leaf as Param)(new Proxy({}, { get: () => 'x' })) : leaf;
        expect(text, key).toMatch(/^\S(.*\S)?$/s);
      }
    }
  });

  it.each(langs)('%s answers the keys that share their texts with their own texts', (lang) => {
    expect(read(lang, 'messaging.open')).toBe(read(lang, 'messaging.title'));
    expect(read(lang, 'discussions.editTitle')).toBe(read(lang, 'discussions.edit'));
  });

  const spot: [Lang, string, Record<string, unknown> | null, string][] = [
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

function read(lang: Lang, key: string): unknown {
  const [group, ...path] = key.split('.');
  let node: unknown = groups[group as Group][lang];
  for (const name of path) node = (node as Record<string, unknown>)[name];
  return node;
}
