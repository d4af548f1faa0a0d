import { encode } from 'fast-png';
import type { Raster } from './raster';

/** A truecolour 8-bit PNG of the raster. */
export function encodePng({ width, height, rgb }: Raster): Buffer {
  const png = encode({ width, height, data: rgb, depth: 8, channels: 3 });
  return Buffer.from(png.buffer, png.byteOffset, png.byteLength);
}
