import { describe, expect, it } from 'vitest';
import { catalogueTree } from './catalogue_tree';
import { type FlatValue, flatEntries } from './flat_table';
import { AppLang, type Translations, createTranslations } from './translations';

const catalogues = AppLang.values.map((lang) => [lang.name, lang.buildSync()] as const);

/** The argument names a parameterised leaf reads, each answered with a marker that names it. */
function argumentsOf(leaf: FlatValue): { names: string[]; text: string } {
  if (typeof leaf === 'string') return { names: [], text: leaf };
  const names: string[] = [];
  const args = new Proxy({}, { get: (_, name) => (names.push(String(name)), `<${String(name)}>`) });
  return { names, text: leaf(args) };
}

/** Each node's own leaves: texts, parameterised texts, and lists and maps with their entries. */
function nodeRows(node: object, path: string): (string | number)[][] {
  const row: (string | number)[] = [path, 0, 0];
  const collections: string[] = [];
  const children: (string | number)[][] = [];
  for (const name of Object.keys(node)) {
    const value: unknown = (node as Record<string, unknown>)[name];
    if (typeof value === 'string') (row[1] as number)++;
    else if (typeof value === 'function') (row[2] as number)++;
    else if (Array.isArray(value)) collections.push(`list ${name} ${value.length}`);
    else if (value instanceof Map) collections.push(`map ${name} ${value.size}`);
    else children.push(...nodeRows(value as object, `${path}.${name}`));
  }
  if (collections.length) row.push(collections.join(', '));
  return [row, ...children];
}

// Every node of the tree in catalogue order with its own leaves.
const nodeTable = [
  ['app', 2, 0],
  ['common', 27, 2],
  ['nav', 6, 0],
  ['welcome', 6, 0],
  ['auth', 0, 0],
  ['auth.phone', 7, 1],
  ['auth.otp', 8, 3],
  ['auth.profile', 16, 0],
  ['onboarding', 3, 1, 'map cities 14'],
  ['onboarding.city', 4, 0],
  ['onboarding.experience', 5, 0],
  ['onboarding.interests', 6, 0],
  ['onboarding.car', 4, 0],
  ['onboarding.length', 2, 0],
  ['onboarding.language', 2, 0],
  ['onboarding.result', 6, 0],
  ['onboarding.basics', 2, 0],
  ['home', 29, 4],
  ['explore', 43, 5, 'list months 12, list monthsLong 12'],
  ['explore.sortOptions', 6, 0],
  ['record', 32, 3],
  ['record.stats', 4, 0],
  ['record.startFailed', 7, 0],
  ['record.active', 20, 3],
  ['record.finishSheet', 4, 0],
  ['record.resume', 5, 2],
  ['record.summary', 32, 3],
  ['record.summary.stats', 8, 0],
  ['record.verification', 6, 1],
  ['record.verification.checks', 8, 0],
  ['record.achievements', 3, 1],
  ['record.share', 5, 1],
  ['record.notification', 5, 1],
  ['record.web', 5, 0],
  ['record.mode', 5, 0],
  ['record.sampling', 6, 0],
  ['record.checkIn', 6, 0],
  ['permissions', 17, 0],
  ['sync', 5, 2],
  ['trip', 31, 1],
  ['trip.menu', 4, 0],
  ['trip.edit', 3, 0],
  ['trip.liveShare', 10, 2],
  ['challenge', 42, 7],
  ['challenge.status', 4, 0],
  ['challenge.expeditionStatus', 4, 0],
  ['challenge.founder', 14, 3],
  ['profile', 73, 6],
  ['profile.stats', 9, 0],
  ['profile.rarity', 4, 0],
  ['settings', 38, 2],
  ['settings.notifs', 4, 0],
  ['settings.privacyScreen', 23, 1],
  ['settings.privacyScreen.visibility', 3, 0],
  ['settings.sessionsScreen', 8, 2],
  ['settings.sessionsScreen.platform', 3, 0],
  ['settings.guide', 22, 0],
  ['settings.autoMark', 5, 0],
  [
    'enums',
    0,
    0,
    'map destinationType 11, map difficulty 4, map trust 4, map trustLong 4, map interest 6, map tripLength 4, map experience 3, map language 3, map verification 5',
  ],
  ['units', 3, 0],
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

// Dotted keys per group, in the order of the root's fields.
const keysPerGroup =
  'app 2, common 29, nav 6, welcome 6, auth 35, onboarding 49, home 33, explore 78, record 176, permissions 17, ' +
  'sync 7, trip 51, challenge 74, profile 92, settings 111, enums 44, units 3, destination 153, route 69, ' +
  'saved 51, search 18, weather 28, budget 34, map 15, feed 43, notifications 24, events 132, social 19, ' +
  'follow 33, messaging 60, discussions 48';

describe('the catalogue tree', () => {
  const [, uz] = catalogues[0]!;
  const uzKeys = [...flatEntries(catalogueTree('uz'))].map(([key, value]) => [key, argumentsOf(value).names]);

  it('holds 1540 dotted keys: 1332 texts, 126 parameterised, 24 list and 58 map entries', () => {
    const rows = nodeRows(catalogueTree('uz'), '').slice(1);
    const sum = (i: number) => rows.reduce((total, row) => total + (row[i] as number), 0);
    const entries = (kind: string) =>
      rows
        .flatMap((row) => String(row[3] ?? '').match(new RegExp(`${kind} \\w+ \\d+`, 'g')) ?? [])
        .reduce((total, entry) => total + Number(entry.split(' ')[2]), 0);
    expect(uzKeys).toHaveLength(1540);
    expect([sum(1), sum(2), entries('list'), entries('map')]).toEqual([1332, 126, 24, 58]);
  });

  it.each(['uz', 'en', 'ru'] as const)('%s has the nodes and leaf counts of the table', (name) => {
    const rows = nodeRows(catalogueTree(name), '').slice(1);
    expect(rows.map(([path, ...rest]) => [String(path).slice(1), ...rest])).toEqual(nodeTable);
  });

  it('groups the keys as the table does, in the order of the root', () => {
    const groups = uzKeys.map(([key]) => String(key).split('.')[0]);
    const counted = [...new Set(groups)].map(
      (group) => `${group} ${groups.filter((g) => g === group).length}`,
    );
    expect(counted.join(', ')).toBe(keysPerGroup);
    expect(Object.keys(uz).join(' ')).toBe(`${keysPerGroup.replace(/ \d+,?/g, '')} $meta lookup`);
  });

  it.each(['en', 'ru'] as const)(
    '%s has the Uzbek keys in the Uzbek order with the same argument names',
    (name) => {
      const keys = [...flatEntries(catalogueTree(name))].map(([key, value]) => [
        key,
        argumentsOf(value).names,
      ]);
      expect(keys).toEqual(uzKeys);
    },
  );

  it.each(catalogues)('every %s parameterised text uses each of its arguments', (_, catalogue) => {
    for (const [key, value] of flatEntries(catalogueTree(catalogue.$meta.lang.name))) {
      const { names, text } = argumentsOf(value);
      for (const name of names) expect(text, key).toContain(`<${name}>`);
    }
  });

  it.each(catalogues)('the %s lookup answers every key with the value of the typed tree', (_, catalogue) => {
    for (const [key, value] of flatEntries(catalogueTree(catalogue.$meta.lang.name))) {
      const found = catalogue.lookup(key);
      expect(found === undefined ? undefined : argumentsOf(found).text, key).toBe(argumentsOf(value).text);
    }
  });
});

describe('lookup by dotted key', () => {
  const byLang = Object.fromEntries(catalogues) as Record<'uz' | 'en' | 'ru', Translations>;

  it.each([
    ['common.back', 'Orqaga', 'Back', 'Назад'],
    ['explore.months.0', 'Yan', 'Jan', 'Янв'],
    ['explore.monthsLong.11', 'Dekabr', 'December', 'Декабрь'],
    ['enums.interest.multi_day', 'Ko‘p kunlik', 'Multi-day', 'Многодневные'],
    ['onboarding.cities.Farg‘ona', 'Farg‘ona', 'Fergana', 'Фергана'],
    [
      'record.web.title',
      'Yozish faqat ilovada ishlaydi',
      'Recording works in the app only',
      'Запись работает только в приложении',
    ],
  ])('%s', (key, uz, en, ru) => {
    expect([byLang.uz.lookup(key), byLang.en.lookup(key), byLang.ru.lookup(key)]).toEqual([uz, en, ru]);
  });

  it.each([
    ['a node path', 'record'],
    ['a nested node path', 'record.summary'],
    ['a list path', 'explore.months'],
    ['a map path', 'enums.difficulty'],
    ['a list index out of range', 'explore.months.12'],
    ['a list index with a leading zero', 'explore.months.01'],
    ['a capital first letter', 'Common.back'],
    ['a leading blank', ' common.back'],
    ['a trailing point', 'common.back.'],
    ['an empty segment', 'common..back'],
    ['a key below a text', 'common.back.x'],
    ['a map key in another language', 'onboarding.cities.Fergana'],
    ['an inherited property', 'common.constructor'],
    ['the metadata', '$meta.lang'],
    ['the empty key', ''],
  ])('%s yields nothing in every language', (_, key) => {
    for (const [, catalogue] of catalogues) expect(catalogue.lookup(key)).toBeUndefined();
  });

  it('hands out a parameterised leaf that answers as the typed one', () => {
    const photoAt = byLang.en.lookup('common.photoAt');
    expect(typeof photoAt === 'function' && photoAt({ index: 2, total: 5 })).toBe(
      byLang.en.common.photoAt({ index: 2, total: 5 }),
    );
    expect(byLang.en.common.photoAt({ index: 2, total: 5 })).toBe('Photo 2 of 5');
  });

  it('answers from Uzbek where an English or Russian table lacks a key', () => {
    const tree = catalogueTree('en');
    const lacking = { ...tree, common: { ...tree.common, back: undefined } } as unknown as typeof tree;
    const english = createTranslations(AppLang.en, lacking);
    expect(english.lookup('common.back')).toBe('Orqaga');
    expect(english.$meta.flat('common.back')).toBeUndefined();
    expect(english.lookup('common.skip')).toBe('Skip');
  });
});

describe('catalogues', () => {
  it('keep their nodes and build lists and maps afresh on every read', () => {
    const catalogue = AppLang.ru.buildSync();
    expect(catalogue.record).toBe(catalogue.record);
    const months = catalogue.explore.months;
    expect(catalogue.explore.months).not.toBe(months);
    months[0] = 'changed';
    catalogue.enums.difficulty.clear();
    expect(catalogue.explore.months[0]).toBe('Янв');
    expect(catalogue.enums.difficulty.get('expert')).toBe('Эксперт');
  });

  it('cannot be changed', () => {
    const catalogue = AppLang.uz.buildSync();
    expect(() => Object.assign(catalogue.common, { back: 'x' })).toThrow(TypeError);
    expect(() => Object.assign(catalogue, { common: {} })).toThrow(TypeError);
  });

  it.each([
    [AppLang.uz, 0, 'uz', 'AppLang.uz'],
    [AppLang.en, 1, 'en', 'AppLang.en'],
    [AppLang.ru, 2, 'ru', 'AppLang.ru'],
  ])('%s has index %i and the code %s', (lang, index, code, text) => {
    expect([AppLang.values[index], lang.index, lang.languageCode, String(lang)]).toEqual([
      lang,
      index,
      code,
      text,
    ]);
    expect(lang.buildSync().$meta.lang).toBe(lang);
  });

  it('builds asynchronously the same catalogue', async () => {
    const built = await AppLang.en.build();
    expect(built.$meta.lang).toBe(AppLang.en);
    expect(built.nav.explore).toBe('Places');
  });
});
