import type { CSSProperties } from 'react';
import { cx } from '../foundation/class_names';
import { renderGlyph, type VagriGlyph } from './vagri_icon';
import styles from './vagri_icon_button.module.css';

export type VagriIconButtonVariant = 'ghost' | 'tonal' | 'filled' | 'onPhoto' | 'floating';

export interface VagriIconButtonProps {
  icon: VagriGlyph;
  /** Null disables the button. */
  onPressed: (() => void) | null;
  /** Tooltip and accessibility label. */
  tooltip: string;
  variant?: VagriIconButtonVariant | undefined;
  /** Side of the square button. */
  size?: number | undefined;
  iconSize?: number | undefined;
  /** CSS colour that replaces the content colour. */
  color?: string | null | undefined;
  badgeCount?: number | null | undefined;
  /** Content in `primary` when no `color` is given: a filter or sort in force. */
  active?: boolean | undefined;
}

/** The badge's text: the count below 100, else "99+". */
export function badgeText(count: number): string {
  return count < 100 ? String(count) : '99+';
}

export function VagriIconButton({
  icon,
  onPressed,
  tooltip,
  variant = 'ghost',
  size = 44,
  iconSize = 22,
  color = null,
  badgeCount = null,
  active = false,
}: VagriIconButtonProps) {
  const badge = badgeCount !== null && badgeCount >= 1 ? badgeCount : null;
  const label = badge === null ? tooltip : `${tooltip} (${badge})`;
  const content = color ?? (active ? 'var(--vagri-primary)' : undefined);
  const style = {
    width: size,
    height: size,
    ...(content === undefined ? {} : { '--content': content }),
  } as CSSProperties;
  return (
    <span className={styles.stack}>
      <button
        type="button"
        className={cx(styles.button, styles[variant])}
        style={style}
        disabled={onPressed === null}
        aria-label={label}
        title={label}
        onClick={() => onPressed?.()}
      >
        {renderGlyph(icon, iconSize)}
      </button>
      {badge !== null && (
        <span className={styles.badge} aria-hidden="true">
          {badgeText(badge)}
        </span>
      )}
    </span>
  );
}
