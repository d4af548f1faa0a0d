import { Hono, type Context } from 'hono';
import { z } from 'zod';
import {
  achievementBody,
  liveShareBody,
  pendingVerificationBody,
  tripBody,
  tripDetailBody,
  verificationBody,
} from '../bodies/trip_bodies';
import { ACHIEVEMENTS } from '../data/achievements';
import { ownTrip, profileLists, readableTrip } from '../data/social_access';
import { MAX_STEP_SPEED_MPS, type TrackPoint } from '../data/track_stats';
import { TRIP_VISIBILITIES } from '../data/wire_values';
import { ApiError } from '../http/api_error';
import { requestLanguage, requestOrigin, type AppDeps, type AppEnv } from '../http/app_env';
import {
  calendarDay,
  clearable,
  dateTime,
  mapKey,
  nullable,
  optional,
  text,
  uniqueList,
  within,
  wholeWithin,
  withinJsonBounds,
} from '../http/body_rules';
import { BODY_LIMITS, invalidFields, jsonBody } from '../http/json_body';
import { RequestFaults } from '../http/request_faults';
import { requireUser } from '../http/require_user';
import { tripBodyContext } from './trip_body_context';

/** The phone makes trip ids (UUIDs); anything else of this shape is taken too. */
const TRIP_ID = /^[A-Za-z0-9_-]{1,64}$/;
const MAX_BATCH_POINTS = 5000;
const MAX_PHOTOS = 30;
const MAX_CLIENT_STATS = 64;

/** What the phone keeps about a recording, or the costs of a trip: free JSON, but small and shallow. */
const freeFieldBounds = withinJsonBounds({ maxDepth: 8, maxBytes: 8 * 1024 });
const id = text({ min: 1, max: 128, message: 'Expected an id' });

/** Nothing a phone records is older. */
const FIRST_FIX = Date.parse('2000-01-01T00:00:00Z');
/** How far ahead of the server a phone's clock may run. */
const CLOCK_AHEAD_MS = 24 * 3600 * 1000;
/** How far ahead a walker may say they will be back. */
const PLANNED_AHEAD_MS = 366 * 24 * 3600 * 1000;

/** A trip's own times: recorded on a phone, so from 2000 on; checked against the clock in the handlers. */
const tripTime = dateTime.refine((t) => Date.parse(t) >= FIRST_FIX, 'Must not be before 2000');

const upsertBody = z.object({
  started_at: tripTime,
  source: optional(z.enum(['gps', 'manual'])),
  client_meta: z.unknown().superRefine(freeFieldBounds).optional(),
  destination_id: optional(id),
  expected_finish_at: optional(tripTime),
  route_id: optional(id),
  visibility: optional(z.enum(TRIP_VISIBILITIES)),
});

// What a phone's location service can report, with room to spare: the Dead Sea to above Everest, a
// fix placed by the mobile network alone, a phone on an airliner. Anything past it would turn the trip's
// statistics into numbers that no longer read back.
const pointBody = z.object({
  lat: within(-90, 90),
  lng: within(-180, 180),
  t: tripTime,
  mock: z.boolean(),
  seg: wholeWithin(0, Number.MAX_SAFE_INTEGER),
  acc: nullable(within(0, 50_000)),
  alt: nullable(within(-1_000, 10_000)),
  spd: nullable(within(0, MAX_STEP_SPEED_MPS)),
});

const batchBody = z.object({
  points: z
    .array(pointBody)
    .min(1, `Send 1 to ${MAX_BATCH_POINTS} points`)
    .max(MAX_BATCH_POINTS, `Send 1 to ${MAX_BATCH_POINTS} points`),
  sequence: wholeWithin(0, Number.MAX_SAFE_INTEGER),
});

const finishBody = z.object({
  ended_at: tripTime,
  client_stats: optional(
    z
      .record(mapKey, nullable(z.number()))
      .refine(
        (stats) => Object.keys(stats).length <= MAX_CLIENT_STATS,
        `At most ${MAX_CLIENT_STATS} entries`,
      ),
  ),
});

// Absent or null leaves a field as it is; "" clears a text.
const tripText = (max: number) => clearable(text({ max, multiline: true }));
const patchBody = z.object({
  body: tripText(5000),
  condition_note: tripText(1000),
  costs: optional(z.record(z.string(), z.unknown()).superRefine(freeFieldBounds)),
  difficulty_rating: optional(wholeWithin(1, 5)),
  group_size: optional(wholeWithin(1, 100)),
  title: clearable(text({ max: 120 })),
  trip_date: optional(calendarDay),
  visibility: optional(z.enum(TRIP_VISIBILITIES)),
  weather_note: tripText(1000),
});

const manualClaimBody = z.object({
  destination_id: id,
  media_ids: uniqueList(id, MAX_PHOTOS),
  visited_on: dateTime,
  note: optional(text({ max: 5000, multiline: true })),
  visibility: optional(z.enum(TRIP_VISIBILITIES)),
});

const mediaBody = z.object({
  media_ids: uniqueList(id, MAX_PHOTOS),
  summit_proof_media_id: optional(id),
});

const achievementsQuery = z.object({ user_id: optional(id) });

const liveShareIn = z.object({ ttl_hours: optional(wholeWithin(1, 168)) });

const epoch = (iso: string) => Date.parse(iso);

/**
 * The recorded trips: created and replaced with PUT under the phone's id, the track in numbered batches
 * (a batch sent again is taken once), then finish, edits, photos and publication, which waits until the
 * server has processed the finished trip. Only a trip's owner may change it. In test mode
 * "/__test/trip-faults" makes trip requests fail (see `RequestFaults`).
 */
export function tripRoutes({ state, fixtures, media, clock, testMode }: AppDeps) {
  const faults = new RequestFaults();
  const bodies = (c: Context<AppEnv>) => tripBodyContext({ state, fixtures, media }, c);
  const own = (c: Context<AppEnv>) => ownTrip(state, c.var.user.id, c.req.param('id') ?? '');
  const answerTrip = (c: Context<AppEnv>) => c.json(tripBody(bodies(c), own(c)));
  const answerDetail = (c: Context<AppEnv>) => c.json(tripDetailBody(bodies(c), own(c), c.var.user.id));

  const routes = new Hono<AppEnv>()
    .use('/api/v1/trips/*', faults.middleware, requireUser(state))
    .get('/api/v1/trips/:id', (c) => {
      const trip = readableTrip(state, c.var.user.id, c.req.param('id'));
      return c.json(tripDetailBody(bodies(c), trip, c.var.user.id));
    })
    // A visit claimed afterwards: a finished trip of the "manual" source, with no track.
    .post('/api/v1/trips/manual', ...jsonBody(manualClaimBody, BODY_LIMITS.small), (c) => {
      const body = c.req.valid('json');
      const user = c.var.user;
      if (!fixtures.destinations.some((d) => d.id === body.destination_id)) {
        throw invalidFields({ destination_id: 'No such destination' });
      }
      const visitedAt = epoch(body.visited_on);
      if (visitedAt > clock() + 60_000) throw invalidFields({ visited_on: 'Must not be in the future' });
      const unknown = body.media_ids.findIndex((mediaId) => !media.usableBy(mediaId, user.id));
      if (unknown !== -1) throw invalidFields({ [`media_ids.${unknown}`]: 'No such media' });
      const trip = state.trips.upsert(crypto.randomUUID(), user.id, {
        startedAt: visitedAt,
        source: 'manual',
        clientMeta: null,
        destinationId: body.destination_id,
        expectedFinishAt: null,
        routeId: null,
        visibility: body.visibility ?? user.privacy.default_trip_visibility,
      });
      if (body.note !== undefined) state.trips.edit(trip, { body: body.note });
      state.trips.setMedia(
        trip,
        body.media_ids.map((mediaId) => ({ mediaId, isSummitProof: false })),
      );
      state.trips.finish(trip, visitedAt, null);
      return c.json(tripBody(bodies(c), trip), 201);
    })
    .put('/api/v1/trips/:id', ...jsonBody(upsertBody, BODY_LIMITS.trip), (c) => {
      const id = c.req.param('id');
      if (!TRIP_ID.test(id)) throw invalidFields({ id: 'Expected a trip id' });
      const body = c.req.valid('json');
      if (
        body.destination_id !== undefined &&
        !fixtures.destinations.some((d) => d.id === body.destination_id)
      ) {
        throw invalidFields({ destination_id: 'No such destination' });
      }
      if (body.route_id !== undefined && !fixtures.routes.some((r) => r.id === body.route_id)) {
        throw invalidFields({ route_id: 'No such route' });
      }
      const startedAt = epoch(body.started_at);
      const expectedFinishAt = body.expected_finish_at === undefined ? null : epoch(body.expected_finish_at);
      if (startedAt > clock() + CLOCK_AHEAD_MS)
        throw invalidFields({ started_at: 'Must not be in the future' });
      if (expectedFinishAt !== null && expectedFinishAt > clock() + PLANNED_AHEAD_MS) {
        throw invalidFields({ expected_finish_at: 'Must be within a year' });
      }
      // Another user's trip of this id is refused as the rule says, never by its existence.
      if (state.trips.get(id) !== undefined) ownTrip(state, c.var.user.id, id);
      const trip = state.trips.upsert(id, c.var.user.id, {
        startedAt,
        source: body.source ?? 'gps',
        clientMeta: body.client_meta ?? null,
        destinationId: body.destination_id ?? null,
        expectedFinishAt,
        routeId: body.route_id ?? null,
        visibility: body.visibility ?? c.var.user.privacy.default_trip_visibility,
      });
      return c.json(tripBody(bodies(c), trip));
    })
    .post('/api/v1/trips/:id/track-batches', ...jsonBody(batchBody, BODY_LIMITS.trackBatch), (c) => {
      const trip = own(c);
      const { sequence, points } = c.req.valid('json');
      const fixes: TrackPoint[] = points.map((point) => ({ ...point, t: epoch(point.t) }));
      const ahead = fixes.findIndex((fix) => fix.t > clock() + CLOCK_AHEAD_MS);
      if (ahead !== -1) throw invalidFields({ [`points.${ahead}.t`]: 'Must not be in the future' });
      const accepted = state.trips.addBatch(trip, sequence, fixes);
      return c.json({
        accepted,
        last_sequence: state.trips.lastSequence(trip),
        point_count: state.trips.pointCount(trip),
      });
    })
    .post('/api/v1/trips/:id/finish', ...jsonBody(finishBody, BODY_LIMITS.small), (c) => {
      const trip = own(c);
      const body = c.req.valid('json');
      const endedAt = epoch(body.ended_at);
      if (endedAt < trip.startedAt) throw invalidFields({ ended_at: 'Must not be before the start' });
      if (endedAt > clock() + CLOCK_AHEAD_MS) throw invalidFields({ ended_at: 'Must not be in the future' });
      state.trips.finish(trip, endedAt, body.client_stats ?? null);
      return answerTrip(c);
    })
    .patch('/api/v1/trips/:id', ...jsonBody(patchBody, BODY_LIMITS.trip), (c) => {
      const trip = own(c);
      state.trips.edit(trip, c.req.valid('json'));
      return answerDetail(c);
    })
    .post('/api/v1/trips/:id/media', ...jsonBody(mediaBody, BODY_LIMITS.small), (c) => {
      const trip = own(c);
      const body = c.req.valid('json');
      const ids = body.media_ids;
      // Another user's upload is answered as unknown, so ids cannot be probed.
      const unknown = ids.findIndex((id) => !media.usableBy(id, trip.ownerId));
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
      const trip = readableTrip(state, c.var.user.id, c.req.param('id'));
      const result = state.trips.verification(trip);
      if (result) return c.json(verificationBody(trip, result, requestLanguage(c, c.var.user.language)));
      // A finished trip is checked while it is processed; before its finish there is nothing to check.
      if (state.trips.status(trip) === 'finished') return c.json(pendingVerificationBody(trip));
      throw new ApiError(404, 'not_found', 'The trip is not verified yet');
    })
    .post('/api/v1/trips/:id/live-share', ...jsonBody(liveShareIn, BODY_LIMITS.small), (c) => {
      const trip = own(c);
      const { ttl_hours } = c.req.valid('json');
      return c.json(liveShareBody(state.trips.shareLive(trip, ttl_hours ?? null), requestOrigin(c)));
    })
    .delete('/api/v1/trips/:id/live-share', (c) => {
      state.trips.stopLiveShare(own(c));
      return c.json({ ok: true });
    })
    .delete('/api/v1/trips/:id', (c) => {
      state.trips.delete(own(c));
      return c.json({ ok: true });
    })
    .get('/api/v1/achievements', requireUser(state), (c) => {
      const query = achievementsQuery.safeParse({ user_id: c.req.query('user_id') });
      if (!query.success) throw invalidFields({ user_id: 'Expected a user id' });
      const userId = query.data.user_id ?? c.var.user.id;
      if (!state.users.get(userId)) throw new ApiError(404, 'not_found', 'No such user');
      // Another user's badges are of their profile's items.
      if (userId !== c.var.user.id) profileLists(state, c.var.user.id, userId);
      const earned = state.achievements.earnedBy(userId);
      const counts = state.achievements.counts();
      return c.json(ACHIEVEMENTS.map((badge) => achievementBody(badge, earned.get(badge.code), counts)));
    });
  if (!testMode) return routes;

  return routes.route('/__test/trip-faults', faults.routes());
}
