import { VagriColors, type VagriArgb } from './vagri_colors';

/** The smallest contrast for body text (WCAG 1.4.3); large text and graphics need 3. */
export const vagriTextContrast = 4.5;

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of the colour's RGB, alpha ignored. */
export function relativeLuminance(argb: VagriArgb): number {
  const [r, g, b] = [16, 8, 0].map((shift) => linear((argb >>> shift) & 0xff)) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The WCAG contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: VagriArgb, b: VagriArgb): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x) as [
    number,
    number,
  ];
  return (light + 0.05) / (dark + 0.05);
}

/**
 * Text on a fill whose colour a component may not change (an avatar's, a level's, a badge's): white while
 * it reaches body-text contrast there, else the light theme's ink, which is dark in both themes.
 */
export function readableInkOn(fill: VagriArgb): VagriArgb {
  const white = VagriColors.light.onImage;
  return contrastRatio(white, fill) >= vagriTextContrast ? white : VagriColors.light.ink;
}
