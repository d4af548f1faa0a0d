/*
 * Translates between HTTP and the upload store in `media.uploads`, which holds the slots and
 * decides what to refuse. Opening and completing a slot need a signed-in user; the storage routes
 * ask for no bearer token, and writing goes by the signature. One storage address, built from the
 * request's origin and the storage key, serves for the PUT, the later GET and the links in the
 * completed item.
 */
import { Hono } from 'hono';
import { z } from 'zod';
import { ApiError } from '../http/api_error';
import { requestOrigin, type AppDeps, type AppEnv } from '../http/app_env';
import { clearable, text } from '../http/body_rules';
import { BODY_LIMITS, bodyCap, jsonBody } from '../http/json_body';
import { requireUser } from '../http/require_user';
import { MEDIA_KINDS, storageUrl, UPLOAD_POLICY, type Upload } from '../media/uploads';

const sizeMessage = `Must be 1 to ${UPLOAD_POLICY.maxBytes} bytes`;
/**
 * Both size limits are inclusive: 1 and `maxBytes` pass, 0 and `maxBytes + 1` are refused before
 * the handler runs.
 */
const uploadIn = z.object({
  kind: z.enum(MEDIA_KINDS),
  content_type: z.enum(UPLOAD_POLICY.contentTypes),
  size_bytes: z.int().min(1, sizeMessage).max(UPLOAD_POLICY.maxBytes, sizeMessage),
  // The app's photo uploads send it as null; this server names the media itself.
  id: clearable(text({ max: 128 })),
});

const iso = (ms: number) => new Date(ms).toISOString();

/** The stored media item (`MediaOut`), every key in the order of the body. */
function mediaOut(upload: Upload, origin: string) {
  // No scaled copies are made, so the large, medium, small and thumb links all carry this one
  // address. The status below is fixed at 'ready', so hand in only an upload that has been
  // completed.
  const url = storageUrl(origin, upload.storageKey);
  const updatedAt = upload.completedAt ?? upload.createdAt;
  return {
    content_type: upload.contentType,
    created_at: iso(upload.createdAt),
    id: upload.mediaId,
    kind: upload.kind,
    size_bytes: upload.sizeBytes,
    status: 'ready',
    updated_at: iso(updatedAt),
    url,
    attribution: null,
    blurhash: null,
    error: null,
    height: null,
    large_avif_url: null,
    large_url: url,
    medium_avif_url: null,
    medium_url: url,
    owner_id: upload.ownerId,
    small_avif_url: null,
    small_url: url,
    thumb_avif_url: null,
    thumb_url: url,
    width: null,
  };
}

/**
 * Uploads as an object store would take them: a slot with a presigned address on this server, the
 * bytes sent there without a bearer token, then the owner's confirmation. Stored files are public.
 */
export function uploadRoutes({ state, media, clock }: AppDeps) {
  const uploads = media.uploads;
  return new Hono<AppEnv>()
    .post('/api/v1/uploads', requireUser(state), ...jsonBody(uploadIn, BODY_LIMITS.small), (c) => {
      const body = c.req.valid('json');
      const { upload, signature } = uploads.open(
        c.var.user.id,
        body.kind,
        body.content_type,
        body.size_bytes,
        clock(),
      );
      // The signature travels only in the query. Cutting the query off leaves the address the file
      // is read at.
      const uploadUrl = `${storageUrl(requestOrigin(c), upload.storageKey)}?signature=${signature}`;
      return c.json({
        bucket: 'vagri-dev',
        expires_at: iso(upload.expiresAt),
        headers: {},
        media_id: upload.mediaId,
        storage_key: upload.storageKey,
        upload_url: uploadUrl,
        method: 'PUT',
      });
    })
    .post('/api/v1/uploads/:id/complete', requireUser(state), (c) => {
      // The caller's id goes along because the store does the refusing: 404 for another user's
      // upload, 409 while the bytes are still to come.
      const upload = uploads.complete(c.req.param('id'), c.var.user.id, clock());
      return c.json(mediaOut(upload, requestOrigin(c)));
    })
    .put('/storage/:key', bodyCap(UPLOAD_POLICY.maxBytes), async (c) => {
      // Drops parameters, so "image/png; charset=binary" is compared as "image/png".
      const contentType = (c.req.header('Content-Type') ?? '').split(';', 1)[0]!.trim();
      // The whole body is read into memory before the store checks the key and signature, so
      // `bodyCap` on this route is what bounds it.
      const bytes = Buffer.from(await c.req.arrayBuffer());
      uploads.receive(c.req.param('key'), c.req.query('signature') ?? '', contentType, bytes, clock());
      return c.body(null, 200);
    })
    .get('/storage/:key', (c) => {
      const upload = uploads.file(c.req.param('key'));
      if (!upload?.bytes) throw new ApiError(404, 'not_found', 'No such file');
      // Sends the type declared when the slot was opened, and `nosniff` holds browsers to it. A
      // day of caching (86400 seconds) fits because a slot takes its bytes only once.
      return c.body(new Uint8Array(upload.bytes), 200, {
        'Content-Type': upload.contentType,
        'Cache-Control': 'public, max-age=86400',
        'X-Content-Type-Options': 'nosniff',
      });
    });
}
