import { encode } from 'blurhash';
import type { Raster } from './raster';

/** The BlurHash text of an image: `componentsX` × `componentsY` cosine components (1 to 9 each). */
export function encodeBlurhash({ width, height, rgb }: Raster, componentsX = 4, componentsY = 3): string {
  // The encoder reads RGBA; the pictures drawn here are opaque.
  const rgba = new Uint8ClampedArray(width * height * 4);
  for (let pixel = 0; pixel < width * height; pixel++) {
    rgba.set(rgb.subarray(pixel * 3, pixel * 3 + 3), pixel * 4);
    rgba[pixel * 4 + 3] = 255;
  }
  return encode(rgba, width, height, componentsX, componentsY);
}
