/*
 * Builds the glyph ranges that a map needs to draw its labels, straight from font files. A
 * character's outline is cut into straight edges, rasterized to pixel coverage, turned into a
 * distance field and packed into a protocol-buffer message. Coordinates are pixels at the 24 px
 * size with y pointing down from the baseline, so what stands above the baseline has negative y
 * until the last step flips it.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { PbfWriter } from 'pbf';
import type { Font, OpenType, PathCommand } from './opentype_types';

// Signed-distance-field glyphs as the map library reads them: 24 px glyphs with a 3 px buffer and
// an 8 px radius, 256 code points per range, in the protocol-buffer layout of glyph ranges.

const require = createRequire(import.meta.url);
// Loaded through require: the package's module build has no named exports that Node resolves.
const { parse } = require('opentype.js') as OpenType;

const fontSize = 24;
const buffer = 3;
const radius = 8;
/**
 * Share of the value range kept for the inside. The outline gets 255 - 255 * 0.25, about 191; 255
 * is reached 2 px inside and 0 at 6 px outside.
 */
const cutoff = 0.25;

export interface SdfGlyph {
  readonly id: number;
  /**
   * One byte per pixel, row by row, including the buffer on all sides: a glyph of width 10 and
   * height 17 has 16 * 23 = 368 bytes. Empty for a glyph without ink.
   */
  readonly bitmap: Uint8Array;
  /**
   * Width and height leave the buffer out, so a reader must add 6 to each to walk the bitmap.
   */
  readonly width: number;
  readonly height: number;
  readonly left: number;
  /**
   * Height of the ink's top above the baseline less the ascender, so usually zero or negative: a
   * top at 17 px with an ascender of 23 gives -6.
   */
  readonly top: number;
  readonly advance: number;
}

/** One font stack: the subsets of one face, the first that has a character draws it. */
export class GlyphFace {
  readonly #fonts: Font[];

  constructor(fonts: Font[]) {
    this.#fonts = fonts;
  }

  static fromWoff(paths: readonly string[]): GlyphFace {
    return new GlyphFace(
      paths.map((path) => {
        const bytes = readFileSync(path);
        // A Buffer may be a window on a larger ArrayBuffer, so the file's own bytes are cut out
        // before parsing.
        return parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
      }),
    );
  }

  glyph(id: number): SdfGlyph | null {
    const char = String.fromCodePoint(id);
    for (const font of this.#fonts) {
      const glyph = font.charToGlyph(char);
      // Index 0 is the font's "missing glyph" box. Skipping it passes the character on to the next
      // subset; without this the first font would answer for everything.
      if (glyph.index === 0) continue;
      const scale = fontSize / font.unitsPerEm;
      const advance = Math.round((glyph.advanceWidth ?? 0) * scale);
      const ascender = Math.round(font.ascender * scale);
      return rasterize(id, flatten(glyph.getPath(0, 0, fontSize).commands), advance, ascender);
    }
    return null;
  }
}

type Edge = readonly [number, number, number, number];

// Outlines as straight edges; curves are cut into short chords, fine enough at 24 px.
function flatten(commands: readonly PathCommand[]): Edge[] {
  const edges: Edge[] = [];
  let x = 0;
  let y = 0;
  let startX = 0;
  let startY = 0;
  const line = (toX: number, toY: number) => {
    // A horizontal edge can't cross a horizontal scan line, and would divide by zero in the
    // crossing formula. The pen still moves, so the next edge starts in the right place.
    if (toY !== y) edges.push([x, y, toX, toY]);
    x = toX;
    y = toY;
  };
  const steps = 8;
  for (const c of commands) {
    switch (c.type) {
      case 'M':
        x = startX = c.x!;
        y = startY = c.y!;
        break;
      case 'L':
        line(c.x!, c.y!);
        break;
      case 'Q': {
        // The start point is saved because each call to line moves x and y, while the curve
        // formula needs the original start for all 8 chords.
        const [x0, y0] = [x, y];
        for (let i = 1; i <= steps; i++) {
          const t = i / steps;
          const u = 1 - t;
          line(u * u * x0 + 2 * u * t * c.x1! + t * t * c.x!, u * u * y0 + 2 * u * t * c.y1! + t * t * c.y!);
        }
        break;
      }
      case 'C': {
        const [x0, y0] = [x, y];
        for (let i = 1; i <= steps; i++) {
          const t = i / steps;
          const u = 1 - t;
          line(
            u * u * u * x0 + 3 * u * u * t * c.x1! + 3 * u * t * t * c.x2! + t * t * t * c.x!,
            u * u * u * y0 + 3 * u * u * t * c.y1! + 3 * u * t * t * c.y2! + t * t * t * c.y!,
          );
        }
        break;
      }
      case 'Z':
        // Closes the contour. An open one would leave a scan line with an unmatched crossing and a
        // wrong winding count.
        line(startX, startY);
        break;
    }
  }
  return edges;
}

const subRows = 4;

function rasterize(id: number, edges: Edge[], advance: number, ascender: number): SdfGlyph {
  // A space has no edges but still needs its advance. Going on would take the bounds from
  // infinities.
  if (edges.length === 0)
    return { id, bitmap: new Uint8Array(0), width: 0, height: 0, left: 0, top: -ascender, advance };
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const [x0, y0, x1, y1] of edges) {
    minX = Math.min(minX, x0, x1);
    maxX = Math.max(maxX, x0, x1);
    minY = Math.min(minY, y0, y1);
    maxY = Math.max(maxY, y0, y1);
  }
  const left = Math.floor(minX);
  const topY = Math.floor(minY);
  const width = Math.ceil(maxX) - left;
  const height = Math.ceil(maxY) - topY;
  const w = width + 2 * buffer;
  const h = height + 2 * buffer;
  const coverage = new Float64Array(w * h);
  const originX = left - buffer;
  const originY = topY - buffer;

  // Non-zero winding per sub-row; each span adds its exact horizontal overlap to the pixels.
  for (let row = 0; row < h; row++) {
    for (let k = 0; k < subRows; k++) {
      // Samples at 0.125, 0.375, 0.625 and 0.875 of the pixel row, each worth a quarter of the
      // coverage.
      const sy = originY + row + (k + 0.5) / subRows;
      const crossings: { x: number; dir: number }[] = [];
      for (const [x0, y0, x1, y1] of edges) {
        // Each edge includes its upper end and excludes its lower one, so a vertex shared by two
        // edges running the same way counts once, not twice.
        if ((y0 <= sy && y1 > sy) || (y1 <= sy && y0 > sy)) {
          crossings.push({ x: x0 + ((sy - y0) / (y1 - y0)) * (x1 - x0), dir: y1 > y0 ? 1 : -1 });
        }
      }
      crossings.sort((a, b) => a.x - b.x);
      let winding = 0;
      for (let i = 0; i < crossings.length - 1; i++) {
        winding += crossings[i]!.dir;
        // Zero means outside, or inside a hole whose contour runs the opposite way (1 - 1 = 0).
        // Overlapping contours that run the same way reach 2 and stay filled.
        if (winding === 0) continue;
        const from = crossings[i]!.x - originX;
        const to = crossings[i + 1]!.x - originX;
        for (let col = Math.max(0, Math.floor(from)); col < Math.min(w, Math.ceil(to)); col++) {
          // A span from 2.25 to 4.5 covers 0.75 of column 2, all of column 3 and 0.5 of column 4.
          const overlap = Math.min(to, col + 1) - Math.max(from, col);
          if (overlap > 0) coverage[row * w + col]! += overlap / subRows;
        }
      }
    }
  }
  return {
    id,
    bitmap: distanceField(coverage, w, h),
    width,
    height,
    left,
    // Above the baseline, less the ascender: the layout of glyph ranges that the map library expects.
    top: -topY - ascender,
    advance,
  };
}

/**
 * Large but finite: subtracting two real infinities in the transform would give NaN.
 */
const INF = 1e20;

function distanceField(coverage: Float64Array, w: number, h: number): Uint8Array {
  const size = w * h;
  // Outer holds squared distances to the glyph, inner squared distances to the outside. The
  // starting values mean "all outside"; the loop below corrects the pixels with ink.
  const outer = new Float64Array(size).fill(INF);
  const inner = new Float64Array(size);
  for (let i = 0; i < size; i++) {
    const a = Math.min(1, coverage[i]!);
    if (a <= 0) continue;
    if (a >= 1) {
      outer[i] = 0;
      inner[i] = INF;
    } else {
      // Partly covered pixels place the edge within the pixel: coverage 0.25 puts it 0.25 px away
      // (outer 0.0625), 0.75 the same on the inner side, and 0.5 right at the centre.
      const d = 0.5 - a;
      outer[i] = d > 0 ? d * d : 0;
      inner[i] = d < 0 ? d * d : 0;
    }
  }
  transform2d(outer, w, h);
  transform2d(inner, w, h);
  const data = new Uint8Array(size);
  for (let i = 0; i < size; i++) {
    const d = Math.sqrt(outer[i]!) - Math.sqrt(inner[i]!);
    data[i] = Math.max(0, Math.min(255, Math.round(255 - 255 * (d / radius + cutoff))));
  }
  return data;
}

// Squared Euclidean distance transform, one dimension at a time (Felzenszwalb and Huttenlocher).
function transform2d(grid: Float64Array, w: number, h: number): void {
  // The scratch arrays are shared by both passes, so they must hold the longer side. Columns go
  // first, and the rows then work on their results.
  const n = Math.max(w, h);
  const f = new Float64Array(n);
  const z = new Float64Array(n + 1);
  const v = new Uint16Array(n);
  for (let x = 0; x < w; x++) transform1d(grid, x, w, h, f, v, z);
  for (let y = 0; y < h; y++) transform1d(grid, y * w, 1, w, f, v, z);
}

/**
 * Each cell is a parabola with its value as height, and the result is the lowest parabola at each
 * position. v keeps the cells that own a stretch of this lower envelope and z the borders between
 * stretches. For values 0, INF, INF the result is 0, 1, 4.
 */
function transform1d(
  grid: Float64Array,
  offset: number,
  stride: number,
  length: number,
  f: Float64Array,
  v: Uint16Array,
  z: Float64Array,
): void {
  v[0] = 0;
  z[0] = -INF;
  z[1] = INF;
  // Copied first, because the last loop overwrites the grid while it still needs the old values.
  for (let q = 0; q < length; q++) f[q] = grid[offset + q * stride]!;
  for (let q = 1, k = 0, s = 0; q < length; q++) {
    do {
      const r = v[k]!;
      s = (f[q]! - f[r]! + q * q - r * r) / (q - r) / 2;
    } while (s <= z[k]! && --k > -1);
    k++;
    v[k] = q;
    z[k] = s;
    z[k + 1] = INF;
  }
  for (let q = 0, k = 0; q < length; q++) {
    // k only moves forward, which keeps the pass linear in the length.
    while (z[k + 1]! < q) k++;
    const r = v[k]!;
    grid[offset + q * stride] = f[r]! + (q - r) * (q - r);
  }
}

/** The range of 256 code points from `start`, as one font stack's glyph-range message. */
export function glyphRange(face: GlyphFace | null, stackName: string, start: number): Uint8Array {
  const glyphs: SdfGlyph[] = [];
  // Without a face the message still carries the name and range, just with no glyphs. Characters
  // that no subset has are left out in the same way.
  if (face) {
    for (let id = start; id < start + 256; id++) {
      const glyph = face.glyph(id);
      if (glyph) glyphs.push(glyph);
    }
  }
  const pbf = new PbfWriter();
  pbf.writeMessage(
    1,
    (_: unknown, out: PbfWriter) => {
      out.writeStringField(1, stackName);
      out.writeStringField(2, `${start}-${start + 255}`);
      for (const glyph of glyphs) out.writeMessage(3, writeGlyph, glyph);
    },
    null,
  );
  return pbf.finish();
}

function writeGlyph(glyph: SdfGlyph, out: PbfWriter): void {
  out.writeVarintField(1, glyph.id);
  if (glyph.bitmap.length > 0) out.writeBytesField(2, glyph.bitmap);
  out.writeVarintField(3, glyph.width);
  out.writeVarintField(4, glyph.height);
  // Signed fields use zigzag encoding, since left and top can be negative: -6 is written as 11.
  out.writeSVarintField(5, glyph.left);
  out.writeSVarintField(6, glyph.top);
  out.writeVarintField(7, glyph.advance);
}

/** The label faces of the base map, from the app's bundled Inter. */
export function bundledFaces(): Record<string, GlyphFace> {
  const files = (weight: number) =>
    ['latin', 'latin-ext', 'cyrillic', 'cyrillic-ext'].map((subset) =>
      require.resolve(`@fontsource/inter/files/inter-${subset}-${weight}-normal.woff`),
    );
  return {
    'Inter Regular': GlyphFace.fromWoff(files(400)),
    'Inter SemiBold': GlyphFace.fromWoff(files(600)),
  };
}
