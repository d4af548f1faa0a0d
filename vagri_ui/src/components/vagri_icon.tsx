import type { CSSProperties } from 'react';
import styles from './vagri_icon.module.css';

export type VagriIconStyle = 'rounded' | 'outlined';

export interface VagriIconProps {
  /** The Material Symbols name, e.g. "search". */
  name: string;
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
  string | { readonly name: string; readonly filled?: boolean; readonly style?: VagriIconStyle };

/** The glyph at a size, in the surrounding text colour. */
export function renderGlyph(glyph: VagriGlyph, size: number, className?: string) {
  const { name, filled, style } =
    typeof glyph === 'string' ? { name: glyph, filled: false, style: 'rounded' as const } : glyph;
  return <VagriIcon name={name} size={size} filled={filled} style={style} className={className} />;
}

/** A Material Symbols glyph; decorative, so hidden from accessibility (its control carries the label). */
export function VagriIcon({
  name,
  size = 22,
  filled = false,
  style = 'rounded',
  color,
  className,
}: VagriIconProps) {
  const css: CSSProperties = {
    fontSize: size,
    width: size,
    height: size,
    ...(color === undefined ? {} : { color }),
  };
  const classes = [styles.icon, styles[style], filled ? styles.filled : undefined, className]
    .filter(Boolean)
    .join(' ');
  return (
    <span aria-hidden="true" className={classes} style={css} data-icon={name}>
      {name}
    </span>
  );
}
