import { codecOf, itself, type Codec, type WireType } from './codec';
import { WireEncodeError, typeError } from './errors';
import { hashString, mix, nullHash } from './hash';
import { memberName, type MemberName } from './names';

/** A declared member: its wire value is also its text form. */
export interface WireMember<E extends string = string, N extends string = string, W extends string = string> {
  readonly enumName: E;
  readonly name: N;
  readonly wire: W;
  /** The wire value. */
  toJson(): W;
  /** The wire value. */
  toString(): string;
}

/**
 * The member for a value this app does not know. Decoded from the wire it keeps the text it came with,
 * so that a stored copy writes that text back; `$unknown` itself has none and cannot be encoded.
 */
export interface WireUnknown<E extends string = string> {
  readonly enumName: E;
  readonly name: '$unknown';
  readonly wire: string | null;
  /** The text it was decoded from; fails for `$unknown` itself, which has none. */
  toJson(): string;
  /** The enumeration's name and "$unknown". */
  toString(): string;
}

type Declared<E extends string, W extends string> = W extends W ? WireMember<E, MemberName<W>, W> : never;

export type WireEnum<E extends string, W extends string> = {
  readonly [K in W as MemberName<K>]: WireMember<E, MemberName<K>, K>;
} & WireType<Declared<E, W> | WireUnknown<E>> & {
    readonly $name: E;
    readonly $unknown: WireUnknown<E>;
    /** Every member in declaration order, `$unknown` last. */
    readonly $values: readonly (Declared<E, W> | WireUnknown<E>)[];
    /** A new list of the declared members, without `$unknown`: what pickers offer. */
    readonly $valuesDefined: Declared<E, W>[];
    /** The first member whose wire value is exactly `text`, else an unknown member keeping `text`. */
    fromJson(text: string): Declared<E, W> | WireUnknown<E>;
    toJson(member: Declared<E, W> | WireUnknown<E>): string;
  };

const memberPrototype = {
  toJson(this: WireMember | WireUnknown): string {
    if (this.wire === null) throw new WireEncodeError(unknownMemberMessage);
    return this.wire;
  },
  toString(this: WireMember | WireUnknown): string {
    return this.name === '$unknown' ? `${this.enumName}.$unknown` : (this.wire as string);
  },
};

function member(fields: { enumName: string; name: string; wire: string | null }): WireMember | WireUnknown {
  return Object.freeze(Object.assign(Object.create(memberPrototype) as WireMember | WireUnknown, fields));
}

export const unknownMemberMessage =
  'Cannot convert enum value with null JSON representation to String. ' +
  'This usually happens for the unknown member or for members declared without a wire value.';

function declare<E extends string, W extends string>(enumName: E, wires: readonly W[]): Declared<E, W>[] {
  return wires.map((wire) => member({ enumName, name: memberName(wire), wire })) as Declared<E, W>[];
}

/**
 * A server enumeration; members are named by their wire values in lowerCamelCase ("in_progress" is
 * `inProgress`, "new" is `valueNew`).
 */
export function wireEnum<const E extends string, const W extends string>(
  enumName: E,
  wires: readonly W[],
): WireEnum<E, W> {
  type Member = Declared<E, W> | WireUnknown<E>;
  const declared = declare(enumName, wires);
  const unknown = member({ enumName, name: '$unknown', wire: null }) as WireUnknown<E>;
  const byWire = new Map<string, Member>();
  for (const value of declared) if (!byWire.has(value.wire)) byWire.set(value.wire, value);

  const fromJson = (text: string): Member =>
    byWire.get(text) ?? (member({ enumName, name: '$unknown', wire: text }) as WireUnknown<E>);
  const toJson = (value: Member): string => value.toJson();
  const codec: Codec<Member> = {
    decode(json) {
      if (typeof json !== 'string') throw typeError('string', json);
      return fromJson(json);
    },
    encode: toJson,
    equals: (a, b) => a === b || (a.name === '$unknown' && b.name === '$unknown' && a.wire === b.wire),
    hash: (value) => mix(hashString(enumName), value.wire === null ? nullHash : hashString(value.wire)),
    text: String,
    adopt: itself,
  };
  const members = Object.fromEntries(declared.map((value) => [value.name, value]));
  return Object.freeze(
    Object.defineProperties(
      {
        ...members,
        [codecOf]: Object.freeze(codec),
        $name: enumName,
        $unknown: unknown,
        $values: Object.freeze([...declared, unknown]),
        fromJson,
        toJson,
      },
      { $valuesDefined: { get: () => [...declared], enumerable: true } },
    ),
  ) as unknown as WireEnum<E, W>;
}

/** An enumeration that the app only sends, such as a query value: no decoder and no member for an unknown value. */
export type SentEnum<E extends string, W extends string> = {
  readonly [K in W as MemberName<K>]: WireMember<E, MemberName<K>, K>;
} & {
  readonly $name: E;
  /** Every member in declaration order. */
  readonly $values: readonly Declared<E, W>[];
  toJson(member: Declared<E, W>): string;
};

/** The member type of a sent enumeration: `type Types = SentMember<typeof Types>`. */
export type SentMember<S extends { readonly $values: readonly unknown[] }> = S['$values'][number];

export function sentEnum<const E extends string, const W extends string>(
  enumName: E,
  wires: readonly W[],
): SentEnum<E, W> {
  const declared = declare(enumName, wires);
  return Object.freeze({
    ...Object.fromEntries(declared.map((value) => [value.name, value])),
    $name: enumName,
    $values: Object.freeze(declared),
    toJson: (value: WireMember) => value.wire,
  }) as unknown as SentEnum<E, W>;
}
