import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Fixtures, loadFixtures } from '../data/fixtures';
import { baseMapArea, baseMapLayers, type Bbox } from './base_map_layers';
import { darkPalette, mapStyle } from './map_style';
import { routeBbox, routeGeojson } from './route_geojson';
import { bundledFaces, glyphRange } from './sdf_glyphs';
import { TileSlicer } from './tile_pyramid';

/** Outside git; kept between runs so that only the first start builds. */
export const MAP_CACHE_DIR = fileURLToPath(new URL('../../../.cache/map/', import.meta.url));

// Raised whenever what the builder makes changes, so that an older cache is built again.
const builderVersion = 'map-12';
const baseZooms = { minZoom: 0, maxZoom: 10 } as const;
const packageZooms = { minZoom: 0, maxZoom: 14 } as const;
// About 3 km around a route's line.
const packageMargin = 0.03;
// Ranges a label of the base map can need: Latin, its extensions, modifier letters, Cyrillic, punctuation.
export const GLYPH_RANGE_STARTS = [0, 256, 512, 768, 1024, 1280, 7680, 7936, 8192];

export const FONT_STACKS = ['Inter Regular', 'Inter SemiBold'] as const;

export type PackageFileKind = 'tiles' | 'style' | 'geojson' | 'destination' | 'pois' | 'glyphs';

// The ranges a package's labels need offline: Latin with its extensions, modifier letters, Cyrillic,
// punctuation. Their files are named as the package style's glyph template fills in, spaces as "_".
const packageGlyphStarts = [0, 256, 512, 1024, 8192];
export const packageGlyphName = (stack: string, start: number) =>
  `glyphs-${stack.replaceAll(' ', '_')}-${start}-${start + 255}.pbf`;

export interface PackageFileEntry {
  readonly kind: PackageFileKind;
  readonly name: string;
  readonly contentType: string;
  readonly sha256: string;
  readonly sizeBytes: number;
}

export interface PackageEntry {
  readonly routeId: string;
  readonly version: number;
  readonly bbox: Bbox;
  readonly files: readonly PackageFileEntry[];
}

interface BuildIndex {
  readonly key: string;
  readonly packages: readonly PackageEntry[];
}

/** The base map, its glyphs and the route packages as files in the cache, built when missing. */
export class MapAssets {
  readonly dir: string;
  readonly #packages: ReadonlyMap<string, PackageEntry>;

  private constructor(dir: string, index: BuildIndex) {
    this.dir = dir;
    this.#packages = new Map(index.packages.map((entry) => [entry.routeId, entry]));
  }

  /** Reads the cache for these fixtures, building it first when it is missing or stale. */
  static open(
    fixtures: Fixtures,
    cacheDir = MAP_CACHE_DIR,
    log: (line: string) => void = () => {},
  ): MapAssets {
    const key = buildKey(fixtures);
    const dir = join(cacheDir, key);
    const indexPath = join(dir, 'index.json');
    if (!existsSync(indexPath)) {
      log('map: building the base map and route packages (first start only)');
      build(fixtures, cacheDir, key);
    }
    return new MapAssets(dir, JSON.parse(readFileSync(indexPath, 'utf8')) as BuildIndex);
  }

  get baseArchivePath(): string {
    return join(this.dir, 'vagri.pmtiles');
  }

  glyphPath(stack: string, start: number): string | null {
    if (!(FONT_STACKS as readonly string[]).includes(stack) || !GLYPH_RANGE_STARTS.includes(start))
      return null;
    return join(this.dir, 'fonts', stack, `${start}-${start + 255}.pbf`);
  }

  package(routeId: string): PackageEntry | undefined {
    return this.#packages.get(routeId);
  }

  packageFilePath(entry: PackageEntry, file: PackageFileEntry): string {
    return join(this.dir, 'packages', entry.routeId, `v${entry.version}`, file.name);
  }
}

function buildKey(fixtures: Fixtures): string {
  const hash = createHash('sha256');
  hash.update(builderVersion);
  hash.update(JSON.stringify(fixtures.destinations));
  hash.update(JSON.stringify(fixtures.routes));
  return hash.digest('hex').slice(0, 16);
}

function sha256(bytes: Uint8Array): string {
  return createHash('sha256').update(bytes).digest('hex');
}

function expand([w, s, e, n]: Bbox, margin: number): Bbox {
  return [w - margin, s - margin, e + margin, n + margin];
}

// Built beside the final folder and renamed into place, so that a half-built cache is never read.
function build(fixtures: Fixtures, cacheDir: string, key: string): void {
  const dir = join(cacheDir, key);
  const work = join(cacheDir, `${key}.building-${process.pid}-${Date.now()}`);
  mkdirSync(work, { recursive: true });
  try {
    const slicer = new TileSlicer(baseMapLayers(fixtures), packageZooms.maxZoom);
    writeFileSync(
      join(work, 'vagri.pmtiles'),
      slicer.archive({ area: baseMapArea, ...baseZooms, centerZoom: 6 }),
    );

    const faces = bundledFaces();
    for (const stack of FONT_STACKS) {
      mkdirSync(join(work, 'fonts', stack), { recursive: true });
      for (const start of GLYPH_RANGE_STARTS) {
        writeFileSync(
          join(work, 'fonts', stack, `${start}-${start + 255}.pbf`),
          glyphRange(faces[stack]!, stack, start),
        );
      }
    }

    const packages: PackageEntry[] = [];
    const packageUrls = { tiles: 'pmtiles://tiles.pmtiles', glyphs: 'glyphs-{fontstack}-{range}.pbf' };
    for (const route of fixtures.routes) {
      const bbox = expand(routeBbox(route), packageMargin);
      const destination = fixtures.destinations.find((item) => item.id === route.destination_id) ?? null;
      const folder = join(work, 'packages', route.id, `v${route.offline_package_version}`);
      mkdirSync(folder, { recursive: true });
      const json = (value: unknown) => Buffer.from(JSON.stringify(value));
      const contents: [PackageFileKind, string, string, Uint8Array][] = [
        [
          'tiles',
          'tiles.pmtiles',
          'application/vnd.pmtiles',
          slicer.archive({ area: bbox, ...packageZooms, centerZoom: 12 }),
        ],
        // The app points the vector source at its own copy of the archive, and the glyphs at the
        // package's own files, named relative to the package.
        ['style', 'style.json', 'application/json', json(mapStyle(packageUrls))],
        ['style', 'style-dark.json', 'application/json', json(mapStyle(packageUrls, darkPalette))],
        ['geojson', 'route.geojson', 'application/geo+json', json(routeGeojson(route))],
        ['destination', 'destination.json', 'application/json', json(destination)],
        ['pois', 'pois.json', 'application/json', json(route.pois)],
        ...FONT_STACKS.flatMap((stack) =>
          packageGlyphStarts.map((start): [PackageFileKind, string, string, Uint8Array] => [
            'glyphs',
            packageGlyphName(stack, start),
            'application/x-protobuf',
            glyphRange(faces[stack]!, stack, start),
          ]),
        ),
      ];
      const files = contents.map(([kind, name, contentType, bytes]): PackageFileEntry => {
        writeFileSync(join(folder, name), bytes);
        return { kind, name, contentType, sha256: sha256(bytes), sizeBytes: bytes.length };
      });
      packages.push({ routeId: route.id, version: route.offline_package_version, bbox, files });
    }
    writeFileSync(join(work, 'index.json'), JSON.stringify({ key, packages } satisfies BuildIndex));
    try {
      renameSync(work, dir);
    } catch (error) {
      // Another process finished the same build first; its copy is as good.
      if (!existsSync(join(dir, 'index.json'))) throw error;
    }
    // Builds of older fixtures or builders are of no further use.
    for (const name of readdirSync(cacheDir)) {
      if (/^[0-9a-f]{16}$/.test(name) && name !== key)
        rmSync(join(cacheDir, name), { recursive: true, force: true });
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

/** Builds the map cache now when it is missing, so that the first map request does not wait for it. */
export function prepareMapAssets(log: (line: string) => void = (line) => console.log(line)): void {
  MapAssets.open(loadFixtures(), MAP_CACHE_DIR, log);
}
