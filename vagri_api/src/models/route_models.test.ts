/*
 * Pins down how the route, GeoJSON and offline package models treat input that is partial, odd or
 * wrong. Tests start from a complete fixture, drop or override a few keys and check either the
 * decoded fields or the exact error with its path. Three rules recur: missing optional keys get
 * defaults, unknown enum texts are kept and written back, and a structural error anywhere fails
 * the whole body. Unknown union tags count as errors, unlike unknown enum values.
 */
import { describe, expect, it } from 'vitest';
import { geoJsonLineString, without } from './fixtures';
import * as fixture from './place_fixtures';
import {
  AppSchemasRoutesRoutePoiOut,
  Difficulty,
  GeoJsonFeature,
  GeoJsonFeatureCollection,
  GeoJsonFeatureGeometryUnion,
  GeoJsonFeaturePropertiesUnion,
  GeoJsonFeaturePropertiesUnionPoi,
  GeoJsonLineString,
  LineString,
  OfflinePackage,
  PhoneCoverage,
  RouteCard,
  RouteDetail,
  WireDecodeError,
} from './index';

/**
 * Hands back the error itself, so that a test can check its kind, type name and path and not just
 * the message.
 */
function decodeError(run: () => unknown): WireDecodeError {
  try {
    run();
  } catch (error) {
    if (error instanceof WireDecodeError) return error;
    // Any other error is a defect in the test or the decoder and must surface with its own stack.
    throw error;
  }
  // Reached only when `run` returned normally, so a body that decodes by mistake fails the test.
  throw new Error('decoded without an error');
}

/**
 * Shared by the card and detail suites. `is_saved` stands apart from the rest: its fallback is
 * false, not null.
 */
const optionalOfCard = [
  'is_saved',
  'estimated_duration_min',
  'latest_condition',
  'max_elevation_m',
  'min_elevation_m',
  'verified_at',
];

describe('RouteCard', () => {
  const minimal = without(fixture.routeCard, ...optionalOfCard);

  it('reads the absent optional keys as false and nulls', () => {
    // `is_saved` is given as null while the other five keys are absent, so an explicit null is
    // shown to take the default too.
    expect(RouteCard.fromJson({ ...minimal, is_saved: null })).toMatchObject({
      isSaved: false,
      estimatedDurationMin: null,
      latestCondition: null,
      maxElevationM: null,
      minElevationM: null,
      verifiedAt: null,
    });
  });

  // Integers are cut, not rounded: 812.9 gives 812 and not 813. An empty `stats` object is
  // accepted and its four counters become 0.
  it.each([
    [{ ascent_m: 812.9 }, { ascentM: 812 }],
    [{ distance_km: 12 }, { distanceKm: 12 }],
    [{ distance_km: 12.0 }, { distanceKm: 12 }],
    [{ seasonality: [5.0, 6] }, { seasonality: [5, 6] }],
    [{ stats: {} }, { stats: { conditionReports: 0, downloads: 0, saves: 0, trips: 0 } }],
  ])('decodes %j', (change, expected) => {
    expect(RouteCard.fromJson({ ...minimal, ...change })).toMatchObject(expected);
  });

  // `stats` may be empty but not null, as only its counters have defaults. The path in the message
  // leads to the innermost key, as in `start.lng`.
  it.each([
    [{ stats: null }, 'At stats: required value is null'],
    [{ name: 'North ridge' }, 'At name: expected object, got string'],
    [{ start: { lat: 41.5 } }, 'At start.lng: required key is missing'],
  ])('fails on %j', (change, message) => {
    expect(() => RouteCard.fromJson({ ...minimal, ...change })).toThrow(message);
  });

  it('reads a difficulty in another letter case as unknown and keeps its text', () => {
    // Enum texts match by exact letter case, so 'Moderate' is not `moderate`. The original text
    // must survive, or saving the card would alter it.
    const card = RouteCard.fromJson({ ...minimal, technical_difficulty: 'Moderate' });
    expect(card.technicalDifficulty).not.toBe(Difficulty.moderate);
    expect(RouteCard.toJson(card)['technical_difficulty']).toBe('Moderate');
  });

  it('reads a point of interest without ordinal and distance as first and unmarked', () => {
    const poi = AppSchemasRoutesRoutePoiOut.fromJson(
      without(fixture.routePoi, 'ordinal', 'distance_from_start_km'),
    );
    expect(poi).toMatchObject({ ordinal: 0, distanceFromStartKm: null });
  });
});

describe('lines', () => {
  it.each([
    [[], []],
    [
      [
        [69.2, 41.3],
        [69.3, 41.4, 1520],
      ],
      [
        [69.2, 41.3],
        [69.3, 41.4, 1520],
      ],
    ],
  ])('keep the positions %j as they came', (coordinates, held) => {
    // A position keeps as many numbers as it came with. The input has no `type`, which this model
    // does not insist on.
    expect(LineString.fromJson({ coordinates }).coordinates).toEqual(held);
  });

  // Paths count from 0: `coordinates.0.1` is the second number of the first position. A fourth
  // number is checked as well, although the usual position has two or three.
  it.each([
    [[[69.2, '41.3']], 'At coordinates.0.1: expected number, got string'],
    [
      [
        [69.2, 41.3],
        [69.3, 41.4, '1520'],
      ],
      'At coordinates.1.2: expected number, got string',
    ],
    [[[69.2, 41.3, 1520, '0']], 'At coordinates.0.3: expected number, got string'],
    [[69.2], 'At coordinates.0: expected array, got number'],
  ])('fail on the positions %j', (coordinates, message) => {
    expect(() => LineString.fromJson({ coordinates })).toThrow(message);
  });

  it('hold a list of positions that cannot be changed', () => {
    const line = LineString.fromJson({ coordinates: [[69.2, 41.3]] });
    // The cast removes the readonly type so that the attempt compiles; it is the list itself that
    // has to refuse the change at run time.
    expect(() => (line.coordinates as number[][]).push([69.3, 41.4])).toThrow(TypeError);
    expect(() => ((line.coordinates as number[][])[0] = [0, 0])).toThrow(TypeError);
  });

  it('are told apart by their type, a route line from a trip line', () => {
    // Both models read the very same JSON, so only the model they belong to can make the two
    // values unequal.
    expect(LineString.fromJson(geoJsonLineString).equals(GeoJsonLineString.fromJson(geoJsonLineString))).toBe(
      false,
    );
  });
});

describe('RouteDetail', () => {
  // Six keys from the card and four of the detail's own, ten in all.
  const optional = [
    ...optionalOfCard,
    'source_gpx_media_id',
    'phone_signal_info',
    'description',
    'road_access',
  ];

  it('decodes without its optional keys and with empty lists', () => {
    const json = {
      ...without(fixture.routeDetail, ...optional),
      elevation_profile: [],
      pois: [],
      seasonality: [],
    };
    const detail = RouteDetail.fromJson(json);
    expect(detail).toMatchObject({ isSaved: false, elevationProfile: [], pois: [], seasonality: [] });
    const written = RouteDetail.toJson(detail);
    // The input has 26 keys, 36 less the ten removed; the encoder writes the ten back with their
    // fallback values.
    expect(Object.keys(written)).toHaveLength(36);
    // `is_saved` is left out because it is written as false; the nine others must be null. A key
    // missing from the output would show up as undefined and fail.
    expect(optional.filter((key) => key !== 'is_saved').map((key) => written[key])).toEqual(
      Array(9).fill(null),
    );
  });

  // A corridor of 60.7 m is cut to 60. A geometry without `type` gets 'LineString', and a line
  // without positions is valid.
  it.each([
    [{ corridor_width_m: 60.7 }, { corridorWidthM: 60 }],
    [{ offline_package_version: 3.0 }, { offlinePackageVersion: 3 }],
    [{ geometry: { coordinates: [] } }, { geometry: { type: 'LineString', coordinates: [] } }],
  ])('decodes %j', (change, expected) => {
    expect(RouteDetail.fromJson({ ...fixture.routeDetail, ...change })).toMatchObject(expected);
  });

  it('reads a phone signal it does not know as unknown, which the detail writes back as received', () => {
    const detail = RouteDetail.fromJson({ ...fixture.routeDetail, phone_signal_info: 'satellite' });
    expect(detail.phoneSignalInfo).not.toBe(PhoneCoverage.none);
    // An unknown value is reported under the name `$unknown`, so it cannot be mistaken for the
    // listed value `none`.
    expect(detail.phoneSignalInfo!.name).toBe('$unknown');
    expect(RouteDetail.toJson(detail)['phone_signal_info']).toBe('satellite');
  });

  // Optional means that a key may be missing or null, not that it may be malformed: a
  // `description` given as a string fails the route. Titles use the row index, as the bodies are
  // too long to print.
  it.each([
    [without(fixture.routeDetail, 'created_at'), 'At created_at: required key is missing'],
    [
      { ...fixture.routeDetail, updated_at: 'yesterday' },
      'At updated_at: expected an ISO 8601 date-time, got "yesterday"',
    ],
    [{ ...fixture.routeDetail, pois: [fixture.routePoi, 'p2'] }, 'At pois.1: expected object, got string'],
    [{ ...fixture.routeDetail, description: 'Steep' }, 'At description: expected object, got string'],
  ])('fails as a whole on %#', (json, message) => {
    expect(() => RouteDetail.fromJson(json)).toThrow(message);
  });
});

describe('GeoJSON feature collections', () => {
  // Relies on the order in the fixture: the line first, the point second.
  const [lineFeature, pointFeature] = fixture.geoJsonFeatureCollection.features;
  // Builds the smallest wrapper around the features under test. The empty box passes because the
  // decoder requires the key but not four numbers.
  const collection = (...features: object[]) => ({ bbox: [], features });

  it('decodes empty lists without a type to an empty FeatureCollection, but needs the bounding box', () => {
    expect(GeoJsonFeatureCollection.fromJson({ bbox: [], features: [] })).toMatchObject({
      type: 'FeatureCollection',
    });
    expect(() => GeoJsonFeatureCollection.fromJson({ features: [] })).toThrow(
      'At bbox: required key is missing',
    );
  });

  it('reads a feature without a type as a Feature, but not one with a number for its id', () => {
    expect(GeoJsonFeature.fromJson(without(lineFeature!, 'type')).type).toBe('Feature');
    expect(() => GeoJsonFeatureCollection.fromJson(collection({ ...lineFeature, id: 7 }))).toThrow(
      'At features.0.id: expected string, got number',
    );
  });

  // The tag decides how deep the array goes. The flat pair [69.24, 41.31] fits a Point, but in a
  // LineString its first element should itself be an array. A null message marks the row that has
  // to decode.
  it.each([
    [{ type: 'Point', coordinates: [69.24, 41.31, 455] }, null],
    [{ type: 'Point', coordinates: [[69.24, 41.31]] }, 'At coordinates.0: expected number, got array'],
    [{ type: 'LineString', coordinates: [69.24, 41.31] }, 'At coordinates.0: expected array, got number'],
  ])('decodes the geometry %j or fails with %s', (json, message) => {
    if (message === null)
      expect(GeoJsonFeatureGeometryUnion.fromJson(json).coordinates).toEqual(json.coordinates);
    else expect(() => GeoJsonFeatureGeometryUnion.fromJson(json)).toThrow(message);
  });

  // Tags are compared by exact letter case, so 'linestring' names no variant. A missing tag is
  // reported as 'null', and the error path ends at the tag key, not at the object holding it.
  it.each([
    ['geometry', { type: 'Polygon', coordinates: [] }, 'type', 'GeoJsonFeatureGeometryUnion', 'Polygon'],
    [
      'geometry',
      { type: 'linestring', coordinates: [] },
      'type',
      'GeoJsonFeatureGeometryUnion',
      'linestring',
    ],
    ['geometry', { coordinates: [] }, 'type', 'GeoJsonFeatureGeometryUnion', 'null'],
    [
      'properties',
      { ...fixture.poiProperties, feature: 'trailhead' },
      'feature',
      'GeoJsonFeaturePropertiesUnion',
      'trailhead',
    ],
    [
      'properties',
      without(fixture.poiProperties, 'feature'),
      'feature',
      'GeoJsonFeaturePropertiesUnion',
      'null',
    ],
  ])(
    'fails the whole collection on a %s whose tag names no variant (%#)',
    (key, value, tagKey, typeName, shown) => {
      // The broken feature comes second, after a valid one, so the path must show index 1 and the
      // valid feature must not be returned alone.
      const error = decodeError(() =>
        GeoJsonFeatureCollection.fromJson(collection(lineFeature!, { ...pointFeature, [key]: value })),
      );
      const reason = `Invalid union type "${shown}"!`;
      // The path is kept as separate segments, with the list index as a number; the message joins
      // the same segments with dots.
      expect(error).toMatchObject({ kind: 'union', typeName, reason, path: ['features', 1, key, tagKey] });
      expect(error.message).toBe(`At features.1.${key}.${tagKey}: ${reason}`);
    },
  );

  it('fails the whole collection on route properties without a slug', () => {
    const feature = { ...lineFeature, properties: without(fixture.routeProperties, 'slug') };
    expect(() => GeoJsonFeatureCollection.fromJson(collection(feature))).toThrow(
      'At features.0.properties.slug: required key is missing',
    );
  });

  // Four keys are enough: the tag, id, kind and name. The empty name passes because each of its
  // three languages may be missing, and they are written back as nulls.
  it('reads the smallest properties of a point of interest and writes all eight keys, the tag among them', () => {
    const json = { feature: 'poi', id: 'p1', kind: 'waterfall', name: {} };
    const properties = GeoJsonFeaturePropertiesUnion.fromJson(json);
    const poi = GeoJsonFeaturePropertiesUnionPoi.fromJson(json);
    // Decoding through the union or directly through the variant has to give equal values, so
    // callers may use either.
    expect(properties.equals(poi)).toBe(true);
    expect(poi).toMatchObject({ ordinal: 0, distanceFromStartKm: null, elevationM: null, note: null });
    expect(poi.kind.name).toBe('$unknown');
    expect(GeoJsonFeaturePropertiesUnion.toJson(properties)).toEqual({
      id: 'p1',
      kind: 'waterfall',
      name: { en: null, ru: null, uz: null },
      feature: 'poi',
      ordinal: 0,
      distance_from_start_km: null,
      elevation_m: null,
      note: null,
    });
  });

  it.each([
    [
      'GeoJsonFeatureGeometryUnion.lineString(coordinates: ',
      GeoJsonFeatureGeometryUnion,
      lineFeature!.geometry,
    ],
    ['GeoJsonFeatureGeometryUnion.point(coordinates: ', GeoJsonFeatureGeometryUnion, pointFeature!.geometry],
    ['GeoJsonFeaturePropertiesUnion.poi(id: p1, ', GeoJsonFeaturePropertiesUnion, fixture.poiProperties],
    [
      'GeoJsonFeaturePropertiesUnion.route(ascentM: 1700, ',
      GeoJsonFeaturePropertiesUnion,
      fixture.routeProperties,
    ],
  ])('prints a variant under its union name: %s…', (start, type, json) => {
    // Only the start is compared, which fixes the union name, the variant and the first field but
    // leaves the rest of the printout free.
    expect(String(type.fromJson(json)).startsWith(start)).toBe(true);
  });

  it('encodes to plain JSON, as a reader of a GeoJSON file would have it', () => {
    const json = GeoJsonFeatureCollection.toJson(
      GeoJsonFeatureCollection.fromJson(fixture.geoJsonFeatureCollection),
    );
    // The strict comparison also rejects undefined keys and class instances, so nested values must
    // already be plain objects when `toJson` returns, without help from JSON.stringify.
    expect(json).toStrictEqual(JSON.parse(JSON.stringify(fixture.geoJsonFeatureCollection)));
  });
});

describe('OfflinePackage', () => {
  it('reads sizes written as reals as whole bytes, in the manifest and in its files', () => {
    const manifest = OfflinePackage.fromJson({
      ...fixture.offlinePackage,
      size_bytes: 1048576.0,
      files: [{ ...fixture.offlinePackageFile, size_bytes: 1048576.0 }],
    });
    expect([manifest.sizeBytes, manifest.files[0]!.sizeBytes]).toEqual([1048576, 1048576]);
  });

  it('decodes a manifest without files and keeps an upper-case digest as sent', () => {
    expect(OfflinePackage.fromJson({ ...fixture.offlinePackage, files: [] }).files).toEqual([]);
    const manifest = OfflinePackage.fromJson(fixture.offlinePackage);
    // Compares the whole file entry, so a digest changed to lower case would find no match.
    expect(OfflinePackage.toJson(manifest)['files']).toContainEqual(fixture.offlinePackageFile);
  });

  // The text 'true' is not turned into a boolean, and a single file without its digest makes the
  // whole manifest fail.
  it.each([
    [without(fixture.offlinePackage, 'expires_at'), 'At expires_at: required key is missing'],
    [
      { ...fixture.offlinePackage, tiles_available: 'true' },
      'At tiles_available: expected boolean, got string',
    ],
    [
      { ...fixture.offlinePackage, files: [without(fixture.offlinePackageFile, 'sha256')] },
      'At files.0.sha256: required key is missing',
    ],
  ])('fails as a whole on %#', (json, message) => {
    expect(() => OfflinePackage.fromJson(json)).toThrow(message);
  });

  it('keeps a file kind it does not know through the stored copy', () => {
    // 'terrain' stands for a kind that the enum does not list.
    const json = { ...fixture.offlinePackage, files: [{ ...fixture.offlinePackageFile, kind: 'terrain' }] };
    const manifest = OfflinePackage.fromJson(json);
    expect(manifest.files[0]!.kind.name).toBe('$unknown');
    const stored = JSON.stringify(manifest);
    expect(stored).toBe(JSON.stringify(json));
    // The two unknown kinds come from separate decodings and must still compare equal, or a stored
    // manifest would look changed after every reload.
    expect(OfflinePackage.fromJson(JSON.parse(stored)).equals(manifest)).toBe(true);
  });
});
