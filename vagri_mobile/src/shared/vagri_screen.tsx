import {
  VagriAppBar,
  type VagriAppBarProps,
  VagriScreenLayout,
  type VagriScreenLayoutProps,
} from '@vagri/ui';
import { createContext, type ReactNode, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { useT } from '../i18n/translation_provider';
import { takeOverFirstScreen } from './first_screen';

/**
 * Whether the screen below is the one on show. A tab shell keeps hidden tabs mounted and says false for
 * them, so that only the tab in front names the document and takes the focus.
 */
export const ScreenShownContext = createContext(true);

const headingSelector = '[data-screen-heading], h1, [role="heading"][aria-level="1"]';

export interface VagriScreenProps extends Omit<VagriScreenLayoutProps, 'ref' | 'page'> {
  /** The screen's name, as `data-page`. */
  page: string;
  /** Names the document with the app's name; empty for the app's name alone. */
  title: string;
  /** A step of a screen of several steps: a new step is a new page to the user and takes the focus. */
  view?: unknown;
  /** The top bar with its back button; none when absent. */
  appBar?: VagriAppBarProps;
  /** False where the screen gives the focus to something else on arrival, such as a search field. */
  focusHeading?: boolean;
  children?: ReactNode;
}

/**
 * A whole screen: its app bar, its layout and its one heading (the first `h1` or level-1 heading inside
 * it, in the bar or in the body, or an element marked `data-screen-heading` that stands for the page). While the screen is on show the document is titled after it, and each
 * time it comes to the front the focus moves to the heading, so that a screen reader reads where a route
 * change led and the keyboard starts from the top. A title that only changes language moves nothing.
 */
export function VagriScreen({
  page,
  title,
  view = null,
  appBar,
  focusHeading = true,
  children,
  ...layout
}: VagriScreenProps) {
  const t = useT();
  const shown = useContext(ScreenShownContext);
  const box = useRef<HTMLElement | null>(null);
  const appName = t.app.name;

  // Before the browser draws this screen, the built first screen over it goes.
  useLayoutEffect(() => {
    if (shown) takeOverFirstScreen();
  }, [shown]);

  useEffect(() => {
    if (shown) document.title = title === '' ? appName : `${title} · ${appName}`;
  }, [shown, title, appName]);

  useEffect(() => {
    const element = box.current;
    if (!shown || !focusHeading || element === null) return;
    const focus = (heading: HTMLElement) => {
      if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
      heading.focus({ preventScroll: true });
    };
    const heading = element.querySelector<HTMLElement>(headingSelector);
    if (heading !== null) {
      focus(heading);
      return;
    }
    // A heading that comes with loaded data still marks the arrival, unless the user has moved on.
    const arrival = document.activeElement;
    const observer = new MutationObserver(() => {
      const late = element.querySelector<HTMLElement>(headingSelector);
      if (late === null) return;
      observer.disconnect();
      if (document.activeElement === arrival || document.activeElement === document.body) focus(late);
    });
    observer.observe(element, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [shown, view, focusHeading]);

  return (
    <VagriScreenLayout {...layout} page={page} ref={box}>
      {appBar !== undefined && <VagriAppBar {...appBar} />}
      {children}
    </VagriScreenLayout>
  );
}

/** The screen's heading when it stands in the body or in the bar's `titleView`. */
export function ScreenHeading({
  className,
  children,
}: {
  className?: string | undefined;
  children: ReactNode;
}) {
  return (
    <h1 tabIndex={-1} className={className}>
      {children}
    </h1>
  );
}
