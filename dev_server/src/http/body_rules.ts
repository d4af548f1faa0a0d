// The building blocks of the request-body schemas: what a text, a date-time, a phone number or a free
// JSON field must be to be stored, with the messages that the error envelope gives per field.
import { PhoneNumberUz } from '@vagri/core';
import { z } from 'zod';

const expected: Readonly<Record<string, string>> = {
  string: 'Expected a string',
  number: 'Expected a number',
  int: 'Expected a whole number',
  boolean: 'Expected true or false',
  object: 'Expected an object',
  record: 'Expected an object',
  array: 'Expected a list',
};

// Set once for the process: the dev server is this zod's only user.
z.config({
  customError: (issue) => {
    if (issue.code === 'invalid_type') return expected[issue.expected] ?? `Expected ${issue.expected}`;
    if (issue.code === 'invalid_value') return `Expected one of: ${issue.values.map(String).join(', ')}`;
    return undefined;
  },
});

type Issue = z.core.$ZodIssue;

/** The messages of a failed check by the field's dotted path ("device.platform"), the first one per field. */
export function fieldMessages(issues: readonly Issue[], prefix: readonly PropertyKey[] = []) {
  const fields: Record<string, string> = {};
  for (const issue of issues) {
    const path = [...prefix, ...issue.path];
    // A union's last member is the real shape; the ones before it are the special values it also takes.
    const inner = issue.code === 'invalid_union' ? issue.errors.at(-1) : undefined;
    const found =
      inner && inner.length > 0
        ? fieldMessages(inner, path)
        : { [path.map(String).join('.')]: issue.message };
    for (const [key, message] of Object.entries(found)) fields[key] ??= message;
  }
  return fields;
}

/** A missing key and null both mean "not given". */
export const optional = <T extends z.ZodType>(schema: T) =>
  schema.nullish().transform((value): z.output<T> | undefined => value ?? undefined);

/** A missing key and null both mean "no value", kept as null. */
export const nullable = <T extends z.ZodType>(schema: T) =>
  schema.nullish().transform((value): z.output<T> | null => value ?? null);

/** A changeable field: missing or null leaves it as it is (undefined), "" clears it (null). */
export const clearable = <T extends z.ZodType>(schema: T) =>
  z
    .union([z.literal(''), schema])
    .nullish()
    .transform((value): z.output<T> | null | undefined =>
      value === '' ? null : ((value ?? undefined) as z.output<T> | undefined),
    );

export const within = (min: number, max: number) =>
  z.number().min(min, `Expected ${min} to ${max}`).max(max, `Expected ${min} to ${max}`);

export const wholeWithin = (min: number, max: number) =>
  z.int().min(min, `Expected ${min} to ${max}`).max(max, `Expected ${min} to ${max}`);

/** A real instant with its zone, seconds included: "2025-07-01T06:00:00Z", "…T11:00:00.5+05:00". */
export const dateTime = z.iso.datetime({ offset: true, error: 'Expected an ISO-8601 date-time' });

const isoDay = z.iso.date();
const isoDayAndTime = z.iso.datetime({ local: true, offset: true });

/** A calendar day that exists ("2024-02-29", not "2023-02-29"), alone or at the start of a date-time; kept as the day. */
export const calendarDay = z
  .string()
  .refine(
    (value) => (value.length === 10 ? isoDay : isoDayAndTime).safeParse(value).success,
    'Expected a date',
  )
  .transform((value) => value.slice(0, 10));

/** An Uzbek mobile number in the international form, by the app's own rule. */
export const uzPhone = z
  .string()
  .refine((phone) => PhoneNumberUz.normalize(phone) === phone, 'Enter the number as +998 and nine digits');

// C0 and C1 controls; a text of several lines may still hold tabs and line breaks.
// eslint-disable-next-line no-control-regex -- finding them is the point
const CONTROL = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F]/u;
const LINE_BREAK = /[\t\n\r]/u;
// Embeddings, overrides and isolates can make a text read in another order than it is stored.
const BIDI_CONTROL = /[\u202A-\u202E\u2066-\u2069]/u;
// Half of a UTF-16 pair with no other half: JSON can carry it, no text is made of it.
const LONE_SURROGATE = /\p{Cs}/u;
// Code points Unicode keeps out of interchange; U+FFFE and U+FFFF are not even allowed in XML.
const NONCHARACTER = /\p{Noncharacter_Code_Point}/u;
const INVISIBLE_ONLY = /^[\p{White_Space}\p{Default_Ignorable_Code_Point}\u2800]*$/u;

/** Lengths count characters (code points), so an emoji or a letter outside the BMP counts once. */
export const codePoints = (text: string): number => [...text].length;

type TextRules = {
  /** Counted on the text without its surrounding blanks. */
  min?: number;
  max: number;
  /** Line breaks and tabs are allowed. */
  multiline?: boolean;
  /** Said when the length is out of bounds. */
  message?: string;
};

/** A text a person wrote: no control characters, no direction overrides, something visible, bounded. */
export function text({ min = 0, max, multiline = false, message }: TextRules) {
  const lengthMessage =
    message ?? (min > 0 ? `Must be ${min} to ${max} characters` : `Must be at most ${max} characters`);
  return z.string().superRefine((value, ctx) => {
    const fault = textFault(value, multiline);
    if (fault !== null) {
      ctx.addIssue({ code: 'custom', message: fault });
      return;
    }
    const length = codePoints(value.trim());
    if (length < min || codePoints(value) > max) ctx.addIssue({ code: 'custom', message: lengthMessage });
  });
}

function textFault(value: string, multiline: boolean): string | null {
  if (LONE_SURROGATE.test(value) || NONCHARACTER.test(value)) return 'Contains a broken character';
  if (CONTROL.test(value) || (!multiline && LINE_BREAK.test(value))) {
    return 'Must not contain control characters';
  }
  if (BIDI_CONTROL.test(value)) return 'Must not contain text-direction controls';
  if (value !== '' && INVISIBLE_ONLY.test(value)) return 'Must contain a visible character';
  return null;
}

/** A list given as a set: the same value twice is kept once, and more than `max` items are refused. */
export const uniqueList = <T extends z.ZodType>(item: T, max: number) =>
  z
    .array(item)
    .max(max, `At most ${max} items`)
    .transform((items) => [...new Set(items)]);

/** A key of a map the client makes up, such as a statistic's name. */
export const mapKey = z.string().regex(/^[A-Za-z0-9_.-]{1,64}$/, 'Expected a short key');

type FreeJsonBounds = { maxDepth: number; maxBytes: number };

/** Refuses a JSON value that nests or weighs more than the bounds, so that storing and reading it stay cheap. */
export const withinJsonBounds =
  ({ maxDepth, maxBytes }: FreeJsonBounds) =>
  (value: unknown, ctx: z.RefinementCtx) => {
    if (depthOf(value, maxDepth) > maxDepth) {
      ctx.addIssue({ code: 'custom', message: `Nested more than ${maxDepth} levels deep` });
    } else if (Buffer.byteLength(JSON.stringify(value) ?? '') > maxBytes) {
      ctx.addIssue({ code: 'custom', message: `Larger than ${maxBytes} bytes` });
    }
  };

/** How deep a value nests, counted without recursion and no further than one level past `limit`. */
function depthOf(value: unknown, limit: number): number {
  let deepest = 0;
  const stack: [unknown, number][] = [[value, 1]];
  while (stack.length > 0) {
    const [item, depth] = stack.pop()!;
    if (typeof item !== 'object' || item === null) continue;
    deepest = Math.max(deepest, depth);
    if (deepest > limit) return deepest;
    for (const child of Object.values(item)) stack.push([child, depth + 1]);
  }
  return deepest;
}
