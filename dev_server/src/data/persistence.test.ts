/*
 * Checks that a server on a database file finds its data again after a restart, and that a test
 * reset brings the seed back. Each test works in a temporary directory of its own, so no file
 * carries over between tests. The restart test runs two servers in turn on one file: the first
 * makes the changes and closes, and the second must answer from what was stored.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { signIn, startTestServer, type TestServer } from '../testing/test_server';
import { fixNorth } from '../testing/track_fixes';

let dir: string;
let file: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'vagri-db-'));
  file = join(dir, 'dev_server.sqlite');
});
afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

/**
 * The upload body, compared byte for byte after the restart; its length is also declared when the
 * upload slot is requested.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7, 7, 7]);
const tripId = '0197a7a2-0000-7000-8000-0000000000aa';
const startedAt = '2025-07-01T05:00:00.000Z';
const point = (minute: number) => fixNorth(startedAt, minute);

/**
 * Without a `body` argument the request has no body at all, as the GET and upload-completing calls
 * need.
 */
const send = (server: TestServer, method: string, path: string, token: string, body?: unknown) =>
  server.fetch<Record<string, unknown>>(path, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });

describe('a server on a database file', () => {
  it('keeps an account, its session, its avatar and a synced trip across a restart, and seeds only once', async () => {
    const first = await startTestServer({ database: { file } });
    // Two accounts are changed on purpose: a new one, which only the file can bring back, and a
    // seeded one, whose changes a second seeding could overwrite.
    const fresh = await signIn(first, '+998971230001');
    const seeded = await signIn(first, '+998901234567'); // u_dilnoza
    expect(
      (await send(first, 'PATCH', '/api/v1/me', fresh.access_token, { username: 'kept_user' })).status,
    ).toBe(200);
    expect((await send(first, 'PATCH', '/api/v1/me', seeded.access_token, { bio: 'Changed' })).status).toBe(
      200,
    );
    const trip = `/api/v1/trips/${tripId}`;
    await send(first, 'PUT', trip, fresh.access_token, { started_at: startedAt, client_meta: null });
    for (const sequence of [0, 1]) {
      // Batch 0 covers minutes 0 to 2 and batch 1 minutes 3 to 5, which makes the six points
      // expected below.
      const points = [0, 1, 2].map((n) => point(sequence * 3 + n));
      await send(first, 'POST', `${trip}/track-batches`, fresh.access_token, { sequence, points });
    }
    await send(first, 'POST', `${trip}/finish`, fresh.access_token, { ended_at: '2025-07-01T05:30:00.000Z' });
    const slot = await send(first, 'POST', '/api/v1/uploads', fresh.access_token, {
      kind: 'avatar',
      content_type: 'image/png',
      size_bytes: png.length,
    });
    const { media_id, upload_url } = slot.body as { media_id: string; upload_url: string };
    // The slot's own URL takes the bytes by a plain PUT, with no bearer token.
    await fetch(upload_url, { method: 'PUT', headers: { 'Content-Type': 'image/png' }, body: png });
    await send(first, 'POST', `/api/v1/uploads/${media_id}/complete`, fresh.access_token);
    await send(first, 'PATCH', '/api/v1/me', fresh.access_token, { avatar_media_id: media_id });
    // The first server must be closed before the second opens the same file; from here on, its
    // memory can no longer supply an answer.
    await first.close();

    const second = await startTestServer({ database: { file } });
    try {
      // The token was issued by the first server, so a 200 shows that the session was stored along
      // with the account.
      expect(await send(second, 'GET', '/api/v1/me', fresh.access_token)).toMatchObject({
        status: 200,
        body: { id: fresh.user.id, username: 'kept_user' },
      });
      // Seeding again at the second start would have put the seed's bio back.
      expect((await send(second, 'GET', '/api/v1/me', seeded.access_token)).body).toMatchObject({
        bio: 'Changed',
      });
      const avatar = (await send(second, 'GET', '/api/v1/me', fresh.access_token)).body.avatar as {
        url: string;
      };
      // Inside this block `file` is the response, hiding the database path of the outer scope.
      const file = await fetch(avatar.url);
      expect(new Uint8Array(await file.arrayBuffer())).toEqual(png);
      expect(await send(second, 'GET', trip, fresh.access_token)).toMatchObject({
        status: 200,
        body: {
          id: tripId,
          status: 'finished',
          stats: { point_count: 6 },
          ended_at: '2025-07-01T05:30:00.000Z',
        },
      });
      // Repeats a sequence number the first server already took. The zero accepted and the
      // unchanged count of 6 show that the record of received batches outlived the restart.
      const again = { sequence: 1, points: [point(3)] };
      expect((await send(second, 'POST', `${trip}/track-batches`, fresh.access_token, again)).body).toEqual({
        accepted: 0,
        last_sequence: 1,
        point_count: 6,
      });
      // Refresh tokens must survive too: the old one is exchanged here, and the new access token
      // is then tried.
      const renewed = await second.post<{ access_token: string }>('/api/v1/auth/refresh', {
        refresh_token: fresh.refresh_token,
      });
      expect((await send(second, 'GET', '/api/v1/me', renewed.body.access_token)).status).toBe(200);
    } finally {
      // Closes the server even when an expectation fails, before `afterEach` deletes the directory
      // under it.
      await second.close();
    }
  });

  it('starts from the seed again on a test reset', async () => {
    const server = await startTestServer({ database: { file } });
    try {
      const seeded = await signIn(server, '+998901234567');
      await send(server, 'PATCH', '/api/v1/me', seeded.access_token, { bio: 'Changed' });
      expect((await server.post('/__test/reset', {})).status).toBe(200);
      // The reset ends sessions as well, so the token that worked a moment ago is refused and the
      // test has to sign in again.
      expect((await send(server, 'GET', '/api/v1/me', seeded.access_token)).status).toBe(401);
      const again = await signIn(server, '+998901234567');
      const me = await send(server, 'GET', '/api/v1/me', again.access_token);
      expect(me.body).toMatchObject({ id: 'u_dilnoza' });
      // The same seeded user is back under the same id, but without the edit made before the
      // reset.
      expect(me.body.bio).not.toBe('Changed');
    } finally {
      await server.close();
    }
  });
});
