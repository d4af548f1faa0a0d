import { useVagriToastBottom } from '@vagri/ui';
import { type RefObject, useLayoutEffect, useState } from 'react';

/** The space kept between the toast and what moves below it, in pixels. */
const gap = 8;

/**
 * How far below the top of `area` its cards must start for the toast on screen to cover none of them,
 * in pixels; 0 while there is no toast or it ends above the area.
 */
export function useToastClearance(area: RefObject<HTMLElement | null>): number {
  const toastBottom = useVagriToastBottom();
  const [clearance, setClearance] = useState(0);
  useLayoutEffect(() => {
    const box = area.current;
    // Measured as the toast comes: the area may have moved since the screen was built (a tab shown).
    const top = box === null ? 0 : box.getBoundingClientRect().top;
    setClearance(toastBottom === 0 ? 0 : Math.max(0, Math.ceil(toastBottom + gap - top)));
  }, [area, toastBottom]);
  return clearance;
}
