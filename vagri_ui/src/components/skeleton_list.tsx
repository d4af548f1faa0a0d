import type { CSSProperties } from 'react';
import { cx } from '../foundation/class_names';
import { SkeletonCard } from './skeleton_card';
import styles from './skeleton_list.module.css';
import { SkeletonRow } from './skeleton_row';
import { SkeletonPulse } from './vagri_skeleton';

export interface SkeletonListProps {
  count: number;
  /** Rows when true, cards when false. */
  rows?: boolean;
  padding?: CSSProperties['padding'];
  /** Take only the height of the placeholders instead of filling the parent. */
  shrinkWrap?: boolean;
}

/** A list of placeholders that pulse together under one `SkeletonPulse`. */
export function SkeletonList({ count, rows = true, padding = 0, shrinkWrap = false }: SkeletonListProps) {
  const Placeholder = rows ? SkeletonRow : SkeletonCard;
  return (
    <SkeletonPulse>
      <div
        aria-hidden="true"
        className={cx(styles.list, rows ? styles.rows : styles.cards, !shrinkWrap && styles.fill)}
        style={{ padding }}
      >
        {Array.from({ length: count }, (_, i) => (
          <Placeholder key={i} />
        ))}
      </div>
    </SkeletonPulse>
  );
}
