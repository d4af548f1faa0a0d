/*
 * Holds the three language catalogues to one shape and checks how they answer. The raw trees are
 * walked leaf by leaf and compared with the Uzbek one, which serves as the reference for keys,
 * order and argument names. The built catalogues are then asked by dotted key, and their answers
 * must agree with those trees. Further tests cover the fallback to Uzbek, protection against
 * changes and the language list. All of them rely on the top-level await, since reading a tree
 * that has not loaded throws.
 */
import { describe, expect, it } from 'vitest';
import { catalogueTree } from './catalogue_tree';
import { argumentsOf, keysWithArguments, nodeRows } from './catalogue_shape';
import { countedLeaf } from './counted';
import { flatEntries } from './flat_table';
import { AppLang, type Translations, createTranslations } from './translations';

// The languages other than Uzbek load when chosen; these tests read every one.
await Promise.all(AppLang.values.map((lang) => lang.build()));

/**
 * The tables given to it.each are needed while tests are being collected, so the catalogues must
 * be ready here and not in a beforeAll hook.
 */
const catalogues = AppLang.values.map((lang) => [lang.name, lang.buildSync()] as const);

describe('the catalogue tree', () => {
  // Takes the first catalogue as the Uzbek one, which holds because the language list starts with
  // Uzbek; the index test further down pins that order.
  const [, uz] = catalogues[0]!;
  const uzKeys = keysWithArguments(catalogueTree('uz'));

  it.each(catalogues)('every %s leaf is a text, or a parameterised text that gives one', (_, catalogue) => {
    for (const [key, value] of flatEntries(catalogueTree(catalogue.$meta.lang.name))) {
      expect(typeof argumentsOf(value).text, key).toBe('string');
    }
  });

  it.each(['en', 'ru'] as const)(
    '%s has the nodes of the Uzbek tree with as many leaves of each kind',
    (name) => {
      // Compares node paths, counts of plain and parameterised texts, and the names and sizes of
      // lists and maps. A renamed text would pass here; the key comparison below catches it.
      expect(nodeRows(catalogueTree(name))).toEqual(nodeRows(catalogueTree('uz')));
    },
  );

  it('holds the groups of the tree in its order, then its metadata and the lookup', () => {
    const groups = Object.keys(catalogueTree('uz'));
    // Key order counts here, because the arrays are compared position by position.
    expect(Object.keys(uz)).toEqual([...groups, '$meta', 'lookup']);
    for (const group of groups)
      expect(
        uzKeys.filter(([key]) => key.startsWith(`${group}.`)),
        group,
      ).not.toEqual([]);
  });

  it.each(['en', 'ru'] as const)(
    '%s has the Uzbek keys in the Uzbek order with the same argument names',
    (name) => {
      expect(keysWithArguments(catalogueTree(name))).toEqual(uzKeys);
    },
  );

  it.each(catalogues)('every %s parameterised text uses each of its arguments', (_, catalogue) => {
    for (const [key, value] of flatEntries(catalogueTree(catalogue.$meta.lang.name))) {
      // The leaf is called with markers for arguments, so the English photoAt gives "Photo <index>
      // of <total>" with the names index and total. An argument that is read but left out of the
      // text has no marker there and fails.
      const { names, text } = argumentsOf(value);
      // A label beside its figure takes its count only to choose its form.
      const labelCount = text.includes('<') ? undefined : countedLeaf(value)?.count;
      for (const name of names) if (name !== labelCount) expect(text, key).toContain(`<${name}>`);
    }
  });

  it.each(catalogues)('the %s lookup answers every key with the value of the typed tree', (_, catalogue) => {
    for (const [key, value] of flatEntries(catalogueTree(catalogue.$meta.lang.name))) {
      const found = catalogue.lookup(key);
      // Parameterised leaves are compared by the text they give for markers, so the lookup need
      // not hand out the same function object.
      expect(found === undefined ? undefined : argumentsOf(found).text, key).toBe(argumentsOf(value).text);
    }
  });
});

describe('lookup by dotted key', () => {
  const byLang = Object.fromEntries(catalogues) as Record<'uz' | 'en' | 'ru', Translations>;

  // List entries are addressed by zero-based index, so 11 is December. Map keys stay the same in
  // each language: the Uzbek spelling of the city finds "Fergana" in English.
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

  // A key must match a leaf exactly. Nodes, lists and maps are not answers themselves, "01" must
  // not pass for index 1, and a name such as "constructor", which plain objects inherit, must not
  // leak through.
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
    // A lookup may also give a text or undefined, so the type is narrowed first; if the leaf is
    // not a function the left side is false and the comparison fails.
    expect(typeof photoAt === 'function' && photoAt({ index: 2, total: 5 })).toBe(
      byLang.en.common.photoAt({ index: 2, total: 5 }),
    );
    expect(byLang.en.common.photoAt({ index: 2, total: 5 })).toBe('Photo 2 of 5');
  });

  it('answers from Uzbek where an English or Russian table lacks a key', () => {
    const tree = catalogueTree('en');
    // Spreading makes new outer objects, so the loaded English tree that other tests share keeps
    // its text. Only the copy has "back" undefined.
    const lacking = { ...tree, common: { ...tree.common, back: undefined } } as unknown as typeof tree;
    const english = createTranslations(AppLang.en, lacking);
    expect(english.lookup('common.back')).toBe('Orqaga');
    // The flat table of the metadata shows the language's own entries without the fallback, which
    // is how a missing translation can be told from a present one.
    expect(english.$meta.flat('common.back')).toBeUndefined();
    expect(english.lookup('common.skip')).toBe('Skip');
  });
});

describe('catalogues', () => {
  it('keep their nodes and build lists and maps afresh on every read', () => {
    const catalogue = AppLang.ru.buildSync();
    // A node is the same object on each read, while the list below is a new one each time.
    // Changing a list or clearing a map therefore affects only the caller's copy, as the last two
    // checks confirm.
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
    // Object.assign throws a TypeError when it cannot write a property, so this covers a node, and
    // the next line the catalogue's root.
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
    // Compares by identity: the catalogue carries the very language object it was built from.
    expect(lang.buildSync().$meta.lang).toBe(lang);
  });

  it('builds asynchronously the same catalogue', async () => {
    const built = await AppLang.en.build();
    expect(built.$meta.lang).toBe(AppLang.en);
    expect(built.nav.explore).toBe('Places');
  });
});
