import { defineEnum, type MemberOf } from '@vagri/core';
import { cx } from '../foundation/class_names';
import styles from './freshness_label.module.css';
import { VagriIcon } from './vagri_icon';

export const Freshness = defineEnum('Freshness', { fresh: 'fresh', aging: 'aging', stale: 'stale' });
export type Freshness = MemberOf<typeof Freshness>;

const dayMs = 86_400_000;

export interface FreshnessLabelProps {
  /** The relative age of the observation. */
  text: string;
  freshness: Freshness;
}

/** How old a condition report is: a coloured dot, a clock and the age. */
export function FreshnessLabel({ text, freshness }: FreshnessLabelProps) {
  return (
    <span className={cx(styles.label, styles[freshness.name])}>
      <span aria-hidden="true" className={styles.dot} />
      <VagriIcon name="schedule" size={14} className={styles.icon} />
      <span className={styles.text}>{text}</span>
    </span>
  );
}

/** Whole days since the observation: up to 7 fresh, up to 30 aging, beyond stale; a future time is fresh. */
FreshnessLabel.of = (observedAt: Date | number, now: number = Date.now()): Freshness => {
  const days = Math.trunc((now - +observedAt) / dayMs);
  return days <= 7 ? Freshness.fresh : days <= 30 ? Freshness.aging : Freshness.stale;
};
