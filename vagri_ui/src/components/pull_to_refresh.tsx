import { type ReactNode, type Ref, type TouchEvent, type UIEvent, useEffect, useRef, useState } from 'react';
import { cx } from '../foundation/class_names';
import styles from './pull_to_refresh.module.css';
import { VagriSpinner } from './vagri_spinner';

/** How far the list is pulled down at its top before it reloads. */
const PULL_PX = 72;

/**
 * The pull of a list at its top: touch handlers for the box the finger moves in, and the mark to show
 * above the content. `atTop` tells whether the scrolling box is at its start when the touch begins.
 */
export function usePullToRefresh(
  onRefresh: () => Promise<unknown>,
  atTop: () => boolean,
  loadingLabel: string,
  markTop: string | null = null,
  letFailuresThrough = false,
) {
  const start = useRef<number | null>(null);
  const mounted = useRef(true);
  const [offset, setOffset] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onTouchStart = (event: TouchEvent) => {
    start.current = atTop() && !refreshing ? event.touches[0]!.clientY : null;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (start.current === null) return;
    setOffset(Math.max(0, Math.min(PULL_PX * 1.5, (event.touches[0]!.clientY - start.current) / 2)));
  };
  const onTouchEnd = () => {
    if (start.current === null) return;
    start.current = null;
    if (offset < PULL_PX) {
      setOffset(0);
      return;
    }
    setRefreshing(true);
    setOffset(PULL_PX / 1.5);
    const run = Promise.resolve()
      .then(onRefresh)
      .finally(() => {
        if (!mounted.current) return;
        setRefreshing(false);
        setOffset(0);
      });
    // Let through, a failure reaches the app's hooks for uncaught errors once the gesture has ended.
    void (letFailuresThrough ? run : run.catch(() => undefined));
  };

  const glyph = refreshing ? <VagriSpinner /> : <span className={styles.mark} />;
  const mark = (
    <div
      className={cx(styles.pull, markTop !== null && styles.over)}
      style={markTop === null ? { height: offset } : { height: offset, top: markTop }}
      role="progressbar"
      aria-hidden={!refreshing}
      aria-label={loadingLabel}
    >
      {offset === 0 ? null : markTop === null ? glyph : <span className={styles.disc}>{glyph}</span>}
    </div>
  );
  return {
    handlers: { onTouchStart, onTouchMove, onTouchEnd, onTouchCancel: onTouchEnd },
    mark,
  };
}

export interface VagriPullToRefreshProps {
  /** Reloads the list; the mark stays until it settles. */
  onRefresh: () => Promise<unknown>;
  /** Read to the assistive technologies while the reload runs. */
  loadingLabel: string;
  children: ReactNode;
  className?: string | undefined;
  onScroll?: ((event: UIEvent<HTMLDivElement>) => void) | undefined;
  scrollerRef?: Ref<HTMLDivElement> | undefined;
  /**
   * Where the mark stands over the content, from the box's top, for content that opens with a photo
   * under buttons; by default the mark opens a gap above the content.
   */
  markTop?: string | undefined;
  /** A failed reload goes on as an uncaught error; by default it ends the gesture and nothing more. */
  letFailuresThrough?: boolean | undefined;
}

/**
 * A scrolling box that reloads when pulled down at its top, the way lists on a phone do. The content
 * stays on screen during the reload; the lists keep their own retry buttons for mouse and keyboard.
 */
export function VagriPullToRefresh({
  onRefresh,
  loadingLabel,
  children,
  className,
  onScroll,
  scrollerRef,
  markTop,
  letFailuresThrough = false,
}: VagriPullToRefreshProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const { handlers, mark } = usePullToRefresh(
    onRefresh,
    () => (box.current?.scrollTop ?? 1) <= 0,
    loadingLabel,
    markTop ?? null,
    letFailuresThrough,
  );

  const setBox = (node: HTMLDivElement | null) => {
    box.current = node;
    if (typeof scrollerRef === 'function') scrollerRef(node);
    else if (scrollerRef) scrollerRef.current = node;
  };

  return (
    <div
      className={cx(styles.scroller, markTop !== undefined && styles.holdsMark, className)}
      ref={setBox}
      onScroll={onScroll}
      {...handlers}
    >
      {mark}
      {children}
    </div>
  );
}
