/** "next_cursor" is `nextCursor`. */
export type CamelCase<S extends string> = S extends `${infer Head}_${infer Rest}`
  ? `${Head}${Capitalize<CamelCase<Rest>>}`
  : S;

/** A JSON key's field name; "required" is `requiredValue` wherever it occurs. */
export type FieldName<K extends string> = K extends 'required' ? 'requiredValue' : CamelCase<K>;

export function camelCase(snake: string): string {
  return snake.replace(/_([^_])/g, (_, first: string) => first.toUpperCase());
}

export function fieldName(key: string): string {
  return key === 'required' ? 'requiredValue' : camelCase(key);
}

/** An enumeration member's name: its wire value in lowerCamelCase, except "new", which is `valueNew`. */
export type MemberName<W extends string> = W extends 'new' ? 'valueNew' : CamelCase<W>;

export function memberName(wire: string): string {
  return wire === 'new' ? 'valueNew' : camelCase(wire);
}
