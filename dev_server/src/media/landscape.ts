// Procedural landscapes: a sky gradient, a sun, ridges from far to near and optionally water.
// Every coordinate is a fraction of the image, so one scene and seed give the same picture at
// every size.
import { z } from 'zod';
import { nullable } from '../http/body_rules';
import type { Raster } from './raster';

const colour = z.string().regex(/^#[0-9a-f]{6}$/, 'Expected a colour as #rrggbb');

export const RELIEFS = ['alpine', 'hills', 'dunes', 'plateau'] as const;

export const sceneSchema = z.object({
  relief: z.enum(RELIEFS),
  sky: z.object({ top: colour, horizon: colour }),
  sun: nullable(colour),
  /** From the farthest ridge to the nearest. */
  ridges: z.array(colour),
  /** Snow on the peaks of the farthest ridge. */
  snow: z.boolean(),
  water: nullable(colour),
});
export type Scene = z.output<typeof sceneSchema>;

type Rgb = [number, number, number];

type Relief = {
  /** Where the farthest ridge's foot lies and how far down the nearest one's lies, as fractions of the height. */
  firstBase: number;
  lastBase: number;
  /** Height of the farthest ridge; nearer ones are lower. */
  amplitude: number;
  frequency: number;
  octaves: number;
  /** Folded noise gives sharp crests; plain noise gives rounded hills and dunes. */
  sharp: boolean;
};

const RELIEF: Record<Scene['relief'], Relief> = {
  alpine: { firstBase: 0.62, lastBase: 0.98, amplitude: 0.42, frequency: 2.5, octaves: 6, sharp: true },
  hills: { firstBase: 0.6, lastBase: 0.98, amplitude: 0.26, frequency: 2, octaves: 4, sharp: false },
  dunes: { firstBase: 0.66, lastBase: 1, amplitude: 0.12, frequency: 1.6, octaves: 2, sharp: false },
  plateau: { firstBase: 0.6, lastBase: 0.98, amplitude: 0.3, frequency: 1.8, octaves: 3, sharp: true },
};

const WATER_LEVEL = 0.72;
const SNOW: Rgb = [244, 247, 251];

function parseColour(hex: string): Rgb {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];

const clamp01 = (t: number): number => Math.min(1, Math.max(0, t));

/** Mulberry32: small, fast and good enough to place hills. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A ridge line over x in [0, 1], giving heights in [0, 1]: octaves of smoothed value noise. */
function ridgeProfile(relief: Relief, random: () => number): (x: number) => number {
  const octaves = Array.from({ length: relief.octaves }, (_, octave) => {
    const cells = Math.ceil(relief.frequency * 2 ** octave) + 1;
    return { cells, values: Float64Array.from({ length: cells + 1 }, random), weight: 0.55 ** octave };
  });
  const total = octaves.reduce((sum, octave) => sum + octave.weight, 0);
  return (x) => {
    let height = 0;
    for (const { cells, values, weight } of octaves) {
      const at = x * (cells - 1);
      const i = Math.floor(at);
      const t = (1 - Math.cos((at - i) * Math.PI)) / 2;
      const noise = values[i]! + (values[i + 1]! - values[i]!) * t;
      height += weight * (relief.sharp ? 1 - Math.abs(2 * noise - 1) : noise);
    }
    return height / total;
  };
}

export function drawLandscape(scene: Scene, width: number, height: number, seed: number): Raster {
  const rgb = new Uint8Array(width * height * 3);
  const put = (x: number, y: number, colour: Rgb, coverage = 1): void => {
    const i = (y * width + x) * 3;
    for (let c = 0; c < 3; c++) rgb[i + c] = Math.round(rgb[i + c]! + (colour[c]! - rgb[i + c]!) * coverage);
  };
  const random = seededRandom(seed);
  const relief = RELIEF[scene.relief];
  const skyTop = parseColour(scene.sky.top);
  const horizon = parseColour(scene.sky.horizon);

  const sun = scene.sun === null ? null : parseColour(scene.sun);
  const sunX = (0.2 + 0.6 * random()) * width;
  const sunY = (0.14 + 0.12 * random()) * height;
  const sunRadius = 0.065 * height;
  for (let y = 0; y < height; y++) {
    const sky = mix(skyTop, horizon, (y / height) ** 0.8);
    for (let x = 0; x < width; x++) put(x, y, sky);
  }
  if (sun !== null) {
    // The glow is spent (below 0.2 %) about five radii out.
    const reach = 5.3 * sunRadius;
    for (let y = Math.max(0, Math.floor(sunY - reach)); y < Math.min(height, sunY + reach); y++) {
      for (let x = Math.max(0, Math.floor(sunX - reach)); x < Math.min(width, sunX + reach); x++) {
        const distance = Math.hypot(x - sunX, y - sunY) / sunRadius;
        put(x, y, sun, distance <= 1 ? 1 : 0.35 * Math.exp(-(distance - 1) * 1.2));
      }
    }
  }

  // With water the ridges stand on its far shore.
  const highest = scene.water === null ? relief.firstBase : Math.min(relief.firstBase, WATER_LEVEL - 0.08);
  const lowest = scene.water === null ? relief.lastBase : WATER_LEVEL + 0.02;
  const fillTo = scene.water === null ? height : Math.ceil(lowest * height);
  const layers = scene.ridges.length;
  scene.ridges.forEach((hex, layer) => {
    const depth = layers === 1 ? 1 : layer / (layers - 1);
    // Far ridges fade into the horizon's haze.
    const base = mix(parseColour(hex), horizon, 0.25 * (1 - depth));
    const foot = highest + (lowest - highest) * depth;
    const amplitude = relief.amplitude * (1 - 0.5 * depth);
    const profile = ridgeProfile(relief, random);
    const snowLine = 0.62 + 0.1 * random();
    // Shading runs down from the ridge's mean crest, not from each column's top, so it shows no streaks.
    const crestLine = (foot - amplitude * 0.5) * height;
    for (let x = 0; x < width; x++) {
      const crest = profile((x + 0.5) / width);
      const top = (foot - amplitude * crest) * height;
      const snowBelow =
        scene.snow && layer === 0 && crest > snowLine ? (crest - snowLine) * amplitude * height * 1.6 : 0;
      for (let y = Math.max(0, Math.floor(top)); y < fillTo; y++) {
        const coverage = y === Math.floor(top) ? 1 - (top - y) : 1;
        const ground = snowBelow > 0 && y - top < snowBelow ? SNOW : base;
        const shade = 1 - 0.22 * clamp01((y - crestLine) / (0.35 * height));
        put(x, y, [ground[0] * shade, ground[1] * shade, ground[2] * shade], coverage);
      }
    }
  });

  if (scene.water !== null) {
    const water = parseColour(scene.water);
    const surface = Math.floor(WATER_LEVEL * height);
    for (let y = surface; y < height; y++) {
      const t = (y - surface) / Math.max(1, height - surface);
      const colour = mix(mix(water, horizon, 0.35), water, t ** 0.6);
      for (let x = 0; x < width; x++) {
        const glitter = sun !== null && Math.abs(x - sunX) < sunRadius * (0.6 + t) ? 0.18 * (1 - t) : 0;
        put(x, y, sun !== null && glitter > 0 ? mix(colour, sun, glitter) : colour);
      }
    }
  }
  return { width, height, rgb };
}
