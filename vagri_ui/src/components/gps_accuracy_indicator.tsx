import { defineEnum, type MemberOf } from '@vagri/core';
import { cx } from '../foundation/class_names';
import styles from './gps_accuracy_indicator.module.css';

export const GpsQuality = defineEnum('GpsQuality', { none: 'none', poor: 'poor', ok: 'ok', good: 'good' });
export type GpsQuality = MemberOf<typeof GpsQuality>;

/** No fix (or no sensible accuracy) is `none`; up to 10 m `good`, up to 30 m `ok`, beyond `poor`. */
export function gpsQualityOf(accuracyMeters: number | null): GpsQuality {
  if (accuracyMeters === null || !(accuracyMeters > 0)) return GpsQuality.none;
  return accuracyMeters <= 10 ? GpsQuality.good : accuracyMeters <= 30 ? GpsQuality.ok : GpsQuality.poor;
}

const looks: Record<GpsQuality['name'], { color: string; bars: number }> = {
  good: { color: 'var(--vagri-success)', bars: 3 },
  ok: { color: 'var(--vagri-warning)', bars: 2 },
  poor: { color: 'var(--vagri-danger)', bars: 1 },
  none: { color: 'var(--vagri-ink-muted)', bars: 0 },
};

export interface GpsAccuracyIndicatorProps {
  /** Horizontal accuracy of the last fix. */
  accuracyMeters: number | null;
  /** The screen's word for the quality, with the accuracy in metres. */
  label: string;
  compact?: boolean | undefined;
}

/** Signal bars coloured by the accuracy of the last fix, with a text. */
export function GpsAccuracyIndicator({ accuracyMeters, label, compact = false }: GpsAccuracyIndicatorProps) {
  const quality = gpsQualityOf(accuracyMeters);
  const look = looks[quality.name];
  return (
    <span className={cx(styles.pill, compact && styles.compact)} data-quality={quality.name}>
      <span aria-hidden="true" className={styles.bars}>
        {[1, 2, 3].map((i) => (
          <span
            key={i}
            className={styles.bar}
            style={{ height: 4 + 4 * i, ...(i <= look.bars ? { background: look.color } : {}) }}
          />
        ))}
      </span>
      <span className={styles.label}>{label}</span>
    </span>
  );
}
