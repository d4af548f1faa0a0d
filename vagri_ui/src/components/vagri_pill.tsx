import type { CSSProperties } from 'react';
import { cx } from '../foundation/class_names';
import { renderGlyph, type VagriGlyph } from './vagri_icon';
import styles from './vagri_pill.module.css';

export interface VagriPillProps {
  label: string;
  icon?: VagriGlyph | null | undefined;
  /** CSS colour of the content; white on a photo, else `ink`. */
  foregroundColor?: string | null | undefined;
  /** CSS colour of the fill; translucent black on a photo, else `surfaceAlt`. */
  backgroundColor?: string | null | undefined;
  /** Drawn over a photo: translucent, with a faint white outline. */
  onPhoto?: boolean | undefined;
}

/** A small rounded label with an optional icon. */
export function VagriPill({
  label,
  icon = null,
  foregroundColor = null,
  backgroundColor = null,
  onPhoto = false,
}: VagriPillProps) {
  const colors = {
    ...(foregroundColor === null ? {} : { '--pill-fg': foregroundColor }),
    ...(backgroundColor === null ? {} : { '--pill-bg': backgroundColor }),
  } as CSSProperties;
  return (
    <span className={cx(styles.pill, onPhoto && styles.onPhoto)} style={colors}>
      {icon !== null && renderGlyph(icon, 14)}
      <span className={styles.label}>{label}</span>
    </span>
  );
}
