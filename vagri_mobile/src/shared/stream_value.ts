import type { AsyncValue } from '@vagri/ui';
import { atom, type Atom, type Getter } from 'jotai';
import { storeProvider } from '../foundation/store_provider';
import { keyedFamily, type KeyedFamilyOptions } from './keyed_family';
import { keepAliveAtom } from './provider_atoms';

/** Anything that delivers values to a subscriber until it unsubscribes, as watched queries do. */
export interface ValueStream<T> {
  subscribe(onValue: (value: T) => void, onError?: (error: unknown) => void): () => void;
}

/**
 * The latest value of a stream, subscribed while the atom is watched. A new stream (what `streamOf`
 * watched changed) starts from loading; a watcher back on the same stream sees the last value at once.
 */
export function streamValue<T>(name: string, streamOf: (get: Getter) => ValueStream<T>): Atom<AsyncValue<T>> {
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
  provider.debugLabel = name;
  return provider;
}

/** Stream values by key, each subscribed while watched and forgotten a while after its last watcher. */
export function streamValueFamily<K, T>(
  name: string,
  streamOf: (get: Getter, key: K) => ValueStream<T>,
  options: KeyedFamilyOptions<K> = {},
): (key: K) => Atom<AsyncValue<T>> {
  const { keyOf = String } = options;
  return keyedFamily((key: K) => streamValue(`${name}(${keyOf(key)})`, (get) => streamOf(get, key)), options);
}

/** The latest value of a stream, subscribed from the first read on for the store's life. */
export function keptStreamValue<T>(
  name: string,
  streamOf: (get: Getter) => ValueStream<T>,
): Atom<AsyncValue<T>> {
  const subscription = keepAliveAtom(
    `${name}.subscription`,
    (get) => {
      const store = get(storeProvider);
      const latest = atom<AsyncValue<T>>({ state: 'loading' });
      const stop = streamOf(get).subscribe(
        (data) => store.set(latest, { state: 'hasData', data }),
        (error) => store.set(latest, { state: 'hasError', error }),
      );
      return { latest, stop };
    },
    ({ stop }) => stop(),
  );
  const provider = atom((get) => get(get(subscription).latest));
  provider.debugLabel = name;
  return provider;
}
