/*
 * Checks the map files over HTTP against one test server that all the tests share. The first group
 * reads the configuration, the style, the tile archive and the glyphs, decoding tiles and fonts
 * with the helpers between the groups. The second starts from a route's package manifest and
 * compares it with the bytes served, then reads the route's GPX and GeoJSON. Faults set on the
 * server outlast a request, so the test that sets them also clears them.
 */
import { createHash } from 'node:crypto';
import { gunzipSync } from 'node:zlib';
import { VectorTile } from '@mapbox/vector-tile';
import { FetchSource, PMTiles } from 'pmtiles';
import { PbfReader } from 'pbf';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadFixtures } from '../data/fixtures';
import { gpxSchemaFaults } from '../testing/gpx_schema';
import { startTestServer, type TestServer } from '../testing/test_server';

let server: TestServer;

// The long limit belongs to this hook, so the cache build doesn't count against the timeout of
// whichever test comes first.
beforeAll(async () => {
  server = await startTestServer();
  // The first request builds the map cache when it is missing.
  await server.fetch('/map/vagri.pmtiles', { headers: { Range: 'bytes=0-0' } });
}, 180_000);
afterAll(() => server.close());

/**
 * Keeps the body as raw bytes, since callers compare lengths and digests that parsing would lose,
 * and returns the response for its status and headers.
 */
const bytesOf = async (path: string, init?: RequestInit) => {
  const response = await fetch(`${server.url}${path}`, init);
  return { response, bytes: Buffer.from(await response.arrayBuffer()) };
};

const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

interface Manifest {
  route_id: string;
  version: number;
  size_bytes: number;
  tiles_available: boolean;
  files: { kind: string; url: string; sha256: string; size_bytes: number }[];
}

describe('the base map', () => {
  it('is what the configuration names, with its attribution and no terrain address', async () => {
    const config = await server.fetch<{ map: Record<string, string> }>('/api/v1/config');
    // The exact key list makes any further map setting fail here, a terrain address included.
    expect(Object.keys(config.body.map).sort()).toEqual(['attribution', 'style_url']);
    expect(config.body.map['attribution']).toContain('OpenStreetMap');
    expect(config.body.map['style_url']).toBe(`${server.url}/map/style.json`);
    const style = await server.fetch<{ sources: Record<string, { url: string }>; glyphs: string }>(
      '/map/style.json',
    );
    expect(style.body.sources['vagri']!.url).toBe(`pmtiles://${server.url}/map/vagri.pmtiles`);
    expect(style.body.glyphs).toBe(`${server.url}/map/fonts/{fontstack}/{range}.pbf`);
  });

  it.each([
    ['?theme=dark', 'dark'],
    ['?theme=sepia', 'light'],
    ['', 'light'],
  ])('gives the style%s in the %s colours, with the same sources and layers', async (query, look) => {
    type Style = {
      sources: Record<string, unknown>;
      layers: { id: string; paint?: Record<string, unknown> }[];
    };
    const plain = await server.fetch<Style>('/map/style.json');
    const asked = await server.fetch<Style>(`/map/style.json${query}`);
    expect(asked.body.sources).toEqual(plain.body.sources);
    expect(asked.body.layers.map((layer) => layer.id)).toEqual(plain.body.layers.map((layer) => layer.id));
    const background = asked.body.layers[0]!.paint!['background-color'] as string;
    // Averages red, green and blue, read as hex pairs after the `#`. A background of #101820 gives
    // (16 + 24 + 32) / 3 = 24, below 64 and so dark. This needs the first layer to have a
    // six-digit hex colour.
    const lightness = [1, 3, 5].reduce((sum, i) => sum + parseInt(background.slice(i, i + 2), 16), 0) / 3;
    expect(lightness < 64 ? 'dark' : 'light').toBe(look);
  });

  // Both ends of a byte range are included, so 0-126 is 127 bytes. The open-ended case has no
  // expected length because it depends on the archive's size.
  it.each([
    ['the first bytes', 'bytes=0-126', 206, 'bytes 0-126/', 127],
    ['an open-ended range', 'bytes=100-', 206, 'bytes 100-', null],
    ['the last bytes', 'bytes=-10', 206, '/', 10],
    ['a range past the end', 'bytes=999999999-', 416, 'bytes */', 0],
  ])('serves %s of the tile archive', async (_, range, status, contentRange, length) => {
    const { response, bytes } = await bytesOf('/map/vagri.pmtiles', { headers: { Range: range } });
    expect(response.status).toBe(status);
    expect(response.headers.get('content-range')).toContain(contentRange);
    if (length !== null) expect(bytes.length).toBe(length);
  });

  it('is an archive the map reader reads by ranges, with Tashkent in its tiles', async () => {
    const archive = new PMTiles(new FetchSource(`${server.url}/map/vagri.pmtiles`));
    const header = await archive.getHeader();
    expect(header).toMatchObject({ minZoom: 0, maxZoom: 10, tileType: 1 });
    const [x, y] = tileOf(41.3111, 69.2797, 8);
    const tile = await archive.getZxy(8, x, y);
    // Vector tiles hold layer names and string values as plain UTF-8, so a text search finds them
    // without parsing the tile.
    const text = Buffer.from(tile!.data).toString('utf8');
    for (const layer of ['land', 'place', 'boundary']) expect(text).toContain(layer);
    expect(text).toContain('Toshkent');
  });

  // Each code point must lie in the range asked for: Ж is 1046, within 1024-1279, and the okina is
  // 699, within 512-767.
  it.each([
    ['Latin', 'Inter Regular', '0-255', 'A'.codePointAt(0)!],
    ['Cyrillic', 'Inter SemiBold', '1024-1279', 'Ж'.codePointAt(0)!],
    ['the Uzbek okina', 'Inter Regular', '512-767', 0x2bb],
  ])('has %s glyphs as signed distance fields', async (_, stack, range, codePoint) => {
    const { response, bytes } = await bytesOf(`/map/fonts/${encodeURIComponent(stack)}/${range}.pbf`);
    expect(response.status).toBe(200);
    const glyphs = readGlyphs(bytes);
    expect(glyphs.name).toBe(stack);
    const glyph = glyphs.glyphs.find((item) => item.id === codePoint);
    expect(glyph).toBeDefined();
    // The bitmap has a border of 3 pixels on every side beyond the glyph's stated size. A glyph of
    // 10 by 14 therefore needs 16 × 20 = 320 bytes.
    expect(glyph!.bitmapLength).toBe((glyph!.width + 6) * (glyph!.height + 6));
  });

  it('holds polygons a vector tile reader takes: every ring with three distinct points and some area', async () => {
    const archive = new PMTiles(new FetchSource(`${server.url}/map/vagri.pmtiles`));
    const faults: string[] = [];
    let rings = 0;
    for (let z = 0; z <= 7; z++) {
      for (const [x, y] of tilesOverUzbekistan(z)) {
        const found = await archive.getZxy(z, x, y);
        // The archive may have no tile at an address, which isn't a fault.
        if (found === undefined) continue;
        const bytes = Buffer.from(found.data);
        // 0x1f is the first byte of gzip data. An unpacked vector tile starts with the tag of its
        // first layer, 0x1a, so the two can't be confused.
        const reader = new PbfReader(bytes[0] === 0x1f ? gunzipSync(bytes) : bytes);
        // The reader's types name an older pbf; the reader reads the same.
        const tile = new VectorTile(reader as unknown as ConstructorParameters<typeof VectorTile>[0]);
        for (const [name, layer] of Object.entries(tile.layers)) {
          for (let i = 0; i < layer.length; i++) {
            const feature = layer.feature(i);
            // Type 3 is a polygon; points and lines have no rings to check.
            if (feature.type !== 3) continue;
            for (const ring of feature.loadGeometry()) {
              rings++;
              // The reader repeats a ring's first point at its end, so a triangle comes as four
              // points. The set counts the three that differ.
              const distinct = new Set(ring.map((point) => `${point.x},${point.y}`)).size;
              // The area check adds what the count misses: three distinct points on one line
              // enclose nothing.
              if (distinct < 3 || ringArea(ring) === 0) faults.push(`${z}/${x}/${y} ${name}`);
            }
          }
        }
      }
    }
    // Without this, a walk that found no tiles would pass, as it would find no faults either.
    expect(rings).toBeGreaterThan(1000);
    expect(faults).toEqual([]);
  });

  it('lists the fields its layers’ features carry', async () => {
    const archive = new PMTiles(new FetchSource(`${server.url}/map/vagri.pmtiles`));
    const { vector_layers: layers } = (await archive.getMetadata()) as {
      vector_layers: { id: string; fields: Record<string, string> }[];
    };
    const fieldsOf = (id: string) => layers.find((layer) => layer.id === id)?.fields;
    expect(fieldsOf('place')).toMatchObject({ name_uz: 'String', name_ru: 'String', rank: 'Number' });
    expect(fieldsOf('boundary')).toMatchObject({ admin_level: 'Number' });
  });

  it('answers a range without glyphs empty and refuses a range of the wrong size', async () => {
    // Glyph ranges are blocks of 256 code points: 65280 is 255 × 256, so this one is well formed,
    // while 0-100 is not.
    expect((await bytesOf('/map/fonts/Inter%20Regular/65280-65535.pbf')).bytes.length).toBe(0);
    expect((await bytesOf('/map/fonts/Inter%20Regular/0-100.pbf')).response.status).toBe(404);
  });
});

/** Twice the signed area of a ring; 0 when it encloses nothing. */
function ringArea(ring: { x: number; y: number }[]): number {
  // Starting `j` at the last point closes the ring whether or not its first point is repeated. For
  // (0,0), (4,0), (4,4) the sum is 16, twice the area of 8. The sign follows the winding, so
  // callers should only compare with 0.
  let sum = 0;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    sum += (ring[j]!.x - ring[i]!.x) * (ring[j]!.y + ring[i]!.y);
  }
  return sum;
}

/** The tiles of a zoom level over the base map's area. */
function tilesOverUzbekistan(z: number): [number, number][] {
  // Tile rows count from the north, so the north-west corner gives both lower bounds. At zoom 7
  // the corners are 83/45 and 91/50, which makes 9 × 6 = 54 tiles; at zoom 0 both fall in the
  // single tile.
  const [west, north] = tileOf(46.5, 55, z);
  const [east, south] = tileOf(36, 76, z);
  const tiles: [number, number][] = [];
  for (let x = west; x <= east; x++) for (let y = north; y <= south; y++) tiles.push([x, y]);
  return tiles;
}

function tileOf(lat: number, lng: number, z: number): [number, number] {
  // Web Mercator tile numbers: the column grows evenly with longitude, the row follows the
  // logarithm of the latitude's tangent plus secant. Tashkent at zoom 8 has n = 256 and lands in
  // column 177, row 95.
  const rad = (lat * Math.PI) / 180;
  const n = 2 ** z;
  return [
    Math.floor(((lng + 180) / 360) * n),
    Math.floor(((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n),
  ];
}

function readGlyphs(bytes: Uint8Array) {
  const result = {
    name: '',
    glyphs: [] as { id: number; width: number; height: number; bitmapLength: number }[],
  };
  // Walks three nested messages: the file, its font stack, and each glyph. The reader skips a
  // field that a callback leaves unread, so the early return and the unlisted fields don't upset
  // its position.
  new PbfReader(bytes).readFields((tag, _, stacks) => {
    if (tag !== 1) return;
    stacks.readMessage((field, __, stack) => {
      if (field === 1) result.name = stack.readString();
      else if (field === 3) {
        // Zeros stand for fields the message doesn't carry.
        const glyph = { id: 0, width: 0, height: 0, bitmapLength: 0 };
        stack.readMessage((g, ___, reader) => {
          if (g === 1) glyph.id = reader.readVarint();
          else if (g === 2) glyph.bitmapLength = reader.readBytes().length;
          else if (g === 3) glyph.width = reader.readVarint();
          else if (g === 4) glyph.height = reader.readVarint();
        }, null);
        result.glyphs.push(glyph);
      }
    }, null);
  }, null);
  return result;
}

describe('route files and offline packages', () => {
  const routeId = 'rt_chimyon_meadows';

  it('lists every file of a route package with the size and digest of what it serves', async () => {
    const { body } = await server.fetch<Manifest>(`/api/v1/routes/${routeId}/offline-package`);
    expect(body).toMatchObject({ route_id: routeId, version: 1, tiles_available: true });
    const name = (file: { url: string }) => new URL(file.url).pathname.split('/').at(-1);
    expect(body.files.slice(0, 6).map((file) => [file.kind, name(file)])).toEqual([
      ['tiles', 'tiles.pmtiles'],
      ['style', 'style.json'],
      ['style', 'style-dark.json'],
      ['geojson', 'route.geojson'],
      ['destination', 'destination.json'],
      ['pois', 'pois.json'],
    ]);
    // The glyph files come after the six fixed ones, and their order isn't part of the check.
    expect(body.files.slice(6).map((file) => new URL(file.url).pathname.split('/').at(-1))).toContain(
      'glyphs-Inter_Regular-0-255.pbf',
    );
    let total = 0;
    // Totals the bytes actually received, not the listed sizes, so the manifest's own total is
    // checked against the files themselves.
    for (const file of body.files) {
      const { bytes } = await bytesOf(new URL(file.url).pathname);
      expect([bytes.length, sha256(bytes)]).toEqual([file.size_bytes, file.sha256]);
      total += bytes.length;
    }
    expect(body.size_bytes).toBe(total);
  });

  it('cuts the package archive to the route area, down to zoom 14', async () => {
    const { body } = await server.fetch<Manifest>(`/api/v1/routes/${routeId}/offline-package`);
    const tiles = body.files.find((file) => file.kind === 'tiles')!;
    const archive = new PMTiles(new FetchSource(tiles.url));
    const header = await archive.getHeader();
    expect(header.maxZoom).toBe(14);
    // The base map's area spans 21 degrees of longitude, from 55 to 76, so an archive that wasn't
    // cut would fail.
    expect(header.maxLon - header.minLon).toBeLessThan(0.2);
  });

  it('corrupts and counts package files only when a test asks for it', async () => {
    const { body } = await server.fetch<Manifest>(`/api/v1/routes/${routeId}/offline-package`);
    const style = body.files.find((file) => file.kind === 'style')!;
    const path = new URL(style.url).pathname;
    // Starts from a clean state, because faults live on the server and not in a request.
    await server.fetch('/__test/map/faults', { method: 'DELETE' });
    await server.post('/__test/map/faults', { route_id: routeId, file: 'style.json', corrupt: true });
    expect(sha256((await bytesOf(path)).bytes)).not.toBe(style.sha256);
    const served = await server.fetch<Record<string, number>>('/__test/map/served');
    // The listing test has read this file too, yet the count is 1: it covers just the read made
    // since the fault was set.
    expect(served.body[`${routeId}/style.json`]).toBe(1);
    await server.fetch('/__test/map/faults', { method: 'DELETE' });
    expect(sha256((await bytesOf(path)).bytes)).toBe(style.sha256);
  });

  // The slash is written `%2F` because `fetch` would resolve a plain `../` itself, and the server
  // would never see it.
  it.each([
    ['/api/v1/routes/rt_nowhere/offline-package', 404],
    ['/api/v1/routes/rt_nowhere/gpx', 404],
    [`/map/packages/${routeId}/v9/style.json`, 404],
    [`/map/packages/${routeId}/v1/..%2Fsecret`, 404],
  ])('answers %s with %s', async (path, status) => {
    expect((await server.fetch(path)).status).toBe(status);
  });

  it.each([
    ['ru', 'Кольцо по чимганским лугам'],
    ['uz', 'Chimyon yaylovlari aylanmasi'],
    ['en-GB,en;q=0.8', 'Chimgan meadows loop'],
  ])('names the GPX track in the language %s asks for', async (language, name) => {
    const gpx = await bytesOf(`/api/v1/routes/${routeId}/gpx`, { headers: { 'Accept-Language': language } });
    // The file's and the track's name alike.
    expect([...new Set(gpx.bytes.toString().match(/<name>[^<]*<\/name>/g))]).toEqual([
      `<name>${name}</name>`,
    ]);
  });

  // The fixtures are loaded directly because the table is needed while tests are being collected,
  // before `beforeAll` has started the server.
  it.each(loadFixtures().routes.map((route) => [route.id, route] as const))(
    'gives %s as GPX the line its page draws, as the GPX schema has it',
    async (id, route) => {
      const gpx = await bytesOf(`/api/v1/routes/${id}/gpx`);
      expect(gpx.response.headers.get('content-type')).toBe('application/gpx+xml');
      const text = gpx.bytes.toString();
      expect(gpxSchemaFaults(text)).toBe('');
      // The pattern expects `lat` before `lon` and the height right after, with no space between.
      // A point written otherwise is missed and fails the comparison below.
      const points = [...text.matchAll(/<trkpt lat="([^"]+)" lon="([^"]+)"><ele>([^<]+)<\/ele>/g)].map(
        (match) => match.slice(1).map(Number),
      );
      // GeoJSON puts longitude first and GPX is read here latitude first, hence the swap.
      expect(points).toEqual(route.geometry.coordinates.map(([lng, lat, ele]) => [lat, lng, ele]));
      const heights = points.map(([, , ele]) => ele!);
      // `slice(1)` shifts the list by one, so `heights[i]` is the point before `ele`. Heights of
      // 100, 130 and 120 give +30 and -10: an ascent of 30 and, by subtracting the negative step,
      // a descent of 10. Rounding comes after the sum, so small steps aren't lost.
      const climbs = heights.slice(1).map((ele, i) => ele - heights[i]!);
      expect([
        Math.round(climbs.filter((d) => d > 0).reduce((a, b) => a + b, 0)),
        Math.round(climbs.filter((d) => d < 0).reduce((a, b) => a - b, 0)),
      ]).toEqual([route.ascent_m, route.descent_m]);
    },
  );

  it('serves the GeoJSON of a seeded route', async () => {
    const geojson = await server.fetch<{ features: { properties: { feature: string } }[] }>(
      `/api/v1/routes/${routeId}/geojson`,
    );
    expect(geojson.body.features[0]!.properties.feature).toBe('route');
    // `every` also holds for an empty list, so a route without points of interest would pass.
    expect(geojson.body.features.slice(1).every((item) => item.properties.feature === 'poi')).toBe(true);
  });
});
