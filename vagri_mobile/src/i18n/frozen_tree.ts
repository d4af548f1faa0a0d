/** A language's tree, frozen, since every catalogue of that language shares its nodes. */
export function frozenTree<T>(groups: object): T {
  return deepFreeze(groups) as T;
}

function deepFreeze(node: object): object {
  for (const descriptor of Object.values(Object.getOwnPropertyDescriptors(node))) {
    // Getters are list and map leaves: they build a new value on every read and are left alone.
    const value: unknown = descriptor.value;
    if (typeof value === 'object' && value !== null) deepFreeze(value);
  }
  return Object.freeze(node);
}
