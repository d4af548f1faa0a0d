/*
 * Builds the style document that tells a map renderer how to draw the layers of the base map's
 * vector tiles. The caller supplies the addresses of the tiles and glyphs and one of two palettes,
 * so the online map and the offline packages can share the same layer rules. Source layer names,
 * properties and font names must match what the tile and glyph builders produce. Packages store
 * the finished style as files in the map cache, so an edit here also calls for a raised builder
 * version, or cached packages keep the old look.
 */
import { baseMapAttribution } from './base_map_layers';

/**
 * Addresses are passed through unchanged; offline packages give names relative to the package.
 */
export interface StyleUrls {
  /** The tile archive as the map reads it, for example "pmtiles://http://host/map/vagri.pmtiles". */
  readonly tiles: string;
  /** The glyph ranges, with "{fontstack}" and "{range}". */
  readonly glyphs: string;
}

/** The colours of one look of the base map. */
export interface MapPalette {
  /**
   * Fills the background, so it shows wherever no land polygon is drawn.
   */
  readonly sea: string;
  /**
   * Fills land whose "home" property is 1; other countries take the land colour.
   */
  readonly home: string;
  readonly land: string;
  readonly water: string;
  /**
   * Outlines lakes and draws rivers. River width grows linearly from 0.4 at zoom 5 to 1.6 at zoom
   * 10, so it is 1.0 at zoom 7.5.
   */
  readonly waterLine: string;
  /**
   * A wider solid line under the dashed country border. At zoom 10 it is 5 wide against 2, leaving
   * 1.5 visible on each side.
   */
  readonly borderCasing: string;
  readonly border: string;
  /**
   * Dashed lines for "admin_level" 4, drawn from zoom 5.
   */
  readonly regionBorder: string;
  /**
   * Seeded routes, drawn thin and half transparent from zoom 10.
   */
  readonly route: string;
  readonly placeDot: string;
  /**
   * The stroke around a place's dot, which sets it off from the land below.
   */
  readonly placeRing: string;
  readonly placeText: string;
  readonly placeHalo: string;
  readonly countryText: string;
  /**
   * Used behind region names as well as country names, so a change affects both.
   */
  readonly countryHalo: string;
  readonly regionText: string;
}

/**
 * The look used when mapStyle is called without a palette.
 */
export const lightPalette: MapPalette = {
  sea: '#b9d3e3',
  home: '#f5f1e6',
  land: '#e6e1d5',
  water: '#a3c7df',
  waterLine: '#8db6d3',
  borderCasing: '#ffffff',
  border: '#8c7a99',
  regionBorder: '#b3a6bb',
  route: '#e4572e',
  placeDot: '#3d4a44',
  placeRing: '#ffffff',
  placeText: '#26302b',
  placeHalo: '#ffffff',
  countryText: '#7a6f84',
  countryHalo: '#f5f1e6',
  regionText: '#8d8496',
};

// Water stays darker than land, as at night; names stay as readable as in the light look.
export const darkPalette: MapPalette = {
  sea: '#0c1a24',
  home: '#1e2622',
  land: '#161b19',
  water: '#12283a',
  waterLine: '#2a4a63',
  borderCasing: '#2a312d',
  border: '#a796b3',
  regionBorder: '#5f566a',
  route: '#f07a55',
  placeDot: '#d7ddd9',
  placeRing: '#101512',
  placeText: '#e4e9e5',
  placeHalo: '#101512',
  countryText: '#b3a8bd',
  countryHalo: '#161b19',
  regionText: '#948aa0',
};

/** The look that "theme" of the style's address asks for: dark for "dark", else light. */
export function paletteFor(theme: string | undefined): MapPalette {
  // An absent or unknown theme falls back to light instead of failing.
  return theme === 'dark' ? darkPalette : lightPalette;
}

/**
 * Takes the Uzbek name, or the English one where that is missing or null. The Russian name is in
 * the tiles but is not used by this style.
 */
const name = ['coalesce', ['get', 'name_uz'], ['get', 'name_en']];
/**
 * Font names must be among the stacks the glyph builder writes, or the labels have no glyph files
 * to load.
 */
const regular = ['Inter Regular'];
/**
 * Used for country names and rank 1 places. Inside a "match" expression the array needs the
 * "literal" wrapper, since a bare array would be read as an expression.
 */
const semiBold = ['Inter SemiBold'];

/** The style document of the base map: calm land, clear water and borders, readable place names. */
export function mapStyle(urls: StyleUrls, palette: MapPalette = lightPalette): Record<string, unknown> {
  // The name and brightness below compare the palette by identity, not by colour: a copy of
  // darkPalette would be labelled light. Pass one of the two exported objects.
  const p = palette;
  // Layers are painted in list order, so fills come first, the casing precedes the border it
  // surrounds, and labels follow the lines. The dot and the label of a place share one filter and
  // must keep doing so, or a name could appear without its dot. Its "step" allows rank 1 below
  // zoom 5, rank 2 from 5 and rank 3 from 7: at zoom 6 a rank 2 town is shown and a rank 3 one is
  // not. Region names stop at zoom 10 and country names at 8, leaving close views to places.
  return {
    version: 8,
    name: palette === darkPalette ? 'Vagri dark' : 'Vagri',
    // The app picks a package's style for its theme by this key.
    metadata: {
      attribution: baseMapAttribution,
      'vagri:brightness': palette === darkPalette ? 'dark' : 'light',
    },
    center: [66.5, 41.2],
    zoom: 5.5,
    sources: {
      vagri: { type: 'vector', url: urls.tiles, attribution: baseMapAttribution },
    },
    glyphs: urls.glyphs,
    layers: [
      { id: 'background', type: 'background', paint: { 'background-color': p.sea } },
      {
        id: 'land',
        type: 'fill',
        source: 'vagri',
        'source-layer': 'land',
        paint: { 'fill-color': ['case', ['==', ['get', 'home'], 1], p.home, p.land] },
      },
      {
        id: 'water',
        type: 'fill',
        source: 'vagri',
        'source-layer': 'water',
        paint: { 'fill-color': p.water, 'fill-outline-color': p.waterLine },
      },
      {
        id: 'waterway',
        type: 'line',
        source: 'vagri',
        'source-layer': 'waterway',
        minzoom: 5,
        paint: {
          'line-color': p.waterLine,
          'line-width': ['interpolate', ['linear'], ['zoom'], 5, 0.4, 10, 1.6, 14, 3],
        },
      },
      {
        id: 'region-boundary',
        type: 'line',
        source: 'vagri',
        'source-layer': 'boundary',
        minzoom: 5,
        filter: ['==', ['get', 'admin_level'], 4],
        paint: {
          'line-color': p.regionBorder,
          'line-width': ['interpolate', ['linear'], ['zoom'], 5, 0.6, 10, 1.4],
          'line-dasharray': [2, 2],
        },
      },
      {
        id: 'boundary-casing',
        type: 'line',
        source: 'vagri',
        'source-layer': 'boundary',
        filter: ['==', ['get', 'admin_level'], 2],
        paint: {
          'line-color': p.borderCasing,
          'line-width': ['interpolate', ['linear'], ['zoom'], 3, 2, 10, 5],
        },
      },
      {
        id: 'boundary',
        type: 'line',
        source: 'vagri',
        'source-layer': 'boundary',
        filter: ['==', ['get', 'admin_level'], 2],
        paint: {
          'line-color': p.border,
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
        paint: { 'line-color': p.route, 'line-width': 1.5, 'line-opacity': 0.55 },
      },
      {
        id: 'region-label',
        type: 'symbol',
        source: 'vagri',
        'source-layer': 'region_label',
        minzoom: 5.5,
        maxzoom: 10,
        layout: {
          'text-field': name,
          'text-font': regular,
          'text-size': ['interpolate', ['linear'], ['zoom'], 5.5, 10, 9, 13],
          'text-transform': 'uppercase',
          'text-letter-spacing': 0.08,
          'text-max-width': 7,
        },
        paint: { 'text-color': p.regionText, 'text-halo-color': p.countryHalo, 'text-halo-width': 1.2 },
      },
      {
        id: 'place-dot',
        type: 'circle',
        source: 'vagri',
        'source-layer': 'place',
        filter: ['<=', ['get', 'rank'], ['step', ['zoom'], 1, 5, 2, 7, 3]],
        paint: {
          'circle-radius': ['match', ['get', 'rank'], 1, 4, 2, 3, 2.5],
          'circle-color': p.placeDot,
          'circle-stroke-color': p.placeRing,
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
        paint: { 'text-color': p.placeText, 'text-halo-color': p.placeHalo, 'text-halo-width': 1.5 },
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
        paint: { 'text-color': p.countryText, 'text-halo-color': p.countryHalo, 'text-halo-width': 1.5 },
      },
    ],
  };
}
