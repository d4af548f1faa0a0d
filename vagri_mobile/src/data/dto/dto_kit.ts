// The app's own JSON value types are each described once, as a table of fields; reading, writing,
// equality, hash and text form all come from that table. Unlike the wire models, they leave an absent
// optional key out instead of writing null.
import { LocalizedText } from '@vagri/core';

export type JsonMap = Readonly<Record<string, unknown>>;

/** One field: its JSON key and how its value is read and written. */
export interface DtoField<T, Required extends boolean = boolean> {
  /** Null for a field that is never sent. */
  readonly key: string | null;
  /** The field must be given: a missing key fails the read and `create` wants it. */
  readonly required: Required;
  /** `json` is what the key holds, undefined when it is missing; `where` names the field in errors. */
  read(json: unknown, where: string): T;
  /** Undefined leaves the key out. */
  write(value: T): unknown;
  /** What `create` puts in a field it is not given. */
  readonly fallback: T;
}

/** Reads a JSON text into a member or time and writes it back; unknown texts read as null. */
export interface JsonConverter<T> {
  fromJson(json: string | null): T | null;
  toJson(value: T | null): string | null;
}

type Table = Readonly<Record<string, DtoField<unknown>>>;
type ValueOf<F> = F extends DtoField<infer T> ? T : never;
type RequiredKeys<T extends Table> = {
  [F in keyof T]: T[F] extends DtoField<unknown, true> ? F : never;
}[keyof T];

export type DtoFields<T extends Table> = { readonly [F in keyof T]: ValueOf<T[F]> };
export type DtoInit<T extends Table> = { readonly [F in RequiredKeys<T>]: ValueOf<T[F]> } & {
  readonly [F in Exclude<keyof T, RequiredKeys<T>>]?: ValueOf<T[F]>;
};

export interface DtoMethods {
  /** Same type and every field equal; lists element by element. */
  equals(other: unknown): boolean;
  hashCode(): number;
  /** "Type(field: value, …)" in declaration order. */
  toString(): string;
  toJson(): Record<string, unknown>;
}

export type Dto<T extends Table, M = unknown> = DtoFields<T> & DtoMethods & M;

export interface DtoType<T extends Table, M = unknown> {
  readonly name: string;
  /** Fails as a whole with a `TypeError` on a missing required key or a value of the wrong JSON type. */
  readonly fromJson: (json: JsonMap) => Dto<T, M>;
  readonly create: (init: DtoInit<T>) => Dto<T, M>;
}

function describe(json: unknown): string {
  if (json === null) return 'null';
  return Array.isArray(json) ? 'array' : typeof json;
}

function typeError(where: string, expected: string, json: unknown): TypeError {
  return new TypeError(`${where}: expected ${expected}, got ${describe(json)}`);
}

const isMissing = (json: unknown) => json === undefined || json === null;

function isPlainObject(json: unknown): json is JsonMap {
  return typeof json === 'object' && json !== null && !Array.isArray(json);
}

function same(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b))
    return a.length === b.length && a.every((item, i) => same(item, b[i]));
  const equals = (a as { equals?: unknown } | null)?.equals;
  if (typeof equals === 'function') return (equals as (other: unknown) => boolean).call(a, b);
  // Maps of texts, entry by entry whatever their order.
  if (!isPlainObject(a) || !isPlainObject(b)) return false;
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => Object.hasOwn(b, key) && same(a[key], b[key]))
  );
}

function show(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(show).join(', ')}]`;
  return String(value);
}

function hash(text: string): number {
  let value = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) value = Math.imul(value ^ text.charCodeAt(i), 0x01000193);
  return value;
}

type Kind = 'string' | 'number' | 'boolean';
type KindValue<K extends Kind> = K extends 'string' ? string : K extends 'number' ? number : boolean;

function scalar<K extends Kind>(kind: K, json: unknown, where: string): KindValue<K> {
  if (typeof json !== kind) throw typeError(where, `a ${kind}`, json);
  return json as KindValue<K>;
}

/** A value of one JSON kind; a missing or null key gives `missing.value`, or fails when `missing` is null. */
function kindField<K extends Kind, T>(
  key: string,
  kind: K,
  convert: (value: KindValue<K>) => T,
  missing: { readonly value: T } | null,
): DtoField<T> {
  return {
    key,
    required: missing === null,
    read(json, where) {
      if (!isMissing(json)) return convert(scalar(kind, json, where));
      if (missing === null) throw new TypeError(`${where}: required`);
      return missing.value;
    },
    // Only an optional field holds null, and its absent value is left out.
    write: (value) => (value === null ? undefined : value),
    fallback: missing === null ? (undefined as T) : missing.value,
  };
}

const asIs = <T>(value: T) => value;

function readNested<N extends Table, M>(type: DtoType<N, M>, json: unknown, where: string): Dto<N, M> {
  if (!isPlainObject(json)) throw typeError(where, 'an object', json);
  return type.fromJson(json);
}

/** A reader of one list entry, for `list`. */
export interface EntryType<T> {
  read(json: unknown, where: string): T;
  write(value: T): unknown;
}

export const entry = {
  text: { read: (json, where) => scalar('string', json, where), write: asIs } satisfies EntryType<string>,
  int: {
    read: (json, where) => Math.trunc(scalar('number', json, where)),
    write: asIs,
  } satisfies EntryType<number>,
  /** A text or null through a converter; an unknown text or null stays as a null entry. */
  member: <T>(converter: JsonConverter<T>): EntryType<T | null> => ({
    read: (json, where) => converter.fromJson(json === null ? null : scalar('string', json, where)),
    write: (value) => converter.toJson(value),
  }),
};

/** The field types of the tables. */
export const field = {
  text: (key: string) => kindField(key, 'string', asIs, null) as DtoField<string, true>,
  optionalText: (key: string) => kindField<'string', string | null>(key, 'string', asIs, { value: null }),
  textOr: (key: string, fallback: string) => kindField(key, 'string', asIs, { value: fallback }),
  /** Any JSON number, its integer part taken. */
  int: (key: string) => kindField(key, 'number', Math.trunc, { value: 0 }),
  optionalInt: (key: string) =>
    kindField<'number', number | null>(key, 'number', Math.trunc, { value: null }),
  requiredInt: (key: string) => kindField(key, 'number', Math.trunc, null) as DtoField<number, true>,
  requiredNumber: (key: string) => kindField(key, 'number', asIs, null) as DtoField<number, true>,
  number: (key: string) => kindField(key, 'number', asIs, { value: 0 }),
  optionalNumber: (key: string) => kindField<'number', number | null>(key, 'number', asIs, { value: null }),
  flag: (key: string) => kindField(key, 'boolean', asIs, { value: false }),
  flagOr: (key: string, fallback: boolean) => kindField(key, 'boolean', asIs, { value: fallback }),
  optionalFlag: (key: string) => kindField<'boolean', boolean | null>(key, 'boolean', asIs, { value: null }),

  /** A text or null through `converter`; an unknown text gives null, never an error. */
  member<T>(key: string, converter: JsonConverter<T>): DtoField<T | null, false> {
    return {
      key,
      required: false,
      read: (json, where) => converter.fromJson(isMissing(json) ? null : scalar('string', json, where)),
      write: (value) => (value === null ? undefined : converter.toJson(value)),
      fallback: null,
    };
  },

  /** A nested object; a missing one gives `fallback` (written always) or null (left out). */
  nested<N extends Table, M, F extends Dto<N, M> | null = null>(
    key: string,
    type: DtoType<N, M>,
    fallback: F = null as F,
  ): DtoField<Dto<N, M> | F, false> {
    return {
      key,
      required: false,
      read: (json, where) => (isMissing(json) ? fallback : readNested(type, json, where)),
      write: (value) => (value === null ? undefined : value.toJson()),
      fallback,
    };
  },

  /** A nested object that must be there. */
  requiredNested<N extends Table, M>(key: string, type: DtoType<N, M>): DtoField<Dto<N, M>, true> {
    return {
      key,
      required: true,
      read(json, where) {
        if (isMissing(json)) throw new TypeError(`${where}: required`);
        return readNested(type, json, where);
      },
      write: (value) => value.toJson(),
      fallback: undefined as unknown as Dto<N, M>,
    };
  },

  /** A JSON array, held unmodifiable; a missing one is empty. Always written. */
  list<T>(key: string, item: EntryType<T>): DtoField<readonly T[], false> {
    return {
      key,
      required: false,
      read(json, where) {
        if (isMissing(json)) return Object.freeze([]);
        if (!Array.isArray(json)) throw typeError(where, 'an array', json);
        return Object.freeze(json.map((element, i) => item.read(element, `${where}.${i}`)));
      },
      write: (value) => value.map((element) => item.write(element)),
      fallback: Object.freeze([]),
    };
  },

  /** A JSON object of texts, held unmodifiable; a missing one is empty. Always written. */
  textMap(key: string): DtoField<Readonly<Record<string, string>>, false> {
    const empty: Readonly<Record<string, string>> = Object.freeze({});
    return {
      key,
      required: false,
      read(json, where) {
        if (isMissing(json)) return empty;
        if (!isPlainObject(json)) throw typeError(where, 'an object', json);
        const entries = Object.entries(json).map(
          ([name, value]) => [name, scalar('string', value, `${where}.${name}`)] as const,
        );
        return Object.freeze(Object.fromEntries(entries));
      },
      write: (map) => ({ ...map }),
      fallback: empty,
    };
  },

  /** The core three-language text: a plain string or a map; missing is the empty text. Always written. */
  localizedText(key: string): DtoField<LocalizedText, false> {
    return {
      key,
      required: false,
      read: (json) => LocalizedText.fromJson(json),
      write: (value) => value.toJson(),
      fallback: LocalizedText.empty,
    };
  },

  /** A field the app keeps but never sends, and that no answer carries. */
  unsent<T>(): DtoField<T | null, false> {
    return { key: null, required: false, read: () => null, write: () => undefined, fallback: null };
  },
};

/**
 * A data-transfer type from its table of fields, in declaration order. `methods` go on every value, with
 * the fields as `this`.
 */
export function dtoType<const T extends Table, M extends object = Record<never, never>>(
  typeName: string,
  table: T,
  methods?: M & ThisType<DtoFields<T>>,
): DtoType<T, M> {
  const fields = Object.entries(table);
  const prototype: DtoMethods = {
    equals(this: DtoFields<T>, other: unknown): boolean {
      return (
        typeof other === 'object' &&
        other !== null &&
        Object.getPrototypeOf(other) === prototype &&
        fields.every(([name]) => same(this[name], (other as DtoFields<T>)[name]))
      );
    },
    hashCode(this: DtoMethods): number {
      // Equal values print alike.
      return hash(this.toString());
    },
    toString(this: DtoFields<T>): string {
      return `${typeName}(${fields.map(([name]) => `${name}: ${show(this[name])}`).join(', ')})`;
    },
    toJson(this: DtoFields<T>): Record<string, unknown> {
      const json: Record<string, unknown> = {};
      for (const [name, field] of fields) {
        const written = field.key === null ? undefined : field.write(this[name]);
        if (written !== undefined) json[field.key!] = written;
      }
      return json;
    },
  };
  if (methods) Object.defineProperties(prototype, Object.getOwnPropertyDescriptors(methods));

  const make = (values: Record<string, unknown>) =>
    Object.freeze(Object.assign(Object.create(prototype) as object, values)) as Dto<T, M>;

  return {
    name: typeName,
    fromJson: (json) => {
      if (!isPlainObject(json)) throw typeError(typeName, 'an object', json);
      const values: Record<string, unknown> = {};
      for (const [name, field] of fields) {
        const { key } = field;
        values[name] = field.read(key === null ? undefined : json[key], `${typeName}.${key ?? name}`);
      }
      return make(values);
    },
    create: (init) => {
      const given = init as Readonly<Record<string, unknown>>;
      const values: Record<string, unknown> = {};
      for (const [name, { required, fallback }] of fields) {
        const value = given[name];
        if (value === undefined && required) throw new TypeError(`${typeName}.${name} is required`);
        values[name] =
          value === undefined
            ? fallback
            : Array.isArray(value)
              ? Object.freeze([...(value as unknown[])])
              : value;
      }
      return make(values);
    },
  };
}
