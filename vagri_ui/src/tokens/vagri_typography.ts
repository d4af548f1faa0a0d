/*
 * Turns a compact table of font metrics into frozen style objects, and those into CSS or canvas
 * text. A typography is built by walking the style names: `of` combines each table row with an ink
 * colour, and `lerp` blends two finished typographies name by name. `toTextTheme` then maps the
 * styles onto the Material roles. Colours stay ARGB numbers throughout, so that they can be
 * blended, and become CSS text only in `textStyleCss`.
 */
import { cssColor, lerpArgb, type VagriArgb } from './vagri_colors';

export type VagriFontKind = 'display' | 'text';

export interface VagriTextStyle {
  readonly kind: VagriFontKind;
  readonly fontFamily: string;
  readonly fontFamilyFallback: readonly string[];
  readonly fontWeight: number;
  /** Logical pixels. */
  readonly fontSize: number;
  /** Line height as a multiple of the font size. */
  readonly height: number;
  /** Logical pixels. */
  readonly letterSpacing: number;
  readonly color: VagriArgb;
  readonly fontFeatures: readonly string[];
}

/**
 * Fallbacks are listed in the order they are tried. The generic `sans-serif` is left out because
 * `cssFontFamily` appends it.
 */
export const vagriFontFamilies: Readonly<
  Record<VagriFontKind, { family: string; fallback: readonly string[] }>
> = {
  display: { family: 'Unbounded', fallback: ['Inter'] },
  text: { family: 'Inter', fallback: [] },
};

// The one table of the text styles: kind, weight, size, line height, letter spacing, in declaration order.
const typeTable = {
  displayXL: ['display', 800, 40, 44, -0.5],
  displayL: ['display', 800, 32, 36, -0.4],
  displayM: ['display', 700, 24, 28, -0.2],
  displayS: ['display', 700, 20, 26, -0.1],
  displayXS: ['display', 700, 16, 22, 0],
  titleL: ['text', 600, 20, 26, -0.2],
  titleM: ['text', 600, 17, 22, -0.1],
  bodyL: ['text', 400, 16, 24, 0],
  bodyM: ['text', 400, 15, 22, 0],
  bodyS: ['text', 400, 13, 18, 0],
  overline: ['text', 500, 12, 16, 0.6],
  numberXL: ['display', 800, 48, 52, -1],
  numberL: ['display', 800, 32, 36, -0.6],
  numberM: ['display', 700, 24, 28, -0.3],
  numberS: ['display', 700, 17, 22, -0.1],
} as const satisfies Record<string, readonly [VagriFontKind, number, number, number, number]>;

/**
 * Derived from the table, so a new row also becomes a required style of `VagriTypography` and is
 * picked up by `of` and `lerp`.
 */
export type VagriTextStyleName = keyof typeof typeTable;

/** The names of the fifteen styles in declaration order. */
export const vagriTextStyleNames = Object.keys(typeTable) as readonly VagriTextStyleName[];

export type VagriTypography = { readonly [K in VagriTextStyleName]: VagriTextStyle };

/** The Material 3 type-scale roles of the toolkit's text theme. */
export type VagriTextThemeRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

export type VagriTextTheme = { readonly [K in VagriTextThemeRole]: VagriTextStyle };

function makeStyle(
  kind: VagriFontKind,
  weight: number,
  color: VagriArgb,
  size: number,
  lineHeight: number,
  spacing: number,
): VagriTextStyle {
  const { family, fallback } = vagriFontFamilies[kind];
  return Object.freeze({
    kind,
    fontFamily: family,
    fontFamilyFallback: fallback,
    fontWeight: weight,
    fontSize: size,
    height: lineHeight / size,
    letterSpacing: spacing,
    color,
    fontFeatures: ['tnum'],
  });
}

function _display(
  weight: number,
  color: VagriArgb,
  size: number,
  lineHeight: number,
  spacing: number,
): VagriTextStyle {
  return makeStyle('display', weight, color, size, lineHeight, spacing);
}

function _text(
  weight: number,
  color: VagriArgb,
  size: number,
  lineHeight: number,
  spacing: number,
): VagriTextStyle {
  return makeStyle('text', weight, color, size, lineHeight, spacing);
}

/**
 * Keyed by the kind in a table row. Both functions take their parameters in the same order, which
 * lets `of` call either one without branching.
 */
const factories = { display: _display, text: _text } as const;

/**
 * The cast holds because the loop assigns every name in the table before the object is frozen.
 */
function typography(style: (name: VagriTextStyleName) => VagriTextStyle): VagriTypography {
  const out: Record<string, VagriTextStyle> = {};
  for (const name of vagriTextStyleNames) out[name] = style(name);
  return Object.freeze(out) as VagriTypography;
}

/**
 * Does not clamp `t`: a value outside 0 to 1 extrapolates size, height and spacing, whereas the
 * weight and the colour channels are limited to their ranges.
 */
function lerpNumber(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/** Numeric properties interpolate; the weight moves in steps of 100; the rest switches at t = 0.5. */
export function lerpTextStyle(a: VagriTextStyle, b: VagriTextStyle, t: number): VagriTextStyle {
  // Supplies what can't be blended: kind, family, fallbacks and font features. It is spread first
  // below so that the interpolated numbers override its own. A weight halfway from 400 to 700 is
  // 550, which rounds up to 600.
  const switched = t < 0.5 ? a : b;
  return Object.freeze({
    ...switched,
    fontWeight: Math.min(
      900,
      Math.max(100, Math.round(lerpNumber(a.fontWeight, b.fontWeight, t) / 100) * 100),
    ),
    fontSize: lerpNumber(a.fontSize, b.fontSize, t),
    height: lerpNumber(a.height, b.height, t),
    letterSpacing: lerpNumber(a.letterSpacing, b.letterSpacing, t),
    color: lerpArgb(a.color, b.color, t),
  });
}

export const VagriTypography = {
  /** The fifteen styles in `ink`, except `overline` in `inkMuted`. */
  of(ink: VagriArgb, inkMuted: VagriArgb): VagriTypography {
    return typography((name) => {
      const [kind, weight, size, lineHeight, spacing] = typeTable[name];
      // The kind picks the family through its factory; the colour depends on the style name alone.
      return factories[kind](weight, name === 'overline' ? inkMuted : ink, size, lineHeight, spacing);
    });
  },

  lerp(a: VagriTypography, b: VagriTypography, t: number): VagriTypography {
    // Blends styles of the same name, so both typographies need no common origin, and returns new
    // objects even when `t` is 0 or 1.
    return typography((name) => lerpTextStyle(a[name], b[name], t));
  },

  // Most roles point at the style objects of `type` itself, and `displaySmall` and `headlineLarge`
  // share one. `titleSmall`, `labelLarge` and `labelMedium` are copied with a heavier weight, so
  // they are new objects on each call. The number styles have no role here and are read from the
  // typography directly.
  toTextTheme(type: VagriTypography): VagriTextTheme {
    return Object.freeze({
      displayLarge: type.displayXL,
      displayMedium: type.displayL,
      displaySmall: type.displayM,
      headlineLarge: type.displayM,
      headlineMedium: type.displayS,
      headlineSmall: type.displayXS,
      titleLarge: type.titleL,
      titleMedium: type.titleM,
      titleSmall: { ...type.bodyM, fontWeight: 600 },
      bodyLarge: type.bodyL,
      bodyMedium: type.bodyM,
      bodySmall: type.bodyS,
      labelLarge: { ...type.bodyM, fontWeight: 600 },
      labelMedium: { ...type.bodyS, fontWeight: 500 },
      labelSmall: type.overline,
    });
  },
};

/** CSS font-family list of a style, ending in a generic family. */
export function cssFontFamily(style: VagriTextStyle): string {
  // Family names are quoted, but the generic is added after the quoting, since a quoted
  // `sans-serif` would be looked up as a font of that name.
  return [style.fontFamily, ...style.fontFamilyFallback]
    .map((family) => `'${family}'`)
    .concat('sans-serif')
    .join(', ');
}

/** Canvas font shorthand of a style at a pixel scale. */
export function canvasFont(style: VagriTextStyle, scale = 1): string {
  // The shorthand needs weight, size and family in this order. `bodyM` at scale 2 gives "400 30px
  // 'Inter', sans-serif"; letter spacing and colour are not part of it and have to be set
  // separately.
  return `${style.fontWeight} ${style.fontSize * scale}px ${cssFontFamily(style)}`;
}

/** Inline CSS of a style, for text whose style the caller chooses in script. */
export function textStyleCss(style: VagriTextStyle): Record<string, string | number> {
  // Sizes become rem on a base of 16, so 15 is written as 0.9375rem and follows the root font
  // size. The unitless line height grows along with it, while letter spacing stays fixed in
  // pixels.
  return {
    fontFamily: cssFontFamily(style),
    fontSize: `${style.fontSize / 16}rem`,
    fontWeight: style.fontWeight,
    lineHeight: style.height,
    letterSpacing: `${style.letterSpacing}px`,
    fontFeatureSettings: style.fontFeatures.map((feature) => `'${feature}'`).join(', '),
    color: cssColor(style.color),
  };
}
