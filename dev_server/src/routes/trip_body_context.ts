import type { Context } from 'hono';
import type { TripBodyContext } from '../bodies/trip_bodies';
import { requestLanguage, requestOrigin, type AppDeps, type AppEnv } from '../http/app_env';

/** What the trip bodies of one request are made from: the records, the origin reached, the viewer's language. */
export function tripBodyContext(
  { state, fixtures, media }: Pick<AppDeps, 'state' | 'fixtures' | 'media'>,
  c: Context<AppEnv>,
): TripBodyContext {
  return {
    trips: state.trips,
    social: state.tripSocial,
    fixtures,
    media,
    users: state.users,
    origin: requestOrigin(c),
    language: requestLanguage(c, c.var.user.language),
  };
}
