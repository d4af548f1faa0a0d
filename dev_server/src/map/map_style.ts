import { baseMapAttribution } from './base_map_layers';

export interface StyleUrls {
  /** The tile archive as the map reads it, for example "pmtiles://http://host/map/vagri.pmtiles". */
  readonly tiles: string;
  /** The glyph ranges, with "{fontstack}" and "{range}". */
  readonly glyphs: string;
}

const name = ['coalesce', ['get', 'name_uz'], ['get', 'name_en']];
const regular = ['Inter Regular'];
const semiBold = ['Inter SemiBold'];

/** The style document of the base map: calm land, clear water and borders, readable place names. */
export function mapStyle(urls: StyleUrls): Record<string, unknown> {
  return {
    version: 8,
    name: 'Vagri',
    metadata: { attribution: baseMapAttribution },
    center: [66.5, 41.2],
    zoom: 5.5,
    sources: {
      vagri: { type: 'vector', url: urls.tiles, attribution: baseMapAttribution },
    },
    glyphs: urls.glyphs,
    layers: [
      { id: 'background', type: 'background', paint: { 'background-color': '#b9d3e3' } },
      {
        id: 'land',
        type: 'fill',
        source: 'vagri',
        'source-layer': 'land',
        paint: { 'fill-color': ['case', ['==', ['get', 'home'], 1], '#f5f1e6', '#e6e1d5'] },
      },
      {
        id: 'water',
        type: 'fill',
        source: 'vagri',
        'source-layer': 'water',
        paint: { 'fill-color': '#a3c7df', 'fill-outline-color': '#8db6d3' },
      },
      {
        id: 'waterway',
        type: 'line',
        source: 'vagri',
        'source-layer': 'waterway',
        minzoom: 5,
        paint: {
          'line-color': '#8db6d3',
          'line-width': ['interpolate', ['linear'], ['zoom'], 5, 0.4, 10, 1.6, 14, 3],
        },
      },
      {
        id: 'boundary-casing',
        type: 'line',
        source: 'vagri',
        'source-layer': 'boundary',
        paint: { 'line-color': '#ffffff', 'line-width': ['interpolate', ['linear'], ['zoom'], 3, 2, 10, 5] },
      },
      {
        id: 'boundary',
        type: 'line',
        source: 'vagri',
        'source-layer': 'boundary',
        paint: {
          'line-color': '#8c7a99',
          'line-width': ['interpolate', ['linear'], ['zoom'], 3, 0.8, 10, 2],
          'line-dasharray': [3, 2],
        },
      },
      {
        id: 'seed-route',
        type: 'line',
        source: 'vagri',
        'source-layer': 'route',
        minzoom: 10,
        paint: { 'line-color': '#e4572e', 'line-width': 1.5, 'line-opacity': 0.55 },
      },
      {
        id: 'place-dot',
        type: 'circle',
        source: 'vagri',
        'source-layer': 'place',
        filter: ['<=', ['get', 'rank'], ['step', ['zoom'], 1, 5, 2, 7, 3]],
        paint: {
          'circle-radius': ['match', ['get', 'rank'], 1, 4, 2, 3, 2.5],
          'circle-color': '#3d4a44',
          'circle-stroke-color': '#ffffff',
          'circle-stroke-width': 1.2,
        },
      },
      {
        id: 'place-label',
        type: 'symbol',
        source: 'vagri',
        'source-layer': 'place',
        filter: ['<=', ['get', 'rank'], ['step', ['zoom'], 1, 5, 2, 7, 3]],
        layout: {
          'text-field': name,
          'text-font': ['match', ['get', 'rank'], 1, ['literal', semiBold], ['literal', regular]],
          'text-size': ['match', ['get', 'rank'], 1, 15, 2, 13, 12],
          'text-anchor': 'top',
          'text-offset': [0, 0.5],
          'text-max-width': 8,
        },
        paint: { 'text-color': '#26302b', 'text-halo-color': '#ffffff', 'text-halo-width': 1.5 },
      },
      {
        id: 'country-label',
        type: 'symbol',
        source: 'vagri',
        'source-layer': 'country_label',
        maxzoom: 8,
        layout: {
          'text-field': name,
          'text-font': semiBold,
          'text-size': ['interpolate', ['linear'], ['zoom'], 3, 11, 7, 16],
          'text-transform': 'uppercase',
          'text-letter-spacing': 0.15,
        },
        paint: { 'text-color': '#7a6f84', 'text-halo-color': '#f5f1e6', 'text-halo-width': 1.5 },
      },
    ],
  };
}
