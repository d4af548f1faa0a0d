import { DateTime } from './date_time';
import { at, formatError, typeError } from './errors';
import { hashBoolean, hashNumber, hashString, mix } from './hash';
import {
  entriesHash,
  entriesText,
  frozenJson,
  isJsonObject,
  jsonEquals,
  jsonHash,
  jsonText,
  setKey,
  type JsonValue,
} from './json';

/** How one field type is read, written, compared, hashed and printed. */
export interface Codec<T> {
  /** `json` is neither null nor missing: presence is the field's business. */
  decode(json: unknown): T;
  encode(value: T): JsonValue;
  equals(a: T, b: T): boolean;
  hash(value: T): number;
  text(value: T): string;
  /** Takes over a value that code built, so that it cannot change later (copies lists, maps, JSON). */
  adopt(value: T): T;
  /** The stricter form used for map values, where an integer must be a JSON integer. */
  readonly strict?: Codec<T>;
}

export const codecOf: unique symbol = Symbol('wire codec');

/** Anything that can be a field's type: a primitive of `t`, a list, a map, a model, an enumeration, a union. */
export interface WireType<T> {
  readonly [codecOf]: Codec<T>;
}

/** The value type of a wire type: `type Trip = Infer<typeof Trip>`. */
export type Infer<W> = W extends WireType<infer T> ? T : never;

export class OptionalField<T> {
  readonly presence = 'optional';
  constructor(
    readonly type: WireType<T>,
    /** The encoder writes null whatever the field holds. */
    readonly sentAsNull = false,
  ) {}
}

export class DefaultField<T> {
  readonly presence = 'default';
  constructor(
    readonly type: WireType<T>,
    readonly fallback: T,
  ) {}
}

/** A table entry: a bare type is required. */
export type FieldDef = WireType<unknown> | OptionalField<unknown> | DefaultField<unknown>;

function same<T>(a: T, b: T): boolean {
  return a === b;
}

/** The `adopt` of a type whose values cannot change: creating a value skips calling it. */
export function itself<T>(value: T): T {
  return value;
}

function primitive<T>(codec: Omit<Codec<T>, 'adopt'> & Partial<Pick<Codec<T>, 'adopt'>>): WireType<T> {
  return Object.freeze({ [codecOf]: Object.freeze({ adopt: itself, ...codec }) });
}

export function readString(json: unknown): string {
  if (typeof json !== 'string') throw typeError('string', json);
  return json;
}

export function readNumber(json: unknown): number {
  if (typeof json !== 'number') throw typeError('number', json);
  return finite(json);
}

/** Any JSON number; the fraction is cut off toward zero, and -0 becomes 0. */
export function readInteger(json: unknown): number {
  if (typeof json !== 'number') throw typeError('number', json);
  return safeInteger(Math.trunc(finite(json)));
}

export function readBoolean(json: unknown): boolean {
  if (typeof json !== 'boolean') throw typeError('boolean', json);
  return json;
}

const stringType = primitive<string>({
  decode: readString,
  encode: itself,
  equals: same,
  hash: hashString,
  text: itself,
});

// JSON.parse reads "1e400" as Infinity, which JSON.stringify writes back as null: refused, so that every
// decoded value can be encoded again.
function finite(json: number): number {
  if (!Number.isFinite(json)) throw formatError(`expected a finite number, got ${json}`);
  return json;
}

// Integers are exact only up to 2^53 - 1; beyond that two different server values could be held as one.
function safeInteger(json: number): number {
  if (!Number.isSafeInteger(json)) {
    throw formatError(`expected an integer within ±${Number.MAX_SAFE_INTEGER}, got ${json}`);
  }
  return json + 0;
}

const numberCodec = {
  encode: itself,
  equals: same,
  hash: hashNumber,
  text: String,
} satisfies Partial<Codec<number>>;

const strictIntegerCodec: Codec<number> = Object.freeze({
  ...numberCodec,
  adopt: itself,
  decode(json: unknown) {
    if (typeof json !== 'number' || !Number.isInteger(json)) throw typeError('integer', json);
    return safeInteger(json);
  },
});

const integerType = primitive<number>({
  ...numberCodec,
  decode: readInteger,
  strict: strictIntegerCodec,
});

const numberType = primitive<number>({
  ...numberCodec,
  decode: readNumber,
});

const booleanType = primitive<boolean>({
  decode: readBoolean,
  encode: itself,
  equals: same,
  hash: hashBoolean,
  text: String,
});

const dateTimeType = primitive<DateTime>({
  decode(json) {
    if (typeof json !== 'string') throw typeError('date-time text', json);
    return DateTime.parse(json);
  },
  encode: (value) => value.toIsoString(),
  equals: (a, b) => a.equals(b),
  hash: (value) => value.hashCode(),
  text: (value) => value.toIsoString(),
});

const jsonType = primitive<JsonValue>({
  decode: frozenJson,
  encode: itself,
  equals: jsonEquals,
  hash: jsonHash,
  text: jsonText,
  adopt: frozenJson,
});

/** A list type; also decodes an answer that is a plain JSON array. */
export interface ListType<T> extends WireType<readonly T[]> {
  fromJson(json: unknown): readonly T[];
  toJson(value: readonly T[]): JsonValue[];
}

/** A map type; keys keep the order in which the JSON reader gave them. */
export interface MapType<T> extends WireType<Readonly<Record<string, T>>> {
  fromJson(json: unknown): Readonly<Record<string, T>>;
  toJson(value: Readonly<Record<string, T>>): Record<string, JsonValue>;
}

/**
 * A list of numbers, the positions of a track: read without a call per number, which the reader of a list of
 * any type makes.
 */
function decodeNumbers(json: unknown): readonly number[] {
  if (!Array.isArray(json)) throw typeError('array', json);
  const length = json.length;
  let i = 0;
  try {
    if (length === 2) return Object.freeze([readNumber(json[0]), readNumber(json[(i = 1)])]);
    if (length === 3) {
      return Object.freeze([readNumber(json[0]), readNumber(json[(i = 1)]), readNumber(json[(i = 2)])]);
    }
    const values = new Array<number>(length);
    for (; i < length; i++) values[i] = readNumber(json[i]);
    return Object.freeze(values);
  } catch (error) {
    throw at(error, i);
  }
}

/**
 * A position inside a list of positions: two or three numbers, left unfrozen and read-only by type alone. A
 * track holds thousands of them, and V8 freezes a small array of doubles at many times the cost of making it;
 * the list that holds them is frozen, so no caller can swap one out.
 */
function decodePosition(json: unknown): readonly number[] {
  if (!Array.isArray(json) || (json.length !== 2 && json.length !== 3)) return decodeNumbers(json);
  let i = 0;
  try {
    if (json.length === 2) return [readNumber(json[0]), readNumber(json[(i = 1)])];
    return [readNumber(json[0]), readNumber(json[(i = 1)]), readNumber(json[(i = 2)])];
  } catch (error) {
    throw at(error, i);
  }
}

function list<T>(element: WireType<T>): ListType<T> {
  const given = element[codecOf];
  const item: Codec<T> =
    given.decode === decodeNumbers ? { ...given, decode: decodePosition as (json: unknown) => T } : given;
  const codec: Codec<readonly T[]> = {
    decode(json) {
      if (!Array.isArray(json)) throw typeError('array', json);
      const length = json.length;
      let i = 0;
      try {
        // A track holds tens of thousands of positions of two or three numbers: built as literals they
        // are packed arrays, which V8 makes and freezes at a fraction of the cost of one filled by index.
        if (length === 2) return Object.freeze([item.decode(json[0]), item.decode(json[(i = 1)])]);
        if (length === 3) {
          return Object.freeze([
            item.decode(json[0]),
            item.decode(json[(i = 1)]),
            item.decode(json[(i = 2)]),
          ]);
        }
        const values = new Array<T>(length);
        for (; i < length; i++) values[i] = item.decode(json[i]);
        return Object.freeze(values);
      } catch (error) {
        throw at(error, i);
      }
    },
    encode: (value) => value.map((element) => item.encode(element)),
    equals(a, b) {
      if (a === b) return true;
      if (a.length !== b.length) return false;
      for (let i = 0; i < a.length; i++) if (!item.equals(a[i]!, b[i]!)) return false;
      return true;
    },
    hash(value) {
      let hash = 0x3a8f05c5;
      for (const element of value) hash = mix(hash, item.hash(element));
      return hash;
    },
    text: (value) => `[${value.map((element) => item.text(element)).join(', ')}]`,
    adopt: (value) => Object.freeze(value.map((element) => item.adopt(element))),
  };
  if ((element as WireType<unknown>) === numberType)
    codec.decode = decodeNumbers as (json: unknown) => readonly T[];
  return Object.freeze({
    [codecOf]: Object.freeze(codec),
    fromJson: (json: unknown) => codec.decode(json),
    toJson: (value: readonly T[]) => value.map((element) => item.encode(element)),
  });
}

function map<T>(valueType: WireType<T>): MapType<T> {
  const loose = valueType[codecOf];
  const value = loose.strict ?? loose;
  const codec: Codec<Readonly<Record<string, T>>> = {
    decode(json) {
      if (!isJsonObject(json)) throw typeError('object', json);
      const entries: Record<string, T> = {};
      let key = '';
      try {
        for (key of Object.keys(json)) setKey(entries, key, value.decode(json[key]));
      } catch (error) {
        throw at(error, key);
      }
      return Object.freeze(entries);
    },
    encode(entries) {
      const json: Record<string, JsonValue> = {};
      for (const key of Object.keys(entries)) setKey(json, key, value.encode(entries[key]!));
      return json;
    },
    equals(a, b) {
      if (a === b) return true;
      const keys = Object.keys(a);
      if (keys.length !== Object.keys(b).length) return false;
      for (const key of keys) if (!Object.hasOwn(b, key) || !value.equals(a[key]!, b[key]!)) return false;
      return true;
    },
    hash: (entries) => entriesHash(entries, (element) => value.hash(element)),
    text: (entries) => entriesText(entries, (element) => value.text(element)),
    adopt(entries) {
      const copy: Record<string, T> = {};
      for (const key of Object.keys(entries)) setKey(copy, key, value.adopt(entries[key]!));
      return Object.freeze(copy);
    },
  };
  return Object.freeze({
    [codecOf]: Object.freeze(codec),
    fromJson: (json: unknown) => codec.decode(json),
    toJson: (entries: Readonly<Record<string, T>>) => codec.encode(entries) as Record<string, JsonValue>,
  });
}

/** The field types of the model tables. */
export const t = Object.freeze({
  string: stringType,
  /** Any finite JSON number, held without its fraction, within the safe integer range; inside a map only JSON integers. */
  integer: integerType,
  /** Any finite JSON number, held as received. */
  number: numberType,
  boolean: booleanType,
  dateTime: dateTimeType,
  /** A calendar day; read like a date-time, so a bare "YYYY-MM-DD" is local midnight. */
  date: dateTimeType,
  /** Any JSON value up to `maxJsonDepth` levels deep, held unchanged (frozen) and compared deeply. */
  json: jsonType,
  list,
  map,
  /** Missing and null leave the field null; the encoder writes null. */
  optional: <T>(type: WireType<T>) => new OptionalField(type),
  /** Read like `optional`, but always written as null: a key the server is sent empty whatever the app holds. */
  sentAsNull: <T>(type: WireType<T>) => new OptionalField(type, true),
  /** Missing and null give `fallback`; another JSON type still fails. */
  withDefault: <T extends string | number | boolean | { readonly wire: string | null }>(
    type: WireType<T>,
    fallback: NoInfer<T>,
  ) => new DefaultField(type, fallback),
});
