import type { CSSProperties } from 'react';
import styles from './photo_scrim.module.css';

export interface PhotoScrimProps {
  /** Multiplies the scrim's opacities; the app uses 0.6 to 1.2. */
  strength?: number;
  /** Also darken the top edge. */
  topFade?: boolean;
}

/** The gradient over a photo that keeps the text on it readable; touches pass through. */
export function PhotoScrim({ strength = 1, topFade = false }: PhotoScrimProps) {
  // CSS clamps an alpha above 1, so the strongest scrims saturate at the bottom edge.
  const stops = {
    '--scrim-top': topFade ? strength * 0.45 : 0,
    '--scrim-middle': strength * 0.35,
    '--scrim-bottom': strength * 0.85,
  } as CSSProperties;
  return <div aria-hidden="true" className={styles.scrim} style={stops} />;
}
