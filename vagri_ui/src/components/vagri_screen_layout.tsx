import type { ReactNode, Ref } from 'react';
import styles from './vagri_screen_layout.module.css';

/**
 * How tall a screen is: `content` at least the viewport and growing with what it holds (the window
 * scrolls), `viewport` exactly the viewport (its own parts scroll), `parent` the box it is put in (a tab's
 * slot), `none` as tall as its own class says.
 */
export type VagriScreenFit = 'content' | 'viewport' | 'parent' | 'none';

export interface VagriScreenLayoutProps {
  fit?: VagriScreenFit;
  surface?: 'background' | 'surfaceAlt';
  /** Clears the status bar itself, for a screen with no app bar to do it. */
  safeTop?: boolean;
  as?: 'div' | 'main';
  /** The screen's own additions, such as its positioning or alignment. */
  className?: string | undefined;
  /** The screen's name, for tests and styles that look for it. */
  page?: string;
  ref?: Ref<HTMLElement>;
  children?: ReactNode;
}

/** The box of a whole screen: its height, its surface and ink, its parts stacked from the top. */
export function VagriScreenLayout({
  fit = 'content',
  surface = 'background',
  safeTop = false,
  as: Element = 'div',
  className,
  page,
  ref,
  children,
}: VagriScreenLayoutProps) {
  const classes = [
    styles.screen,
    fit === 'none' ? null : styles[fit],
    surface === 'surfaceAlt' ? styles.surfaceAlt : null,
    safeTop ? styles.safeTop : null,
    className,
  ].filter(Boolean);
  return (
    <Element ref={ref as Ref<HTMLDivElement>} className={classes.join(' ')} data-page={page}>
      {children}
    </Element>
  );
}
