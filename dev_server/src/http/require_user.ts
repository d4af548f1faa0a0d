import { createMiddleware } from 'hono/factory';
import type { DevState } from '../data/state';
import { ApiError } from './api_error';
import type { AppEnv } from './app_env';

/** Lets a request through only with a valid bearer token, and names its session and user. */
export function requireUser(state: DevState) {
  return createMiddleware<AppEnv>(async (c, next) => {
    const header = c.req.header('Authorization') ?? '';
    if (!header.startsWith('Bearer ')) throw new ApiError(401, 'unauthorized', 'Sign in first');
    const session = state.sessions.authenticate(header.slice('Bearer '.length));
    const user = state.users.get(session.userId);
    if (!user) throw new ApiError(401, 'invalid_token', 'The access token is not valid');
    c.set('session', session);
    c.set('user', user);
    await next();
  });
}
