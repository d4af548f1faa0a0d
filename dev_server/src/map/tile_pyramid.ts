import { gzipSync } from 'node:zlib';
import { GeoJSONVT, type GeoJSONVTTile } from '@maplibre/geojson-vt';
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

/** Every layer sliced once; archives of any area and zoom range are cut from the same index. */
export class TileSlicer {
  readonly #indexes: (readonly [string, GeoJSONVT])[];
  readonly #layerIds: string[];

  constructor(layers: Layers, maxZoom: number) {
    this.#layerIds = Object.keys(layers);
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
          if (tile && tile.features.length > 0) tileLayers[name] = tile;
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
        vector_layers: this.#layerIds.map((id) => ({
          id,
          fields: {},
          minzoom: options.minZoom,
          maxzoom: options.maxZoom,
        })),
      },
    });
  }
}
