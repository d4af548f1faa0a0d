import { useEffect, useState } from 'react';

/** Whether the view that made it is still on screen: false before its first effect and after it is gone. */
export type IsPresent = () => boolean;

/**
 * The check an action makes after each await before it changes a view, and the one to hand to plain
 * functions and callbacks that run for a view. The same function for the view's whole life, so it can sit
 * in an effect's dependencies or a controller made once; StrictMode's remount makes it true again.
 */
export function useIsPresent(): IsPresent {
  const [presence] = useState(() => {
    const state = { present: false };
    return { state, check: () => state.present };
  });
  useEffect(() => {
    presence.state.present = true;
    return () => {
      presence.state.present = false;
    };
  }, [presence]);
  return presence.check;
}
