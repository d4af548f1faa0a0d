/*
 * Checks the decoder first with hashes whose pixels can be worked out by hand, then at the limits
 * of what it accepts. Accepted hashes are read through `pixel`, which picks one RGBA group out of
 * the flat byte array; rejected ones must give null. Some limits are tried from both sides, such
 * as an average of exactly 0xFFFFFF and one just above it.
 */
import { describe, expect, it } from 'vitest';
import { _decode83, decodeBlurhash } from './blurhash';

function pixel(bytes: Uint8ClampedArray, x: number, y: number): number[] {
  // Rows are 32 pixels wide at four bytes a pixel: (13, 7) starts at (7 × 32 + 13) × 4 = 948.
  const at = (y * 32 + x) * 4;
  return Array.from(bytes.subarray(at, at + 4));
}

// Expected bytes worked out from the format's definition: with a black average and one AC
// component of +0.5 (quantised 18 at maximum 83/166), a pixel is 0.5 × cos(π·x·1/32) in linear
// light: x = 0 gives 0.5 -> 188, x = 8 gives 0.3536 -> 160, x = 16 gives 0, beyond that it clamps.
describe('decodeBlurhash', () => {
  it('decodes a 1 × 1 hash to a uniform image of its average colour', () => {
    // 0x1E5A46 = rgb(30, 90, 70) is "3d#C" in base 83.
    expect(_decode83('3d#C')).toBe(0x1e5a46);
    const bytes = decodeBlurhash('003d#C')!;
    expect(bytes).toHaveLength(4096);
    for (const [x, y] of [
      [0, 0],
      [13, 7],
      [31, 31],
    ] as const)
      expect(pixel(bytes, x, y)).toEqual([30, 90, 70, 255]);
  });

  // Size flag 1 means 2 across and 1 down, flag 9 the reverse. "~q" is 82 × 83 + 52 = 6858 = 18 ×
  // 361 + 18 × 19 + 18, so all three channels hold 18.
  it.each([
    ['across (2 × 1)', '1~0000~q', false],
    ['down (1 × 2)', '9~0000~q', true],
  ] as const)('lays out a cosine %s in the right direction', (_name, hash, vertical) => {
    const bytes = decodeBlurhash(hash)!;
    for (const [position, value] of [
      [0, 188],
      [8, 160],
      [16, 0],
      [31, 0],
    ] as const) {
      // The value must not change along the other axis; a decoder with its axes swapped would fail
      // here.
      for (const other of [0, 20]) {
        const [x, y] = vertical ? [other, position] : [position, other];
        expect(pixel(bytes, x, y)).toEqual([value, value, value, 255]);
      }
    }
  });

  // "|T" is 80 × 83 + 29 = 6669 = 18 × 361 + 9 × 19 + 0, so the channels hold 18, 9 and 0, where 9
  // stands for zero.
  it('keeps the sign of each quantised channel', () => {
    // Red +0.5, green 0, blue -0.5: blue is negative left of the middle and positive right of it.
    const bytes = decodeBlurhash('1~0000|T')!;
    expect(pixel(bytes, 0, 0)).toEqual([188, 0, 0, 255]);
    expect(pixel(bytes, 24, 0)).toEqual([0, 0, 160, 255]);
    expect(pixel(bytes, 31, 0)).toEqual([0, 0, 187, 255]);
  });

  // "fQ" is 41 × 83 + 26 = 3429, which is 9 in each channel: the 80 components add nothing and the
  // white average remains.
  it.each([
    ['a white average, 0xFFFFFF', '00TSUA', [255, 255, 255, 255]],
    ['the largest size flag, 9 × 9', '|0TSUA' + 'fQ'.repeat(80), [255, 255, 255, 255]],
  ])('accepts the largest values an encoder writes: %s', (_name, hash, corner) => {
    expect(pixel(decodeBlurhash(hash)!, 0, 0)).toEqual(corner);
  });

  it('decodes a 4 × 3 hash of 28 characters to opaque pixels', () => {
    const bytes = decodeBlurhash('LEHV6nWB2yk8pyo0adR*.7kCMdnj')!;
    expect(bytes).toHaveLength(4096);
    expect(bytes.filter((_, i) => i % 4 === 3).every((alpha) => alpha === 255)).toBe(true);
    // Counts the distinct red values, so a uniform image cannot pass.
    expect(new Set(Array.from({ length: 1024 }, (_, i) => bytes[i * 4])).size).toBeGreaterThan(8);
  });

  // The hashes with size flags 81 and 82 have the length their components call for (4 + 2 × 10 =
  // 24 characters for 81), so the length check alone would let them through.
  it.each([
    ['five characters', '003d#'],
    ['a length that does not match the size flag', '1~0000~q0'],
    ['a 4 × 3 flag on 27 characters', 'LEHV6nWB2yk8pyo0adR*.7kCMdn'],
    ['a size flag outside the alphabet', '"0BOfe'],
    ['a maximum outside the alphabet', '0"BOfe'],
    ['an average outside the alphabet', '003d"C'],
    ['a component outside the alphabet', '1~0000~"'],
    ['the empty text', ''],
    ['size flag 81 (1 × 10 components)', '}00000' + '00'.repeat(9)],
    ['size flag 82 (2 × 10 components)', '~00000' + '00'.repeat(19)],
    ['an average just above 0xFFFFFF', '00TSUB'],
    ['the largest average the alphabet writes', '00~~~~'],
    ['a component channel of 19', '1~0000~r'],
    ['the largest component the alphabet writes', '1~0000~~'],
  ])('rejects %s', (_name, hash) => {
    expect(decodeBlurhash(hash)).toBeNull();
  });
});
