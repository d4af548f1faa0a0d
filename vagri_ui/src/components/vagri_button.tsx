import { cx } from '../foundation/class_names';
import styles from './vagri_button.module.css';
import { renderGlyph, type VagriGlyph } from './vagri_icon';

export type VagriButtonVariant = 'primary' | 'secondary' | 'tonal' | 'ghost' | 'danger';
export type VagriButtonSize = 's' | 'm' | 'l';

export interface VagriButtonProps {
  label: string;
  /** Null disables the button. */
  onPressed: (() => void) | null;
  variant?: VagriButtonVariant | undefined;
  size?: VagriButtonSize | undefined;
  /**
   * Shows a spinner over the label and ignores taps, keeping the enabled colours, the width and the
   * focus: a button that became disabled under the user's finger would drop the focus to the page.
   */
  loading?: boolean | undefined;
  icon?: VagriGlyph | null | undefined;
  trailingIcon?: VagriGlyph | null | undefined;
  fullWidth?: boolean | undefined;
  /** Announced instead of the label. */
  semanticLabel?: string | null | undefined;
  /** Announced after the label, as what the button asks of the user. */
  hint?: string | null | undefined;
}

const iconSizes: Record<VagriButtonSize, number> = { s: 18, m: 20, l: 22 };

export function VagriButton({
  label,
  onPressed,
  variant = 'primary',
  size = 'm',
  loading = false,
  icon = null,
  trailingIcon = null,
  fullWidth = false,
  semanticLabel = null,
  hint = null,
}: VagriButtonProps) {
  const iconSize = iconSizes[size];
  return (
    <button
      type="button"
      className={cx(
        styles.button,
        styles[variant],
        styles[size],
        fullWidth && styles.fullWidth,
        loading && styles.loading,
      )}
      disabled={onPressed === null}
      aria-disabled={loading || undefined}
      aria-busy={loading || undefined}
      aria-label={semanticLabel ?? undefined}
      aria-description={hint ?? undefined}
      onClick={() => {
        if (!loading) onPressed?.();
      }}
    >
      <span className={styles.row}>
        {icon !== null && renderGlyph(icon, iconSize)}
        <span className={styles.label}>{label}</span>
        {trailingIcon !== null && renderGlyph(trailingIcon, iconSize)}
      </span>
      {loading && <Spinner size={iconSize} />}
    </button>
  );
}

function Spinner({ size }: { size: number }) {
  const radius = (size - 2.2) / 2;
  return (
    <svg
      className={styles.spinner}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      aria-hidden="true"
      data-busy-indicator
    >
      <circle cx={size / 2} cy={size / 2} r={radius} strokeWidth={2.2} pathLength={100} />
    </svg>
  );
}
