import { sideLook } from '../foundation/value_classes';
import styles from './vagri_icon.module.css';
import { type VagriIconName, type VagriIconStyle, vagriIconViewBox } from './vagri_icon_names';
import { askForShape } from './vagri_icon_shapes';

export type { VagriIconName, VagriIconStyle } from './vagri_icon_names';

export interface VagriIconProps {
  /** The Material Symbols name, e.g. "search". */
  name: VagriIconName;
  /** Side in logical pixels; the theme's icon size is 22. */
  size?: number | undefined;
  filled?: boolean | undefined;
  style?: VagriIconStyle | undefined;
  /** CSS colour; the surrounding text colour when absent. */
  color?: string | undefined;
  className?: string | undefined;
}

/** An icon as the controls take it: a rounded outline glyph by name, or a glyph with its own style. */
export type VagriGlyph =
  | VagriIconName
  | { readonly name: VagriIconName; readonly filled?: boolean; readonly style?: VagriIconStyle };

/** The glyph at a size, in the surrounding text colour. */
export function renderGlyph(glyph: VagriGlyph, size: number, className?: string) {
  const { name, filled, style } =
    typeof glyph === 'string' ? { name: glyph, filled: false, style: 'rounded' as const } : glyph;
  return <VagriIcon name={name} size={size} filled={filled} style={style} className={className} />;
}

/**
 * A Material Symbols glyph in the surrounding text colour, drawn by reference to its shape in the page's
 * one set of shapes: an inline shape paints as cheaply as text, where a box masked by the glyph's file
 * paints that file as an image each time, and a reference to the file itself loads it again per icon.
 * Decorative, so hidden from accessibility (its control carries the label).
 */
export function VagriIcon({
  name,
  size = 22,
  filled = false,
  style = 'rounded',
  color,
  className,
}: VagriIconProps) {
  // The size comes from a shared class: a list draws the same few on every row.
  const look = sideLook(size);
  const classes = [styles.icon, look.className, filled ? styles.filled : undefined, className]
    .filter(Boolean)
    .join(' ');
  const own = color === undefined ? look.style : { ...look.style, color };
  return (
    <svg
      aria-hidden="true"
      viewBox={vagriIconViewBox}
      className={classes}
      style={own}
      data-icon={name}
      data-icon-style={style}
      data-icon-filled={filled ? '' : undefined}
    >
      <use href={`#${askForShape(name, style, filled)}`} />
    </svg>
  );
}
