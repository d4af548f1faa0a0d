import { Hono } from 'hono';
import { ApiError } from '../http/api_error';
import type { AppDeps, AppEnv } from '../http/app_env';

/** Mounted in test mode only: what a test needs to drive sign-in without a phone. */
export function testOnlyRoutes({ state, media }: AppDeps) {
  return new Hono<AppEnv>()
    .get('/last-code', (c) => {
      // An unencoded "+" in a query reads as a space; accept the number either way.
      const phone = (c.req.query('phone') ?? '').trim().replace(/^(?=\d)/, '+');
      const code = state.otp.lastCode(phone);
      if (code === undefined) throw new ApiError(404, 'not_found', 'No code was sent to that number');
      return c.json({ code });
    })
    .post('/reset', (c) => {
      state.reset();
      media.uploads.clear();
      return c.json({ ok: true });
    });
}
