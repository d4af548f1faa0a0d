import { type Atom, useStore } from 'jotai';
import { useEffect, useRef } from 'react';
import { useAppRouter } from './app_router_context';

/**
 * Keeps what a page watches while a page pushed over it is open, as if it were still on screen under
 * it: only the shell's pages stay mounted there, and state nobody watches is let go after a while.
 * What it watches last is kept, until the page leaves the stack.
 */
export function useKeptUnderneath(atoms: readonly Atom<unknown>[]): void {
  const router = useAppRouter();
  const store = useStore();
  const page = useRef(router.location).current;
  const latest = useRef(atoms);
  latest.current = atoms;
  useEffect(
    () => () => {
      // StrictMode's second mount finds the page still on top: nothing lies over it.
      if (router.location.key === page.key) return;
      const holds = latest.current.map((each) => store.sub(each, () => {}));
      router.whenLeft(page, () => {
        for (const release of holds) release();
      });
    },
    [router, store, page],
  );
}
