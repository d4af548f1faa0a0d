import { describe, expect, it } from 'vitest';
import { keysWithArguments, nodeRows } from '../catalogue_shape';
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
/** The texts of one group in one language, as the catalogue holds them. */
const groupIn = (lang: LanguageCode, name: keyof CatalogueTree): object => catalogueTree(lang)[name];

const read = (lang: LanguageCode, key: string) => flatLookup(catalogueTree(lang), key);

describe('group texts', () => {
  it.each(groupNames)('%s has the same keys, order and argument names in every language', (name) => {
    const keysIn = (lang: LanguageCode) => keysWithArguments(groupIn(lang, name), `${name}.`);
    expect(keysIn('en')).toEqual(keysIn('uz'));
    expect(keysIn('ru')).toEqual(keysIn('uz'));
  });

  it.each(['en', 'ru'] as const)(
    'the %s nodes hold as many leaves of each kind as the Uzbek ones',
    (lang) => {
      const rowsIn = (code: LanguageCode) =>
        groupNames.flatMap((name) => nodeRows(groupIn(code, name), name));
      expect(rowsIn(lang)).toEqual(rowsIn('uz'));
    },
  );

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

  // Where an argument meets its words: an Uzbek suffix joins the name, other languages keep a blank.
  const joins: [LanguageCode, string, Record<string, unknown>, string][] = [
    ['uz', 'destination.fromCity', { city: 'Toshkent' }, 'Toshkentdan'],
    ['ru', 'destination.fromCity', { city: 'Ташкента' }, 'из Ташкента'],
    ['uz', 'follow.arrivedTitle', { place: 'Chimyon' }, 'Siz Chimyondasiz! Foto qo‘shasizmi?'],
    ['en', 'follow.arrivedTitle', { place: 'Chimgan' }, 'You are at Chimgan! Add a photo?'],
    ['uz', 'saved.addedTo', { name: 'Yoz' }, '«Yoz»ga qo‘shildi'],
    ['uz', 'challenge.rank', { rank: 3 }, '3-o‘rin'],
    ['ru', 'challenge.rank', { rank: 3 }, '3-е место'],
    ['ru', 'destination.savesCount', { count: 5 }, '5 сохранили'],
  ];

  it.each(joins)('%s %s', (lang, key, args, expected) => {
    expect((read(lang, key) as Param)(args)).toBe(expected);
  });

  // Uzbek that says what the other languages say: a direct chat is a chat, and the road is asked about
  // for passing along it, not for walking on it.
  it.each([
    ['messaging.kindDm', 'Shaxsiy chat'],
    ['destination.reportSheet.road', 'Yo‘l o‘tish uchun ochiqmi?'],
  ])('reads %s in Uzbek as “%s”', (key, text) => {
    expect(read('uz', key)).toBe(text);
  });

  it('calls the climb of a walk набор высоты in Russian, wherever it is named', () => {
    expect([read('ru', 'challenge.totalElevation'), read('ru', 'profile.stats.elevationGain')]).toEqual([
      'набор высоты',
      'набор высоты',
    ]);
  });
});
