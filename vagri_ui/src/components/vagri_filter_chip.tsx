import { cx } from '../foundation/class_names';
import styles from './vagri_filter_chip.module.css';
import { renderGlyph, type VagriGlyph } from './vagri_icon';

export interface VagriFilterChipProps {
  label: string;
  selected: boolean;
  /** Called with the negation of `selected`; the chip changes when the caller re-renders it. */
  onSelected: (selected: boolean) => void;
  icon?: VagriGlyph | null | undefined;
  /** The language of the label when it is not the page's (a language's own name). */
  lang?: string | null | undefined;
}

export function VagriFilterChip({
  label,
  selected,
  onSelected,
  icon = null,
  lang = null,
}: VagriFilterChipProps) {
  const glyph = selected ? 'check' : icon;
  return (
    <button
      type="button"
      className={cx(styles.chip, selected && styles.selected)}
      aria-pressed={selected}
      onClick={() => onSelected(!selected)}
    >
      {glyph !== null && renderGlyph(glyph, 16)}
      <span className={styles.label} lang={lang ?? undefined}>
        {label}
      </span>
    </button>
  );
}
