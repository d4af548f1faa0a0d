import { atom, type WritableAtom } from 'jotai';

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
