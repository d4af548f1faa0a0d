import { createContext, useCallback, useContext, useEffect, useRef } from 'react';
import { useT } from '../i18n/translation_provider';

/**
 * Whether the screen below is the one on show. A tab shell keeps hidden tabs mounted and says false for
 * them, so that only the tab in front names the document and takes the focus.
 */
export const ScreenShownContext = createContext(true);

/**
 * The one heading of a screen: while the screen is on show the document is titled after it (the screen's
 * title and the app's name), and each time the screen comes to the front the focus moves to the heading,
 * so that a screen reader reads where a route change led and the keyboard starts from the top. Give the
 * returned ref and `tabIndex={-1}` to the screen's `h1`. A screen of several steps passes its step as
 * `view`: a new step is a new page to the user. A title that only changes language moves nothing.
 */
export function useScreenHeading(title: string, view: unknown = null): (element: HTMLElement | null) => void {
  const t = useT();
  const shown = useContext(ScreenShownContext);
  const heading = useRef<HTMLElement | null>(null);
  const appName = t.app.name;

  useEffect(() => {
    if (shown) document.title = title === '' ? appName : `${title} · ${appName}`;
  }, [shown, title, appName]);

  useEffect(() => {
    if (shown) heading.current?.focus({ preventScroll: true });
  }, [shown, view]);

  return useCallback((element: HTMLElement | null) => {
    heading.current = element;
  }, []);
}
