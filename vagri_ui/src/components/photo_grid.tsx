/*
 * Walks the tree of weighted splits that photoGridLayout picks for the number of photos: split
 * renders each level of boxes and calls cell at the leaves, where a number is an index into
 * photos. Cells are buttons when onTap is given and labelled images otherwise.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useVagriUiStrings } from '../foundation/vagri_ui_strings';
import { cx } from '../foundation/class_names';
import styles from './photo_grid.module.css';
import { type GridSplit, hiddenPhotoCount, maxGridPhotos, photoGridLayout } from './photo_grid_layout';

export interface PhotoGridProps {
  /** The photos, usually `VagriImage`s; the first five are shown. */
  photos: readonly ReactNode[];
  /** How many photos exist, when more exist than were given. */
  total?: number | null;
  /** Called with the index of the tapped photo. */
  onTap?: ((index: number) => void) | null;
  gap?: number;
  radius?: number;
  /** Width over height. */
  aspectRatio?: number;
}

/** Up to five photos in a 4:3 box; the fifth counts the photos left out. */
export function PhotoGrid({
  photos,
  total = null,
  onTap = null,
  gap = 4,
  radius = 16,
  aspectRatio = 4 / 3,
}: PhotoGridProps) {
  // Stays above the early return, since React needs the same hooks in the same order on every
  // render.
  const strings = useVagriUiStrings();
  const layout = photoGridLayout(photos.length);
  if (layout === null) return null;
  const hidden = hiddenPhotoCount(photos.length, total);

  const cell = (index: number) => {
    // Index 4 exists only in the five-photo layout, so three photos of a total of 9 get no cover
    // although hidden is 6. A total below the number shown gives a negative count and no cover
    // either.
    const covered = index === maxGridPhotos - 1 && hidden > 0;
    const label = covered ? strings.morePhotos(hidden) : strings.photoAt(index + 1, photos.length);
    const content = (
      <>
        {photos[index]}
        {covered && (
          <span aria-hidden="true" className={styles.more}>
            {strings.morePhotos(hidden)}
          </span>
        )}
      </>
    );
    return onTap === null ? (
      <div key={index} role="img" aria-label={label} className={styles.cell}>
        {content}
      </div>
    ) : (
      <button
        key={index}
        type="button"
        aria-label={label}
        className={styles.cell}
        onClick={() => onTap(index)}
      >
        {content}
      </button>
    );
  };

  // Calls itself for a nested split. A leaf is told by its type, because photo index 0 is falsy.
  const split = ({ axis, parts }: GridSplit, key?: number): ReactNode => (
    <div key={key} className={cx(styles.split, styles[axis])}>
      {parts.map(({ weight, content }, i) => (
        <div key={i} className={styles.part} style={{ flexGrow: weight }}>
          {typeof content === 'number' ? cell(content) : split(content, i)}
        </div>
      ))}
    </div>
  );

  // React adds px to the radius but not to a custom property, so the gap carries its own unit.
  const box = { aspectRatio, borderRadius: radius, '--grid-gap': `${gap}px` } as CSSProperties;
  return (
    <div className={styles.grid} style={box}>
      {split(layout)}
    </div>
  );
}
