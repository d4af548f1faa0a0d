import type { VerificationLevel } from '@vagri/core';
import { useVagri } from '../theme/vagri_theme_provider';
import type { VagriThemeExtension } from '../theme/vagri_theme_extension';
import { colorVar } from '../tokens/token_css';
import { cssColor, type VagriArgb, type VagriColorName } from '../tokens/vagri_colors';
import { contrastRatio, readableInkOn, vagriTextContrast } from '../tokens/vagri_contrast';
import { SemanticText } from './semantic_text';
import styles from './trust_level_badge.module.css';

const levelColors = {
  a: 'levelA',
  b: 'levelB',
  c: 'levelC',
  d: 'levelD',
} as const satisfies Record<VerificationLevel['name'], VagriColorName>;

export interface TrustLevelBadgeProps {
  level: VerificationLevel;
  /** Tooltip and accessibility label. */
  label: string;
  /** Side of the square; the cards use 20 and 24. */
  size?: number | undefined;
  /** Shows a text beside the square. */
  showLabel?: boolean | undefined;
  /** Shown beside the square instead of `label`. */
  text?: string | null | undefined;
}

/** The verification level's letter on a square of its colour. */
export function TrustLevelBadge({
  level,
  label,
  size = 24,
  showLabel = false,
  text = null,
}: TrustLevelBadgeProps) {
  const { colors } = useVagri();
  const fill = colors[levelColors[level.name]];
  // White on the two upper levels, the page's own dark on the lower ones; the level's colour stays, so
  // where that letter would not read on it, the letter takes the ink that does.
  const drawn =
    level.name === 'a' || level.name === 'b'
      ? colors.onImage
      : colors.brightness === 'dark'
        ? colors.background
        : colors.ink;
  const letterColor = cssColor(contrastRatio(drawn, fill) >= vagriTextContrast ? drawn : readableInkOn(fill));
  return (
    <span className={styles.badge} title={label}>
      <SemanticText text={label} />
      <span
        aria-hidden="true"
        className={styles.square}
        style={{
          width: size,
          height: size,
          borderRadius: 0.3 * size,
          background: `var(${colorVar(levelColors[level.name])})`,
          color: letterColor,
          // In pixels: the letter never grows with the user's text size.
          fontSize: `${0.55 * size}px`,
        }}
      >
        {level.letter}
      </span>
      {showLabel && (
        <span aria-hidden="true" className={styles.text}>
          {text ?? label}
        </span>
      )}
    </span>
  );
}

/** The colour of a level: `levelA` to `levelD`. */
TrustLevelBadge.colorOf = (level: VerificationLevel, vagri: VagriThemeExtension): VagriArgb =>
  vagri.colors[levelColors[level.name]];
