import { z } from 'zod';
import { fieldMessages } from './body_rules';
import { invalidFields } from './json_body';

/** The query as lists of values per key, as a repeated key ("types=a&types=b") gives them. */
export type RawQuery = Readonly<Record<string, readonly string[]>>;

/** The last value of a key; a key given twice where one value is meant takes the later one. */
const last = (values: unknown): unknown => (Array.isArray(values) ? (values as unknown[]).at(-1) : values);

/** One value of a key, read with `schema`; absent or empty means undefined. */
export const one = <T extends z.ZodType>(schema: T) =>
  z.preprocess((values) => {
    const value: unknown = last(values);
    return value === '' ? undefined : value;
  }, schema.optional());

/** Every value of a key, each also split at commas; no value means undefined. */
export const many = <T extends z.ZodType>(item: T, max: number) =>
  z.preprocess(
    (values) => {
      const parts = (Array.isArray(values) ? values : [])
        .flatMap((v: string) => v.split(','))
        .filter((v) => v !== '');
      return parts.length === 0 ? undefined : [...new Set(parts)];
    },
    z.array(item).max(max, `At most ${max} values`).optional(),
  );

export const queryInt = (min: number, max: number) =>
  z.coerce.number().int('Expected a whole number').min(min, `At least ${min}`).max(max, `At most ${max}`);

export const queryReal = (min: number, max: number) =>
  z.coerce.number({ error: 'Expected a number' }).min(min, `At least ${min}`).max(max, `At most ${max}`);

/** "true" or "1" sets a flag, "false" or "0" clears it. */
export const queryFlag = z.enum(['true', 'false', '1', '0']).transform((v) => v === 'true' || v === '1');

/** Reads the query with `schema`; a value that breaks a rule is a 422 naming the key. */
export function readQuery<T extends z.ZodType>(raw: RawQuery, schema: T): z.output<T> {
  const checked = schema.safeParse(raw);
  if (!checked.success) throw invalidFields(fieldMessages(checked.error.issues));
  return checked.data;
}
