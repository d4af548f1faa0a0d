import { Hono } from 'hono';
import { founderHero } from '../data/founder';
import { requestLanguage, requestOrigin, type AppDeps, type AppEnv } from '../http/app_env';
import { requireUser } from '../http/require_user';

/** The founder's challenge with its expeditions, as the viewer takes part in it. */
export function founderRoutes({ state, media }: AppDeps) {
  return new Hono<AppEnv>().get('/api/v1/founder', requireUser(state), (c) =>
    c.json(
      founderHero({
        challenges: state.challenges,
        destinations: state.destinations,
        viewerId: c.var.user.id,
        media,
        origin: requestOrigin(c),
        language: requestLanguage(c, c.var.user.language),
      }),
    ),
  );
}
