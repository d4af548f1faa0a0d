/** Milliseconds. */
export const vagriDurations = {
  /** State changes of controls. */
  state: 160,
  /** The change between the light and the dark theme. */
  theme: 200,
} as const;

/** Corner radii in logical pixels. */
export const vagriRadii = {
  xs: 6,
  s: 8,
  m: 12,
  l: 16,
  xl: 24,
  pill: 999,
} as const;

/** Opacities of the press feedback, of the content colour. */
export const vagriStateOpacity = {
  pressed: 0.14,
  hovered: 0.08,
  focused: 0.08,
} as const;

/** The toolkit's ease-out cubic curve. */
export const vagriEaseOutCubic = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

/** The largest user text scale the design system lays out with. */
export const vagriTextScaleMax = 1.2;

/**
 * The largest user text scale a title in the display face grows with: less than the text under it, as the
 * platforms' title styles grow, so that a word of a title still fits its line at a large text size.
 */
export const vagriTitleScaleMax = 1.3;
