import { type FlatValue, flatEntries } from './flat_table';

/** The argument names a parameterised leaf reads, each answered with a marker that names it. */
export function argumentsOf(leaf: FlatValue): { names: string[]; text: string } {
  if (typeof leaf === 'string') return { names: [], text: leaf };
  const names: string[] = [];
  const args = new Proxy(
    {},
    {
      get: (_, name) => {
        if (!names.includes(String(name))) names.push(String(name));
        return `<${String(name)}>`;
      },
    },
  );
  return { names, text: leaf(args) };
}

/** Every dotted key below `node` with the argument names of its leaf, in catalogue order. */
export function keysWithArguments(node: object, prefix = ''): [string, string[]][] {
  return [...flatEntries(node, prefix)].map(([key, value]) => [key, argumentsOf(value).names]);
}

/** A node's path, its texts and parameterised texts, and its lists and maps with their entry counts. */
export type NodeRow = [path: string, texts: number, parameterised: number, collections?: string];

/** Each node's own leaves, a parent before its children. */
export function nodeRows(node: object, path = ''): NodeRow[] {
  let texts = 0;
  let parameterised = 0;
  const collections: string[] = [];
  const children: NodeRow[] = [];
  for (const [name, value] of Object.entries(node) as [string, unknown][]) {
    if (typeof value === 'string') texts++;
    else if (typeof value === 'function') parameterised++;
    else if (Array.isArray(value)) collections.push(`list ${name} ${value.length}`);
    else if (value instanceof Map) collections.push(`map ${name} ${value.size}`);
    else children.push(...nodeRows(value as object, path ? `${path}.${name}` : name));
  }
  const row: NodeRow = collections.length
    ? [path, texts, parameterised, collections.join(', ')]
    : [path, texts, parameterised];
  return [row, ...children];
}
