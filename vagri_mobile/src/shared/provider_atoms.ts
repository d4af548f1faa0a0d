import { atom, type Atom, type Getter } from 'jotai';

export { startUpAtom, type StartUpAtom } from '../foundation/start_up_atom';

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
