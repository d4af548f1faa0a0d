import { Hono } from 'hono';
import { z } from 'zod';
import { ApiError } from '../http/api_error';
import type { AppDeps, AppEnv } from '../http/app_env';
import { BODY_LIMITS, jsonBody } from '../http/json_body';

const sessionBody = z.object({ phone: z.string().max(32) });

/** Mounted in test mode only: what a test needs to drive sign-in without a phone. */
export function testOnlyRoutes({ state, media }: AppDeps) {
  return (
    new Hono<AppEnv>()
      .get('/last-code', (c) => {
        // An unencoded "+" in a query reads as a space; accept the number either way.
        const phone = (c.req.query('phone') ?? '').trim().replace(/^(?=\d)/, '+');
        const code = state.otp.lastCode(phone);
        if (code === undefined) throw new ApiError(404, 'not_found', 'No code was sent to that number');
        return c.json({ code });
      })
      // A second device of a user, without a second code inside the resend interval.
      .post('/sessions', ...jsonBody(sessionBody, BODY_LIMITS.small), (c) => {
        const user = state.users.byPhone(c.req.valid('json').phone);
        if (!user) throw new ApiError(404, 'not_found', 'No user has that number');
        const device = {
          platform: 'android',
          app_version: '1.0.0',
          device_id: 'second',
          locale: user.language,
        };
        return c.json(state.sessions.open(user.id, device));
      })
      .post('/reset', (c) => {
        state.reset();
        media.uploads.clear();
        return c.json({ ok: true });
      })
  );
}
