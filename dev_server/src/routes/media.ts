/*
 * Serves pictures as PNG by file name and answers 304 when the client already holds the same
 * bytes.
 */
import { Hono } from 'hono';
import { ApiError } from '../http/api_error';
import type { AppDeps, AppEnv } from '../http/app_env';
import type { Variant } from '../media/media_library';

// "<id>.png" is the large size, "<id>.<size>.png" a smaller one.
const FILE = /^([a-z0-9_-]+?)(?:\.(thumb|small|medium))?\.png$/;

/** The drawn pictures that media references point at. */
export function mediaRoutes({ media }: AppDeps) {
  return new Hono<AppEnv>().get('/:file', (c) => {
    const match = FILE.exec(c.req.param('file'));
    // An id cannot contain a dot, so "chimyon-1.huge.png" fails to match instead of becoming an
    // odd id. Without a suffix the group is undefined and "large" applies.
    const png = match && media.png(match[1]!, (match[2] as Variant | undefined) ?? 'large');
    if (!png) throw new ApiError(404, 'not_found', 'No such media');
    const headers = { 'Cache-Control': 'public, max-age=86400', ETag: png.etag };
    if (c.req.header('If-None-Match') === png.etag) return c.body(null, 304, headers);
    return c.body(new Uint8Array(png.bytes), 200, { ...headers, 'Content-Type': 'image/png' });
  });
}
