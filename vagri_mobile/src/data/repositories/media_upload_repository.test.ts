/*
 * Tests an avatar upload in its three steps: ask the API for a slot, PUT the bytes to the address
 * it names, then tell the API that the upload is complete. The dev server shows that the whole
 * path works and the image can be fetched again; a scripted server then exposes the headers,
 * bodies and order of the requests, and what happens when the storage refuses.
 */
import { ApiException } from '@vagri/api';
import { TestServer as ScriptedServer, type Reply, type SeenRequest } from '@vagri/api/test_server';
import { signIn, startTestServer, type TestServer } from '@vagri/dev-server/testing/test_server';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { authApp } from '../../features/auth/testing/auth_app';
import { MediaUploadRepository } from './media_upload_repository';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

describe('MediaUploadRepository against the dev server', () => {
  it('uploads through the presigned address and gives the stored image, ready to be the avatar', async () => {
    const app = await authApp(server.url, { tokens: await signIn(server, '+998975550001') });
    const media = await new MediaUploadRepository(app.client).upload(bytes, 'image/jpeg');
    expect(media.id).toMatch(/^m_/);
    const served = await fetch(media.thumbUrl!);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
  });
});

/**
 * A server that plays both the API and the storage: the ticket names its own "/storage" address with
 * `headers`, and the storage answers `stored`.
 */
async function uploadServer(ticket: Record<string, unknown>, stored: Reply = { status: 200, text: '' }) {
  // The type is written out because the callback refers to `scripted` inside its own initializer.
  // Its `url` is read only when a request arrives, after `start` below.
  const scripted: ScriptedServer = new ScriptedServer((request: SeenRequest): Reply => {
    // An exact match, so that `/api/v1/uploads/m1/complete` falls through to the last reply.
    if (request.url === '/api/v1/uploads')
      return { json: { media_id: 'm1', upload_url: `${scripted.url}/storage/m1`, ...ticket } };
    if (request.url.startsWith('/storage/')) return stored;
    return { json: { id: 'm1', url: `${scripted.url}/storage/m1` } };
  });
  await scripted.start();
  const app = await authApp(scripted.url, { tokens: { access_token: 'a', refresh_token: 'r' } });
  return { scripted, repository: new MediaUploadRepository(app.client) };
}

describe('MediaUploadRepository', () => {
  it('asks for an avatar slot of the exact size, and sends the bytes with their type and length only', async () => {
    const { scripted, repository } = await uploadServer({});
    await repository.upload(new Uint8Array(250_000), 'image/png');
    await scripted.close();
    const [slot, put, complete] = scripted.requests;
    expect(JSON.parse(slot!.body)).toEqual({ kind: 'avatar', content_type: 'image/png', size_bytes: 250000 });
    expect(put).toMatchObject({
      method: 'PUT',
      headers: { 'content-type': 'image/png', 'content-length': '250000' },
    });
    // The PUT goes to the storage, so the user's access token must stay off it.
    expect(put!.headers.authorization).toBeUndefined();
    expect(complete).toMatchObject({ method: 'POST', url: '/api/v1/uploads/m1/complete', body: '' });
  });

  it("puts the ticket's headers on the upload, its content type replaced by the image's", async () => {
    // The ticket spells `Content-Type` in capitals. Header names ignore case, so the image's type
    // has to take its place and not be sent beside it.
    const { scripted, repository } = await uploadServer({
      headers: { 'Content-Type': 'application/octet-stream', 'x-amz-acl': 'private' },
    });
    await repository.upload(bytes, 'image/jpeg');
    await scripted.close();
    expect(scripted.requests[1]!.headers).toMatchObject({
      'content-type': 'image/jpeg',
      'x-amz-acl': 'private',
    });
  });

  it('stops when the storage refuses the bytes: nothing is completed', async () => {
    const { scripted, repository } = await uploadServer({}, { status: 500, text: 'no' });
    await expect(repository.upload(bytes, 'image/jpeg')).rejects.toBeInstanceOf(ApiException);
    await scripted.close();
    // The log ends at the PUT: the refused bytes were neither sent again nor reported as complete.
    expect(scripted.lines).toEqual(['POST /api/v1/uploads', 'PUT /storage/m1']);
  });
});
