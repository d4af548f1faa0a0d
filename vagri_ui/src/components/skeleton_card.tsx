import styles from './skeleton_card.module.css';
import { VagriSkeleton } from './vagri_skeleton';

const lineWidths = [180, 120];

/** Placeholder of a content card: a 16:11 image and two text lines. */
export function SkeletonCard() {
  return (
    <div aria-hidden="true" className={styles.card}>
      <div className={styles.image}>
        <VagriSkeleton height={Infinity} />
      </div>
      <div className={styles.lines}>
        {lineWidths.map((width, i) => (
          <VagriSkeleton key={i} width={width} height={14} radius={6} />
        ))}
      </div>
    </div>
  );
}
