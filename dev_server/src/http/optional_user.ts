/*
 * Lets a route serve both anonymous and signed-in callers by setting `user` to null or to the
 * token's user before the handler runs.
 */
import { createMiddleware } from 'hono/factory';
import type { UserRecord } from '../data/records';
import { ApiError } from './api_error';
import type { AppDeps } from './app_env';

type Env = { Variables: { user: UserRecord | null } };

/** The signed-in user when the request carries a token (which must then be valid), else none. */
export function optionalUser(deps: AppDeps) {
  return createMiddleware<Env>(async (c, next) => {
    const header = c.req.header('Authorization');
    // Only an absent header counts as anonymous; an empty one or another scheme gets a 401.
    if (header === undefined) {
      c.set('user', null);
      return next();
    }
    if (!header.startsWith('Bearer ')) throw new ApiError(401, 'unauthorized', 'Sign in first');
    const session = deps.state.sessions.authenticate(header.slice('Bearer '.length));
    const user = deps.state.users.get(session.userId);
    if (!user) throw new ApiError(401, 'invalid_token', 'The access token is not valid');
    c.set('user', user);
    return next();
  });
}
