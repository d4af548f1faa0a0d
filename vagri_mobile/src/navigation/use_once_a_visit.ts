import { useEffect, useRef } from 'react';
import { useAppRouter } from './app_router_context';

/** What was done on a visit of a page, by the page's location key; a visit ends when the page leaves the stack. */
const done = new Set<string>();

/**
 * Runs `run` the first time `ready` holds on this visit of the page: a page pushed over it and closed
 * again is the same visit, though the page was mounted anew under it; the page opened anew is another.
 */
export function useOnceAVisit(what: string, ready: boolean, run: () => void): void {
  const router = useAppRouter();
  const page = useRef(router.location).current;
  const latest = useRef(run);
  latest.current = run;
  useEffect(() => {
    const mark = `${page.key}:${what}`;
    if (!ready || done.has(mark)) return;
    done.add(mark);
    router.whenLeft(page, () => done.delete(mark));
    latest.current();
  }, [ready, what, router, page]);
}
