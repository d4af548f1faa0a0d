/*
 * Lists a signed-in user's sessions and revokes one of them on request. Both paths pass
 * requireUser first, so the handlers can read the user and the current session from the context,
 * and sessionBody shapes each session for the answer.
 */
import { Hono } from 'hono';
import type { Session } from '../auth/sessions';
import type { AppDeps, AppEnv } from '../http/app_env';
import { requireUser } from '../http/require_user';

const PLATFORMS = new Set(['ios', 'android', 'web']);
const iso = (ms: number) => new Date(ms).toISOString();

/** One signed-in device (`SessionOut`). */
function sessionBody(session: Session, currentId: string) {
  // A session may have no device. A missing platform, or one outside PLATFORMS such as 'linux', is
  // reported as 'web'.
  const platform = session.device?.platform;
  return {
    app_version: session.device?.app_version ?? null,
    created_at: iso(session.createdAt),
    device_model: null,
    id: session.id,
    last_used_at: iso(session.lastUsedAt),
    platform: platform !== undefined && PLATFORMS.has(platform) ? platform : 'web',
    is_current: session.id === currentId,
  };
}

/** The account's signed-in devices; ending one makes its tokens stop working at once. */
export function deviceRoutes({ state }: AppDeps) {
  return new Hono<AppEnv>()
    .use('/auth/sessions', requireUser(state))
    .use('/auth/sessions/*', requireUser(state))
    .get('/auth/sessions', (c) =>
      c.json(state.sessions.ofUser(c.var.user.id).map((session) => sessionBody(session, c.var.session.id))),
    )
    .delete('/auth/sessions/:id', (c) => {
      // The user's own id goes along with the session id from the path.
      state.sessions.revoke(c.var.user.id, c.req.param('id'));
      return c.json({ ok: true });
    });
}
