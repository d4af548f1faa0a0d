import { Difficulty } from '@vagri/core';
import { cx } from '../foundation/class_names';
import type { VagriThemeExtension } from '../theme/vagri_theme_extension';
import { colorVar } from '../tokens/token_css';
import type { VagriArgb, VagriColorName } from '../tokens/vagri_colors';
import styles from './difficulty_badge.module.css';
import pill from './vagri_pill.module.css';

const difficultyColors = {
  easy: 'success',
  moderate: 'warning',
  hard: 'accent',
  expert: 'danger',
} as const satisfies Record<Difficulty['name'], VagriColorName>;

export interface DifficultyBadgeProps {
  difficulty: Difficulty;
  label: string;
  onPhoto?: boolean | undefined;
}

/** The difficulty as one to four rising bars in its colour, with its label. */
export function DifficultyBadge({ difficulty, label, onPhoto = false }: DifficultyBadgeProps) {
  return (
    <span className={cx(pill.pill, styles.badge, onPhoto && pill.onPhoto)}>
      <Bars
        count={Difficulty.values.indexOf(difficulty) + 1}
        activeColor={`var(${colorVar(difficultyColors[difficulty.name])})`}
      />
      <span className={cx(pill.label, styles.label)}>{label}</span>
    </span>
  );
}

/** The colour of a difficulty: easy `success`, moderate `warning`, hard `accent`, expert `danger`. */
DifficultyBadge.colorOf = (difficulty: Difficulty, vagri: VagriThemeExtension): VagriArgb =>
  vagri.colors[difficultyColors[difficulty.name]];

// The dim bars take the badge's foreground at 25 %.
function Bars({ count, activeColor }: { count: number; activeColor: string }) {
  return (
    <span aria-hidden="true" className={styles.bars}>
      {[1, 2, 3, 4].map((i) => (
        <span
          key={i}
          className={styles.bar}
          style={{ height: 5 + 2.5 * i, ...(i <= count ? { background: activeColor } : {}) }}
        />
      ))}
    </span>
  );
}
