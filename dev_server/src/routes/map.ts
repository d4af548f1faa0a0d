/*
 * Serves the base map and the route endpoints built on it, with package files going through a
 * fault layer before they are answered. The JSON and URL answers take their origin from the
 * request, while the bytes come from paths that the lazily opened map assets supply. Those bytes
 * are read once and then kept in a cache shared by all requests. The package manifest names
 * versioned URLs, and packageFile answers exactly those. In test mode extra routes set, clear and
 * report the faults that packageFile consults.
 */
import { readFileSync } from 'node:fs';
import { gpxDocument } from '@vagri/core/gpx';
import { Hono, type Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { z } from 'zod';
import { ApiError } from '../http/api_error';
import { requestLanguage, requestOrigin, type AppDeps, type AppEnv } from '../http/app_env';
import { BODY_LIMITS, jsonBody } from '../http/json_body';
import { MapAssets } from '../map/map_assets';
import { mapStyle, paletteFor } from '../map/map_style';
import { rangeResponse } from '../map/file_ranges';
import { PackageFaults, stalledBody } from '../map/package_faults';
import { routeGeojson } from '../map/route_geojson';

// A package is offered for 30 days from when its manifest was asked for.
const packageLifetimeMs = 30 * 24 * 3600 * 1000;

/**
 * Null and a missing key mean the same here, "no such fault", and several faults may be set for
 * one file at once. The status range keeps a refusal an error answer.
 */
const faultBody = z.object({
  route_id: z.string().max(128),
  file: z.string().max(256),
  corrupt: z.boolean().nullish(),
  stall_after_bytes: z.int().min(0).nullish(),
  status: z.int().min(400).max(599).nullish(),
});

/**
 * The base map (style, tile archive, glyphs), the route endpoints that need the map's data (GeoJSON,
 * GPX, offline-package manifest) and the package files. The map is built on first use and cached.
 */
export function mapRoutes(deps: AppDeps) {
  let assets: MapAssets | null = null;
  // If opening throws, `assets` stays null and the next request tries again.
  const map = () => (assets ??= MapAssets.open(deps.fixtures, undefined, deps.log));
  const files = new Map<string, Uint8Array<ArrayBuffer>>();
  // Reads a file at most once per mapRoutes call, so a file changed on disk is not picked up
  // later. Callers share the returned array and must copy it before writing to it.
  const read = (path: string) => {
    let bytes = files.get(path);
    if (!bytes) {
      bytes = new Uint8Array(readFileSync(path));
      files.set(path, bytes);
    }
    return bytes;
  };
  const faults = new PackageFaults();
  const routeOf = (id: string) => {
    const route = deps.fixtures.routes.find((item) => item.id === id);
    if (!route) throw new ApiError(404, 'not_found', 'Route not found');
    return route;
  };

  const app = new Hono<AppEnv>()
    // "?theme=dark" gives the same map in the colours of the app's dark theme.
    .get('/map/style.json', (c) => {
      // The origin is the one the client reached, so the URLs work from where it runs. The braces
      // in the glyph URL have no dollar sign: they stay in the text as placeholders for the map
      // client to fill.
      const origin = requestOrigin(c);
      return c.json(
        mapStyle(
          {
            tiles: `pmtiles://${origin}/map/vagri.pmtiles`,
            glyphs: `${origin}/map/fonts/{fontstack}/{range}.pbf`,
          },
          paletteFor(c.req.query('theme')),
        ),
      );
    })
    .on(['GET', 'HEAD'], '/map/vagri.pmtiles', (c) =>
      rangeResponse(c, read(map().baseArchivePath), 'application/vnd.pmtiles', 'vagri-base'),
    )
    .get('/map/fonts/:stack/:range', (c) => {
      const match = /^(\d+)-(\d+)\.pbf$/.exec(c.req.param('range'));
      const start = match ? Number(match[1]) : NaN;
      // A range must span 256 code points: "0-255.pbf" and "256-511.pbf" pass, "0-511.pbf" is a
      // 404.
      if (!match || Number(match[2]) !== start + 255)
        throw new ApiError(404, 'not_found', 'No such glyph range');
      const path = map().glyphPath(c.req.param('stack'), start);
      // Ranges no label uses answer empty, as a range without glyphs.
      const bytes = path ? read(path) : new Uint8Array(0);
      return new Response(bytes, {
        headers: { 'Content-Type': 'application/x-protobuf', 'Cache-Control': 'public, max-age=86400' },
      });
    })
    .get('/api/v1/routes/:id/geojson', (c) => c.json(routeGeojson(routeOf(c.req.param('id')))))
    // The line the route page draws, not a walk recorded along it.
    .get('/api/v1/routes/:id/gpx', (c) => {
      const route = routeOf(c.req.param('id'));
      // GeoJSON positions put longitude first, and the height may be absent, which becomes null.
      const line = route.geometry.coordinates.map(([lng, lat, ele]) => ({
        lat: lat!,
        lng: lng!,
        ele: ele ?? null,
      }));
      return c.body(gpxDocument({ name: route.name[requestLanguage(c, 'uz')], segments: [line] }), 200, {
        'Content-Type': 'application/gpx+xml',
      });
    })
    .get('/api/v1/routes/:id/offline-package', (c) => {
      const route = routeOf(c.req.param('id'));
      const entry = map().package(route.id);
      if (!entry) throw new ApiError(404, 'not_found', 'This route has no offline package');
      const origin = requestOrigin(c);
      const now = deps.clock();
      // Shadows the byte cache of the same name. The version in the URL has to match the one
      // packageFile compares with.
      const files = entry.files.map((file) => ({
        content_type: file.contentType,
        kind: file.kind,
        sha256: file.sha256,
        size_bytes: file.sizeBytes,
        url: `${origin}/map/packages/${encodeURIComponent(route.id)}/v${entry.version}/${file.name}`,
      }));
      // One clock reading gives both times, so they lie exactly 30 days apart, and each request
      // starts the period anew.
      return c.json({
        bbox: entry.bbox,
        built_at: new Date(now).toISOString(),
        expires_at: new Date(now + packageLifetimeMs).toISOString(),
        files,
        route_id: route.id,
        size_bytes: files.reduce((sum, file) => sum + file.size_bytes, 0),
        tiles_available: files.some((file) => file.kind === 'tiles'),
        version: entry.version,
      });
    })
    .on(['GET', 'HEAD'], '/map/packages/:id/:version/:file', (c) => packageFile(c));

  // Looks up the file, records the request, then applies faults in a fixed order: a status refuses
  // outright, corruption changes the bytes, and a stall sends those bytes, changed or not. Without
  // a status or a stall the answer goes through rangeResponse.
  function packageFile(c: Context<AppEnv>): Response {
    const routeId = c.req.param('id') ?? '';
    const name = c.req.param('file') ?? '';
    const entry = map().package(routeId);
    const file = entry?.files.find((item) => item.name === name);
    // An outdated version gets a 404 instead of bytes that would not match the sha256 in the
    // manifest the client holds.
    if (!entry || !file || c.req.param('version') !== `v${entry.version}`) {
      throw new ApiError(404, 'not_found', 'No such package file');
    }
    // Recorded before the faults apply, so a refused or stalled request counts too.
    faults.served(routeId, name);
    let bytes = read(map().packageFilePath(entry, file));
    const fault = faults.get(routeId, name);
    if (fault?.status != null) {
      throw new ApiError(fault.status as ContentfulStatusCode, 'package_fault', 'The file is refused');
    }
    if (fault?.corrupt) {
      // The copy protects the cached array: without it the damage would reach later requests, and
      // a second corruption would undo the first. Flipping all bits always changes the byte, and
      // the length stays as announced.
      bytes = bytes.slice();
      bytes[0] = bytes[0]! ^ 0xff;
    }
    // Compared with null because 0 is a valid value, a stall before the first byte. The full
    // length is announced, so the client keeps waiting for the rest.
    if (fault?.stallAfterBytes != null) {
      return new Response(stalledBody(bytes, fault.stallAfterBytes, faults), {
        headers: { 'Content-Type': file.contentType, 'Content-Length': String(bytes.length) },
      });
    }
    return rangeResponse(c, bytes, file.contentType, file.sha256);
  }

  // These are the only routes here that set a fault, so outside test mode packageFile finds none.
  if (deps.testMode) {
    app
      .post('/__test/map/faults', ...jsonBody(faultBody, BODY_LIMITS.small), (c) => {
        const body = c.req.valid('json');
        faults.set(body.route_id, body.file, {
          corrupt: body.corrupt ?? false,
          stallAfterBytes: body.stall_after_bytes ?? null,
          status: body.status ?? null,
        });
        return c.json({ ok: true });
      })
      .delete('/__test/map/faults', (c) => {
        faults.clear();
        return c.json({ ok: true });
      })
      .get('/__test/map/served', (c) => c.json(faults.counts()));
  }
  return app;
}
