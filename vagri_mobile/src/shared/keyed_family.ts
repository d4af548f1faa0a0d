import type { Atom, WritableAtom } from 'jotai';
import { atom } from 'jotai';
import { timerSchedule, type Schedule } from '../foundation/schedule';

/**
 * How long a value nobody watches is kept: React's StrictMode unmounts and mounts again at once, and a
 * screen left for a moment comes back to the same value.
 */
export const defaultGraceMs = 5000;

export interface GraceOptions {
  readonly graceMs?: number;
  readonly schedule?: Schedule;
}

export interface KeyedFamilyOptions<K> extends GraceOptions {
  /** The key's identity, for keys that are records; a string key is its own. */
  readonly keyOf?: (key: K) => string;
}

type AnyWritable = WritableAtom<unknown, unknown[], unknown>;

interface Member<A> {
  readonly atom: A;
  watchers: number;
  cancelRemoval: (() => void) | null;
}

/**
 * Atoms by key: the same member for equal keys, forgotten once no store has watched it for the grace
 * period, so a remount finds the member it left and a key nobody shows is not held forever.
 */
export function keyedFamily<K, A extends Atom<unknown>>(
  make: (key: K) => A,
  { keyOf = String, graceMs = defaultGraceMs, schedule = timerSchedule }: KeyedFamilyOptions<K> = {},
): (key: K) => A {
  const members = new Map<string, Member<A>>();

  const forgetLater = (id: string, member: Member<A>) => {
    member.cancelRemoval = schedule(graceMs, () => {
      member.cancelRemoval = null;
      if (member.watchers === 0 && members.get(id) === member) members.delete(id);
    });
  };

  return (key) => {
    const id = keyOf(key);
    const held = members.get(id);
    if (held !== undefined) return held.atom;
    const member: Member<A> = { atom: watchable(make(key)), watchers: 0, cancelRemoval: null };
    const target = member.atom as unknown as AnyWritable;
    const own = target.onMount;
    target.onMount = (set) => {
      member.watchers++;
      member.cancelRemoval?.();
      member.cancelRemoval = null;
      const stop = own?.(set);
      return () => {
        stop?.();
        if (--member.watchers === 0) forgetLater(id, member);
      };
    };
    members.set(id, member);
    // A member read but never watched is let go as well.
    forgetLater(id, member);
    return member.atom;
  };
}

/** Jotai mounts only writable atoms; a read-only one is wrapped in one that writes nothing. */
function watchable<A extends Atom<unknown>>(made: A): A {
  if ('write' in made) return made;
  const wrapper = atom(
    (get) => get(made),
    () => {},
  );
  if (made.debugLabel !== undefined) wrapper.debugLabel = made.debugLabel;
  return wrapper as unknown as A;
}
