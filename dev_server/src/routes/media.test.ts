/*
 * Checks the picture route over HTTP: sizes, caching headers, revalidation and refusals. The tests
 * only read, so one server is started for all of them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing/test_server';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

/**
 * Reads the size from the PNG header: 8 bytes of signature, 4 of chunk length and 4 of chunk type
 * put the big-endian width at byte 16 and the height at 20.
 */
const size = async (response: Response) => {
  const png = Buffer.from(await response.arrayBuffer());
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
};

describe('GET /media/<id>.png', () => {
  it.each([
    ['/media/chimyon-1.png', { width: 1600, height: 1000 }],
    ['/media/chimyon-1.medium.png', { width: 960, height: 600 }],
    ['/media/aydarkol-3.thumb.png', { width: 240, height: 150 }],
    ['/media/avatar-u_jasur.small.png', { width: 192, height: 192 }],
  ])('serves %s as a cacheable PNG of its size', async (path, expected) => {
    const response = await fetch(`${server.url}${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    expect(response.headers.get('cache-control')).toBe('public, max-age=86400');
    expect(await size(response)).toEqual(expected);
  });

  it('answers a matching If-None-Match with 304 and no body', async () => {
    // Uses the ETag of a real answer, so the test does not depend on how it is made.
    const first = await fetch(`${server.url}/media/zomin-2.small.png`);
    const etag = first.headers.get('etag')!;
    const again = await fetch(`${server.url}/media/zomin-2.small.png`, {
      headers: { 'If-None-Match': etag },
    });
    expect(again.status).toBe(304);
    expect((await again.arrayBuffer()).byteLength).toBe(0);
  });

  // In order: an unknown picture, an unknown size, another extension, and an encoded slash.
  it.each([
    '/media/chimyon-9.png',
    '/media/chimyon-1.huge.png',
    '/media/chimyon-1.jpg',
    '/media/..%2Ffixtures.png',
  ])('answers %s with the 404 envelope', async (path) => {
    expect(await server.fetch(path)).toMatchObject({ status: 404, body: { error: { code: 'not_found' } } });
  });
});
