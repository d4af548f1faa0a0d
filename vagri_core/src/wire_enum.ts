/** A member of a closed set of values, carrying the server's string for it. */
export interface EnumMember<E extends string = string, N extends string = string, W extends string = string> {
  /** Names the set in the member's text form; also keeps members of two sets apart. */
  readonly enumName: E;
  readonly name: N;
  readonly wire: W;
  /** "Interest.multiDay". */
  toString(): string;
}

type Names<M> = keyof M & string;
type Member<
  E extends string,
  M extends Record<string, string>,
  X,
  N extends Names<M> = Names<M>,
> = N extends N ? EnumMember<E, N, M[N]> & Readonly<X> : never;

/** The members by name and `values`, every member in declaration order. */
export type Enum<E extends string, M extends Record<string, string>, X = object> = {
  readonly [N in Names<M>]: Member<E, M, X, N>;
} & { readonly values: readonly Member<E, M, X>[] };

export type WireEnum<E extends string, M extends Record<string, string>, X = object> = Enum<E, M, X> & {
  /** The member whose wire string is `wire`; null for none, an unknown or a differently cased text. */
  fromWire(wire: string | null | undefined): Member<E, M, X> | null;
};

/** The member type of an enumeration made here: `type Interest = MemberOf<typeof Interest>`. */
export type MemberOf<T extends { readonly values: readonly unknown[] }> = T['values'][number];

export interface EnumOptions<X> {
  /** Derived fields of a member, from its wire string. */
  readonly extend?: (wire: string) => X;
}

export interface WireEnumOptions<X> extends EnumOptions<X> {
  /** Applied to the text looked up by `fromWire`. */
  readonly normalize?: (wire: string) => string;
}

/** Makes the members of `wires` (member name to wire string; declaration order is member order). */
export function defineEnum<const E extends string, const M extends Record<string, string>, X = object>(
  enumName: E,
  wires: M,
  options: EnumOptions<X> = {},
): Enum<E, M, X> {
  const values = Object.entries(wires).map(([name, wire]) =>
    Object.freeze({ ...options.extend?.(wire), enumName, name, wire, toString: () => `${enumName}.${name}` }),
  );
  const byName = Object.fromEntries(values.map((member) => [member.name, member]));
  return Object.freeze({ ...byName, values: Object.freeze(values) }) as unknown as Enum<E, M, X>;
}

/** As `defineEnum`, with the lookup `fromWire`. */
export function defineWireEnum<const E extends string, const M extends Record<string, string>, X = object>(
  enumName: E,
  wires: M,
  options: WireEnumOptions<X> = {},
): WireEnum<E, M, X> {
  const members = defineEnum(enumName, wires, options);
  const byWire = new Map<string, Member<E, M, X>>();
  for (const member of members.values) if (!byWire.has(member.wire)) byWire.set(member.wire, member);
  const { normalize } = options;
  const fromWire = (wire: string | null | undefined) =>
    wire === null || wire === undefined ? null : (byWire.get(normalize ? normalize(wire) : wire) ?? null);
  return Object.freeze({ ...members, fromWire }) as WireEnum<E, M, X>;
}
