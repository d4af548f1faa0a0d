const alphabet = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz#$%*+,-.:;=?@[]^_{|}~';

/** Side of the decoded image in pixels, whatever its size on screen. */
export const blurhashSize = 32;

/** Base-83 value of `text[from, to)`, or -1 when a character is outside the alphabet. */
export function _decode83(text: string, from = 0, to = text.length): number {
  let value = 0;
  for (let i = from; i < to; i++) {
    const digit = alphabet.indexOf(text.charAt(i));
    if (digit < 0) return -1;
    value = value * 83 + digit;
  }
  return value;
}

function srgbToLinear(channel: number): number {
  const x = channel / 255;
  return x <= 0.04045 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
}

function linearToSrgb(value: number): number {
  const v = Math.min(1, Math.max(0, value));
  const s = v <= 0.0031308 ? v * 12.92 : 1.055 * v ** (1 / 2.4) - 0.055;
  return Math.min(255, Math.max(0, Math.floor(s * 255 + 0.5)));
}

function signedSquare(x: number): number {
  return Math.sign(x) * x * x;
}

// The largest values an encoder writes: 9 × 9 components, an RGB average, and three channels of 0 to 18.
const maxSizeFlag = 80;
const maxAverage = 0xffffff;
const maxComponent = 19 ** 3 - 1;

/**
 * Decodes a BlurHash into 32 × 32 RGBA pixels, row by row (4096 bytes), with a contrast of 1.
 * Null when the hash is invalid: too short, of the wrong length for its size flag, with a character
 * outside the alphabet, or with a size flag, average or component beyond what an encoder writes.
 */
export function decodeBlurhash(hash: string): Uint8ClampedArray<ArrayBuffer> | null {
  if (hash.length < 6) return null;
  const sizeFlag = _decode83(hash, 0, 1);
  if (sizeFlag < 0 || sizeFlag > maxSizeFlag) return null;
  const across = (sizeFlag % 9) + 1;
  const down = Math.floor(sizeFlag / 9) + 1;
  if (hash.length !== 4 + 2 * across * down) return null;
  const quantisedMax = _decode83(hash, 1, 2);
  if (quantisedMax < 0) return null;
  const maximum = (quantisedMax + 1) / 166;

  const count = across * down;
  const components = new Float64Array(count * 3);
  const average = _decode83(hash, 2, 6);
  if (average < 0 || average > maxAverage) return null;
  components[0] = srgbToLinear(average >> 16);
  components[1] = srgbToLinear((average >> 8) & 255);
  components[2] = srgbToLinear(average & 255);
  for (let i = 1; i < count; i++) {
    const v = _decode83(hash, 4 + 2 * i, 6 + 2 * i);
    if (v < 0 || v > maxComponent) return null;
    const quantised = [Math.floor(v / 361), Math.floor(v / 19) % 19, v % 19];
    for (let c = 0; c < 3; c++) components[i * 3 + c] = signedSquare((quantised[c]! - 9) / 9) * maximum;
  }

  // cos(π × p × k ÷ 32) for every pixel position p and component index k.
  const size = blurhashSize;
  const cosines = (components: number) => {
    const table = new Float64Array(size * components);
    for (let p = 0; p < size; p++) {
      for (let k = 0; k < components; k++) table[p * components + k] = Math.cos((Math.PI * p * k) / size);
    }
    return table;
  };
  const cosX = cosines(across);
  const cosY = cosines(down);

  const pixels = new Uint8ClampedArray(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (let j = 0; j < down; j++) {
        const cy = cosY[y * down + j]!;
        for (let i = 0; i < across; i++) {
          const basis = cosX[x * across + i]! * cy;
          const at = (j * across + i) * 3;
          r += components[at]! * basis;
          g += components[at + 1]! * basis;
          b += components[at + 2]! * basis;
        }
      }
      const out = (y * size + x) * 4;
      pixels[out] = linearToSrgb(r);
      pixels[out + 1] = linearToSrgb(g);
      pixels[out + 2] = linearToSrgb(b);
      pixels[out + 3] = 255;
    }
  }
  return pixels;
}
