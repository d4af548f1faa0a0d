import type { VagriColorName } from './vagri_colors';

/**
 * Colours whose source field differs between the light and the dark theme: light field, dark field.
 * Tonal controls, and the inverted surfaces of snack bars and tooltips.
 */
export const vagriThemeRoles = {
  tonalFill: ['primaryContainer', 'surfaceAlt'],
  tonalContent: ['primaryStrong', 'ink'],
  inverseSurface: ['ink', 'surfaceAlt'],
  onInverseSurface: ['background', 'ink'],
  inverseAction: ['amber', 'primary'],
} as const satisfies Record<string, readonly [VagriColorName, VagriColorName]>;

export type VagriThemeRole = keyof typeof vagriThemeRoles;
