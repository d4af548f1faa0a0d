import type { Raster } from './raster';

const BASE83 = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz#$%*+,-.:;=?@[]^_{|}~';

function base83(value: number, length: number): string {
  let out = '';
  for (let i = length - 1; i >= 0; i--) out += BASE83[Math.floor(value / 83 ** i) % 83];
  return out;
}

function srgbToLinear(value: number): number {
  const v = value / 255;
  return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
}

function linearToSrgb(value: number): number {
  const v = Math.min(1, Math.max(0, value));
  return Math.round(v <= 0.0031308 ? v * 12.92 * 255 : (1.055 * v ** (1 / 2.4) - 0.055) * 255);
}

const signedSqrt = (value: number): number => Math.sign(value) * Math.sqrt(Math.abs(value));

/** The BlurHash text of an image: `componentsX` × `componentsY` cosine components (1 to 9 each). */
export function encodeBlurhash({ width, height, rgb }: Raster, componentsX = 4, componentsY = 3): string {
  if (componentsX < 1 || componentsX > 9 || componentsY < 1 || componentsY > 9) {
    throw new RangeError('BlurHash components must be between 1 and 9');
  }
  const linear = Float64Array.from(rgb, srgbToLinear);
  // The cosines are separable, so one table per axis keeps the sum to one multiply per pixel and channel.
  const cosX = Array.from({ length: componentsX }, (_, cx) =>
    Float64Array.from({ length: width }, (_, x) => Math.cos((Math.PI * cx * x) / width)),
  );
  const cosY = Array.from({ length: componentsY }, (_, cy) =>
    Float64Array.from({ length: height }, (_, y) => Math.cos((Math.PI * cy * y) / height)),
  );

  const factors: [number, number, number][] = [];
  for (let cy = 0; cy < componentsY; cy++) {
    for (let cx = 0; cx < componentsX; cx++) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (let y = 0; y < height; y++) {
        const rowCos = cosY[cy]![y]!;
        for (let x = 0; x < width; x++) {
          const basis = cosX[cx]![x]! * rowCos;
          const i = (y * width + x) * 3;
          r += basis * linear[i]!;
          g += basis * linear[i + 1]!;
          b += basis * linear[i + 2]!;
        }
      }
      const scale = (cx === 0 && cy === 0 ? 1 : 2) / (width * height);
      factors.push([r * scale, g * scale, b * scale]);
    }
  }

  const [dc, ...ac] = factors as [[number, number, number], ...[number, number, number][]];
  let hash = base83(componentsX - 1 + (componentsY - 1) * 9, 1);
  let maximum = 1;
  if (ac.length > 0) {
    const actualMaximum = Math.max(...ac.flat().map(Math.abs));
    const quantised = Math.max(0, Math.min(82, Math.floor(actualMaximum * 166 - 0.5)));
    maximum = (quantised + 1) / 166;
    hash += base83(quantised, 1);
  } else {
    hash += base83(0, 1);
  }
  hash += base83((linearToSrgb(dc[0]) << 16) + (linearToSrgb(dc[1]) << 8) + linearToSrgb(dc[2]), 4);
  for (const component of ac) {
    const [qr, qg, qb] = component.map((value) =>
      Math.max(0, Math.min(18, Math.floor(signedSqrt(value / maximum) * 9 + 9.5))),
    ) as [number, number, number];
    hash += base83(qr * 19 * 19 + qg * 19 + qb, 2);
  }
  return hash;
}
