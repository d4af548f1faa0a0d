import type { ReactNode } from 'react';
import styles from './stat_tile_grid.module.css';

/** Tiles two by two; each row is as high as its taller tile, and a lone last tile keeps half the width. */
export function StatTileGrid({ tiles }: { tiles: readonly ReactNode[] }) {
  if (tiles.length === 0) return null;
  return (
    <div className={styles.grid}>
      {tiles.map((tile, i) => (
        <div key={i} className={styles.cell}>
          {tile}
        </div>
      ))}
    </div>
  );
}
