import { Hono } from 'hono';
import { meBody } from '../bodies/me_body';
import type { TripRecord } from '../data/trips';
import { requestLanguage, requestOrigin, type AppDeps, type AppEnv } from '../http/app_env';
import { requireUser } from '../http/require_user';

const iso = (ms: number | null) => (ms === null ? null : new Date(ms).toISOString());

/** How long a deleted account would be kept by a real service; here it is gone at once. */
const PURGE_AFTER_MS = 30 * 24 * 60 * 60_000;

/** The user's whole account as a file for themselves, and the deletion of the account. */
export function accountDataRoutes({ state, media, clock }: AppDeps) {
  const exportTrip = (trip: TripRecord) => {
    const stats = state.trips.stats(trip);
    const verification = state.trips.verification(trip);
    return {
      ascent_m: stats.ascentM,
      descent_m: stats.descentM,
      destination_id: trip.destinationId,
      distance_m: stats.distanceM,
      elapsed_seconds: stats.elapsedSeconds,
      ended_at: iso(trip.endedAt),
      id: trip.id,
      max_elevation_m: stats.maxElevationM,
      published_at: iso(trip.publishedAt),
      started_at: iso(trip.startedAt),
      status: state.trips.status(trip),
      title: trip.texts.title,
      verification_status:
        verification === null ? 'pending' : verification.verified ? 'verified' : 'rejected',
      visibility: trip.visibility,
    };
  };
  return new Hono<AppEnv>()
    .use('/users/me/export', requireUser(state))
    .use('/me', requireUser(state))
    .get('/users/me/export', (c) =>
      c.json({
        achievements: [],
        comments: [],
        exported_at: iso(clock()),
        profile: meBody(state, c.var.user, media, {
          origin: requestOrigin(c),
          language: requestLanguage(c, c.var.user.language),
        }),
        saves: [],
        trips: state.trips.ownedBy(c.var.user.id).map(exportTrip),
      }),
    )
    .delete('/me', (c) => {
      // The account, its sessions, trips, uploads and guide record go in one statement.
      state.users.delete(c.var.user.id);
      return c.json({ purge_after: iso(clock() + PURGE_AFTER_MS), ok: true });
    });
}
