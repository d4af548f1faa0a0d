import type { MiddlewareHandler } from 'hono';

/**
 * A refusal given before the request body was read leaves the rest of it on the connection, which then
 * cannot carry another request: the answer says so, and the client opens a new one.
 */
export const closeAfterUnreadBody: MiddlewareHandler = async (c, next) => {
  await next();
  if (c.res.status >= 400 && c.req.raw.body !== null && !c.req.raw.bodyUsed) {
    c.res.headers.set('Connection', 'close');
  }
};
