/*
 * Gives each counter a cell with two renderings: value and label as one phrase for screen readers,
 * and the drawn figure with its upper-case label, hidden from them. Cells are keyed by position,
 * so they hold no identity of their own.
 */
import { FittedText } from './fitted_text';
import styles from './profile_stats_row.module.css';
import { SemanticText } from './semantic_text';

export interface ProfileStat {
  readonly value: string;
  readonly label: string;
}

/** A profile's counters side by side in one outlined strip. */
export function ProfileStatsRow({ stats }: { stats: readonly ProfileStat[] }) {
  return (
    <div className={styles.row}>
      {stats.map((stat, i) => (
        <div key={i} className={styles.cell}>
          <SemanticText text={`${stat.value} ${stat.label}`} />
          <div aria-hidden="true" className={styles.content}>
            <FittedText anchor="center" className={styles.value}>
              {stat.value}
            </FittedText>
            <span className={styles.label}>{stat.label.toUpperCase()}</span>
          </div>
        </div>
      ))}
    </div>
  );
}
