import {
  DefaultField,
  OptionalField,
  codecOf,
  itself,
  readBoolean,
  readInteger,
  readNumber,
  readString,
  t,
  type Codec,
  type FieldDef,
  type WireType,
} from './codec';
import { at, missingError, typeError } from './errors';
import { hashString, mix, nullHash } from './hash';
import { frozenJson, jsonEquals, jsonHash, type JsonObject, type JsonObjectView } from './json';
import { fieldName, type FieldName } from './names';
import {
  decoderParts,
  tableHash,
  type DecoderParts,
  type FieldPlan,
  type FieldRead,
} from './written_decoder';
import { writtenDecoders } from './written_decoders';

type FieldValue<F> =
  F extends OptionalField<infer T>
    ? T | null
    : F extends DefaultField<infer T>
      ? T
      : F extends WireType<infer T>
        ? T
        : never;

type Keys<D> = keyof D & string;
type RequiredKeys<D> = { [K in Keys<D>]: D[K] extends WireType<unknown> ? K : never }[Keys<D>];

/** The fields of a model table, by field name; an optional field that is absent holds null. */
export type Fields<D> = { readonly [K in Keys<D> as FieldName<K>]: FieldValue<D[K]> };

/** What `create` takes: required fields must be given, optional ones default to null, defaulted ones to their default. */
export type Init<D> = { readonly [K in RequiredKeys<D> as FieldName<K>]: FieldValue<D[K]> } & {
  readonly [K in Exclude<Keys<D>, RequiredKeys<D>> as FieldName<K>]?: FieldValue<D[K]> | undefined;
};

declare const modelName: unique symbol;

export interface ValueMethods {
  /** Same model type and every field equal; lists, maps and JSON values compared deeply. */
  equals(other: unknown): boolean;
  hashCode(): number;
  /** "Type(field: value, …)". */
  toString(): string;
  /** The encoded object: every key in table order, an absent field as null. */
  toJson(): JsonObject;
  /** The same, so that `JSON.stringify` writes the wire form. */
  toJSON(): JsonObject;
}

type CopyWith<N extends string, D, C extends string> = [C] extends [never]
  ? unknown
  : { copyWith(changes: { readonly [P in C & keyof Fields<D>]?: Fields<D>[P] }): ModelValue<N, D, C> };

export type ModelValue<N extends string, D, C extends string = never> = Fields<D> &
  ValueMethods & { readonly [modelName]: N } & CopyWith<N, D, C>;

export interface ModelOptions<C extends string> {
  /** The text form's type name when it is not the model's name (union variants). */
  readonly textName?: string;
  /** The fields that `copyWith` may replace (a null keeps the field); without them the model has no `copyWith`. */
  readonly copyWith?: readonly C[];
  /** A body the app only sends: no `fromJson`. */
  readonly encodeOnly?: boolean;
  /**
   * A body kept for the user as the server sent it: a decoded value is checked by the table but writes
   * back the JSON it came as, unknown keys and exact numbers and texts included, and values compare and
   * hash by that wire form. Created values and copies have no received JSON and are written from their fields.
   */
  readonly keepReceived?: boolean;
}

export interface Model<N extends string, D, V> extends WireType<V> {
  readonly $name: N;
  fromJson(json: unknown): V;
  /** Every key in table order, an absent field as null. */
  toJson(value: V): JsonObject;
  /** A value built by the app itself. */
  create(init: Init<D>): V;
}

type CopyFields<O> = O extends { readonly copyWith: readonly (infer C extends string)[] } ? C : never;
type ValueOf<N extends string, D, O> = ModelValue<N, D, CopyFields<O>>;

export type ModelOf<N extends string, D, O> = O extends { readonly encodeOnly: true }
  ? Omit<Model<N, D, ValueOf<N, D, O>>, 'fromJson'>
  : Model<N, D, ValueOf<N, D, O>>;

/** Any model, for code that handles models in general. */
export type AnyModel = WireType<object> & { readonly $name: string; toJson(value: never): JsonObject };

interface CompiledField {
  readonly key: string;
  readonly name: string;
  readonly codec: Codec<unknown>;
  readonly required: boolean;
  /** What a missing or null key gives when the field is not required. */
  readonly fallback: unknown;
  readonly sentAsNull: boolean;
  readonly kind: Kind;
}

/** Field types read inline: most fields are primitives, and a call through `codec` cannot be inlined. */
const enum Kind {
  other,
  string,
  number,
  integer,
  boolean,
}

function kindOf(type: WireType<unknown>): Kind {
  if (type === t.string) return Kind.string;
  if (type === t.number) return Kind.number;
  if (type === t.integer) return Kind.integer;
  if (type === t.boolean) return Kind.boolean;
  return Kind.other;
}

const reads: Record<Kind, FieldRead> = {
  [Kind.other]: 'codec',
  [Kind.string]: 'string',
  [Kind.number]: 'number',
  [Kind.integer]: 'integer',
  [Kind.boolean]: 'boolean',
};

function planOf(fields: readonly CompiledField[]): FieldPlan[] {
  return fields.map((field) => ({
    key: field.key,
    name: field.name,
    read: reads[field.kind],
    presence: field.required ? 'required' : field.fallback === null ? 'optional' : 'default',
  }));
}

/** A model's table as its decoder is written from, and what that decoder is made of. */
export interface MadeModel {
  readonly name: string;
  readonly plan: readonly FieldPlan[];
  readonly parts: DecoderParts;
  /** False for a body the app only sends. */
  readonly decodes: boolean;
  /** Whether the model decodes through a decoder written for its table. */
  readonly written: boolean;
}

/** Every model made so far, for writing their decoders out. */
export const madeModels: MadeModel[] = [];

/**
 * The decoder written out for the table when there is one and it was written from this very table,
 * else the interpreted one. The written one is several times faster: each of its reads and stores meets
 * one object shape.
 */
function decoderFor(
  name: string,
  fields: readonly CompiledField[],
  Instance: Instance,
  decodes: boolean,
): Decoder {
  const slow = decoderOf(fields, Instance);
  const plan = planOf(fields);
  const parts = decoderParts(
    Instance,
    slow,
    fields.map((field) => field.key),
    fields.map((field) => field.codec),
    fields.map((field) => field.fallback),
  );
  const written = Object.hasOwn(writtenDecoders, name) ? writtenDecoders[name] : undefined;
  const current = written !== undefined && written.table === tableHash(plan);
  madeModels.push({ name, plan, parts, decodes, written: current });
  return current ? (written.make(parts) as Decoder) : slow;
}

export interface Shape {
  readonly name: string;
  readonly codec: Codec<object>;
}

/** The shape of a decoded or created value; unions find a value's variant by it. */
export const shapeOf: unique symbol = Symbol('wire model');

type Value = Record<string, unknown> & { readonly [shapeOf]: Shape };

const valuePrototype = {
  equals(this: Value, other: unknown): boolean {
    const shape = this[shapeOf];
    return (
      typeof other === 'object' &&
      other !== null &&
      (other as Value)[shapeOf] === shape &&
      shape.codec.equals(this, other)
    );
  },
  hashCode(this: Value): number {
    return this[shapeOf].codec.hash(this);
  },
  toString(this: Value): string {
    return this[shapeOf].codec.text(this);
  },
  toJson(this: Value): JsonObject {
    return this[shapeOf].codec.encode(this) as JsonObject;
  },
  toJSON(this: Value): JsonObject {
    return this[shapeOf].codec.encode(this) as JsonObject;
  },
};

function compile(key: string, def: FieldDef): CompiledField {
  const [type, required, fallback] =
    def instanceof OptionalField
      ? [def.type, false, null]
      : def instanceof DefaultField
        ? [def.type, false, def.fallback]
        : [def, true, null];
  return {
    key,
    name: fieldName(key),
    codec: type[codecOf],
    required,
    fallback,
    sentAsNull: def instanceof OptionalField && def.sentAsNull,
    kind: kindOf(type),
  };
}

/** The JSON that each value of a `keepReceived` model was decoded from. */
const received = new WeakMap<object, JsonObjectView>();

function keepingReceived(fields: Codec<Value>, nameHash: number): Codec<Value> {
  const wireOf = (value: Value) => received.get(value) ?? fields.encode(value);
  return {
    ...fields,
    decode(json) {
      const value = fields.decode(json);
      received.set(value, frozenJson(json) as JsonObjectView);
      return value;
    },
    encode(value) {
      const kept = received.get(value);
      return kept === undefined ? fields.encode(value) : { ...kept };
    },
    equals: (a, b) => a === b || jsonEquals(wireOf(a), wireOf(b)),
    hash: (value) => mix(nameHash, jsonHash(wireOf(value))),
  };
}

type Decoder = (json: unknown) => Value;
type Instance = new () => Record<string, unknown>;

/**
 * A constructor of its own, whose objects have room inside them for 40 fields. V8 sizes the objects of a
 * constructor by the assignments to `this` in its body, run or not, and shrinks the room to what the first
 * objects used; fields beyond the room go to a separate store that grows by copying.
 */
function sizedConstructor(): Instance {
  return function (this: Record<string, unknown>) {
    if (new.target !== undefined) return;
    this.f0 = this.f1 = this.f2 = this.f3 = this.f4 = this.f5 = this.f6 = this.f7 = null;
    this.f8 = this.f9 = this.f10 = this.f11 = this.f12 = this.f13 = this.f14 = this.f15 = null;
    this.f16 = this.f17 = this.f18 = this.f19 = this.f20 = this.f21 = this.f22 = this.f23 = null;
    this.f24 = this.f25 = this.f26 = this.f27 = this.f28 = this.f29 = this.f30 = this.f31 = null;
  } as unknown as Instance;
}

/**
 * The model's decoder. One loop with the primitive readers inline in it, rather than a function per field:
 * the app's content security policy forbids compiling code from text, and a call per field costs more than
 * the field's own work. The body's keys are walked in the order it gives them, which reads each value
 * without a search for its key; the order of the last body read tells the field of each key without a
 * search either, since a server writes every object of a kind in one order. Fields the body left out are
 * filled after, in table order.
 */
function decoderOf(fields: readonly CompiledField[], Instance: Instance): Decoder {
  const count = fields.length;
  const keys = fields.map((field) => field.key);
  const names = fields.map((field) => field.name);
  const kinds = fields.map((field) => field.kind);
  const required = fields.map((field) => field.required);
  const fallbacks = fields.map((field) => field.fallback);
  const codecs = fields.map((field) => field.codec);
  const indexOf = new Map(keys.map((key, i) => [key, i]));
  // Which fields a body gave is kept as bits while there are few enough fields; a wider model asks the value.
  const wide = count > 30;
  const all = wide ? 0 : (1 << count) - 1;
  let order: string[] = [];
  let orderIndex: number[] = [];

  function learn(json: Readonly<Record<string, unknown>>): void {
    order = [];
    orderIndex = [];
    for (const key in json) {
      order.push(key);
      orderIndex.push(indexOf.get(key) ?? -1);
    }
  }

  function read(i: number, raw: unknown): unknown {
    if (raw === undefined || raw === null) {
      if (required[i]) throw missingError(raw);
      return fallbacks[i];
    }
    switch (kinds[i]) {
      case Kind.string:
        return readString(raw);
      case Kind.number:
        return readNumber(raw);
      case Kind.integer:
        return readInteger(raw);
      case Kind.boolean:
        return readBoolean(raw);
      default:
        return codecs[i]!.decode(raw);
    }
  }

  return (json) => {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw typeError('object', json);
    const body = json as Readonly<Record<string, unknown>>;
    const value = new Instance();
    let i = -1;
    let seen = 0;
    let position = 0;
    let inOrder = true;
    try {
      for (const key in body) {
        if (order[position] === key) {
          i = orderIndex[position]!;
        } else {
          inOrder = false;
          i = indexOf.get(key) ?? -1;
        }
        position++;
        if (i < 0) continue;
        value[names[i]!] = read(i, body[key]);
        if (!wide) seen |= 1 << i;
      }
      if (!inOrder || position !== order.length) learn(body);
      if (wide || seen !== all) {
        for (i = 0; i < count; i++) {
          if (wide ? Object.hasOwn(value, names[i]!) : (seen & (1 << i)) !== 0) continue;
          value[names[i]!] = read(i, undefined);
        }
      }
    } catch (error) {
      throw at(error, keys[i]!);
    }
    return Object.freeze(value) as Value;
  };
}

/**
 * A wire model from its table: JSON keys in wire order, each a type (required), `t.optional(type)`,
 * `t.sentAsNull(type)` or `t.withDefault(type, value)`. The table drives decoding, encoding, equality, hash
 * and text form.
 */
export function model<
  const N extends string,
  const D extends Record<string, FieldDef>,
  const O extends ModelOptions<Keys<Fields<D>>> = Record<never, never>,
>(name: N, table: D, options?: O): ModelOf<N, D, O> {
  const fields = Object.entries(table).map(([key, def]) => compile(key, def));
  const textName = options?.textName ?? name;
  const nameHash = hashString(name);
  const prototype = Object.create(valuePrototype) as Value;
  // Values made by one constructor share one shape and hold their fields inside the object, which V8 builds
  // and reads faster than the growing property store of `Object.create`.
  const Instance = sizedConstructor();
  Instance.prototype = prototype;

  // `given` null or undefined follows the field's presence, as a missing key does when decoding.
  function take(field: CompiledField, given: unknown): unknown {
    if (given === undefined || given === null) {
      if (field.required) throw new TypeError(`${name}.${field.name} is required`);
      return field.fallback;
    }
    return field.codec.adopt(given);
  }

  const fieldCodec: Codec<Value> = {
    decode: decoderFor(name, fields, Instance, options?.encodeOnly !== true),
    encode(value) {
      const json: JsonObject = {};
      for (const field of fields) {
        const held = value[field.name];
        json[field.key] = held === null || field.sentAsNull ? null : field.codec.encode(held);
      }
      return json;
    },
    equals(a, b) {
      if (a === b) return true;
      for (const field of fields) {
        const x = a[field.name];
        const y = b[field.name];
        if (x !== y && (x === null || y === null || !field.codec.equals(x, y))) return false;
      }
      return true;
    },
    hash(value) {
      let hash = nameHash;
      for (const field of fields) {
        const held = value[field.name];
        hash = mix(hash, held === null ? nullHash : field.codec.hash(held));
      }
      return hash;
    },
    text(value) {
      const parts = fields.map((field) => {
        const held = value[field.name];
        return `${field.name}: ${held === null ? 'null' : field.codec.text(held)}`;
      });
      return `${textName}(${parts.join(', ')})`;
    },
    adopt: itself,
  };
  const codec = options?.keepReceived === true ? keepingReceived(fieldCodec, nameHash) : fieldCodec;

  const shape: Shape = { name, codec };
  Object.defineProperty(prototype, shapeOf, { value: shape });
  if (options?.copyWith !== undefined) {
    const replaceable = new Set<string>(options.copyWith);
    Object.defineProperty(prototype, 'copyWith', {
      value(this: Value, changes: Record<string, unknown>) {
        const copy = new Instance();
        for (const field of fields) {
          const change = replaceable.has(field.name) ? changes[field.name] : undefined;
          // Null keeps the field as it is, as a missing change does: a copy never clears a field.
          copy[field.name] = change === undefined || change === null ? this[field.name] : take(field, change);
        }
        return Object.freeze(copy);
      },
    });
  }
  Object.freeze(prototype);

  const names = fields.map((field) => field.name);
  // Most fields are primitives, kept as given: a call to their `adopt` would do nothing.
  const asGiven = fields.map((field) => field.codec.adopt === itself);
  const create = (init: Record<string, unknown>) => {
    const value = new Instance();
    for (let i = 0; i < names.length; i++) {
      const given = init[names[i]!];
      value[names[i]!] =
        given === undefined || given === null || !asGiven[i] ? take(fields[i]!, given) : given;
    }
    return Object.freeze(value);
  };
  return Object.freeze({
    [codecOf]: Object.freeze(codec),
    $name: name,
    ...(options?.encodeOnly === true ? {} : { fromJson: (json: unknown) => codec.decode(json) }),
    toJson: (value: Value) => codec.encode(value) as JsonObject,
    create,
  }) as unknown as ModelOf<N, D, O>;
}
