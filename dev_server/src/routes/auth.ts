/*
 * Takes a phone number to a signed-in session and later renews or ends that session. The three
 * routes with a JSON body check its size and shape before their handlers run, so a handler reads
 * validated values. What links the calls lives in the injected `state`: the request id handed out
 * with a code leads the verify call back to the phone number, and the session opened there is what
 * refresh and logout work on.
 */
import { getConnInfo } from '@hono/node-server/conninfo';
import { Hono } from 'hono';
import { meBody } from '../bodies/me_body';
import { z } from 'zod';
import { LANGS } from '../data/wire_values';
import { requestLanguage, requestOrigin, type AppDeps, type AppEnv } from '../http/app_env';
import { optional, text, uzPhone } from '../http/body_rules';
import { BODY_LIMITS, jsonBody } from '../http/json_body';
import { requireUser } from '../http/require_user';

const token = z.string().max(512, 'Must be at most 512 characters');
const label = optional(text({ max: 128 }));

const otpRequest = z.object({ phone: uzPhone, device_id: label });

/**
 * The code is bounded in length but not checked for digits, so a wrong format is left to
 * `state.otp.verify`, like a wrong code.
 */
const otpVerify = z.object({
  request_id: token,
  code: token,
  device: optional(z.object({ platform: label, app_version: label, device_id: label, locale: label })),
});

const refresh = z.object({ refresh_token: token });

/** Sign-in with a one-time code, token refresh and sign-out. */
export function authRoutes({ state, media, clock, log, signInWithoutCode = false }: AppDeps) {
  return new Hono<AppEnv>()
    .post('/auth/otp/request', ...jsonBody(otpRequest, BODY_LIMITS.small), (c) => {
      const { phone } = c.req.valid('json');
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
    .post('/auth/otp/verify', ...jsonBody(otpVerify, BODY_LIMITS.small), (c) => {
      const { request_id, code, device } = c.req.valid('json');
      const phone = state.otp.verify(request_id, code);
      const known = state.users.byPhone(phone);
      // A missing device or a locale that is not exactly one of `LANGS` gives 'uz'. The result
      // matters for a new account only, as a known user keeps the stored language.
      const language = LANGS.find((lang) => lang === device?.locale) ?? 'uz';
      const user = known ?? state.users.create(phone, language, new Date(clock()));
      const tokens = state.sessions.open(user.id, device);
      return c.json({
        ...tokens,
        user: meBody(state, user, media, {
          origin: requestOrigin(c),
          language: requestLanguage(c, user.language),
        }),
        is_new_user: known === undefined,
      });
    })
    .post('/auth/refresh', ...jsonBody(refresh, BODY_LIMITS.small), (c) => {
      const { refresh_token } = c.req.valid('json');
      return c.json(state.sessions.refresh(refresh_token));
    })
    .post('/auth/logout', requireUser(state), (c) => {
      // `requireUser` has to run first, because it is what puts the session into `c.var`.
      state.sessions.close(c.var.session);
      return c.json({ ok: true });
    });
}
