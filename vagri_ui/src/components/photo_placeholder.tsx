import { useRef } from 'react';
import { useVagri } from '../theme/vagri_theme_provider';
import { cx } from '../foundation/class_names';
import styles from './photo_placeholder.module.css';
import { useElementSize } from './use_element_size';
import { renderGlyph, type VagriGlyph } from './vagri_icon';

/** The icon's side for a box: 0.36 of its smaller side, an unmeasured side counting as 40, kept within 18 to 40. */
export function placeholderIconSize(width: number | null, height: number | null): number {
  const side = (value: number | null) => (value === null || !Number.isFinite(value) ? 40 : value);
  return Math.min(40, Math.max(18, 0.36 * Math.min(side(width), side(height))));
}

export interface PhotoPlaceholderProps {
  /** Shown in the middle, e.g. "landscape" for places. */
  icon?: VagriGlyph | null;
}

/** The soft gradient shown wherever a photo is missing or still loading. */
export function PhotoPlaceholder({ icon = null }: PhotoPlaceholderProps) {
  const { isDark } = useVagri();
  const className = cx(styles.placeholder, isDark ? styles.dark : styles.light);
  // Only an icon needs the box measured: a list of photos would lay the page out once for each.
  if (icon === null) return <div className={className} />;
  return <PlaceholderWithIcon className={className} icon={icon} />;
}

function PlaceholderWithIcon({ className, icon }: { className: string; icon: VagriGlyph }) {
  const box = useRef<HTMLDivElement>(null);
  const size = useElementSize(box);
  return (
    <div ref={box} className={className}>
      {renderGlyph(icon, placeholderIconSize(size?.width ?? null, size?.height ?? null), styles.icon)}
    </div>
  );
}
