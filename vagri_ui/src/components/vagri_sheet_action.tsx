/*
 * Draws a full button for one action, with an icon beside a label and an optional second line, and
 * passes a tap straight to the caller without closing anything itself.
 */
import { cx } from '../foundation/class_names';
import { renderGlyph, type VagriGlyph } from './vagri_icon';
import styles from './vagri_sheet_action.module.css';

export interface VagriSheetActionProps {
  label: string;
  icon: VagriGlyph;
  onTap: () => void;
  destructive?: boolean;
  /**
   * Only null, or leaving it out, drops the second line; an empty string still renders its
   * element.
   */
  subtitle?: string | null;
}

/** One row of a sheet's list of actions. */
export function VagriSheetAction({
  label,
  icon,
  onTap,
  destructive = false,
  subtitle = null,
}: VagriSheetActionProps) {
  return (
    <button type="button" className={cx(styles.action, destructive && styles.destructive)} onClick={onTap}>
      {renderGlyph(icon, 24, styles.icon)}
      <span className={styles.texts}>
        <span className={styles.label}>{label}</span>
        {subtitle !== null && <span className={styles.subtitle}>{subtitle}</span>}
      </span>
    </button>
  );
}
