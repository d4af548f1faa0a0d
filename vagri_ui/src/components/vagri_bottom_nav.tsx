/*
 * Draws a row of tab buttons and reports the index of the tapped one through onSelect. The
 * selection is held by the caller: a tap changes nothing here until a new currentIndex is passed
 * in. Each tab measures its own button and label to work out how far the label has to shrink.
 */
import { useRef } from 'react';
import { cx } from '../foundation/class_names';
import { useElementSize } from './use_element_size';
import styles from './vagri_bottom_nav.module.css';
import { renderGlyph, type VagriGlyph } from './vagri_icon';

export interface VagriNavItem {
  readonly icon: VagriGlyph;
  readonly selectedIcon: VagriGlyph;
  readonly label: string;
}

export interface VagriBottomNavProps {
  items: readonly VagriNavItem[];
  currentIndex: number;
  onSelect: (index: number) => void;
}

/** The app's bottom navigation: one tab per item, the current one in `primary`. */
export function VagriBottomNav({ items, currentIndex, onSelect }: VagriBottomNavProps) {
  return (
    <nav className={styles.nav}>
      {items.map((item, i) => (
        <Tab key={i} item={item} selected={i === currentIndex} onTap={() => onSelect(i)} />
      ))}
    </nav>
  );
}

function Tab({ item, selected, onTap }: { item: VagriNavItem; selected: boolean; onTap: () => void }) {
  const tab = useRef<HTMLButtonElement>(null);
  const label = useRef<HTMLSpanElement>(null);
  // Either size can be null, and the scale then stays 1. With a tab 60 wide and a label 80 wide it
  // is 60 / 80 = 0.75; a label that fits is not enlarged.
  const tabSize = useElementSize(tab);
  const labelSize = useElementSize(label);
  // A label too long for the tab shrinks to fit instead of wrapping.
  const scale =
    tabSize !== null && labelSize !== null && labelSize.width > tabSize.width
      ? tabSize.width / labelSize.width
      : 1;
  return (
    <button
      ref={tab}
      type="button"
      className={cx(styles.tab, selected && styles.selected)}
      aria-current={selected ? 'page' : undefined}
      onClick={onTap}
    >
      <span className={styles.icons}>
        {renderGlyph(item.icon, 24, cx(styles.icon, !selected && styles.visible))}
        {renderGlyph(item.selectedIcon, 24, cx(styles.icon, selected && styles.visible))}
      </span>
      <span ref={label} className={styles.label} style={scale < 1 ? { scale } : undefined}>
        {item.label}
      </span>
    </button>
  );
}
