import type { AppLocaleCode } from './app_locale';

/** The plural categories a count of things takes in the app's languages. */
export type PluralCategory = 'one' | 'few' | 'many' | 'other';

/**
 * The category of `n` in the language of `code`: Russian one (1, 21, 101), few (2–4, 22), many (0, 5–20, 25,
 * 111) and other for a fraction; Uzbek and English one for exactly 1, other for the rest.
 */
export function pluralCategory(code: AppLocaleCode, n: number): PluralCategory {
  if (code !== 'ru') return n === 1 ? 'one' : 'other';
  if (!Number.isInteger(n)) return 'other';
  const r10 = Math.abs(n) % 10;
  const r100 = Math.abs(n) % 100;
  if (r10 === 1 && r100 !== 11) return 'one';
  if (r10 >= 2 && r10 <= 4 && (r100 < 12 || r100 > 14)) return 'few';
  return 'many';
}
