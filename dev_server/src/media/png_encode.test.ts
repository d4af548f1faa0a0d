/*
 * Checks encodePng in two ways: by walking the chunks of its bytes by hand, and by decoding them
 * with fast-png and comparing the result with the input raster.
 */
import { decode } from 'fast-png';
import { describe, expect, it } from 'vitest';
import { encodePng } from './png_encode';
import type { Raster } from './raster';

type Chunk = { type: string; data: Buffer; crc: number };

function chunks(png: Buffer): Chunk[] {
  const out: Chunk[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    out.push({
      type,
      data: png.subarray(at + 8, at + 8 + length),
      crc: png.readUInt32BE(at + 8 + length),
    });
    // Besides its data a chunk takes 12 bytes: length, type and CRC, 4 each.
    at += 12 + length;
  }
  return out;
}

describe('encodePng', () => {
  // The 45 samples are 5 * 3 pixels of 3 channels; 37 is odd, so no value repeats and swapped
  // samples would show.
  const image: Raster = {
    width: 5,
    height: 3,
    rgb: Uint8Array.from({ length: 45 }, (_, i) => (i * 37 + 11) % 256),
  };

  it('writes the signature, a truecolour header, image data and the end chunk', () => {
    const png = encodePng(image);
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const all = chunks(png);
    expect(all.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    // Width 5 and height 3 as big-endian 32-bit numbers, then bit depth 8 and colour type 2, RGB
    // without alpha.
    expect([...all[0]!.data]).toEqual([0, 0, 0, 5, 0, 0, 0, 3, 8, 2, 0, 0, 0]);
    // Every PNG ends in the same chunk, whose CRC-32 is well known.
    expect(all[2]!.crc).toBe(0xae426082);
  });

  it('keeps every pixel', () => {
    const decoded = decode(encodePng(image));
    expect({ width: decoded.width, height: decoded.height, rgb: Uint8Array.from(decoded.data) }).toEqual(
      image,
    );
  });
});
