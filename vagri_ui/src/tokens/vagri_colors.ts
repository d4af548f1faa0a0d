/** A colour as a 32-bit ARGB value, alpha first (0xFF1E5A46). */
export type VagriArgb = number;

export type VagriBrightness = 'light' | 'dark';

// The one table of the colour sets: field, light value, dark value, in declaration order.
const colorTable = {
  background: [0xfff6f3ee, 0xff0f1613],
  surface: [0xffffffff, 0xff182019],
  surfaceAlt: [0xffefebe3, 0xff1f2a24],
  ink: [0xff14201a, 0xffeef1ec],
  inkMuted: [0xff5c645f, 0xffa6b0a9],
  line: [0xffe2ddd3, 0xff2a3630],
  primary: [0xff1e5a46, 0xff7fb08a],
  primaryStrong: [0xff143d30, 0xff6f9b7a],
  onPrimary: [0xffffffff, 0xff0f1613],
  primaryContainer: [0xffe3ede7, 0xff213329],
  secondary: [0xff6f9b7a, 0xff7fb08a],
  accent: [0xffe4572e, 0xffe4572e],
  onAccent: [0xffffffff, 0xffffffff],
  accentContainer: [0xfffce6de, 0xff3a241d],
  amber: [0xfff2b441, 0xfff2b441],
  info: [0xff4a90c2, 0xff6fa9d6],
  infoStrong: [0xff2f6e9c, 0xff4a90c2],
  moss: [0xff4e7a5a, 0xff6f9b7a],
  danger: [0xffc62828, 0xffe57373],
  success: [0xff2e7d32, 0xff7cc47f],
  warning: [0xffd9a441, 0xffe6bc63],
  dangerContainer: [0xfff9e1e1, 0xff3a2222],
  successContainer: [0xffe1f0e2, 0xff1f3323],
  warningContainer: [0xfffbf0d9, 0xff3a3121],
  infoContainer: [0xffe0ecf6, 0xff1e2e3a],
  amberContainer: [0xfffdf1d6, 0xff3a3220],
  levelA: [0xff1e5a46, 0xff7fb08a],
  levelB: [0xff6f9b7a, 0xff6f9b7a],
  levelC: [0xfff2b441, 0xfff2b441],
  levelD: [0xffb9b2a6, 0xff5a635d],
  onImage: [0xffffffff, 0xffffffff],
  onImageMuted: [0xd9ffffff, 0xd9ffffff],
  scrimStrong: [0xb314201a, 0xcc0f1613],
  scrim: [0x8014201a, 0x990f1613],
} as const satisfies Record<string, readonly [VagriArgb, VagriArgb]>;

export type VagriColorName = keyof typeof colorTable;

/** The names of the 34 colours in declaration order. */
export const vagriColorNames = Object.keys(colorTable) as readonly VagriColorName[];

export type VagriColors = { readonly brightness: VagriBrightness } & {
  readonly [K in VagriColorName]: VagriArgb;
};

function colorSet(brightness: VagriBrightness, pick: (name: VagriColorName) => VagriArgb): VagriColors {
  const set: Record<string, unknown> = { brightness };
  for (const name of vagriColorNames) set[name] = pick(name);
  return Object.freeze(set) as VagriColors;
}

const light = colorSet('light', (name) => colorTable[name][0]);
const dark = colorSet('dark', (name) => colorTable[name][1]);

export const VagriColors = {
  light,
  dark,
  /** Channel-wise interpolation from `a` towards `b`; the brightness switches to `b`'s from t = 0.5 on. */
  lerp(a: VagriColors, b: VagriColors, t: number): VagriColors {
    return colorSet(t < 0.5 ? a.brightness : b.brightness, (name) => lerpArgb(a[name], b[name], t));
  },
};

function channel(argb: VagriArgb, shift: number): number {
  return (argb >>> shift) & 0xff;
}

export function lerpArgb(a: VagriArgb, b: VagriArgb, t: number): VagriArgb {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const from = channel(a, shift);
    const value = Math.min(255, Math.max(0, Math.round(from + (channel(b, shift) - from) * t)));
    out = out * 256 + value;
  }
  return out;
}

/** The colour with its alpha replaced by `opacity` (0…1). */
export function withOpacity(argb: VagriArgb, opacity: number): VagriArgb {
  return Math.round(Math.min(1, Math.max(0, opacity)) * 255) * 0x1000000 + (argb & 0xffffff);
}

/** CSS text of an ARGB colour: "#rrggbb" when opaque, else "#rrggbbaa". */
export function cssColor(argb: VagriArgb): string {
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  const alpha = channel(argb, 24);
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).padStart(2, '0')}`;
}
