import { readBoolean, readInteger, readNumber, readString, type Codec } from './codec';
import { at, missingError } from './errors';
import { hashString } from './hash';

/** How a decoder reads one field: a primitive inline, anything else through the field type's codec. */
export type FieldRead = 'string' | 'number' | 'integer' | 'boolean' | 'codec';

/** One field of a model table as its decoder sees it. */
export interface FieldPlan {
  /** The JSON key. */
  readonly key: string;
  /** The value's property. */
  readonly name: string;
  readonly read: FieldRead;
  /** What a missing or null key gives: a decode error, null, or the field's default. */
  readonly presence: 'required' | 'optional' | 'default';
}

/** What a written decoder is made from: the model's own constructor, codecs and defaults. */
export interface DecoderParts {
  readonly Instance: new () => Record<string, unknown>;
  /** The table's interpreted decoder, for a body that is not a plain JSON object. */
  readonly slow: (json: unknown) => object;
  readonly codec: (index: number) => Codec<unknown>;
  readonly fallback: (index: number) => unknown;
  /** The object itself when JSON.parse could have made it, else null. */
  readonly plain: (json: unknown) => Readonly<Record<string, unknown>> | null;
  readonly hasOwn: (json: object, key: string) => boolean;
  readonly readString: (json: unknown) => string;
  readonly readNumber: (json: unknown) => number;
  readonly readInteger: (json: unknown) => number;
  readonly readBoolean: (json: unknown) => boolean;
  readonly missing: (json: null | undefined) => never;
  // The readers of required primitive fields (missing and null fail) and of optional ones (they give null).
  readonly requiredString: (json: unknown) => string;
  readonly requiredNumber: (json: unknown) => number;
  readonly requiredInteger: (json: unknown) => number;
  readonly requiredBoolean: (json: unknown) => boolean;
  readonly optionalString: (json: unknown) => string | null;
  readonly optionalNumber: (json: unknown) => number | null;
  readonly optionalInteger: (json: unknown) => number | null;
  readonly optionalBoolean: (json: unknown) => boolean | null;
  /** Adds the key of the field at `index` to a decode error's path; any other error passes unchanged. */
  readonly at: (error: unknown, index: number) => unknown;
}

/**
 * A model's decoder written out as code from its table, ahead of time: the app's content security policy
 * forbids compiling code from text at run time. `table` tells the table it was written from.
 */
export interface WrittenDecoder {
  readonly table: number;
  readonly make: (parts: DecoderParts) => (json: unknown) => object;
}

export type WrittenDecoders = Readonly<Record<string, WrittenDecoder>>;

/** Tells a table from another, so that a decoder written from an older table is never used. */
export function tableHash(plan: readonly FieldPlan[]): number {
  return hashString(
    plan.map((field) => `${field.key} ${field.name} ${field.read} ${field.presence}`).join('|'),
  );
}

function plain(json: unknown): Readonly<Record<string, unknown>> | null {
  return typeof json === 'object' && json !== null && Object.getPrototypeOf(json) === Object.prototype
    ? (json as Readonly<Record<string, unknown>>)
    : null;
}

function missing(json: null | undefined): never {
  throw missingError(json);
}

const readers = {
  requiredString: (json: unknown) =>
    typeof json === 'string' ? json : json == null ? missing(json) : readString(json),
  requiredNumber: (json: unknown) => (json == null ? missing(json) : readNumber(json)),
  requiredInteger: (json: unknown) => (json == null ? missing(json) : readInteger(json)),
  requiredBoolean: (json: unknown) =>
    typeof json === 'boolean' ? json : json == null ? missing(json) : readBoolean(json),
  optionalString: (json: unknown) => (json == null ? null : readString(json)),
  optionalNumber: (json: unknown) => (json == null ? null : readNumber(json)),
  optionalInteger: (json: unknown) => (json == null ? null : readInteger(json)),
  optionalBoolean: (json: unknown) => (json == null ? null : readBoolean(json)),
};

export function decoderParts(
  Instance: DecoderParts['Instance'],
  slow: DecoderParts['slow'],
  keys: readonly string[],
  codecs: readonly Codec<unknown>[],
  fallbacks: readonly unknown[],
): DecoderParts {
  return {
    Instance,
    slow,
    codec(index) {
      const codec = codecs[index];
      if (codec === undefined) throw new RangeError(`no field ${index}`);
      return codec;
    },
    fallback: (index) => fallbacks[index],
    plain,
    hasOwn: Object.hasOwn,
    readString,
    readNumber,
    readInteger,
    readBoolean,
    missing,
    ...readers,
    at: (error, index) => at(error, keys[index] ?? ''),
  };
}
