import { gzipSync } from 'node:zlib';
import { GeoJSONVT, type GeoJSONVTFeature, type GeoJSONVTTile } from '@maplibre/geojson-vt';
import { fromGeojsonVt } from '@maplibre/vt-pbf';
import type { Bbox, Layers } from './base_map_layers';
import { PmtilesWriter } from './pmtiles_writer';

export interface PyramidOptions {
  readonly area: Bbox;
  readonly minZoom: number;
  readonly maxZoom: number;
  readonly centerZoom: number;
}

const extent = 4096;

function tileX(lng: number, z: number): number {
  return Math.floor(((lng + 180) / 360) * 2 ** z);
}

function tileY(lat: number, z: number): number {
  const rad = (lat * Math.PI) / 180;
  return Math.floor(((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * 2 ** z);
}

/** The tiles of one zoom level that cover the area. */
export function tilesCovering([w, s, e, n]: Bbox, z: number): { x: number; y: number }[] {
  const last = 2 ** z - 1;
  const clamp = (value: number) => Math.min(last, Math.max(0, value));
  const tiles: { x: number; y: number }[] = [];
  for (let x = clamp(tileX(w, z)); x <= clamp(tileX(e, z)); x++) {
    for (let y = clamp(tileY(n, z)); y <= clamp(tileY(s, z)); y++) tiles.push({ x, y });
  }
  return tiles;
}

type Ring = [number, number][];

/** Twice the signed area of a ring in tile units; 0 for a ring that encloses nothing. */
function ringArea(ring: Ring): number {
  let sum = 0;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    sum += (ring[j]![0] - ring[i]![0]) * (ring[j]![1] + ring[i]![1]);
  }
  return sum;
}

function distinctPoints(ring: Ring): number {
  return new Set(ring.map(([x, y]) => `${x},${y}`)).size;
}

// Exterior rings wind clockwise on the tile's grid (y grows downwards), as the vector tile format asks.
const exteriorSign = Math.sign(
  ringArea([
    [0, 0],
    [1, 0],
    [1, 1],
    [0, 1],
    [0, 0],
  ]),
);

function contains(outer: Ring, ring: Ring): boolean {
  const xs = outer.map(([x]) => x);
  const ys = outer.map(([, y]) => y);
  return ring.every(
    ([x, y]) => x >= Math.min(...xs) && x <= Math.max(...xs) && y >= Math.min(...ys) && y <= Math.max(...ys),
  );
}

/**
 * A polygon's rings as a vector tile may carry them: at least three distinct points and some area.
 * Rounding to the tile's grid collapses small rings; a hole is kept only inside the exterior ring kept
 * last, so the holes of a collapsed exterior go with it.
 */
export function validPolygonRings(rings: readonly Ring[]): Ring[] {
  const kept: Ring[] = [];
  let exterior: Ring | null = null;
  for (const ring of rings) {
    const area = ringArea(ring);
    if (area === 0 || distinctPoints(ring) < 3) continue;
    if (Math.sign(area) === exteriorSign) {
      exterior = ring;
      kept.push(ring);
    } else if (exterior !== null && contains(exterior, ring)) {
      kept.push(ring);
    }
  }
  return kept;
}

function withValidPolygons(features: readonly GeoJSONVTFeature[]): GeoJSONVTFeature[] {
  return features.flatMap((feature) => {
    if (feature.type !== 3) return [feature];
    const geometry = validPolygonRings(feature.geometry);
    return geometry.length === 0 ? [] : [{ ...feature, geometry }];
  });
}

const fieldTypes: Record<string, string> = { string: 'String', number: 'Number', boolean: 'Boolean' };

/** The properties a layer's features carry, with their type, as a tile archive's metadata lists them. */
export function layerFields(data: Layers[string]): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const feature of data.features) {
    for (const [name, value] of Object.entries(feature.properties ?? {})) {
      const type = fieldTypes[typeof value];
      if (type !== undefined && fields[name] === undefined) fields[name] = type;
    }
  }
  return fields;
}

/** Every layer sliced once; archives of any area and zoom range are cut from the same index. */
export class TileSlicer {
  readonly #indexes: (readonly [string, GeoJSONVT])[];
  readonly #fields: (readonly [string, Record<string, string>])[];

  constructor(layers: Layers, maxZoom: number) {
    this.#fields = Object.entries(layers).map(([name, data]) => [name, layerFields(data)] as const);
    this.#indexes = Object.entries(layers).map(
      ([name, data]) => [name, new GeoJSONVT(data, { maxZoom, extent, buffer: 64 })] as const,
    );
  }

  /** The tiles over the area that hold any feature, as one PMTiles archive. */
  archive(options: PyramidOptions): Buffer {
    const writer = new PmtilesWriter();
    for (let z = options.minZoom; z <= options.maxZoom; z++) {
      for (const { x, y } of tilesCovering(options.area, z)) {
        const tileLayers: Record<string, GeoJSONVTTile> = {};
        for (const [name, index] of this.#indexes) {
          const tile = index.getTile(z, x, y);
          const features = tile === null ? [] : withValidPolygons(tile.features);
          if (features.length > 0) tileLayers[name] = { ...tile!, features } as GeoJSONVTTile;
        }
        if (Object.keys(tileLayers).length === 0) continue;
        writer.add(z, x, y, gzipSync(fromGeojsonVt(tileLayers, { version: 2, extent })));
      }
    }
    const [w, s, e, n] = options.area;
    return writer.finish({
      bounds: { minLon: w, minLat: s, maxLon: e, maxLat: n },
      minZoom: options.minZoom,
      maxZoom: options.maxZoom,
      center: { lon: (w + e) / 2, lat: (s + n) / 2, zoom: options.centerZoom },
      metadata: {
        name: 'Vagri',
        format: 'pbf',
        vector_layers: this.#fields.map(([id, fields]) => ({
          id,
          fields,
          minzoom: options.minZoom,
          maxzoom: options.maxZoom,
        })),
      },
    });
  }
}
