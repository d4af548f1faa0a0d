/*
 * Tables of inputs and expected answers for the rules that the service worker and the page share.
 * The rules are plain functions of addresses, ranges and message data, so they run here without a
 * browser or a worker. Most rows are near misses that differ from an accepted input in one
 * respect.
 */
import { describe, expect, it } from 'vitest';
import {
  baseMapRequestKind,
  isMapTileRequest,
  isNotificationClickMessage,
  keptRangeKey,
  notificationRoute,
} from './service_worker_rules';

/**
 * The page's own origin: tiles count as map tiles only when they come from another one.
 */
const app = 'https://vagri.uz';

describe('service worker rules', () => {
  // Only the end of the path must look like z/x/y, so in the first row 8/172/95.pbf matches
  // whatever precedes it. The refused rows have a range, no tile path, an /api/ path, the app's
  // own origin or plain http.
  it.each([
    ['https://tiles.openfreemap.org/planet/20250101/8/172/95.pbf', null, true],
    ['https://tile.example.org/14/11234/6123@2x.png', null, true],
    ['https://tiles.openfreemap.org/planet/8/172/95.pbf', 'bytes=0-100', false],
    ['https://tiles.openfreemap.org/styles/liberty', null, false],
    ['https://api.vagri.uz/api/v1/tiles/8/172/95.pbf', null, false],
    ['https://vagri.uz/backend/api/v1/tiles/8/172/95.pbf', null, false],
    ['https://vagri.uz/tiles/8/172/95.pbf', null, false],
    ['http://tiles.example.org/8/172/95.pbf', null, false],
    ['https://tiles.example.org/archive.pmtiles', null, false],
  ])('%s (range %s) is a cached map tile: %s', (url, range, cached) => {
    expect(isMapTileRequest(new URL(url), app, range)).toBe(cached);
  });

  // A route must start with a single slash. Browsers read "//host" as another host and treat a
  // backslash like a slash, so both forms fall back to /home, as do values that are not strings
  // and missing data.
  it.each([
    [{ route: '/record/active' }, '/record/active'],
    [{ route: '/t/0193a' }, '/t/0193a'],
    [{ route: '//evil.example/record' }, '/home'],
    [{ route: '/\\evil.example' }, '/home'],
    [{ route: 'https://evil.example/' }, '/home'],
    [{ route: 12 }, '/home'],
    [null, '/home'],
    [undefined, '/home'],
  ])('a tapped notification with data %j opens %s', (data, route) => {
    expect(notificationRoute(data)).toBe(route);
  });

  // The type alone is not enough: the second row lacks its route and is refused. A bare string and
  // null are refused before any field is read.
  it.each([
    [{ type: 'vagri:notification-click', tag: 'vagri_recording', route: '/record/active' }, true],
    [{ type: 'vagri:notification-click', tag: 'vagri_recording' }, false],
    [{ type: 'SKIP_WAITING' }, false],
    ['vagri:notification-click', false],
    [null, false],
  ])('%j is a notification tap message: %s', (data, expected) => {
    expect(isNotificationClickMessage(data)).toBe(expected);
  });

  // An archive counts only when read by a range with both ends, so "bytes=100-" and a read with no
  // range give null. Style and glyph files are the reverse: they count only when read whole. The
  // query is ignored, and paths under /map/packages/ or /api/ give null.
  it.each([
    ['http://127.0.0.1:8000/map/vagri.pmtiles', 'bytes=0-16383', 'archive'],
    ['https://maps.vagri.uz/map/vagri.pmtiles', 'bytes=90210-91000', 'archive'],
    ['http://127.0.0.1:8000/map/vagri.pmtiles', null, null],
    ['http://127.0.0.1:8000/map/vagri.pmtiles', 'bytes=100-', null],
    ['http://127.0.0.1:8000/map/style.json', null, 'asset'],
    ['http://127.0.0.1:8000/map/style.json?theme=dark', null, 'asset'],
    ['http://127.0.0.1:8000/map/fonts/Inter%20Regular/0-255.pbf', null, 'asset'],
    ['http://127.0.0.1:8000/map/packages/rt_1/v1/tiles.pmtiles', 'bytes=0-100', null],
    ['http://127.0.0.1:8000/map/packages/rt_1/v1/style.json', null, null],
    ['http://127.0.0.1:8000/api/v1/map/style.json', null, null],
    ['http://127.0.0.1:8000/style.json', null, null],
  ])('%s (range %s) is kept as a base map part: %s', (url, range, kind) => {
    expect(baseMapRequestKind(new URL(url), range)).toBe(kind);
  });

  it('keeps each range of an archive under its own key', () => {
    const url = 'http://127.0.0.1:8000/map/vagri.pmtiles';
    // The third range repeats the first, so three calls leave two keys in the set: the same range
    // gives the same key again. The equals sign inside the range is escaped as %3D in the query.
    const keys = new Set(
      ['bytes=0-16383', 'bytes=16384-20000', 'bytes=0-16383'].map((r) => keptRangeKey(url, r)),
    );
    expect([...keys]).toEqual([
      `${url}?vagri-range=bytes%3D0-16383`,
      `${url}?vagri-range=bytes%3D16384-20000`,
    ]);
  });
});
