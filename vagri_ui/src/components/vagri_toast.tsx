import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { cx } from '../foundation/class_names';
import { overlayStore, type ToastEntry, type VagriToastKind } from './overlay_store';
import { TextButton } from './text_button';
import { useElementSize } from './use_element_size';
import { useSwipeDismiss } from './use_swipe_dismiss';
import { renderGlyph, type VagriGlyph } from './vagri_icon';
import styles from './vagri_toast.module.css';

export type { VagriToastKind } from './overlay_store';

const kindGlyphs: Record<VagriToastKind, { glyph: VagriGlyph; color: string }> = {
  info: { glyph: 'info', color: 'var(--vagri-info)' },
  success: { glyph: { name: 'check_circle', filled: true }, color: 'var(--vagri-success)' },
  error: { glyph: 'error', color: 'var(--vagri-danger)' },
  warning: { glyph: 'warning', color: 'var(--vagri-warning)' },
};

export interface VagriToastOptions {
  kind?: VagriToastKind;
  /** Replaces the kind's icon; the colour stays the kind's. */
  icon?: VagriGlyph | null;
  /** Shown as a disabled button when there is no `onAction`. */
  actionLabel?: string | null;
  /** Runs on the action button, then the toast goes. */
  onAction?: (() => void) | null;
  /** Milliseconds on screen. */
  duration?: number;
}

// The one timer of the toast on screen; a new toast cancels it, so an old timer never removes a new toast.
let timer: ReturnType<typeof setTimeout> | undefined;

/** The outcome message at the top of the screen: one at a time, above everything else. */
export const VagriToast = {
  show: (
    message: string,
    {
      kind = 'info',
      icon = null,
      actionLabel = null,
      onAction = null,
      duration = 3000,
    }: VagriToastOptions = {},
  ): void => {
    if (!overlayStore.hasHost()) return;
    VagriToast.dismiss();
    overlayStore.setToast({ message, kind, icon, actionLabel, onAction });
    timer = setTimeout(VagriToast.dismiss, duration);
  },

  /** Removes the toast on screen at once, if there is one. */
  dismiss: (): void => {
    clearTimeout(timer);
    timer = undefined;
    if (overlayStore.snapshot().toast !== null) overlayStore.setToast(null);
  },
};

// Where the toast on screen ends, for what a screen lays over its own top.
let shownBottom = 0;
const bottomListeners = new Set<() => void>();
const watchBottom = (listener: () => void) => {
  bottomListeners.add(listener);
  return () => void bottomListeners.delete(listener);
};
function setShownBottom(bottom: number): void {
  if (bottom === shownBottom) return;
  shownBottom = bottom;
  for (const listener of bottomListeners) listener();
}

/**
 * The bottom edge of the toast on screen, in pixels from the top of the viewport, or 0 with none: a
 * screen whose own cards lie at its top moves them below it, so that the toast covers none of them.
 */
export function useVagriToastBottom(): number {
  return useSyncExternalStore(
    watchBottom,
    () => shownBottom,
    () => 0,
  );
}

// The move out of a swipe up, before the toast goes.
const swipeOutMs = 200;

/** The toast's live region, always present so that screen readers announce what arrives in it. */
export function ToastRegion({ toast }: { toast: ToastEntry | null }) {
  return (
    <div role="status" className={styles.region}>
      {toast !== null && <ToastLayer key={toast.id} toast={toast} />}
    </div>
  );
}

function ToastLayer({ toast }: { toast: ToastEntry }) {
  const { glyph, color } = kindGlyphs[toast.kind];
  const { onAction } = toast;
  const surface = useRef<HTMLDivElement>(null);
  const [leaving, setLeaving] = useState(false);
  const swipe = useSwipeDismiss(surface, 'up', 0.4, () => setLeaving(true));

  // Its layout box, from the fixed region it sits in: the slide in and a swipe move the toast without
  // moving what it makes room for.
  const size = useElementSize(surface);
  useLayoutEffect(() => {
    const box = surface.current;
    const region = box?.offsetParent ?? null;
    if (box === null || region === null) return;
    setShownBottom(region.getBoundingClientRect().top + box.offsetTop + box.offsetHeight);
  }, [size]);
  useLayoutEffect(() => () => setShownBottom(0), []);

  useEffect(() => {
    if (!leaving) return;
    const id = setTimeout(VagriToast.dismiss, swipeOutMs);
    return () => clearTimeout(id);
  }, [leaving]);

  return (
    <div className={styles.slot}>
      <div
        ref={surface}
        data-testid="vagri-toast"
        className={cx(styles.toast, swipe.dragging && styles.dragging, leaving && styles.leaving)}
        style={swipe.dragging ? { translate: `0 ${-swipe.offset}px` } : undefined}
        {...swipe.handlers}
      >
        <span className={styles.icon} style={{ color }}>
          {renderGlyph(toast.icon ?? glyph, 22)}
        </span>
        <div className={styles.message}>{toast.message}</div>
        {toast.actionLabel !== null && (
          <TextButton
            label={toast.actionLabel}
            className={styles.action}
            onPressed={
              onAction &&
              (() => {
                onAction();
                VagriToast.dismiss();
              })
            }
          />
        )}
      </div>
    </div>
  );
}
