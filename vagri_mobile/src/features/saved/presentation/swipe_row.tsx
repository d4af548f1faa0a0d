import { VagriIcon, VagriIconButton } from '@vagri/ui';
import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import styles from './swipe_row.module.css';

/** A swipe past this share of the row's width removes it. */
const REMOVE_FRACTION = 0.4;
const SLIDE_MS = 200;
const SHRINK_MS = 300;

type Phase = 'idle' | 'dragging' | 'sliding' | 'shrinking';

const reducedMotion = () => globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;

/**
 * A list row that is swiped from the end edge towards the start to remove it, uncovering a remove
 * icon; its visible remove button does the same for a pointer or the keyboard. The row slides out,
 * shrinks away, and then `onRemove` runs.
 */
export function SwipeRow({
  rowKey,
  removeLabel,
  onRemove,
  children,
}: {
  rowKey: string;
  removeLabel: string;
  onRemove: () => void;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const start = useRef<{ x: number; y: number; id: number } | null>(null);
  // Whether the press under way has moved the row: its click is then no tap on the card.
  const dragged = useRef(false);
  const [offset, setOffset] = useState(0);
  const [phase, setPhase] = useState<Phase>('idle');
  const [height, setHeight] = useState<number | null>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  // The start edge is the left one in left-to-right text: the row moves towards it.
  const rtl = () => (box.current === null ? false : getComputedStyle(box.current).direction === 'rtl');
  const toStart = (dx: number) => (rtl() ? dx : -dx);

  const remove = () => {
    if (phase === 'sliding' || phase === 'shrinking') return;
    const fast = reducedMotion();
    setHeight(box.current?.offsetHeight ?? null);
    setPhase('sliding');
    timers.current.push(
      setTimeout(
        () => {
          setPhase('shrinking');
          setHeight(0);
          timers.current.push(setTimeout(onRemove, fast ? 0 : SHRINK_MS));
        },
        fast ? 0 : SLIDE_MS,
      ),
    );
  };

  const onPointerDown = (event: PointerEvent) => {
    dragged.current = false;
    if (phase !== 'idle' || (event.pointerType === 'mouse' && event.button !== 0)) return;
    start.current = { x: event.clientX, y: event.clientY, id: event.pointerId };
  };
  const onPointerMove = (event: PointerEvent) => {
    const from = start.current;
    // Only a pressed pointer drags: a hover after a press that ended elsewhere does not.
    if (from === null || from.id !== event.pointerId || event.buttons === 0) return;
    const dx = event.clientX - from.x;
    const dy = event.clientY - from.y;
    if (!dragged.current) {
      // Only a mainly sideways move towards the start is a swipe; anything else scrolls or taps.
      if (Math.abs(dx) < 8 || Math.abs(dx) < Math.abs(dy) || toStart(dx) <= 0) {
        if (Math.abs(dy) > 8) start.current = null;
        return;
      }
      dragged.current = true;
      setPhase('dragging');
      box.current?.setPointerCapture(event.pointerId);
    }
    setOffset(toStart(dx) > 0 ? dx : 0);
  };
  const onPointerEnd = (event: PointerEvent) => {
    if (start.current === null) return;
    start.current = null;
    if (!dragged.current) return;
    // The gesture was this row's: the tab pages below do not take it as theirs.
    event.stopPropagation();
    const width = box.current?.offsetWidth ?? 1;
    if (Math.abs(offset) > width * REMOVE_FRACTION) {
      remove();
    } else {
      setPhase('idle');
      setOffset(0);
    }
  };

  const moved = phase === 'sliding' || phase === 'shrinking' ? (rtl() ? '100%' : '-100%') : `${offset}px`;
  return (
    <div
      ref={box}
      className={styles.row}
      data-row-key={rowKey}
      data-phase={phase}
      style={height === null ? undefined : { height }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onPointerLeave={() => {
        if (!dragged.current) start.current = null;
      }}
      // A swipe that ended is no tap on the card below the finger.
      onClickCapture={(event) => {
        if (dragged.current) event.stopPropagation();
      }}
    >
      {phase === 'idle' ? null : (
        <div className={styles.background} aria-hidden="true">
          <VagriIcon name="delete" color="var(--vagri-on-primary)" />
        </div>
      )}
      <div className={styles.content} style={{ transform: `translateX(${moved})` }}>
        <div className={styles.item}>{children}</div>
        <VagriIconButton
          icon="delete"
          tooltip={removeLabel}
          variant="ghost"
          size={44}
          iconSize={22}
          color="var(--vagri-ink-muted)"
          onPressed={remove}
        />
      </div>
    </div>
  );
}
