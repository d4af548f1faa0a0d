import { Hono } from 'hono';
import { z } from 'zod';
import { notificationPrefsSchema } from '../data/records';
import { TRIP_VISIBILITIES } from '../data/wire_values';
import type { AppDeps, AppEnv } from '../http/app_env';
import { nullable, text, within, wholeWithin } from '../http/body_rules';
import { BODY_LIMITS, jsonBody } from '../http/json_body';
import { requireUser } from '../http/require_user';

/** More zones than anyone has homes and workplaces; the list is checked against every public fix. */
export const MAX_PRIVACY_ZONES = 20;

const privacyZone = z.object({
  center: z.object({ lat: within(-90, 90), lng: within(-180, 180) }),
  name: text({ min: 1, max: 40, message: 'Enter 1 to 40 characters' }),
  radius_m: wholeWithin(100, 2000),
});

// The whole record each time: the app sends every key and keeps what comes back.
const privacy = z.object({
  privacy_zones: nullable(z.array(privacyZone).max(MAX_PRIVACY_ZONES, `At most ${MAX_PRIVACY_ZONES} zones`)),
  default_trip_visibility: z.enum(TRIP_VISIBILITIES),
  hide_start_location: z.boolean(),
  live_share_enabled: z.boolean(),
  profile_public: z.boolean(),
  show_in_leaderboard: z.boolean(),
});

/** The signed-in user's notification switches and privacy settings, each read and replaced whole. */
export function settingsRoutes({ state }: AppDeps) {
  return new Hono<AppEnv>()
    .use('/me/*', requireUser(state))
    .get('/me/notification-prefs', (c) => c.json(c.var.user.notification_prefs))
    .put('/me/notification-prefs', ...jsonBody(notificationPrefsSchema, BODY_LIMITS.small), (c) => {
      const user = state.users.update(c.var.user.id, { notification_prefs: c.req.valid('json') });
      return c.json(user.notification_prefs);
    })
    .get('/me/privacy', (c) => c.json(c.var.user.privacy))
    .put('/me/privacy', ...jsonBody(privacy, BODY_LIMITS.account), (c) => {
      const body = c.req.valid('json');
      const zones = body.privacy_zones?.map((zone) => ({ ...zone, name: zone.name.trim() })) ?? null;
      const user = state.users.update(c.var.user.id, { privacy: { ...body, privacy_zones: zones } });
      return c.json(user.privacy);
    });
}
