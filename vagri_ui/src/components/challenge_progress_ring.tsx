import { useEffect, useMemo, useRef, useState } from 'react';
import { cx } from '../foundation/class_names';
import styles from './challenge_progress_ring.module.css';

export interface ChallengeProgressRingProps {
  value: number;
  total: number;
  /** Diameter; the screens use 60, 76, 96 and 112. */
  size: number;
  /** 6, 7, 8 and 10 for those sizes. */
  strokeWidth: number;
  /** A word under the numbers, shown from a size of 72. */
  caption?: string | null | undefined;
  onPhoto?: boolean | undefined;
}

const fillMs = 800;
const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

/** The share of the challenge done: 0 without a total, else value over total within 0…1. */
function progressFraction(value: number, total: number): number {
  return total < 1 ? 0 : Math.min(1, Math.max(0, value / total));
}

/** The accessibility texts of a ring. */
function ringSemantics(
  value: number,
  total: number,
  caption: string | null,
): { label: string; value: string } {
  return {
    label: `${value} / ${total}${caption === null ? '' : ` ${caption}`}`,
    value: `${Math.round(progressFraction(value, total) * 100)}%`,
  };
}

/** The user's progress in a challenge as a ring that fills itself, with the numbers inside. */
export function ChallengeProgressRing({
  value,
  total,
  size,
  strokeWidth,
  caption = null,
  onPhoto = false,
}: ChallengeProgressRingProps) {
  const fraction = progressFraction(value, total);
  const completed = total >= 1 && value >= total;
  const color = completed ? 'var(--vagri-amber)' : onPhoto ? 'var(--vagri-on-image)' : 'var(--vagri-primary)';
  const trackColor = onPhoto ? '#ffffff4d' : 'var(--vagri-surface-alt)';
  const semantics = ringSemantics(value, total, caption);
  const f = 0.22 * size;
  // Built once per render; the fill's frames re-render the painter alone.
  const centre = useMemo(
    () => (
      <span className={cx(styles.centre, onPhoto && styles.onPhoto)} aria-hidden="true">
        <span className={styles.numbers} style={{ fontSize: f, letterSpacing: -0.03 * f }}>
          {value}
          <span className={styles.total} style={{ fontSize: 0.6 * f }}>
            /{total}
          </span>
        </span>
        {caption !== null && size >= 72 && (
          <span
            className={styles.caption}
            style={{ marginTop: 0.04 * size, fontSize: Math.max(9, 0.085 * size) }}
          >
            {caption.toUpperCase()}
          </span>
        )}
      </span>
    ),
    [value, total, caption, size, f, onPhoto],
  );
  return (
    <span
      role="progressbar"
      aria-label={semantics.label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
      aria-valuetext={semantics.value}
      className={styles.ring}
      style={{ width: size, height: size }}
    >
      <RingPainter
        progress={fraction}
        size={size}
        color={color}
        trackColor={trackColor}
        strokeWidth={strokeWidth}
      />
      {centre}
    </span>
  );
}

/** Moves towards `target` over 800 ms with an ease-out cubic curve, from 0 at first and then from where it is. */
function useFill(target: number): number {
  const [shown, setShown] = useState(0);
  const shownRef = useRef(0);
  useEffect(() => {
    const from = shownRef.current;
    if (from === target) return;
    const show = (value: number) => {
      shownRef.current = value;
      setShown(value);
    };
    if (typeof requestAnimationFrame !== 'function') {
      show(target);
      return;
    }
    let began: number | null = null;
    let frame = requestAnimationFrame(function step(now) {
      began ??= now;
      const t = Math.min(1, (now - began) / fillMs);
      show(from + (target - from) * easeOutCubic(t));
      if (t < 1) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [target]);
  return shown;
}

interface RingPainterProps {
  progress: number;
  size: number;
  color: string;
  trackColor: string;
  strokeWidth: number;
}

// The track, then from the top clockwise the arc of the progress, both inset by half the stroke.
function RingPainter({ progress, size, color, trackColor, strokeWidth }: RingPainterProps) {
  const shown = useFill(progress);
  const centre = size / 2;
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <svg
      className={styles.painter}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      aria-hidden="true"
    >
      <circle cx={centre} cy={centre} r={radius} fill="none" stroke={trackColor} strokeWidth={strokeWidth} />
      {shown > 0 && (
        <circle
          data-progress={shown}
          cx={centre}
          cy={centre}
          r={radius}
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={`${shown * circumference} ${circumference}`}
          transform={`rotate(-90 ${centre} ${centre})`}
        />
      )}
    </svg>
  );
}
