import { atom, type Atom, type Getter } from 'jotai';
import { defaultGraceMs, type GraceOptions } from './keyed_family';
import { timerSchedule } from '../foundation/schedule';

interface Life<T> {
  watchers: number;
  /** Every value built and not yet disposed. */
  built: T[];
  cancel: (() => void) | null;
}

/**
 * A provider whose value lives while something watches it: once the last watcher has been gone for the
 * grace period the value is disposed, and the next watcher gets a new one. A watcher back within the
 * grace period (StrictMode's second mount) finds the same value.
 */
export function watchedAtom<T>(
  name: string,
  build: (get: Getter) => T,
  dispose: (value: T) => void,
  { graceMs = defaultGraceMs, schedule = timerSchedule }: GraceOptions = {},
): Atom<T> {
  const generation = atom(0);
  const life = atom((): Life<T> => ({ watchers: 0, built: [], cancel: null }));
  const provider = atom(
    (get) => {
      get(generation);
      const slot = get(life);
      const value = build(get);
      // What it replaced is disposed with it at the end: a build may start work that reads this atom
      // again before it returns, and which of the two the store keeps is not known here.
      slot.built.push(value);
      return value;
    },
    (get, set, event: 'watched' | 'left') => {
      const slot = get(life);
      if (event === 'watched') {
        slot.watchers++;
        slot.cancel?.();
        slot.cancel = null;
        return;
      }
      if (--slot.watchers > 0) return;
      slot.cancel = schedule(graceMs, () => {
        slot.cancel = null;
        for (const old of slot.built.splice(0)) dispose(old);
        set(generation, (count) => count + 1);
      });
    },
  );
  provider.onMount = (set) => {
    set('watched');
    return () => set('left');
  };
  provider.debugLabel = name;
  return provider;
}
