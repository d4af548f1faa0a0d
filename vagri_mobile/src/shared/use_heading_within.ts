import { useCallback } from 'react';
import { useScreenHeading } from './use_screen_heading';

/** The screen heading drawn by a design-system bar inside the returned element's box. */
export function useHeadingWithin(title: string): (element: HTMLElement | null) => void {
  const heading = useScreenHeading(title);
  return useCallback(
    (element: HTMLElement | null) => {
      const found = element?.querySelector<HTMLElement>('[role="heading"][aria-level="1"], h1') ?? null;
      found?.setAttribute('tabindex', '-1');
      heading(found);
    },
    [heading],
  );
}
