import { createContext, type CSSProperties, type ReactNode, use, useEffect, useRef, useState } from 'react';
import { cx } from '../foundation/class_names';
import { useVagriUiStrings } from '../foundation/vagri_ui_strings';
import { overlayStore, type VagriRoute } from './overlay_store';
import { type SwipeDismiss, useSwipeDismiss } from './use_swipe_dismiss';
import { VagriIconButton } from './vagri_icon_button';
import { useRouteClosing, useVagriRoute } from './vagri_overlay_host';
import styles from './vagri_sheet.module.css';

export interface VagriSheetProps {
  children: ReactNode;
  title?: string | null;
  /** The body scrolls; when false it gets the bounded height and must scroll by itself. */
  scrollable?: boolean;
  showClose?: boolean;
  padding?: CSSProperties['padding'];
}

// The sheet's drag down, for the parts of it that do not scroll: its handle and its header.
const SheetDragContext = createContext<SwipeDismiss['handlers'] | null>(null);

/** The body frame of a bottom sheet: an optional header with title and close button, then the body. */
export function VagriSheet({
  children,
  title = null,
  scrollable = true,
  showClose = false,
  padding = 0,
}: VagriSheetProps) {
  const strings = useVagriUiStrings();
  const route = useVagriRoute<never>();
  const drag = use(SheetDragContext);
  return (
    <div className={styles.sheet}>
      {(title !== null || showClose) && (
        <div className={styles.header} {...drag}>
          <div role="heading" aria-level={2} className={styles.title}>
            {title ?? ''}
          </div>
          {showClose && (
            <VagriIconButton
              icon="close"
              onPressed={() => route.pop(null)}
              tooltip={strings.close}
              variant="ghost"
              size={44}
              iconSize={22}
            />
          )}
        </div>
      )}
      <div className={cx(styles.body, scrollable ? styles.scrollable : styles.bounded)} style={{ padding }}>
        {children}
      </div>
    </div>
  );
}

/** The height of the on-screen keyboard over the page, from the visual viewport. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () => {
      // A pinch zoom shrinks the visual viewport too; only an unzoomed shrink is the keyboard.
      const covered = window.innerHeight - viewport.height - viewport.offsetTop;
      setInset(Math.abs(viewport.scale - 1) < 0.01 ? Math.max(0, Math.round(covered)) : 0);
    };
    update();
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

function SheetFrame({
  label,
  maxHeightFraction,
  children,
}: {
  label: string | null;
  maxHeightFraction: number;
  children: ReactNode;
}) {
  const route = useVagriRoute<never>();
  const closing = useRouteClosing();
  const keyboard = useKeyboardInset();
  const surface = useRef<HTMLDivElement>(null);
  const swipe = useSwipeDismiss(surface, 'down', 0.5, () => route.pop(null));
  const style = {
    '--sheet-fraction': maxHeightFraction,
    '--keyboard-inset': `${keyboard}px`,
    ...(swipe.dragging ? { translate: `0 ${swipe.offset}px` } : {}),
  } as CSSProperties;
  return (
    <div className={cx(styles.frame, closing && styles.closing)}>
      <div className={styles.barrier} onClick={() => route.pop(null)} />
      <div
        ref={surface}
        role="dialog"
        aria-modal="true"
        aria-label={label ?? undefined}
        tabIndex={-1}
        className={cx(styles.surface, swipe.dragging && styles.dragging)}
        style={style}
      >
        {/* A drag down on the handle or the header dismisses; the body keeps its own scrolling. */}
        <div className={styles.handle} {...swipe.handlers}>
          <span className={styles.grip} />
        </div>
        <SheetDragContext value={swipe.handlers}>{children}</SheetDragContext>
      </div>
    </div>
  );
}

export interface ShowVagriSheetOptions<T> {
  /** Builds the body; `route.pop(result)` closes the sheet with a result. */
  builder: (route: VagriRoute<T>) => ReactNode;
  title?: string | null;
  /** The sheet's name for assistive technology where it shows no title: a sheet is a dialog, and one needs a name. */
  label?: string | null;
  showClose?: boolean;
  scrollable?: boolean;
  /** Share of the screen height the sheet may take at most; 0.9 when absent. */
  maxHeightFraction?: number | null;
}

/**
 * Opens a modal bottom sheet. The future completes with what the body pops it with, or null when it
 * is dismissed by a drag, the barrier, the close button or back.
 */
export function showVagriSheet<T>({
  builder,
  title = null,
  label = null,
  showClose = false,
  scrollable = true,
  maxHeightFraction = null,
}: ShowVagriSheetOptions<T>): Promise<T | null> {
  return overlayStore.push<T>('sheet', (route) => (
    <SheetFrame label={title ?? label} maxHeightFraction={maxHeightFraction ?? 0.9}>
      <VagriSheet title={title} showClose={showClose} scrollable={scrollable} padding="0 16px 16px">
        {builder(route)}
      </VagriSheet>
    </SheetFrame>
  ));
}
