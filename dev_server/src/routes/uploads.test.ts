/*
 * Drives the media upload routes over HTTP, with a fresh server and a fresh sign-in before each
 * test. A slot is opened with a bearer token, the bytes go to the slot's own address without one,
 * and the owner's completion then makes the media usable. The helpers follow that order, so a test
 * leaves out, repeats or spoils one step and looks at the status that comes back. Expiry is tested
 * by moving the server's clock, not by waiting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UPLOAD_POLICY } from '../media/uploads';
import { signIn, startTestServer, type TestServer } from '../testing/test_server';

type Slot = { media_id: string; upload_url: string; headers: Record<string, string>; method: string };

// The first bytes of a PNG file are enough for a store that does not decode what it keeps.
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);

let server: TestServer;
let token: string;
beforeEach(async () => {
  server = await startTestServer();
  token = (await signIn(server, '+998971112233')).access_token;
});
afterEach(async () => {
  await server.close();
});

/**
 * The default for `as` is read at each call, so it picks up the token that `beforeEach` has just
 * stored. Without a body the `body` key is left out of the request altogether.
 */
const authed = (method: string, path: string, body?: unknown, as = token) =>
  server.fetch(path, {
    method,
    headers: { Authorization: `Bearer ${as}`, 'Content-Type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });

/**
 * Declares 12 bytes, the length of `png`, which is also what `put` sends by default. The two must
 * stay equal, since the server refuses a body shorter than the declared size.
 */
async function openSlot(overrides: Record<string, unknown> = {}): Promise<Slot> {
  const answer = await authed('POST', '/api/v1/uploads', {
    kind: 'avatar',
    content_type: 'image/png',
    size_bytes: png.length,
    ...overrides,
  });
  expect(answer.status).toBe(200);
  return answer.body as Slot;
}

/**
 * Uses the global `fetch` because the slot's address is absolute, and sends no Authorization
 * header: the signature in the query is what admits the bytes.
 */
const put = (url: string, bytes: Uint8Array = png, contentType = 'image/png') =>
  fetch(url, { method: 'PUT', headers: { 'Content-Type': contentType }, body: bytes });

describe('avatar upload', () => {
  it('takes the bytes at the presigned address, completes, and serves them as the avatar', async () => {
    const slot = await openSlot();
    expect(slot).toMatchObject({ method: 'PUT', headers: {} });
    expect(new URL(slot.upload_url).origin).toBe(server.url);

    expect((await put(slot.upload_url)).status).toBe(200);
    const done = await authed('POST', `/api/v1/uploads/${slot.media_id}/complete`);
    expect(done).toMatchObject({
      status: 200,
      body: {
        id: slot.media_id,
        kind: 'avatar',
        content_type: 'image/png',
        size_bytes: png.length,
        status: 'ready',
      },
    });

    const me = await authed('PATCH', '/api/v1/me', { avatar_media_id: slot.media_id });
    const avatar = (me.body as { avatar: { id: string; thumb_url: string } }).avatar;
    expect(avatar.id).toBe(slot.media_id);
    // Fetched without a token, because the picture must be readable by whoever has its address.
    const served = await fetch(avatar.thumb_url);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(png);
  });

  it('keeps an upload that was never confirmed out of the user record', async () => {
    const slot = await openSlot();
    // The bytes are in place but no completion follows, so the media must still count as unknown
    // when the profile asks for it.
    await put(slot.upload_url);
    const me = await authed('PATCH', '/api/v1/me', { avatar_media_id: slot.media_id });
    expect(me).toMatchObject({
      status: 422,
      body: { error: { details: { fields: { avatar_media_id: 'No such media' } } } },
    });
  });

  it.each([
    {
      case: 'no bearer token',
      body: { kind: 'avatar', content_type: 'image/png', size_bytes: 10 },
      token: 'x',
      status: 401,
    },
    {
      case: 'a type that is no image',
      body: { kind: 'avatar', content_type: 'text/html', size_bytes: 10 },
      status: 422,
    },
    { case: 'no bytes', body: { kind: 'avatar', content_type: 'image/png', size_bytes: 0 }, status: 422 },
    {
      case: 'more than the limit',
      body: { kind: 'photo', content_type: 'image/jpeg', size_bytes: UPLOAD_POLICY.maxBytes + 1 },
      status: 422,
    },
  ])('refuses a slot with $case', async ({ body, token: as, status }) => {
    // Rows without a token leave `as` undefined and use the signed-in user's. That fallback has to
    // be here and not in the table, which is built before `beforeEach` has set `token`.
    expect((await authed('POST', '/api/v1/uploads', body, as ?? token)).status).toBe(status);
  });
});

describe('presigned address', () => {
  it.each([
    {
      case: 'a wrong signature',
      // Replaces everything from `signature=` to the end, so the storage key stays right and only
      // the signature is wrong.
      url: (slot: Slot) => slot.upload_url.replace(/signature=.*/, 'signature=forged'),
      status: 403,
    },
    { case: 'no signature', url: (slot: Slot) => slot.upload_url.split('?')[0]!, status: 403 },
    { case: 'another content type', url: (slot: Slot) => slot.upload_url, type: 'image/jpeg', status: 400 },
    {
      case: 'fewer bytes than declared',
      // The address is right, but `png.slice(1)` carries 11 bytes against the 12 declared.
      url: (slot: Slot) => slot.upload_url,
      bytes: png.slice(1),
      status: 400,
    },
  ])('refuses $case and takes the right upload afterwards', async ({ url, type, bytes, status }) => {
    const slot = await openSlot();
    // Rows that give no bytes or type pass undefined, which makes `put` use its defaults, so each
    // row spoils one thing only.
    expect((await put(url(slot), bytes, type)).status).toBe(status);
    // A refused attempt must not use up the slot; if it did, this second try would get the 409 of
    // a repeated upload.
    expect((await put(slot.upload_url)).status).toBe(200);
  });

  it('takes the bytes only once', async () => {
    const slot = await openSlot();
    await put(slot.upload_url);
    expect((await put(slot.upload_url)).status).toBe(409);
  });

  it('stops taking bytes when the slot expires', async () => {
    const slot = await openSlot();
    // Moves the clock by exactly the slot's lifetime, so the moment of expiry itself is already
    // too late.
    server.advance(UPLOAD_POLICY.slotTtlMs);
    expect((await put(slot.upload_url)).status).toBe(403);
  });

  it('serves nothing before the upload is confirmed', async () => {
    const slot = await openSlot();
    await put(slot.upload_url);
    // Without its query the upload address is the public read address. The bytes have been
    // received, yet it must answer 404 until completion.
    expect((await fetch(slot.upload_url.split('?')[0]!)).status).toBe(404);
  });
});

describe('completion', () => {
  it('refuses before the bytes arrived, and for another user', async () => {
    const slot = await openSlot();
    expect(await authed('POST', `/api/v1/uploads/${slot.media_id}/complete`)).toMatchObject({
      status: 409,
      body: { error: { code: 'upload_incomplete' } },
    });
    await put(slot.upload_url);
    const other = (await signIn(server, '+998971112244')).access_token;
    // A stranger gets 404, not 403. The owner's call below still succeeds, which shows that
    // neither refused completion changed the slot.
    expect((await authed('POST', `/api/v1/uploads/${slot.media_id}/complete`, undefined, other)).status).toBe(
      404,
    );
    expect((await authed('POST', `/api/v1/uploads/${slot.media_id}/complete`)).status).toBe(200);
  });
});
