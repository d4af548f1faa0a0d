import { type RefObject, useEffect, useRef } from 'react';

/** Whether the view is still on screen: what an action checks after each await before it changes the view. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
