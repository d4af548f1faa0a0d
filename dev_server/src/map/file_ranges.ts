/*
 * Answers a request from bytes already in memory, choosing between the whole file, one part of it
 * and a refusal. A HEAD request gets the same status and headers without the body.
 */
import type { Context } from 'hono';

/**
 * A file's bytes with HTTP byte serving: a single "bytes=a-b", "bytes=a-" or "bytes=-n" range is
 * answered 206 with its part, anything else with the whole file; an unsatisfiable range is 416.
 */
export function rangeResponse(
  c: Context,
  bytes: Uint8Array<ArrayBuffer>,
  contentType: string,
  etag: string,
): Response {
  const headers = new Headers({
    'Content-Type': contentType,
    'Accept-Ranges': 'bytes',
    ETag: `"${etag}"`,
    'Cache-Control': 'public, max-age=3600',
    'Access-Control-Expose-Headers': 'Content-Range, Content-Length, ETag, Accept-Ranges',
  });
  // The response starts from fresh headers, so an allowed origin already set on the context is
  // carried over.
  const origin = c.res.headers.get('Access-Control-Allow-Origin');
  if (origin) headers.set('Access-Control-Allow-Origin', origin);
  const range = c.req.header('Range');
  // A list such as "bytes=0-1,5-6" does not match and gets the whole file.
  const match = range === undefined ? null : /^bytes=(\d*)-(\d*)$/.exec(range.trim());
  if (!match || (match[1] === '' && match[2] === '')) {
    headers.set('Content-Length', String(bytes.length));
    return new Response(c.req.method === 'HEAD' ? null : bytes, { status: 200, headers });
  }
  const size = bytes.length;
  let start: number;
  let end: number;
  if (match[1] === '') {
    // "bytes=-500" on a 300-byte file starts at 0.
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    // Ends are inclusive: "bytes=900-2000" of 1000 bytes becomes 900-999, length 100.
    end = match[2] === '' ? size - 1 : Math.min(size - 1, Number(match[2]));
  }
  // Also catches "bytes=-0" and a range on an empty file.
  if (start >= size || start > end) {
    headers.set('Content-Range', `bytes */${size}`);
    return new Response(null, { status: 416, headers });
  }
  headers.set('Content-Range', `bytes ${start}-${end}/${size}`);
  headers.set('Content-Length', String(end - start + 1));
  return new Response(c.req.method === 'HEAD' ? null : bytes.subarray(start, end + 1), {
    status: 206,
    headers,
  });
}
