import { DestinationType } from '@vagri/core';
import { vagriIconFile, type VagriArgb, type VagriColors, type VagriIconName } from '@vagri/ui';

/** One pin image: a destination type (or none, for "other") and whether it is the selected one. */
export interface MapPinVariant {
  readonly type: DestinationType | null;
  readonly selected: boolean;
}

/** A Material Symbols glyph by its name and style. */
export interface MapPinGlyph {
  readonly name: VagriIconName;
  readonly style: 'rounded' | 'outlined';
}

const glyphs: Record<string, MapPinGlyph> = {
  peak: { name: 'terrain', style: 'rounded' },
  mountain: { name: 'landscape', style: 'outlined' },
  lake: { name: 'water', style: 'outlined' },
  waterfall: { name: 'waves', style: 'rounded' },
  canyon: { name: 'filter_hdr', style: 'rounded' },
  valley: { name: 'grass', style: 'rounded' },
  viewpoint: { name: 'visibility', style: 'outlined' },
  cave: { name: 'dark_mode', style: 'outlined' },
  park: { name: 'park', style: 'outlined' },
  campsite: { name: 'holiday_village', style: 'outlined' },
  trail: { name: 'hiking', style: 'rounded' },
  other: { name: 'place', style: 'outlined' },
};

const fillNames: Record<string, keyof Omit<VagriColors, 'brightness'>> = {
  peak: 'primary',
  mountain: 'primaryStrong',
  lake: 'info',
  waterfall: 'infoStrong',
  canyon: 'accent',
  valley: 'secondary',
  viewpoint: 'amber',
  cave: 'ink',
  park: 'secondary',
  campsite: 'warning',
  trail: 'moss',
  other: 'inkMuted',
};

/** The fill colour of a destination type's pin. */
export function mapPinColor(colors: VagriColors, type: DestinationType | null): VagriArgb {
  return colors[fillNames[type?.wire ?? 'other']!];
}

export function mapPinGlyph(type: DestinationType | null): MapPinGlyph {
  return glyphs[type?.wire ?? 'other']!;
}

/** The eleven types and none, not selected, then the same twelve selected. */
export function mapPinVariants(): MapPinVariant[] {
  const types: (DestinationType | null)[] = [...DestinationType.values, null];
  return [false, true].flatMap((selected) => types.map((type) => ({ type, selected })));
}

/** "vagri-pin-" with the type's wire string or "other", and "-selected" for the selected one. */
export function mapPinName({ type, selected }: MapPinVariant): string {
  return `vagri-pin-${type?.wire ?? 'other'}${selected ? '-selected' : ''}`;
}

function css(argb: VagriArgb, opacity?: number): string {
  const a = opacity ?? ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${a})`;
}

/** The glyph's shipped file, loaded as an image: a rounded glyph solid, an outlined one as its outline. */
async function glyphImage(glyph: MapPinGlyph): Promise<HTMLImageElement> {
  const image = new Image();
  image.src = `${import.meta.env.BASE_URL}${vagriIconFile(glyph.name, glyph.style, glyph.style === 'rounded')}`;
  await image.decode();
  return image;
}

/** The glyph in one colour at `size` logical units, drawn at the device pixel ratio. */
function tinted(glyph: HTMLImageElement, color: string, size: number, ratio: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = Math.ceil(size * ratio);
  const ctx = canvas.getContext('2d')!;
  ctx.drawImage(glyph, 0, 0, canvas.width, canvas.height);
  ctx.globalCompositeOperation = 'source-in';
  ctx.fillStyle = color;
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  return canvas;
}

/** Paints the pin images that the explore map registers under their names. */
export const MapPinRasterizer = {
  /** The image side in device pixels: (diameter + 8) × ratio, to the nearest whole number. */
  pixelSize(diameter: number, ratio: number): number {
    return Math.round((diameter + 8) * ratio);
  },

  /** One pin as PNG bytes, drawn in logical units on a canvas scaled by the device pixel ratio. */
  async render(options: {
    fill: VagriArgb;
    glyphColor: VagriArgb;
    glyph: MapPinGlyph;
    ring: VagriArgb;
    shadow: string;
    ratio: number;
    diameter: number;
  }): Promise<Uint8Array> {
    const side = MapPinRasterizer.pixelSize(options.diameter, options.ratio);
    const r = options.diameter / 2;
    const c = r + 4;
    const glyph = await glyphImage(options.glyph);
    const canvas = document.createElement('canvas');
    canvas.width = side;
    canvas.height = side;
    try {
      const ctx = canvas.getContext('2d')!;
      ctx.scale(options.ratio, options.ratio);
      const circle = (x: number, y: number, radius: number, color: string) => {
        ctx.beginPath();
        ctx.arc(x, y, radius, 0, 2 * Math.PI);
        ctx.fillStyle = color;
        ctx.fill();
      };
      // A canvas filter ignores the scale: its blur is given in device pixels.
      ctx.filter = `blur(${2.5 * options.ratio}px)`;
      circle(c, c + 1, r, options.shadow);
      ctx.filter = 'none';
      circle(c, c, r, css(options.ring));
      circle(c, c, r - 2, css(options.fill));
      ctx.drawImage(tinted(glyph, css(options.glyphColor), r, options.ratio), c - r / 2, c - r / 2, r, r);
      const blob = await new Promise<Blob>((resolve, reject) =>
        canvas.toBlob(
          (png) => (png ? resolve(png) : reject(new Error('the pin could not be encoded'))),
          'image/png',
        ),
      );
      return new Uint8Array(await blob.arrayBuffer());
    } finally {
      // The image is let go whether or not it could be encoded.
      canvas.width = 0;
      canvas.height = 0;
    }
  },

  /** All 24 pins by name, in variant order, painted one after another. */
  async renderAll(colors: VagriColors, ratio: number): Promise<Map<string, Uint8Array>> {
    const pins = new Map<string, Uint8Array>();
    for (const variant of mapPinVariants()) {
      pins.set(
        mapPinName(variant),
        await MapPinRasterizer.render({
          fill: mapPinColor(colors, variant.type),
          glyphColor: colors.onImage,
          glyph: mapPinGlyph(variant.type),
          ring: variant.selected ? colors.accent : colors.surface,
          shadow: css(colors.scrimStrong, 0.35),
          ratio,
          diameter: variant.selected ? 48 : 36,
        }),
      );
    }
    return pins;
  },
};
