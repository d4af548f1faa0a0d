import { type CSSProperties, type ReactNode, useId } from 'react';
import { cx } from '../foundation/class_names';
import styles from './card_surface.module.css';
import { SemanticText } from './semantic_text';

export interface CardSurfaceProps {
  children: ReactNode;
  onTap: (() => void) | null;
  /** The name of the card's one accessibility node. */
  label: string | null;
  /** Hides the children's semantics behind `label`; a card with controls inside hides its drawn parts itself. */
  hideChildren: boolean;
  /** A 1-pixel `line` outline. */
  outlined?: boolean;
  /** The raised look: a soft shadow. */
  elevated?: boolean;
  /** CSS colour of the surface; `surface` when null. */
  color?: string | null;
  padding?: CSSProperties['padding'];
  /** Fixed width; null fills the width it is given. */
  width?: number | null;
}

/**
 * The rounded, clipped surface of every card, with its tap response. The tap is a button under the content:
 * taps on the content fall through to it, while controls inside the content keep their own taps and semantics.
 */
export function CardSurface({
  children,
  onTap,
  label,
  hideChildren,
  outlined = false,
  elevated = false,
  color = null,
  padding,
  width = null,
}: CardSurfaceProps) {
  const contentId = useId();
  const style = {
    ...(width === null ? {} : { '--card-width': `${width}px` }),
    ...(color === null ? {} : { '--card-color': color }),
  } as CSSProperties;
  return (
    <div
      className={cx(
        styles.card,
        width !== null && styles.fixedWidth,
        outlined && styles.outlined,
        elevated && styles.elevated,
      )}
      style={style}
    >
      {onTap !== null && (
        <button
          type="button"
          className={styles.tap}
          aria-label={label ?? undefined}
          // Without a label the button is named by what the card shows.
          aria-labelledby={label === null ? contentId : undefined}
          onClick={onTap}
        />
      )}
      {onTap === null && label !== null && <SemanticText text={label} />}
      <div
        id={contentId}
        className={cx(styles.content, onTap !== null && styles.passThrough)}
        style={padding === undefined ? undefined : { padding }}
        aria-hidden={hideChildren || undefined}
      >
        {children}
      </div>
    </div>
  );
}
