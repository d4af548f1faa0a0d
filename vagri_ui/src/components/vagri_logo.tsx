import wordmarkUrl from '../../assets/brand/wordmark.svg';
import { useVagri } from '../theme/vagri_theme_provider';
import styles from './vagri_logo.module.css';
import { VagriMark } from './vagri_mark';

/** Width over height of the wordmark artwork's view box. */
const wordmarkAspect = 104 / 48;

export interface VagriLogoProps {
  /** Height in logical pixels. */
  height: number;
  /** Draws mark and wordmark in this CSS colour; the brand colours when absent. */
  color?: string | null;
  semanticLabel?: string;
}

/** The brand logo: the mark and the wordmark side by side. */
export function VagriLogo({ height, color = null, semanticLabel = 'Vagri' }: VagriLogoProps) {
  const { isDark } = useVagri();
  const wordmarkHeight = height * 0.66;
  return (
    <span role="img" aria-label={semanticLabel} className={styles.logo} style={{ gap: height * 0.23 }}>
      <VagriMark size={height * 1.05} color={color} />
      <span
        aria-hidden="true"
        className={styles.wordmark}
        style={{
          width: wordmarkHeight * wordmarkAspect,
          height: wordmarkHeight,
          backgroundColor: color ?? (isDark ? 'var(--vagri-ink)' : '#122f27'),
          maskImage: `url("${wordmarkUrl}")`,
        }}
      />
    </span>
  );
}
