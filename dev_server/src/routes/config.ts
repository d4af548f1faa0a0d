import { Hono } from 'hono';
import type { AppDeps, AppEnv } from '../http/app_env';

/** The app's configuration; open to everyone, signed in or not. */
export function configRoutes({ fixtures }: AppDeps) {
  return new Hono<AppEnv>().get('/config', (c) => c.json(fixtures.config));
}
