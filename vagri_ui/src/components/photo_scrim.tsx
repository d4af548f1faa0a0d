import type { CSSProperties } from 'react';
import { cx } from '../foundation/class_names';
import styles from './photo_scrim.module.css';

export interface PhotoScrimProps {
  /** Multiplies the scrim's opacities; the app uses 0.6 to 1.2. */
  strength?: number;
  /** Also darken the top edge. */
  topFade?: boolean;
  /**
   * Darken toward the bottom edge too, as the scrim under a photo's text does; off for a band along the
   * top alone, which then fades out over the scrim's whole height.
   */
  bottomFade?: boolean;
}

/** The gradient over a photo that keeps the text on it readable; touches pass through. */
export function PhotoScrim({ strength = 1, topFade = false, bottomFade = true }: PhotoScrimProps) {
  // CSS clamps an alpha above 1, so the strongest scrims saturate at the bottom edge.
  const stops = {
    '--scrim-top': topFade ? strength * 0.45 : 0,
    '--scrim-middle': bottomFade ? strength * 0.35 : 0,
    '--scrim-bottom': bottomFade ? strength * 0.85 : 0,
  } as CSSProperties;
  return <div aria-hidden="true" className={cx(styles.scrim, !bottomFade && styles.topBand)} style={stops} />;
}
