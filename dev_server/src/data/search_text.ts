/**
 * The folding that makes search blind to case, accents and the several apostrophes of Uzbek Latin
 * ("Ko‘l", "ko'l", "KOʻL" are one text), and the spelling of a query in the other script.
 */
export const foldText = (text: string) =>
  text
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .replace(/['‘’ʻʼ`]/gu, '')
    .toLowerCase();

const CYRILLIC: Readonly<Record<string, string>> = {
  а: 'a',
  б: 'b',
  в: 'v',
  г: 'g',
  д: 'd',
  е: 'e',
  ё: 'yo',
  ж: 'j',
  з: 'z',
  и: 'i',
  й: 'y',
  к: 'k',
  л: 'l',
  м: 'm',
  н: 'n',
  о: 'o',
  п: 'p',
  р: 'r',
  с: 's',
  т: 't',
  у: 'u',
  ф: 'f',
  х: 'x',
  ц: 'ts',
  ч: 'ch',
  ш: 'sh',
  щ: 'sh',
  ъ: '',
  ы: 'i',
  ь: '',
  э: 'e',
  ю: 'yu',
  я: 'ya',
  ў: 'o‘',
  қ: 'q',
  ғ: 'g‘',
  ҳ: 'h',
};

// Longest first, so that "sh" becomes one letter and not two.
const LATIN: readonly (readonly [string, string])[] = [
  ['o‘', 'ў'],
  ['g‘', 'ғ'],
  ["o'", 'ў'],
  ["g'", 'ғ'],
  ['sh', 'ш'],
  ['ch', 'ч'],
  ['yo', 'ё'],
  ['yu', 'ю'],
  ['ya', 'я'],
  ['ts', 'ц'],
  ['a', 'а'],
  ['b', 'б'],
  ['d', 'д'],
  ['e', 'е'],
  ['f', 'ф'],
  ['g', 'г'],
  ['h', 'ҳ'],
  ['i', 'и'],
  ['j', 'ж'],
  ['k', 'к'],
  ['l', 'л'],
  ['m', 'м'],
  ['n', 'н'],
  ['o', 'о'],
  ['p', 'п'],
  ['q', 'қ'],
  ['r', 'р'],
  ['s', 'с'],
  ['t', 'т'],
  ['u', 'у'],
  ['v', 'в'],
  ['x', 'х'],
  ['y', 'й'],
  ['z', 'з'],
];

function toLatin(text: string): string {
  return [...text.toLowerCase()].map((char) => CYRILLIC[char] ?? char).join('');
}

function toCyrillic(text: string): string {
  const lower = text.toLowerCase();
  let out = '';
  for (let i = 0; i < lower.length;) {
    const pair = LATIN.find(([latin]) => lower.startsWith(latin, i));
    out += pair === undefined ? lower[i] : pair[1];
    i += pair === undefined ? 1 : pair[0].length;
  }
  return out;
}

/** The query as typed, then its spelling in the other script when it is written in one. */
export function queryVariants(query: string): string[] {
  const cyrillic = /\p{Script=Cyrillic}/u.test(query);
  const latin = /\p{Script=Latin}/u.test(query);
  if (cyrillic === latin) return [query];
  const other = cyrillic ? toLatin(query) : toCyrillic(query);
  return foldText(other) === foldText(query) ? [query] : [query, other];
}
