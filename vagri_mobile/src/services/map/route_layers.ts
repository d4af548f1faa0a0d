import type { LatLngBounds } from '@vagri/core';
import { RoutePoiKind } from '@vagri/api';
import type { VagriArgb, VagriColors } from '@vagri/ui';
import type { Map as MaplibreMap } from 'maplibre-gl';
import { Geo } from './geo';

/** What the route layers need of the map. */
export type LayerController = Pick<MaplibreMap, 'addSource' | 'addLayer' | 'getStyle' | 'getSource'>;

/**
 * The font the style's own labels are set in: a label that names none asks the map's default, which
 * the style's glyph server (online or in a package) need not have.
 */
export function labelFontOf(style: { layers?: readonly unknown[] } | undefined): string[] | null {
  for (const layer of style?.layers ?? []) {
    const font = isRecord(layer) && isRecord(layer['layout']) ? layer['layout']['text-font'] : undefined;
    if (Array.isArray(font) && font.length > 0 && font.every((name) => typeof name === 'string')) {
      return [...font];
    }
  }
  return null;
}

/** "#" and six lower-case hexadecimal digits of the colour; the alpha is dropped. */
export function hexOf(color: VagriArgb): string {
  return `#${((color >>> 0) & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** The theme colour of a kind of point of interest. */
export function poiColor(colors: VagriColors, kind: RoutePoiKind): VagriArgb {
  switch (kind) {
    case RoutePoiKind.water:
      return colors.info;
    case RoutePoiKind.danger:
      return colors.danger;
    case RoutePoiKind.summit:
      return colors.accent;
    case RoutePoiKind.camp:
    case RoutePoiKind.shelter:
      return colors.secondary;
    case RoutePoiKind.viewpoint:
      return colors.amber;
    default:
      return colors.primary;
  }
}

type Json = Record<string, unknown>;

function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function featuresOf(geojson: Json): Json[] {
  const features = geojson['features'];
  return Array.isArray(features) ? features.filter(isRecord) : [];
}

const lineFilter = ['==', '$type', 'LineString'] as ['==', '$type', 'LineString'];
const pointFilter = ['==', '$type', 'Point'] as ['==', '$type', 'Point'];

export const RouteLayers = {
  /**
   * Adds the route's collection as the source "route" with a cased line, circles and labels for its
   * points of interest; colours each point by its kind in the caller's collection. Gives the bounds of
   * the line, or null when it has none. Call once per loaded style.
   *
   * All of it happens at once, on the style the map has now: a map removed meanwhile (its screen gone)
   * would make itself an empty style for a later call and be kept by the map library for good. A map
   * without a loaded style, or one that refused the source, gets nothing.
   */
  add(
    controller: LayerController,
    geojson: Json,
    colors: VagriColors,
    { labels = true }: { labels?: boolean } = {},
  ): LatLngBounds | null {
    const style = controller.getStyle();
    if (style === undefined) return null;
    const line: unknown[][] = [];
    for (const feature of featuresOf(geojson)) {
      const properties = isRecord(feature['properties']) ? feature['properties'] : {};
      if (typeof properties['kind'] === 'string') {
        properties['color'] = hexOf(poiColor(colors, RoutePoiKind.fromJson(properties['kind'])));
      }
      const geometry = feature['geometry'];
      if (isRecord(geometry) && geometry['type'] === 'LineString' && Array.isArray(geometry['coordinates'])) {
        for (const position of geometry['coordinates']) if (Array.isArray(position)) line.push(position);
      }
    }
    controller.addSource('route', { type: 'geojson', data: geojson as unknown as GeoJSON.GeoJSON });
    // A source the map refused is reported by the map; its layers would only add an error each.
    if (controller.getSource('route') === undefined) return null;
    controller.addLayer({
      id: 'route-line-casing',
      type: 'line',
      source: 'route',
      filter: lineFilter,
      layout: { 'line-cap': 'round', 'line-join': 'round' },
      paint: { 'line-color': hexOf(colors.surface), 'line-width': 7, 'line-opacity': 0.9 },
    });
    controller.addLayer({
      id: 'route-line',
      type: 'line',
      source: 'route',
      filter: lineFilter,
      layout: { 'line-cap': 'round', 'line-join': 'round' },
      paint: { 'line-color': hexOf(colors.accent), 'line-width': 4 },
    });
    controller.addLayer({
      id: 'route-pois',
      type: 'circle',
      source: 'route',
      filter: pointFilter,
      paint: {
        'circle-radius': 6,
        'circle-color': ['coalesce', ['get', 'color'], hexOf(colors.primary)],
        'circle-stroke-width': 2,
        'circle-stroke-color': hexOf(colors.surface),
      },
    });
    const font = labels ? labelFontOf(style) : null;
    if (font !== null) {
      controller.addLayer({
        id: 'route-poi-labels',
        type: 'symbol',
        source: 'route',
        minzoom: 11,
        filter: pointFilter,
        layout: {
          'text-field': ['coalesce', ['get', 'name_uz'], ['get', 'name']],
          'text-font': font,
          'text-size': 11,
          'text-anchor': 'top',
          'text-offset': [0, 1.1],
          'text-optional': true,
        },
        paint: {
          'text-color': hexOf(colors.ink),
          'text-halo-color': hexOf(colors.surface),
          'text-halo-width': 1.2,
        },
      });
    }
    return Geo.boundsOf(line);
  },

  /**
   * Gives every feature whose name is an object of texts by language the flat "name_uz": the name in
   * the language, else Uzbek, English, Russian, else null. Changes the collection and returns it.
   */
  withFlatNames(geojson: Json, languageCode: string): Json {
    for (const feature of featuresOf(geojson)) {
      const properties = feature['properties'];
      if (!isRecord(properties) || !isRecord(properties['name'])) continue;
      const name = properties['name'];
      const found = [languageCode, 'uz', 'en', 'ru'].map((code) => name[code]).find((text) => text != null);
      properties['name_uz'] =
        found == null ? null : typeof found === 'string' ? found : JSON.stringify(found);
    }
    return geojson;
  },
};
