import type { MiddlewareHandler } from 'hono';

/** The most of a refused body that is read and dropped so that its sender gets the answer. */
export const DRAIN_BYTES = 16 * 1024 * 1024;
/** How long a refused body may take to arrive before the connection is given up on. */
const DRAIN_MS = 5_000;

/**
 * Reads what is left of a body and drops it; true when the whole of it came within the bounds. A body
 * cut off here leaves the rest on the connection, which then cannot carry another request.
 */
export async function drainBody(body: ReadableStream<Uint8Array>, alreadyRead = 0): Promise<boolean> {
  const reader = body.getReader();
  let read = alreadyRead;
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    void reader.cancel().catch(() => {});
  }, DRAIN_MS);
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return !timedOut;
      read += value.length;
      if (read > DRAIN_BYTES) {
        await reader.cancel().catch(() => {});
        return false;
      }
    }
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * A refusal given before the request body was read would close the connection under a client that is
 * still sending, and the client would see the connection reset instead of the answer: the rest of the
 * body is read first, up to a bound. A body past the bound is not waited for; the answer then says that
 * the connection closes, and the client opens a new one.
 */
export const answerAfterUnreadBody: MiddlewareHandler = async (c, next) => {
  await next();
  const request = c.req.raw;
  if (c.res.status < 400 || request.body === null || request.bodyUsed) return;
  const declared = Number(request.headers.get('Content-Length') ?? 0);
  const drained = declared <= DRAIN_BYTES && (await drainBody(request.body));
  if (!drained) c.res.headers.set('Connection', 'close');
};
