/*
 * Turns a colour set into a complete theme: colour roles, text theme, script extension and system
 * bar style. `light` and `dark` only choose the set; `build` does the work and derives everything
 * from that one set, so the parts cannot disagree about brightness or ink. Nothing is cached, so
 * each call returns new objects, and a caller that compares themes by identity must hold on to
 * one.
 */
import { type VagriArgb, type VagriBrightness, VagriColors } from '../tokens/vagri_colors';
import { VagriTypography, type VagriTextTheme } from '../tokens/vagri_typography';
import { VagriThemeExtension } from './vagri_theme_extension';

/** The Material 3 colour roles the theme sets; the fixed roles keep the defaults. */
export interface VagriColorScheme {
  readonly brightness: VagriBrightness;
  readonly primary: VagriArgb;
  readonly onPrimary: VagriArgb;
  readonly primaryContainer: VagriArgb;
  readonly onPrimaryContainer: VagriArgb;
  readonly secondary: VagriArgb;
  readonly onSecondary: VagriArgb;
  readonly secondaryContainer: VagriArgb;
  readonly onSecondaryContainer: VagriArgb;
  readonly tertiary: VagriArgb;
  readonly onTertiary: VagriArgb;
  readonly tertiaryContainer: VagriArgb;
  readonly onTertiaryContainer: VagriArgb;
  readonly error: VagriArgb;
  readonly onError: VagriArgb;
  readonly errorContainer: VagriArgb;
  readonly onErrorContainer: VagriArgb;
  readonly surface: VagriArgb;
  readonly onSurface: VagriArgb;
  readonly surfaceDim: VagriArgb;
  readonly surfaceBright: VagriArgb;
  readonly surfaceContainerLowest: VagriArgb;
  readonly surfaceContainerLow: VagriArgb;
  readonly surfaceContainer: VagriArgb;
  readonly surfaceContainerHigh: VagriArgb;
  readonly surfaceContainerHighest: VagriArgb;
  readonly onSurfaceVariant: VagriArgb;
  readonly outline: VagriArgb;
  readonly outlineVariant: VagriArgb;
  readonly shadow: VagriArgb;
  readonly scrim: VagriArgb;
  readonly inverseSurface: VagriArgb;
  readonly onInverseSurface: VagriArgb;
  readonly inversePrimary: VagriArgb;
  readonly surfaceTint: VagriArgb;
}

/** How the system's status and navigation bars are drawn over the app. */
export interface VagriOverlayStyle {
  readonly statusBarColor: VagriArgb;
  /**
   * The brightness of what lies behind the bar; the icon brightness below is its opposite.
   */
  readonly statusBarBrightness: VagriBrightness;
  readonly statusBarIconBrightness: VagriBrightness;
  readonly navigationBarColor: VagriArgb;
  readonly navigationBarDividerColor: VagriArgb;
  readonly navigationBarIconBrightness: VagriBrightness;
}

/**
 * The brightness appears here, in the colour scheme and in the overlay style; `build` fills all
 * three from the same set.
 */
export interface VagriThemeData {
  readonly brightness: VagriBrightness;
  readonly colorScheme: VagriColorScheme;
  readonly textTheme: VagriTextTheme;
  readonly extension: VagriThemeExtension;
  readonly overlayStyle: VagriOverlayStyle;
}

/**
 * Colours are numbers with alpha in the top byte: zero is fully transparent, while the leading ff
 * of the next two makes them opaque.
 */
const transparent = 0x00000000;
const shadow = 0xff14201a;
const white = 0xffffffff;

/**
 * The set has fewer colours than there are roles, so several roles share one: `surfaceDim`,
 * `surfaceContainerLow` and `onInverseSurface` take the background, and the three upper container
 * roles take `surfaceAlt`. Changing one colour of the set therefore moves every role mapped to it.
 * `shadow`, `onError` and `surfaceTint` are constants, the same in both themes.
 */
function colorScheme(c: VagriColors): VagriColorScheme {
  return {
    brightness: c.brightness,
    primary: c.primary,
    onPrimary: c.onPrimary,
    primaryContainer: c.primaryContainer,
    onPrimaryContainer: c.primaryStrong,
    secondary: c.secondary,
    onSecondary: c.onPrimary,
    secondaryContainer: c.surfaceAlt,
    onSecondaryContainer: c.ink,
    tertiary: c.accent,
    onTertiary: c.onAccent,
    tertiaryContainer: c.accentContainer,
    onTertiaryContainer: c.accent,
    error: c.danger,
    onError: white,
    errorContainer: c.dangerContainer,
    onErrorContainer: c.danger,
    surface: c.surface,
    onSurface: c.ink,
    surfaceDim: c.background,
    surfaceBright: c.surface,
    surfaceContainerLowest: c.surface,
    surfaceContainerLow: c.background,
    surfaceContainer: c.surfaceAlt,
    surfaceContainerHigh: c.surfaceAlt,
    surfaceContainerHighest: c.surfaceAlt,
    onSurfaceVariant: c.inkMuted,
    outline: c.line,
    outlineVariant: c.line,
    shadow,
    scrim: c.scrimStrong,
    inverseSurface: c.ink,
    onInverseSurface: c.background,
    inversePrimary: c.secondary,
    surfaceTint: transparent,
  };
}

// The component styling of the browser's own elements lives in vagri_theme.css over the generated tokens.
export const VagriTheme = {
  light(): VagriThemeData {
    // Called through the constant and not through `this`, so the method still works when passed
    // around on its own.
    return VagriTheme.build(VagriColors.light);
  },

  dark(): VagriThemeData {
    return VagriTheme.build(VagriColors.dark);
  },

  build(c: VagriColors): VagriThemeData {
    // One typography serves both the text theme and the extension, so sizes and ink match
    // whichever of them is read.
    const typography = VagriTypography.of(c.ink, c.inkMuted);
    return {
      brightness: c.brightness,
      colorScheme: colorScheme(c),
      textTheme: VagriTypography.toTextTheme(typography),
      extension: new VagriThemeExtension(c, typography),
      overlayStyle: VagriTheme.overlayStyle(c),
    };
  },

  // Needs only the colour set, so the bar style can be had without building a theme. For a dark
  // set the status bar's brightness is dark and the icons of both bars are light.
  overlayStyle(c: VagriColors): VagriOverlayStyle {
    // Icons contrast with the set: dark icons over the light set, light icons over the dark one.
    const icons: VagriBrightness = c.brightness === 'light' ? 'dark' : 'light';
    // The status bar is transparent and lets the app show through, while the navigation bar is
    // filled with the surface colour and has no visible divider.
    return {
      statusBarColor: transparent,
      statusBarBrightness: c.brightness,
      statusBarIconBrightness: icons,
      navigationBarColor: c.surface,
      navigationBarDividerColor: transparent,
      navigationBarIconBrightness: icons,
    };
  },
};
