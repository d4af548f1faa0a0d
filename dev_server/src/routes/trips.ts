import { Hono, type Context } from 'hono';
import {
  liveShareBody,
  tripBody,
  tripDetailBody,
  verificationBody,
  type TripBodyContext,
} from '../bodies/trip_bodies';
import type { TrackPoint } from '../data/track_stats';
import { TRIP_VISIBILITIES } from '../data/wire_values';
import { ApiError } from '../http/api_error';
import { requestOrigin, type AppDeps, type AppEnv } from '../http/app_env';
import { invalidFields, readJsonBody } from '../http/json_body';
import { RequestFaults } from '../http/request_faults';
import { requireUser } from '../http/require_user';
import * as v from '../validation';

/** The phone makes trip ids (UUIDs); anything else of this shape is taken too. */
const TRIP_ID = /^[A-Za-z0-9_-]{1,64}$/;
const MAX_BATCH_POINTS = 5000;
const MAX_PHOTOS = 30;

function within(min: number, max: number, check: v.Check<number>): v.Check<number> {
  return (value, path) => {
    const n = check(value, path);
    if (n < min || n > max) throw new v.ValidationError({ [path]: `Expected ${min} to ${max}` });
    return n;
  };
}

/** A calendar day, alone or at the start of a date-time; kept as the day. */
const day: v.Check<string> = (value, path) => {
  const text = typeof value === 'string' ? value.slice(0, 10) : '';
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text) || Number.isNaN(Date.parse(text))) {
    throw new v.ValidationError({ [path]: 'Expected a date' });
  }
  return text;
};

const upsertBody = v.object({
  started_at: v.dateTime,
  source: v.optional(v.oneOf(['gps', 'manual'])),
  client_meta: v.json,
  destination_id: v.optional(v.string({ minLength: 1 })),
  expected_finish_at: v.optional(v.dateTime),
  route_id: v.optional(v.string({ minLength: 1 })),
  visibility: v.optional(v.oneOf(TRIP_VISIBILITIES)),
});

const pointBody = v.object({
  lat: within(-90, 90, v.number),
  lng: within(-180, 180, v.number),
  t: v.dateTime,
  mock: v.boolean,
  seg: within(0, Number.MAX_SAFE_INTEGER, v.integer),
  acc: v.nullable(v.number),
  alt: v.nullable(v.number),
  spd: v.nullable(v.number),
});

const batchBody = v.object({
  points: v.array(pointBody),
  sequence: within(0, Number.MAX_SAFE_INTEGER, v.integer),
});

const finishBody = v.object({
  ended_at: v.dateTime,
  client_stats: v.optional(v.record(v.nullable(v.number))),
});

// Absent or null leaves a field as it is; "" clears a text.
const text = (maxLength: number) => v.clearable(v.string({ maxLength }));
const patchBody = v.object({
  body: text(5000),
  condition_note: text(1000),
  costs: v.optional(v.record(v.json)),
  difficulty_rating: v.optional(within(1, 5, v.integer)),
  group_size: v.optional(within(1, 100, v.integer)),
  title: text(120),
  trip_date: v.optional(day),
  visibility: v.optional(v.oneOf(TRIP_VISIBILITIES)),
  weather_note: text(1000),
});

const mediaBody = v.object({
  media_ids: v.array(v.string({ minLength: 1 })),
  summit_proof_media_id: v.optional(v.string({ minLength: 1 })),
});

const liveShareIn = v.object({ ttl_hours: v.optional(within(1, 168, v.integer)) });

const epoch = (iso: string) => Date.parse(iso);

/**
 * The recorded trips: created and replaced with PUT under the phone's id, the track in numbered batches
 * (a batch sent again is taken once), then finish, edits, photos and publication, which waits until the
 * server has processed the finished trip. Only a trip's owner may change it. In test mode
 * "/__test/trip-faults" makes trip requests fail (see `RequestFaults`).
 */
export function tripRoutes({ state, fixtures, media, testMode }: AppDeps) {
  const faults = new RequestFaults();
  const bodies = (c: Context): TripBodyContext => ({
    trips: state.trips,
    fixtures,
    media,
    users: state.users,
    origin: requestOrigin(c),
  });
  const own = (c: Context<AppEnv>) => state.trips.owned(c.req.param('id') ?? '', c.var.user.id);
  const answerTrip = (c: Context<AppEnv>) => c.json(tripBody(bodies(c), own(c)));
  const answerDetail = (c: Context<AppEnv>) => c.json(tripDetailBody(bodies(c), own(c), c.var.user.id));

  const routes = new Hono<AppEnv>()
    .use('/api/v1/trips/*', faults.middleware, requireUser(state))
    .get('/api/v1/trips/:id', (c) => {
      const trip = state.trips.readable(c.req.param('id'), c.var.user.id);
      return c.json(tripDetailBody(bodies(c), trip, c.var.user.id));
    })
    .put('/api/v1/trips/:id', async (c) => {
      const id = c.req.param('id');
      if (!TRIP_ID.test(id)) throw invalidFields({ id: 'Expected a trip id' });
      const body = await readJsonBody(c, upsertBody);
      if (
        body.destination_id !== undefined &&
        !fixtures.destinations.some((d) => d.id === body.destination_id)
      ) {
        throw invalidFields({ destination_id: 'No such destination' });
      }
      if (body.route_id !== undefined && !fixtures.routes.some((r) => r.id === body.route_id)) {
        throw invalidFields({ route_id: 'No such route' });
      }
      const trip = state.trips.upsert(id, c.var.user.id, {
        startedAt: epoch(body.started_at),
        source: body.source ?? 'gps',
        clientMeta: body.client_meta ?? null,
        destinationId: body.destination_id ?? null,
        expectedFinishAt: body.expected_finish_at === undefined ? null : epoch(body.expected_finish_at),
        routeId: body.route_id ?? null,
        visibility: body.visibility ?? c.var.user.privacy.default_trip_visibility,
      });
      return c.json(tripBody(bodies(c), trip));
    })
    .post('/api/v1/trips/:id/track-batches', async (c) => {
      const trip = own(c);
      const { sequence, points } = await readJsonBody(c, batchBody);
      if (points.length === 0 || points.length > MAX_BATCH_POINTS) {
        throw invalidFields({ points: `Send 1 to ${MAX_BATCH_POINTS} points` });
      }
      const fixes: TrackPoint[] = points.map((point) => ({ ...point, t: epoch(point.t) }));
      const accepted = state.trips.addBatch(trip, sequence, fixes);
      return c.json({
        accepted,
        last_sequence: state.trips.lastSequence(trip),
        point_count: state.trips.pointCount(trip),
      });
    })
    .post('/api/v1/trips/:id/finish', async (c) => {
      const trip = own(c);
      const body = await readJsonBody(c, finishBody);
      const endedAt = epoch(body.ended_at);
      if (endedAt < trip.startedAt) throw invalidFields({ ended_at: 'Must not be before the start' });
      state.trips.finish(trip, endedAt, body.client_stats ?? null);
      return answerTrip(c);
    })
    .patch('/api/v1/trips/:id', async (c) => {
      const trip = own(c);
      state.trips.edit(trip, await readJsonBody(c, patchBody));
      return answerDetail(c);
    })
    .post('/api/v1/trips/:id/media', async (c) => {
      const trip = own(c);
      const body = await readJsonBody(c, mediaBody);
      const ids = [...new Set(body.media_ids)];
      if (ids.length > MAX_PHOTOS) throw invalidFields({ media_ids: `At most ${MAX_PHOTOS} photos` });
      const unknown = ids.findIndex((id) => !media.has(id));
      if (unknown !== -1) throw invalidFields({ [`media_ids.${unknown}`]: 'No such media' });
      const proof = body.summit_proof_media_id;
      if (proof !== undefined && !ids.includes(proof)) {
        throw invalidFields({ summit_proof_media_id: 'Must be one of media_ids' });
      }
      state.trips.setMedia(
        trip,
        ids.map((mediaId) => ({ mediaId, isSummitProof: mediaId === proof })),
      );
      return answerDetail(c);
    })
    .post('/api/v1/trips/:id/publish', (c) => {
      state.trips.publish(own(c));
      return answerTrip(c);
    })
    .get('/api/v1/trips/:id/verification', (c) => {
      const trip = state.trips.readable(c.req.param('id'), c.var.user.id);
      const result = state.trips.verification(trip);
      if (!result) throw new ApiError(404, 'not_found', 'The trip is not verified yet');
      return c.json(verificationBody(trip, result));
    })
    .post('/api/v1/trips/:id/live-share', async (c) => {
      const trip = own(c);
      const { ttl_hours } = await readJsonBody(c, liveShareIn);
      return c.json(liveShareBody(state.trips.shareLive(trip, ttl_hours ?? null), requestOrigin(c)));
    })
    .delete('/api/v1/trips/:id/live-share', (c) => {
      state.trips.stopLiveShare(own(c));
      return c.json({ ok: true });
    })
    .delete('/api/v1/trips/:id', (c) => {
      state.trips.delete(own(c));
      return c.json({ ok: true });
    });
  if (!testMode) return routes;

  return routes.route('/__test/trip-faults', faults.routes());
}
