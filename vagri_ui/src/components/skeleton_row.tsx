import styles from './skeleton_row.module.css';
import { VagriSkeleton } from './vagri_skeleton';

/** Placeholder of a list row: a square thumbnail and three text lines. */
export function SkeletonRow() {
  return (
    <div aria-hidden="true" className={styles.row}>
      <VagriSkeleton width={72} height={72} radius={12} />
      <div className={styles.lines}>
        <VagriSkeleton width={160} height={14} radius={6} />
        <VagriSkeleton width={100} height={14} radius={6} />
        <VagriSkeleton width={60} height={12} radius={6} />
      </div>
    </div>
  );
}
