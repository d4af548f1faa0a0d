/** A value of the flat table: a text, or the leaf's function for a parameterised key. */
export type FlatValue = string | ((args: Record<string, unknown>) => string);

const listIndex = /^(?:0|[1-9][0-9]*)$/;

/**
 * Every dotted key of a tree with its value, in catalogue order: a leaf as "node.leaf", a list
 * entry as "node.list.<index>", a map entry as "node.map.<key>".
 */
export function* flatEntries(node: object, prefix = ''): Generator<[string, FlatValue]> {
  for (const name of Object.keys(node)) {
    const value: unknown = (node as Record<string, unknown>)[name];
    const key = prefix + name;
    if (typeof value === 'string' || typeof value === 'function') {
      yield [key, value as FlatValue];
    } else if (Array.isArray(value)) {
      for (const [index, text] of (value as string[]).entries()) yield [`${key}.${index}`, text];
    } else if (value instanceof Map) {
      for (const [mapKey, text] of value as Map<string, string>) yield [`${key}.${mapKey}`, text];
    } else if (typeof value === 'object' && value !== null) {
      yield* flatEntries(value, `${key}.`);
    }
  }
}

/**
 * The value of one dotted key, found by walking the tree rather than through a table kept in
 * memory; a node, list or map path, or a key the tree lacks, gives undefined.
 */
export function flatLookup(tree: object, key: string): FlatValue | undefined {
  let node: object = tree;
  let rest = key;
  for (;;) {
    const dot = rest.indexOf('.');
    const name = dot < 0 ? rest : rest.slice(0, dot);
    const value: unknown = Object.hasOwn(node, name) ? (node as Record<string, unknown>)[name] : undefined;
    if (dot < 0) {
      return typeof value === 'string' || typeof value === 'function' ? (value as FlatValue) : undefined;
    }
    rest = rest.slice(dot + 1);
    // A list or map entry is the last step: everything after its path is the index or map key.
    if (Array.isArray(value)) return listIndex.test(rest) ? (value as string[])[Number(rest)] : undefined;
    if (value instanceof Map) return (value as Map<string, string>).get(rest);
    if (typeof value !== 'object' || value === null) return undefined;
    node = value;
  }
}
