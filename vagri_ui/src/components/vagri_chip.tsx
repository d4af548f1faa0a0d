import type { CSSProperties } from 'react';
import { cx } from '../foundation/class_names';
import styles from './vagri_chip.module.css';
import { renderGlyph, type VagriGlyph } from './vagri_icon';

export interface VagriChipProps {
  label: string;
  icon?: VagriGlyph | null | undefined;
  /** CSS colour of the content; `ink` when absent. */
  color?: string | null | undefined;
  /** CSS colour of the fill; `surface` with a `line` border when absent. */
  backgroundColor?: string | null | undefined;
  onTap?: (() => void) | null | undefined;
  onRemove?: (() => void) | null | undefined;
  /** Accessibility label of the remove button; the label when absent. */
  removeLabel?: string | null | undefined;
  compact?: boolean | undefined;
  /**
   * The content keeps `color` on a fill too, for a pair that reads as it is; by default it is pulled
   * towards the ink on a fill.
   */
  keepColor?: boolean | undefined;
}

export function VagriChip({
  label,
  icon = null,
  color = null,
  backgroundColor = null,
  onTap = null,
  onRemove = null,
  removeLabel = null,
  compact = false,
  keepColor = false,
}: VagriChipProps) {
  const style = {
    // On a tint of its own colour the label is pulled towards the ink until it reads.
    ...(color === null
      ? {}
      : {
          '--content':
            backgroundColor === null || keepColor
              ? color
              : `color-mix(in srgb, ${color} 60%, var(--vagri-ink))`,
        }),
    ...(backgroundColor === null ? {} : { '--fill': backgroundColor }),
  } as CSSProperties;
  const content = (
    <>
      {icon !== null && renderGlyph(icon, compact ? 14 : 16)}
      <span className={styles.label}>{label}</span>
    </>
  );
  return (
    <span
      className={cx(
        styles.chip,
        compact && styles.compact,
        backgroundColor === null && styles.bordered,
        onTap !== null && styles.tappable,
      )}
      style={style}
    >
      {onTap === null ? (
        <span className={styles.content}>{content}</span>
      ) : (
        <button type="button" className={cx(styles.content, styles.tap)} onClick={onTap}>
          {content}
        </button>
      )}
      {onRemove !== null && (
        <button type="button" className={styles.remove} aria-label={removeLabel ?? label} onClick={onRemove}>
          {renderGlyph('close', 14)}
        </button>
      )}
    </span>
  );
}
