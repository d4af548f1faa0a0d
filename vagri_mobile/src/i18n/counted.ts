import type { AppLocaleCode } from '@vagri/core';
import { type PluralCategory, pluralCategory } from '@vagri/core/plural_category';

/** A counted text's forms by the plural category of its count; `other` serves where a category is not given. */
export type CountForms<A> = Partial<Record<PluralCategory, (args: A) => string>>;

/** What a counted leaf was made from, for the checks of the catalogue. */
export interface CountedLeaf {
  readonly lang: AppLocaleCode;
  /** The argument that holds the count. */
  readonly count: string;
  readonly forms: CountForms<Record<string, unknown>>;
}

const leaves = new WeakMap<object, CountedLeaf>();

/** The count a caller passed: a number, or a number already formatted with group blanks ("1 234"). */
export function countValue(value: unknown): number {
  if (typeof value === 'number') return value;
  return typeof value === 'string' ? Number(value.replace(/[\s\u00a0\u202f]/g, '').replace(',', '.')) : NaN;
}

/** A parameterised text that takes the plural form of the number in its argument `count`. */
export function counted<A extends Record<string, unknown>>(
  lang: AppLocaleCode,
  count: keyof A & string,
  forms: CountForms<A>,
): (args: A) => string {
  const leaf = (args: A) => {
    const n = countValue(args[count]);
    const form =
      (Number.isFinite(n) ? forms[pluralCategory(lang, n)] : undefined) ?? forms.other ?? forms.many;
    if (!form) throw new Error(`A ${lang} counted text lacks the form for ${String(args[count])}`);
    return form(args);
  };
  leaves.set(leaf, { lang, count, forms: forms as CountForms<Record<string, unknown>> });
  return leaf;
}

/** The forms of a leaf made by `counted`, else undefined. */
export function countedLeaf(leaf: unknown): CountedLeaf | undefined {
  return typeof leaf === 'function' ? leaves.get(leaf) : undefined;
}
