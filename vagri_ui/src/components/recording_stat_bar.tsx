/*
 * Joins the figures into one text for screen readers and draws the same figures as cells hidden
 * from them, in the order given. Cells are keyed by position, so a changing value updates its cell
 * in place.
 */
import { cx } from '../foundation/class_names';
import { FittedText } from './fitted_text';
import styles from './recording_stat_bar.module.css';
import { joinLabel } from './semantic_label';
import { SemanticText } from './semantic_text';

export interface RecordingStat {
  readonly value: string;
  readonly label: string;
  readonly unit?: string | null | undefined;
}

export interface RecordingStatBarProps {
  /** The live screen passes time, distance, ascent and speed, in this order. */
  stats: readonly RecordingStat[];
  compact?: boolean | undefined;
}

/** The live figures of a recording in one strip. */
export function RecordingStatBar({ stats, compact = false }: RecordingStatBarProps) {
  // The inner join uses blanks and the outer one commas, giving "Time 1:20, Distance 4.2 km". A
  // stat without a unit leaves no trailing blank, as joinLabel drops unset parts.
  const label = joinLabel(stats.map((stat) => joinLabel([stat.label, stat.value, stat.unit], ' ')));
  return (
    <div className={cx(styles.bar, compact && styles.compact)}>
      <SemanticText text={label} />
      <div aria-hidden="true" className={styles.row}>
        {stats.map((stat, i) => (
          <div key={i} className={styles.cell}>
            <FittedText anchor="center" className={styles.figure}>
              {stat.value}
              {stat.unit != null && <span className={styles.unit}> {stat.unit}</span>}
            </FittedText>
            <span className={styles.label}>{stat.label.toUpperCase()}</span>
          </div>
        ))}
      </div>
    </div>
  );
}
