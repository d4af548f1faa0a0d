import type { CSSProperties, ReactNode } from 'react';
import styles from './vagri_card_rail.module.css';

export interface VagriCardRailProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** Width of every card; the pages use 280 or 300. */
  itemWidth: number;
  spacing?: number;
  padding?: CSSProperties['padding'];
  /** Names the rail for assistive technology; the rail itself takes the focus so keys can scroll it. */
  label?: string | null;
}

/** A horizontal row of cards, all as tall as the tallest; nothing at all without cards. */
export function VagriCardRail({
  itemCount,
  itemBuilder,
  itemWidth,
  spacing = 12,
  padding = '0 16px',
  label = null,
}: VagriCardRailProps) {
  if (itemCount < 1) return null;
  return (
    <div
      className={styles.rail}
      style={{ gap: spacing, padding }}
      // Reachable from the keyboard, so the arrow keys scroll it even when its cards take no taps.
      tabIndex={0}
      role="region"
      aria-label={label ?? undefined}
      data-scrolls-sideways=""
    >
      {Array.from({ length: itemCount }, (_, i) => (
        <div key={i} className={styles.item} style={{ ['--rail-item-width' as string]: `${itemWidth}px` }}>
          {itemBuilder(i)}
        </div>
      ))}
    </div>
  );
}
