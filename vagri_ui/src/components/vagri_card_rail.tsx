import type { CSSProperties, ReactNode } from 'react';
import styles from './vagri_card_rail.module.css';

export interface VagriCardRailProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** Width of every card; the pages use 280 or 300. */
  itemWidth: number;
  spacing?: number;
  padding?: CSSProperties['padding'];
}

/** A horizontal row of cards, all as tall as the tallest; nothing at all without cards. */
export function VagriCardRail({
  itemCount,
  itemBuilder,
  itemWidth,
  spacing = 12,
  padding = '0 16px',
}: VagriCardRailProps) {
  if (itemCount < 1) return null;
  return (
    <div className={styles.rail} style={{ gap: spacing, padding }}>
      {Array.from({ length: itemCount }, (_, i) => (
        <div key={i} className={styles.item} style={{ width: itemWidth }}>
          {itemBuilder(i)}
        </div>
      ))}
    </div>
  );
}
