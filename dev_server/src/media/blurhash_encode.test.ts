/*
 * Checks encodeBlurhash by reading its text back: rasters are painted from a colour function,
 * encoded, then split into component counts, average colour and cosine amplitudes. The assertions
 * work on those numbers, not on a fixed hash string.
 */
import { describe, expect, it } from 'vitest';
import { encodeBlurhash } from './blurhash_encode';
import type { Raster } from './raster';

const BASE83 = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz#$%*+,-.:;=?@[]^_{|}~';
const decode83 = (text: string): number => [...text].reduce((n, ch) => n * 83 + BASE83.indexOf(ch), 0);

// The parts of a hash as a decoder reads them; components as signed linear-light values.
function read(hash: string) {
  // One digit holds both counts as (x - 1) + (y - 1) * 9: 4 by 3 gives 21, and 21 % 9 + 1 = 4,
  // floor(21 / 9) + 1 = 3.
  const size = decode83(hash[0]!);
  const maximum = (decode83(hash[1]!) + 1) / 166;
  const dc = decode83(hash.slice(2, 6));
  const ac = Array.from({ length: (hash.length - 6) / 2 }, (_, i) => {
    const value = decode83(hash.slice(6 + i * 2, 8 + i * 2));
    // Red, green and blue are packed in base 19, each digit 0 to 18 with 9 as zero. Squaring keeps
    // the sign, so 18 gives maximum and 0 gives -maximum.
    return [Math.floor(value / 361), Math.floor(value / 19) % 19, value % 19].map((q) => {
      const unit = (q - 9) / 9;
      return Math.sign(unit) * unit * unit * maximum;
    });
  });
  return {
    componentsX: (size % 9) + 1,
    componentsY: Math.floor(size / 9) + 1,
    dc: [dc >> 16, (dc >> 8) & 255, dc & 255],
    ac,
  };
}

function paint(
  width: number,
  height: number,
  colourAt: (x: number, y: number) => [number, number, number],
): Raster {
  const rgb = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) rgb.set(colourAt(x, y), (y * width + x) * 3);
  return { width, height, rgb };
}

describe('encodeBlurhash', () => {
  it('gives a flat image its colour as the average and next to no detail', () => {
    const hash = encodeBlurhash(
      paint(160, 100, () => [200, 120, 40]),
      4,
      3,
    );
    // Six leading characters, then two for each of the 4 * 3 - 1 components besides the average.
    expect(hash).toHaveLength(6 + 2 * 11);
    const parts = read(hash);
    expect(parts).toMatchObject({ componentsX: 4, componentsY: 3, dc: [200, 120, 40] });
    // Sampling at whole pixels leaves a trace of each cosine, as in the reference encoder.
    expect(Math.max(...parts.ac.flat().map(Math.abs))).toBeLessThan(0.03);
  });

  it('carries a bright-left, dark-right split in the first horizontal component', () => {
    const parts = read(
      encodeBlurhash(
        paint(160, 80, (x) => (x < 80 ? [250, 250, 250] : [10, 10, 10])),
        4,
        3,
      ),
    );
    // Components run x first: ac[0] is (1, 0), ac[3] is (0, 1). The first cosine is positive on the left.
    const [firstX, , , firstY] = parts.ac;
    // Runs once per colour channel; all rows are alike, so the vertical component must stay small
    // beside the horizontal one.
    for (const [i, value] of firstX!.entries()) {
      expect(value).toBeGreaterThan(0.4);
      expect(Math.abs(firstY![i]!)).toBeLessThan(value / 10);
    }
  });

  it('refuses component counts outside 1 to 9', () => {
    // Ten does not fit the size digit: 9 + 2 * 9 = 27 would read back as 1 by 4.
    expect(() =>
      encodeBlurhash(
        paint(4, 4, () => [0, 0, 0]),
        10,
        3,
      ),
    ).toThrow(/components/i);
  });
});
