/*
 * Turns map data from installed packages and the seeded fixtures into GeoJSON collections, one per
 * map layer. Data is read synchronously; land, borders, lakes and rivers are cut down to the
 * pieces near the area, while labels, places, destinations and routes go in unfiltered. The layer
 * keys and property names made here are what the map style selects by, so the two must change
 * together. The map cache is keyed by a builder version and the fixtures, so a change to this code
 * reaches an existing cache once that version is raised.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Feature, FeatureCollection, Geometry, MultiPolygon, Polygon, Position } from 'geojson';
import { feature, mesh } from 'topojson-client';
import type { GeometryCollection, Topology } from 'topojson-specification';
import type { Fixtures } from '../data/fixtures';
import { boundsOf } from './bounds';
import { places } from './places';
import { regionCountries, regionDataPath, regionLabels, regionLines } from './regions';

/** West, south, east, north in degrees. */
export type Bbox = readonly [number, number, number, number];

/** Uzbekistan with the edges of its neighbours. */
export const baseMapArea: Bbox = [55.0, 36.0, 76.0, 46.5];

/**
 * Each key is a layer name that the style refers to as "source-layer".
 */
export type Layers = Record<string, FeatureCollection>;

/** Where the open data comes from; shown in the style's attribution. */
export const baseMapAttribution = '© Natural Earth · © OpenStreetMap contributors (ODbL)';

/**
 * An ES module has no require of its own; this one resolves package files from this module's
 * location, wherever they are installed.
 */
const require = createRequire(import.meta.url);

/**
 * The type argument is a plain cast: the content is not checked, and a missing package or broken
 * JSON throws.
 */
function readJson<T>(specifier: string): T {
  return JSON.parse(readFileSync(require.resolve(specifier), 'utf8')) as T;
}

// Names of the countries in the area, placed where their label reads well on the map.
const countryLabels = [
  { iso: 'UZ', uz: 'Oʻzbekiston', ru: 'Узбекистан', en: 'Uzbekistan', at: [64.2, 41.6] },
  { iso: 'KZ', uz: 'Qozogʻiston', ru: 'Казахстан', en: 'Kazakhstan', at: [66.5, 45.3] },
  { iso: 'KG', uz: 'Qirgʻiziston', ru: 'Киргизия', en: 'Kyrgyzstan', at: [74.5, 41.5] },
  { iso: 'TJ', uz: 'Tojikiston', ru: 'Таджикистан', en: 'Tajikistan', at: [70.8, 38.7] },
  { iso: 'TM', uz: 'Turkmaniston', ru: 'Туркменистан', en: 'Turkmenistan', at: [59.5, 39.2] },
  { iso: 'AF', uz: 'Afgʻoniston', ru: 'Афганистан', en: 'Afghanistan', at: [66.0, 36.5] },
] as const;

/**
 * Compares bounding boxes, so a ring whose box overlaps the area is kept even if its shape misses
 * it. Touching edges count. A box from 50 to 56 east and 40 to 42 north meets baseMapArea, since
 * 50 <= 76, 56 >= 55, 40 <= 46.5 and 42 >= 36. An empty ring has infinite bounds and is dropped.
 */
function intersects(ring: readonly Position[], [w, s, e, n]: Bbox): boolean {
  const [minX, minY, maxX, maxY] = boundsOf(ring);
  return minX <= e && maxX >= w && minY <= n && maxY >= s;
}

/** The parts of polygons and lines that reach into the area; the slicer clips them to tiles. */
function partsWithin(geometry: Geometry, area: Bbox): Geometry[] {
  switch (geometry.type) {
    case 'Polygon':
      // Ring 0 is the outer ring; holes lie inside it and need no test of their own.
      return intersects(geometry.coordinates[0]!, area) ? [geometry] : [];
    case 'MultiPolygon':
      // Splitting into single polygons lets far-off parts of a country go while the near ones
      // stay.
      return geometry.coordinates
        .filter((polygon) => intersects(polygon[0]!, area))
        .map((coordinates): Polygon => ({ type: 'Polygon', coordinates }));
    case 'LineString':
      return intersects(geometry.coordinates, area) ? [geometry] : [];
    case 'MultiLineString':
      return geometry.coordinates
        .filter((line) => intersects(line, area))
        .map((coordinates) => ({ type: 'LineString', coordinates }));
    case 'GeometryCollection':
      return geometry.geometries.flatMap((part) => partsWithin(part, area));
    // Points end up here and vanish, so label points must not be passed through this function.
    default:
      return [];
  }
}

function collection(features: Feature[]): FeatureCollection {
  return { type: 'FeatureCollection', features };
}

function plain(geometry: Geometry, properties: Record<string, unknown> = {}): Feature {
  return { type: 'Feature', geometry, properties };
}

/**
 * The layers of the base map: land by country, country and region borders ("admin_level" 2 and 4),
 * lakes and reservoirs, rivers, country and region names, populated places, and the seeded
 * destinations and routes.
 */
export function baseMapLayers(fixtures: Fixtures, area: Bbox = baseMapArea): Layers {
  const topology = readJson<Topology>('world-atlas/countries-10m.json');
  const countries = topology.objects.countries as GeometryCollection<{ name: string }>;
  // A country without a part in the area adds nothing; one with several parts gives several
  // features with the same name. "home" is a number because the style compares it with 1.
  const land = (
    feature(topology, countries) as FeatureCollection<Polygon | MultiPolygon, { name: string }>
  ).features.flatMap((country) =>
    partsWithin(country.geometry, area).map((part) =>
      plain(part, { name: country.properties.name, home: country.properties.name === 'Uzbekistan' ? 1 : 0 }),
    ),
  );
  // The filter keeps arcs shared by two different countries, which leaves out coastlines, and a
  // shared border comes out once instead of twice.
  const borders = partsWithin(
    mesh(topology, countries, (a, b) => a !== b),
    area,
  ).map((line) => plain(line, { admin_level: 2 }));
  // Parsed once per country, then used for both the border lines and the labels.
  const regionTopologies = regionCountries.map((country) => ({
    country,
    topology: readJson<Parameters<typeof regionLines>[0]>(regionDataPath(country)),
  }));
  const regionBorders = regionTopologies.flatMap(({ country, topology }) =>
    partsWithin(regionLines(topology, country), area).map((line) => plain(line, { admin_level: 4 })),
  );
  const regionLabelFeatures = regionTopologies.flatMap(({ country, topology }) =>
    regionLabels(topology, country).map((label) =>
      plain(
        { type: 'Point', coordinates: [...label.at] },
        { name_uz: label.name.uz, name_ru: label.name.ru, name_en: label.name.en, code: label.code },
      ),
    ),
  );

  const lakes = partsWithin(readJson<Geometry>('@geo-maps/earth-lakes-10m/map.geo.json'), area).map((part) =>
    plain(part),
  );
  const rivers = partsWithin(readJson<Geometry>('@geo-maps/earth-rivers-10m/map.geo.json'), area).map(
    (part) => plain(part),
  );

  // "rank" decides from which zoom the style shows a place; 1 appears first.
  const placeFeatures = places.map((place) =>
    plain(
      { type: 'Point', coordinates: [place.lng, place.lat] },
      { name_uz: place.uz, name_ru: place.ru, name_en: place.en, rank: place.rank },
    ),
  );
  const countryFeatures = countryLabels.map((label) =>
    plain(
      { type: 'Point', coordinates: [...label.at] },
      { name_uz: label.uz, name_ru: label.ru, name_en: label.en, iso: label.iso },
    ),
  );

  // A missing translation becomes null, so all three name keys are present on each feature.
  const destinations = fixtures.destinations.map((destination) =>
    plain(
      { type: 'Point', coordinates: [destination.location.lng, destination.location.lat] },
      {
        id: destination.id,
        slug: destination.slug,
        type: destination.type,
        name_uz: destination.name.uz ?? null,
        name_ru: destination.name.ru ?? null,
        name_en: destination.name.en ?? null,
      },
    ),
  );
  // Keeps the first two numbers of a position: [64.4, 39.7, 220] becomes [64.4, 39.7].
  const routes = fixtures.routes.map((route) =>
    plain(
      { type: 'LineString', coordinates: route.geometry.coordinates.map(([lng, lat]) => [lng!, lat!]) },
      { id: route.id, slug: route.slug },
    ),
  );

  // Both kinds of border share one layer and are told apart by "admin_level".
  return {
    land: collection(land),
    water: collection(lakes),
    waterway: collection(rivers),
    boundary: collection([...regionBorders, ...borders]),
    country_label: collection(countryFeatures),
    region_label: collection(regionLabelFeatures),
    place: collection(placeFeatures),
    destination: collection(destinations),
    route: collection(routes),
  };
}
