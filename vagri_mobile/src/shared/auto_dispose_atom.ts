import { atom, type Atom, type Getter } from 'jotai';

/**
 * A provider whose value lives while something watches it: when the last watcher goes, the value is
 * disposed, and the next watcher gets a new one.
 */
export function autoDisposeAtom<T>(
  name: string,
  build: (get: Getter) => T,
  dispose: (value: T) => void,
): Atom<T> {
  const generation = atom(0);
  const provider = atom(
    (get) => {
      get(generation);
      return build(get);
    },
    (get, set) => {
      dispose(get(provider));
      set(generation, (count) => count + 1);
    },
  );
  provider.onMount = (drop) => () => drop();
  provider.debugLabel = name;
  return provider;
}
