import { cx } from '../foundation/class_names';
import styles from './text_button.module.css';
import { renderGlyph, type VagriGlyph } from './vagri_icon';

export interface TextButtonProps {
  label: string;
  /** Null disables the button. */
  onPressed: (() => void) | null;
  trailingIcon?: VagriGlyph;
  /** Sets the colour (`--text-button-color`) and the metrics of the place it is used in. */
  className?: string | undefined;
}

/** The plain text button of the theme: label in `primary`, no fill, the usual press feedback. */
export function TextButton({ label, onPressed, trailingIcon, className }: TextButtonProps) {
  return (
    <button
      type="button"
      className={cx(styles.button, className)}
      disabled={onPressed === null}
      onClick={() => onPressed?.()}
    >
      <span className={styles.label}>{label}</span>
      {trailingIcon !== undefined && renderGlyph(trailingIcon, 18)}
    </button>
  );
}
