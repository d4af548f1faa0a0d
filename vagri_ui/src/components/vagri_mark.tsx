import markReversedUrl from '../../assets/brand/mark-reversed.svg';
import markUrl from '../../assets/brand/mark.svg';
import { useVagri } from '../theme/vagri_theme_provider';
import styles from './vagri_mark.module.css';

export interface VagriMarkProps {
  /** Side of the square in logical pixels. */
  size: number;
  /** Draws the whole mark in this CSS colour; its own colours when absent. */
  color?: string | null;
}

/** The brand mark: its own artwork for the theme, or a silhouette in one colour. */
export function VagriMark({ size, color = null }: VagriMarkProps) {
  const { isDark } = useVagri();
  if (color !== null) {
    return (
      <span
        aria-hidden="true"
        className={styles.tinted}
        style={{ width: size, height: size, backgroundColor: color, maskImage: `url("${markUrl}")` }}
      />
    );
  }
  return (
    <img
      aria-hidden="true"
      alt=""
      className={styles.mark}
      src={isDark ? markReversedUrl : markUrl}
      width={size}
      height={size}
    />
  );
}
