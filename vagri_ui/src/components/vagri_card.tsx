import type { CSSProperties, ReactNode } from 'react';
import { CardSurface } from './card_surface';

export interface VagriCardProps {
  children: ReactNode;
  /** Tap action of the whole card; without it the card is no button and ignores taps. */
  onTap?: (() => void) | null | undefined;
  /** Inner padding around the content. */
  padding: CSSProperties['padding'];
  /** Raised with a shadow and no outline; otherwise flat with a hairline outline. */
  elevated?: boolean | undefined;
  /** CSS colour of the surface; `surface` when absent. */
  color?: string | null | undefined;
  /** Announced for the card; the content's own semantics are hidden behind it. */
  semanticLabel?: string | null | undefined;
  /**
   * The content holds controls of its own, which stay reachable: the label only names the card, and the
   * content hides the drawn parts that the label already says.
   */
  controlsInside?: boolean | undefined;
}

/** The one card surface of the design system. */
export function VagriCard({
  children,
  onTap = null,
  padding,
  elevated = false,
  color = null,
  semanticLabel = null,
  controlsInside = false,
}: VagriCardProps) {
  return (
    <CardSurface
      onTap={onTap}
      label={semanticLabel}
      hideChildren={semanticLabel !== null && !controlsInside}
      outlined={!elevated}
      elevated={elevated}
      color={color}
      padding={padding}
    >
      {children}
    </CardSurface>
  );
}
