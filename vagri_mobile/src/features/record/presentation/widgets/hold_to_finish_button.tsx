import { VagriButton } from '@vagri/ui';
import { type MouseEvent, useEffect, useRef, useState } from 'react';
import styles from './hold_to_finish_button.module.css';

export interface HoldToFinishButtonProps {
  label: string;
  /** The tooltip and the accessibility hint. */
  hint: string;
  /** Absent disables the button. */
  onFinish: (() => void) | null;
  /** Shows the spinner; no hold can start. */
  busy: boolean;
  holdDuration: number;
}

/** The share of the outline drawn `elapsed` ms into a hold of `duration` ms. */
export function ringProgress(elapsed: number, duration: number): number {
  return Math.min(1, Math.max(0, elapsed / duration));
}

function haptic(pattern: number): void {
  // Vibration is a hint; browsers without it, or that refuse it, just stay still.
  (globalThis.navigator as { vibrate?: (ms: number) => boolean } | undefined)?.vibrate?.(pattern);
}

/**
 * Finishes only after a press held for `holdDuration`, while a line runs around the outline. A tap never
 * finishes; an activation by keyboard or assistive technology finishes at once, as a long-press action.
 */
export function HoldToFinishButton({ label, hint, onFinish, busy, holdDuration }: HoldToFinishButtonProps) {
  const enabled = onFinish !== null && !busy;
  const [progress, setShownProgress] = useState(0);
  const shown = useRef(0);
  const setProgress = (value: number) => {
    shown.current = value;
    setShownProgress(value);
  };
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const frame = useRef<number | null>(null);
  const latest = useRef({ onFinish, enabled });
  latest.current = { onFinish, enabled };

  const animate = (from: number, to: number, duration: number) => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    const started = performance.now();
    const step = (now: number) => {
      const share = duration <= 0 ? 1 : ringProgress(now - started, duration);
      setProgress(from + (to - from) * share);
      frame.current = share < 1 ? requestAnimationFrame(step) : null;
    };
    frame.current = requestAnimationFrame(step);
  };

  const stopAnimation = () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  };

  const fire = () => {
    timer.current = null;
    haptic(30);
    stopAnimation();
    setProgress(0);
    latest.current.onFinish?.();
  };

  const down = () => {
    if (!latest.current.enabled || timer.current !== null) return;
    haptic(8);
    animate(0, 1, holdDuration);
    timer.current = setTimeout(fire, holdDuration);
  };

  const up = () => {
    const running = timer.current;
    timer.current = null;
    if (running === null) return;
    clearTimeout(running);
    animate(shown.current, 0, holdDuration * shown.current);
  };

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  // A click with no pointer behind it (detail 0) comes from the keyboard or an assistive technology.
  const onClickCapture = (event: MouseEvent) => {
    if (event.detail === 0 && enabled) onFinish();
  };

  return (
    <div
      className={styles.holder}
      title={hint}
      onPointerDown={down}
      onPointerUp={up}
      onPointerCancel={up}
      onPointerLeave={up}
      onContextMenu={(event) => event.preventDefault()}
      onClickCapture={onClickCapture}
      data-progress={progress.toFixed(2)}
    >
      <VagriButton
        label={label}
        variant="danger"
        size="l"
        icon="stop"
        fullWidth
        hint={hint}
        loading={busy}
        onPressed={enabled ? () => {} : null}
      />
      {progress > 0 && (
        <svg className={styles.ring} aria-hidden="true">
          <rect className={styles.outline} rx={12} pathLength={1} strokeDasharray={`${progress} 1`} />
        </svg>
      )}
    </div>
  );
}
