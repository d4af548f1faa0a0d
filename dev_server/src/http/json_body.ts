import { zValidator } from '@hono/zod-validator';
import type { MiddlewareHandler } from 'hono';
import type { z } from 'zod';
import { ApiError } from './api_error';
import { fieldMessages } from './body_rules';
import { drainBody } from './unread_body';

/** The 422 refusal that names the fields at fault. */
export function invalidFields(fields: Readonly<Record<string, string>>): ApiError {
  return new ApiError(422, 'validation_error', 'Some fields are missing or invalid', { fields });
}

const kB = 1024;

/** The largest body each kind of request may send, in bytes. */
export const BODY_LIMITS = {
  /** Sign-in, token refresh, upload slots and the test switches. */
  small: 4 * kB,
  account: 16 * kB,
  trip: 64 * kB,
  /** 20 events with every property given. */
  analytics: 256 * kB,
  /** A batch of 5000 fixes with every field given takes about 800 kB. */
  trackBatch: 2 * 1024 * kB,
} as const;

/** Any body deeper than this is refused before its fields are looked at. */
const MAX_BODY_DEPTH = 32;

const JSON_TYPE = /^application\/([\w.-]+\+)?json$/i;

/** Counts the nesting of a JSON text without parsing it, stopping once `limit` is passed. */
function nestsDeeperThan(text: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    if (inString) {
      if (ch === 0x5c) i++;
      else if (ch === 0x22) inString = false;
    } else if (ch === 0x22) inString = true;
    else if (ch === 0x7b || ch === 0x5b) {
      if (++depth > limit) return true;
    } else if (ch === 0x7d || ch === 0x5d) depth--;
  }
  return false;
}

/**
 * Refuses a body of more than `maxBytes` with 413 in the envelope before the route reads it. A body that
 * says its length is refused at once (the rest is drained before the answer goes); one sent in chunks is
 * read up to the bound, and what comes past it is drained here.
 */
export function bodyCap(maxBytes: number): MiddlewareHandler {
  const tooLarge = () =>
    new ApiError(413, 'payload_too_large', `The request body is larger than ${maxBytes} bytes`);
  return async (c, next) => {
    const request = c.req.raw;
    if (request.body === null) return next();
    const declared = request.headers.get('Content-Length');
    if (declared !== null && !request.headers.has('Transfer-Encoding')) {
      if (Number(declared) > maxBytes) throw tooLarge();
      return next();
    }
    const body = request.body as ReadableStream<Uint8Array>;
    const reader = body.getReader();
    const chunks: Uint8Array[] = [];
    let size = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.length;
      if (size > maxBytes) {
        reader.releaseLock();
        if (!(await drainBody(body, size))) c.header('Connection', 'close');
        throw tooLarge();
      }
      chunks.push(value);
    }
    c.req.raw = new Request(request, { body: Buffer.concat(chunks) });
    return next();
  };
}

/** Takes a JSON object body of at most `maxBytes`; every refusal is an error envelope (413, 415 or 422). */
function readJson(maxBytes: number): MiddlewareHandler {
  const limit = bodyCap(maxBytes);
  return async (c, next) => {
    const mediaType = (c.req.header('Content-Type') ?? '').split(';', 1)[0]!.trim();
    if (!JSON_TYPE.test(mediaType)) {
      throw new ApiError(415, 'unsupported_media_type', 'Send the body as application/json');
    }
    return limit(c, async () => {
      const text = await c.req.text();
      if (nestsDeeperThan(text, MAX_BODY_DEPTH)) {
        throw new ApiError(
          422,
          'validation_error',
          `The request body is nested more than ${MAX_BODY_DEPTH} levels deep`,
        );
      }
      let value: unknown;
      try {
        value = JSON.parse(text);
      } catch {
        throw new ApiError(422, 'validation_error', 'The request body is not valid JSON');
      }
      if (typeof value !== 'object' || value === null || Array.isArray(value)) {
        throw new ApiError(422, 'validation_error', 'The request body must be a JSON object');
      }
      // The validator reads the body from here instead of parsing it a second time.
      c.req.bodyCache.json = Promise.resolve(value);
      await next();
    });
  };
}

/**
 * The middleware pair in front of a route that takes a JSON body: the size cap and the parse, then the
 * schema. The handler reads the checked body with `c.req.valid('json')`.
 */
export function jsonBody<T extends z.ZodType>(schema: T, maxBytes: number) {
  return [
    readJson(maxBytes),
    zValidator('json', schema, (result) => {
      if (!result.success) throw invalidFields(fieldMessages(result.error.issues));
    }),
  ] as const;
}
