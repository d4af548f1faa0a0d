/*
 * Checks that texts with a count choose the right plural form in each language. The forms attached
 * to a leaf are compared with the categories of Intl.PluralRules, then the leaf is called with
 * real numbers and its text compared with the expected form. Proxies stand in for the arguments,
 * so a leaf can be called without knowing which ones it reads. Fixed examples and the parsing of
 * formatted counts complete the checks.
 */
import { describe, expect, it } from 'vitest';
import { argumentsOf } from './catalogue_shape';
import { type LanguageCode, catalogueTree } from './catalogue_tree';
import { countValue, countedLeaf } from './counted';
import { type FlatValue, flatEntries } from './flat_table';
import { AppLang } from './translations';

// The languages other than Uzbek load when chosen; these tests read every one.
await Promise.all(AppLang.values.map((lang) => lang.build()));

const langs: LanguageCode[] = ['uz', 'en', 'ru'];
/**
 * In Russian these fall into one, few, many, many, one, few, many, many: 11 and 111 do not follow
 * 1, while 21 does. In English only 1 is singular.
 */
const walk = [1, 2, 5, 11, 21, 22, 25, 111];
// The argument names that hold a number of things; "#<n>" is an ordinal, not a count.
const countNames = ['count', 'n', 'points', 'done', 'total'];

const leaves = (lang: LanguageCode) => [...flatEntries(catalogueTree(lang))];
const countedKeys = (lang: LanguageCode) =>
  leaves(lang).flatMap(([key, leaf]) => {
    const counted = countedLeaf(leaf);
    return counted ? [`${key} by ${counted.count}`] : [];
  });

/** The leaf's text with `n` as its count and every other argument as a marker that names it. */
const withCount = (leaf: FlatValue, count: string, n: number | string) =>
  typeof leaf === 'string'
    ? leaf
    : leaf(new Proxy({}, { get: (_, name) => (name === count ? n : `<${String(name)}>`) }));

/** The categories that whole numbers take in a language, as the platform's plural rules give them. */
const wholeNumberCategories = (lang: LanguageCode) => {
  const rules = new Intl.PluralRules(lang);
  // Whole numbers from 0 to 199 are enough to meet the Russian one, few and many. Its fourth
  // category, "other", belongs to fractions and so is not demanded of the texts.
  return new Set(Array.from({ length: 200 }, (_, n) => rules.select(n)));
};

describe('counted texts', () => {
  it.each(langs)('%s: a number followed by a word takes its plural form', (lang) => {
    for (const [key, leaf] of leaves(lang)) {
      const { names, text } = argumentsOf(leaf);
      // Finds count arguments whose marker is followed by a letter, with or without blanks
      // between: "<count> просмотров" matches, while "#<n>" is ruled out by the lookbehind.
      const beforeWord = names.filter(
        (name) => countNames.includes(name) && new RegExp(`(?<!#)<${name}>\\s*\\p{L}`, 'u').test(text),
      );
      // A leaf has a single counted argument, so where several numbers stand before words, any one
      // of them will do.
      if (beforeWord.length > 0) expect(countedLeaf(leaf)?.count, key).toBeOneOf(beforeWord);
    }
  });

  it('count the same argument under the same keys in every language', () => {
    // Each entry joins key and count argument, so a language that counts by another argument fails
    // even if the key is the same.
    expect(countedKeys('en')).toEqual(countedKeys('uz'));
    expect(countedKeys('ru')).toEqual(countedKeys('uz'));
  });

  it.each(langs)('%s gives a form for every category of a whole number, or one form for all', (lang) => {
    const categories = [...wholeNumberCategories(lang)].sort();
    for (const [key, leaf] of leaves(lang)) {
      const counted = countedLeaf(leaf);
      if (!counted) continue;
      const given = Object.keys(counted.forms).sort();
      // A lone "other" form is accepted for a language whose word does not change; otherwise the
      // forms must match the categories exactly, with none missing and none extra.
      if (given.join() !== 'other') expect(given, key).toEqual(categories);
      // Several forms that all read alike would hide a category that was never written.
      const texts = Object.values(counted.forms).map((form) => form({ [counted.count]: '#' }));
      if (texts.length > 1) expect(new Set(texts).size, key).toBeGreaterThan(1);
    }
  });

  it.each(langs)('%s takes the form that the plural rules give at %s', (lang) => {
    const rules = new Intl.PluralRules(lang);
    for (const [key, leaf] of leaves(lang)) {
      const counted = countedLeaf(leaf);
      if (!counted) continue;
      for (const n of walk) {
        // A leaf with one form has no entry for categories such as "one", so "other" is used. The
        // cast only satisfies the type of the key.
        const form = counted.forms[rules.select(n) as 'one'] ?? counted.forms.other!;
        const args = new Proxy({}, { get: (_, name) => (name === counted.count ? n : `<${String(name)}>`) });
        expect(withCount(leaf, counted.count, n), `${key} at ${n}`).toBe(form(args));
      }
    }
  });

  it.each([
    ['ru', 'destination.participants', 1, '1 участник'],
    ['ru', 'destination.participants', 22, '22 участника'],
    ['ru', 'discussions.replies', 111, '111 ответов'],
    ['ru', 'challenge.founder.completedOf', 21, '<done> / 21 вершины'],
    ['ru', 'profile.stats.peaks', 1, 'вершина'],
    ['en', 'explore.endOfList', 1, '1 place shown'],
    ['en', 'saved.items', 1, '1 item'],
    ['en', 'messaging.members', 2, '2 people'],
    ['uz', 'destination.tripsCount', 5, '5 yo‘l'],
  ] as const)('%s %s at %i reads %j', (lang, key, n, text) => {
    const leaf = [...flatEntries(catalogueTree(lang))].find(([k]) => k === key)![1];
    // Arguments besides the count show up as markers, which is why an expected text can contain
    // "<done>".
    expect(withCount(leaf, countedLeaf(leaf)!.count, n)).toBe(text);
  });

  it.each([
    [5, 5],
    ['1 021', 1021],
    ['12\u00a0500', 12500],
    ['1,5', 1.5],
    ['many', NaN],
    [null, NaN],
  ])('reads the count %j as %d', (value, n) => {
    // toBe compares with Object.is, so NaN matches NaN. Null has to give NaN too, although
    // Number(null) would be 0.
    expect(countValue(value)).toBe(n);
  });

  it('takes the form of a count formatted with group blanks, and the many form for one it cannot read', () => {
    const leaf = [...flatEntries(catalogueTree('ru'))].find(([k]) => k === 'destination.views')![1];
    // The string is read as 1021, which takes the singular in Russian, yet the text shows it as it
    // was passed, blank included. The dash reads as NaN and takes the many form.
    expect(withCount(leaf, 'count', '1 021')).toBe('1 021 просмотр');
    expect(withCount(leaf, 'count', '—')).toBe('— просмотров');
  });
});
