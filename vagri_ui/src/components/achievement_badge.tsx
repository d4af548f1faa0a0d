import type { AchievementRarity } from '@vagri/core';
import type { CSSProperties, ReactNode } from 'react';
import { cx } from '../foundation/class_names';
import { useVagriUiStrings } from '../foundation/vagri_ui_strings';
import { useVagri } from '../theme/vagri_theme_provider';
import type { VagriThemeExtension } from '../theme/vagri_theme_extension';
import { cssColor, type VagriArgb, withOpacity } from '../tokens/vagri_colors';
import styles from './achievement_badge.module.css';
import { joinLabel } from './semantic_label';
import { SemanticText } from './semantic_text';
import { renderGlyph, type VagriGlyph } from './vagri_icon';

const paleGold = 0xffffe08a;

export interface AchievementBadgeProps {
  rarity: AchievementRarity;
  /** Drawn without an image; the workspace-premium icon when absent. */
  icon?: VagriGlyph | null | undefined;
  /** Usually a `VagriImage`; fills the inner circle. */
  image?: ReactNode;
  locked?: boolean | undefined;
  /** Outer diameter, e.g. 56 in a feed item and 112 in the sheet of new badges. */
  size?: number | undefined;
  label?: string | null | undefined;
  onTap?: (() => void) | null | undefined;
  /** Announced instead of the label and the locked state. */
  semanticLabel?: string | null | undefined;
}

/** A round badge in a ring of its rarity's colours; a locked one is grey with a lock. */
export function AchievementBadge({
  rarity,
  icon = null,
  image = null,
  locked = false,
  size = 56,
  label = null,
  onTap = null,
  semanticLabel = null,
}: AchievementBadgeProps) {
  const vagri = useVagri();
  const strings = useVagriUiStrings();
  const ring = AchievementBadge.ringColors(rarity, vagri).map(cssColor);
  const ringWidth = 0.075 * size;
  const glow = rarity.name === 'legendary' && !locked;
  const circle: CSSProperties = {
    width: size,
    height: size,
    padding: ringWidth,
    // The first colour again at the end closes the ring without a seam.
    background: `conic-gradient(from 90deg, ${[...ring, ring[0]].join(', ')})`,
    ...(glow ? { boxShadow: `0 0 ${0.25 * size}px ${cssColor(withOpacity(vagri.colors.amber, 0.45))}` } : {}),
  };
  const inner = size - 2 * ringWidth - 4;
  const name = semanticLabel ?? joinLabel([label, locked ? strings.locked : null]);
  const badge = (
    <>
      <span className={styles.frame} style={{ width: size, height: size }}>
        <span className={cx(styles.ring, locked && styles.locked)} style={circle}>
          <span className={styles.disc}>
            <span className={styles.picture} style={{ width: inner, height: inner }}>
              {image ?? (
                <span className={styles.fallback}>
                  {renderGlyph(icon ?? 'workspace_premium', 0.42 * size)}
                </span>
              )}
            </span>
          </span>
        </span>
        {locked && (
          <span className={styles.lock} style={{ width: 0.34 * size, height: 0.34 * size }}>
            {renderGlyph('lock', 0.18 * size)}
          </span>
        )}
      </span>
      {label !== null && (
        <span
          className={cx(styles.label, locked && styles.lockedLabel)}
          style={{ '--label-width': `${size + 16}px` } as CSSProperties}
        >
          {label}
        </span>
      )}
    </>
  );
  if (onTap !== null) {
    return (
      <button
        type="button"
        className={styles.button}
        style={{ borderRadius: size }}
        aria-label={name}
        onClick={onTap}
      >
        <span aria-hidden="true" className={styles.column}>
          {badge}
        </span>
      </button>
    );
  }
  return (
    <span className={styles.badge}>
      <SemanticText text={name} />
      <span aria-hidden="true" className={styles.column}>
        {badge}
      </span>
    </span>
  );
}

/** The ring's colours by rarity, in sweep order. */
AchievementBadge.ringColors = (rarity: AchievementRarity, vagri: VagriThemeExtension): VagriArgb[] => {
  const c = vagri.colors;
  switch (rarity.name) {
    case 'common':
      return [withOpacity(c.inkMuted, 0.5), c.line];
    case 'rare':
      return [c.info, c.secondary];
    case 'epic':
      return [c.accent, c.amber];
    case 'legendary':
      return [c.amber, paleGold, c.accent];
  }
};
