import type { AsyncValue } from '@vagri/ui';
import { atom, type Atom, type Getter } from 'jotai';

/** Anything that delivers values to a subscriber until it unsubscribes, as watched queries do. */
export interface ValueStream<T> {
  subscribe(onValue: (value: T) => void, onError?: (error: unknown) => void): () => void;
}

/** The latest value of a stream, subscribed while the atom is watched; `onUnmount` when it is no longer. */
export function streamAtom<T>(
  name: string,
  streamOf: (get: Getter) => ValueStream<T>,
  onUnmount = () => {},
): Atom<AsyncValue<T>> {
  const cell = atom((get) => {
    const stream = streamOf(get);
    const latest = atom<AsyncValue<T>>({ state: 'loading' });
    latest.onMount = (set) =>
      stream.subscribe(
        (data) => set({ state: 'hasData', data }),
        (error) => set({ state: 'hasError', error }),
      );
    return latest;
  });
  const provider = atom(
    (get) => get(get(cell)),
    () => {},
  );
  provider.onMount = () => onUnmount;
  provider.debugLabel = name;
  return provider;
}

/**
 * A family of stream atoms by key: one member per key while something watches it, made again after
 * it was let go. `name` gives the member's debug label.
 */
export function streamAtomFamily<K, T>(
  name: (key: K) => string,
  streamOf: (get: Getter, key: K) => ValueStream<T>,
): (key: K) => Atom<AsyncValue<T>> {
  const members = new Map<K, Atom<AsyncValue<T>>>();
  return (key) => {
    let member = members.get(key);
    if (!member) {
      member = streamAtom(
        name(key),
        (get) => streamOf(get, key),
        () => members.delete(key),
      );
      members.set(key, member);
    }
    return member;
  };
}
