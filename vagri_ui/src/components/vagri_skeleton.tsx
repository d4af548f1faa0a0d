import { createContext, type ReactNode, use } from 'react';
import { useVagri } from '../theme/vagri_theme_provider';
import { cx } from '../foundation/class_names';
import styles from './vagri_skeleton.module.css';

const PulseContext = createContext(false);

/**
 * One pulse for every skeleton under it, so they fade in step. The pulse is a single animated
 * custom property that the blocks read as their opacity; nothing re-renders per frame.
 */
export function SkeletonPulse({ children }: { children?: ReactNode }) {
  return (
    <div className={styles.pulse}>
      <PulseContext value={true}>{children}</PulseContext>
    </div>
  );
}

/** Whether a `SkeletonPulse` encloses the caller. */
export function useSkeletonPulse(): boolean {
  return use(PulseContext);
}

export interface VagriSkeletonProps {
  /** Null fills the available width. */
  width?: number | null;
  /** Infinity fills the available height. */
  height: number;
  radius?: number;
}

/** A grey placeholder block that pulses, with its enclosing `SkeletonPulse` or with its own. */
export function VagriSkeleton({ width = null, height, radius = 0 }: VagriSkeletonProps) {
  const { isDark } = useVagri();
  const pulsing = useSkeletonPulse();
  const block = (
    <div
      aria-hidden="true"
      className={cx(styles.skeleton, isDark ? styles.dark : styles.light)}
      style={{
        width: width ?? '100%',
        height: Number.isFinite(height) ? height : '100%',
        borderRadius: radius,
      }}
    />
  );
  return pulsing ? block : <SkeletonPulse>{block}</SkeletonPulse>;
}
