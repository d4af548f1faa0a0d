import { getConnInfo } from '@hono/node-server/conninfo';
import { Hono } from 'hono';
import { meBody } from '../bodies/me_body';
import { UZ_PHONE } from '../data/records';
import { LANGS } from '../data/wire_values';
import { requestOrigin, type AppDeps, type AppEnv } from '../http/app_env';
import { readJsonBody } from '../http/json_body';
import { requireUser } from '../http/require_user';
import * as v from '../validation';

const otpRequest = v.object({
  phone: v.string({ pattern: UZ_PHONE, message: 'Enter the number as +998 and nine digits' }),
  device_id: v.optional(v.string()),
});

const otpVerify = v.object({
  request_id: v.string(),
  code: v.string(),
  device: v.optional(
    v.object({
      platform: v.optional(v.string()),
      app_version: v.optional(v.string()),
      device_id: v.optional(v.string()),
      locale: v.optional(v.string()),
    }),
  ),
});

const refresh = v.object({ refresh_token: v.string() });

/** Sign-in with a one-time code, token refresh and sign-out. */
export function authRoutes({ state, media, clock, log, signInWithoutCode = false }: AppDeps) {
  return new Hono<AppEnv>()
    .post('/auth/otp/request', async (c) => {
      const { phone } = await readJsonBody(c, otpRequest);
      const issued = state.otp.issue(phone, signInWithoutCode, getConnInfo(c).remote.address ?? null);
      // No text messages here: the console is the phone.
      log(`${phone}: code ${issued.code}${signInWithoutCode ? ' (not needed)' : ''}`);
      return c.json({
        request_id: issued.requestId,
        expires_in: issued.expiresInS,
        resend_in: issued.resendInS,
        verification_required: !signInWithoutCode,
        channel: 'sms',
      });
    })
    .post('/auth/otp/verify', async (c) => {
      const { request_id, code, device } = await readJsonBody(c, otpVerify);
      const phone = state.otp.verify(request_id, code);
      const known = state.users.byPhone(phone);
      const language = LANGS.find((lang) => lang === device?.locale) ?? 'uz';
      const user = known ?? state.users.create(phone, language, new Date(clock()));
      const tokens = state.sessions.open(user.id, device);
      return c.json({
        ...tokens,
        user: meBody(user, media, requestOrigin(c)),
        is_new_user: known === undefined,
      });
    })
    .post('/auth/refresh', async (c) => {
      const { refresh_token } = await readJsonBody(c, refresh);
      return c.json(state.sessions.refresh(refresh_token));
    })
    .post('/auth/logout', requireUser(state), (c) => {
      state.sessions.close(c.var.session);
      return c.json({ ok: true });
    });
}
