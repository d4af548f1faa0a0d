import { atom, type Atom, type Getter } from 'jotai';
import { defaultGraceMs, type GraceOptions } from './keyed_family';
import { timerSchedule } from '../foundation/schedule';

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
  // Per store: its watchers, the value built last and the pending disposal.
  const life = atom(() => ({ watchers: 0, built: [] as T[], cancel: null as (() => void) | null }));
  const provider = atom(
    (get) => {
      get(generation);
      const slot = get(life);
      const value = build(get);
      for (const old of slot.built.splice(0, slot.built.length, value)) if (old !== value) dispose(old);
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
