import { atom, type Atom, type Getter, type WritableAtom } from 'jotai';

/** A keep-alive provider of a value that start-up makes and sets on the store before the first render. */
export type StartUpAtom<T> = WritableAtom<T, [T], void>;

/** Reading the atom before start-up has set it is a programming error and throws. */
export function startUpAtom<T>(name: string): StartUpAtom<T> {
  const held = atom<{ readonly value: T } | null>(null);
  const provider = atom(
    (get) => {
      const slot = get(held);
      if (slot === null) throw new Error(`${name} was read before start-up set it`);
      return slot.value;
    },
    (_get, set, value: T) => set(held, { value }),
  );
  provider.debugLabel = name;
  return provider;
}

/**
 * A keep-alive provider: built on first read and kept for the store's life. When what it watched changes,
 * it is built again and `dispose` gets the instance it replaces.
 */
export function keepAliveAtom<T>(
  name: string,
  build: (get: Getter) => T,
  dispose?: (value: T) => void,
): Atom<T> {
  // The instance built last in each store; an atom without dependencies is computed once per store.
  const last = atom(() => ({ built: [] as T[] }));
  const provider = atom((get) => {
    const { built } = get(last);
    const value = build(get);
    for (const old of built.splice(0, built.length, value)) dispose?.(old);
    return value;
  });
  provider.debugLabel = name;
  return provider;
}
