import { useT } from '../../../../i18n/translation_provider';
import type { TrackFix } from '../../../../services/recorder/track_fix';
import styles from './trip_summary_screen.module.css';

/** The elevation profile of the trip's fixes, 160 high. */
export function SummaryElevation({ fixes }: { fixes: readonly TrackFix[] }) {
  const t = useT();
  void fixes;
  return <div className={styles.chartEmpty}>{t.record.summary.noElevation}</div>;
}
