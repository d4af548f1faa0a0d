import { type RefObject, useEffect, useLayoutEffect, useRef } from 'react';

/**
 * Keeps the keyboard on a field across the two moments that would drop it to the page: a new error under
 * the field takes the focus to it (unless another field with an error already holds it, so the first one
 * of a form wins), and a field that was disabled while focused, for a check that runs, takes it back once
 * it is enabled again.
 */
export function useFieldFocus(
  ref: RefObject<HTMLElement | null>,
  { enabled, error }: { enabled: boolean; error: string | null },
): { onBlur: () => void } {
  const lostToDisable = useRef(false);
  // An error the field opens with is no news: only one that arrives later takes the focus.
  const shownError = useRef(error);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!enabled && element !== null && element.ownerDocument.activeElement === element) {
      lostToDisable.current = true;
    }
  }, [enabled, ref]);

  useEffect(() => {
    const element = ref.current;
    const fresh = error !== null && error !== shownError.current;
    shownError.current = error;
    if (element === null || !enabled) return;
    const active = element.ownerDocument.activeElement;
    const otherFieldInError = active !== element && active?.getAttribute('aria-invalid') === 'true';
    if ((fresh && !otherFieldInError) || lostToDisable.current) element.focus();
    lostToDisable.current = false;
  }, [enabled, error, ref]);

  return {
    // A disabled element may lose the focus before the layout effect sees it.
    onBlur: () => {
      const element = ref.current;
      if (element !== null && 'disabled' in element && element.disabled === true)
        lostToDisable.current = true;
    },
  };
}
