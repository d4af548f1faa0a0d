/*
 * Serves the destination list, a destination's detail page, its photos and budget, the saving of
 * it and the published trips made there. Middleware resolves the user, who may be absent, and each
 * handler checks its query or body before it reads from the shared state. Records are then shaped
 * for the reader, with names in the request's language and marks for what that user has saved.
 * Both detail routes end in one `detail` function, and both save routes come from one factory, so
 * each pair keeps the same rules.
 */
import { Hono, type Context } from 'hono';
import { z } from 'zod';
import { destinationCard } from '../bodies/destination_card';
import { routeCard } from '../bodies/route_card';
import { cityName } from '../data/cities';
import { budgetOf } from '../data/destination_budget';
import { SORTS, type DestinationQuery, type Hit, type Position } from '../data/destinations';
import { pageOf } from '../data/page_cursor';
import type { DestinationRecord, UserRecord } from '../data/records';
import { canSeeTrip, seenBy } from '../data/social_access';
import { distanceM } from '../data/track_stats';
import { DESTINATION_TYPES, DIFFICULTIES, TRANSPORT_MODES } from '../data/wire_values';
import { ApiError } from '../http/api_error';
import { text } from '../http/body_rules';
import { BODY_LIMITS, jsonBody } from '../http/json_body';
import { conditionBodies } from './conditions';
import { optionalUser } from '../http/optional_user';
import { tripBody } from '../bodies/trip_bodies';
import { requestLanguage, requestOrigin, type AppDeps } from '../http/app_env';
import { many, one, queryFlag, queryInt, queryReal, readQuery } from '../http/query_rules';
import { destinationImageIds } from '../media/media_library';

type Env = { Variables: { user: UserRecord | null } };

/**
 * Turns "69.5,41,70.5,42" into four numbers in the order west, south, east, north. South may not
 * exceed north, but west may be greater than east, so a box across the 180th meridian gets through
 * this check.
 */
const bboxText = z.string().transform((text, ctx) => {
  const parts = text.split(',').map((part) => Number(part.trim()));
  const [west, south, east, north] = parts;
  const valid =
    parts.length === 4 &&
    parts.every(Number.isFinite) &&
    Math.abs(west!) <= 180 &&
    Math.abs(east!) <= 180 &&
    south! >= -90 &&
    north! <= 90 &&
    south! <= north!;
  if (!valid) {
    ctx.addIssue({ code: 'custom', message: 'Expected west,south,east,north in degrees' });
    // The issue added above is what makes parsing fail; `z.NEVER` only satisfies the return type.
    return z.NEVER;
  }
  return [west!, south!, east!, north!] as const;
});

const listQuery = z
  .object({
    q: one(
      z
        .string()
        .max(200, 'At most 200 characters')
        .transform((q) => q.trim()),
    ),
    types: many(z.enum(DESTINATION_TYPES), DESTINATION_TYPES.length),
    sort: one(z.enum(SORTS)),
    region: one(z.string().max(100, 'At most 100 characters')),
    difficulty: many(z.enum(DIFFICULTIES), DIFFICULTIES.length),
    min_elevation: one(queryInt(-1000, 9000)),
    max_elevation: one(queryInt(-1000, 9000)),
    lat: one(queryReal(-90, 90)),
    lng: one(queryReal(-180, 180)),
    max_distance_km: one(queryInt(1, 5000)),
    month: one(queryInt(1, 12)),
    family_friendly: one(queryFlag),
    camping: one(queryFlag),
    water: one(queryFlag),
    car_access: one(queryFlag),
    verified_only: one(queryFlag),
    bbox: one(bboxText),
    limit: one(queryInt(1, 100)),
    with_total: one(queryFlag),
    cursor: one(z.string().max(64, 'Not a cursor of this list')),
  })
  .superRefine((query, ctx) => {
    // True when exactly one of the two is missing. The error is filed under `lat` even if `lng` is
    // the absent one.
    if ((query.lat === undefined) !== (query.lng === undefined)) {
      ctx.addIssue({ code: 'custom', path: ['lat'], message: 'Give both lat and lng, or neither' });
    }
  });

/**
 * Missing and null are treated alike: `origin` becomes null, and an absent or blank `origin_city`
 * becomes Toshkent, so the handler never sees undefined for either.
 */
const budgetIn = z.object({
  origin: z
    .object({ lat: z.number().min(-90).max(90), lng: z.number().min(-180).max(180) })
    .nullish()
    .transform((origin) => origin ?? null),
  group_size: z.int().min(1, 'Expected 1 to 30').max(30, 'Expected 1 to 30'),
  nights: z.int().min(0, 'Expected 0 to 30').max(30, 'Expected 0 to 30'),
  origin_city: text({ max: 100 })
    .nullish()
    .transform((city) => (city == null || city.trim() === '' ? 'Toshkent' : city.trim())),
  transport: z.enum(TRANSPORT_MODES),
  with_guide: z.boolean(),
});

// A road is about this much longer than the straight line; the estimate says it is one.
const ROAD_FACTOR = 1.3;
/**
 * Assumed average speed in km/h: 130 km of road gives 130 / 55 * 60 = 141.8, sent as 142 minutes.
 */
const ROAD_KMH = 55;

/**
 * Unlike the list query, this one does not insist on the pair; `positionOf` takes half a position
 * as none.
 */
const positionQuery = z.object({ lat: one(queryReal(-90, 90)), lng: one(queryReal(-180, 180)) });

const positionOf = (lat: number | undefined, lng: number | undefined): Position | undefined =>
  lat === undefined || lng === undefined ? undefined : { lat, lng };

/** The destination list and each destination, its photos, and saving it. */
export function destinationRoutes(deps: AppDeps) {
  const { state, media, clock } = deps;
  const app = new Hono<Env>();
  const conditions = conditionBodies(deps);
  // Registered before the handlers because Hono runs them in the order of registration, and the
  // handlers read `c.var.user`. The trips route lies outside this path and adds the middleware
  // itself.
  app.use('/api/v1/destinations', optionalUser(deps));
  app.use('/api/v1/destinations/*', optionalUser(deps));

  const languageOf = (c: Context<Env>) => requestLanguage(c, c.var.user?.language ?? 'uz');
  const cardOf = (c: Context<Env>, hit: Hit, saved: ReadonlySet<string>) =>
    destinationCard(hit.destination, media, requestOrigin(c), languageOf(c), {
      isSaved: saved.has(hit.destination.id),
      distanceKm: hit.distanceKm,
    });
  // Signed-out readers get an empty set, so callers can ask `has` without checking for a user
  // first.
  const routeSaves = (c: Context<Env>) =>
    c.var.user === null ? new Set<string>() : state.saves.idsOf(c.var.user.id, 'route');
  const savedIds = (c: Context<Env>) =>
    c.var.user === null ? new Set<string>() : state.saves.idsOf(c.var.user.id, 'destination');

  app.get('/api/v1/destinations', (c) => {
    const query = readQuery(c.req.queries(), listQuery);
    const position = positionOf(query.lat, query.lng);
    // The schema has already trimmed `q`, so a search of blanks arrives as "" and is dropped here.
    // A blank region is dropped in the same way, instead of matching nothing.
    const filters: DestinationQuery = {
      q: query.q === '' ? undefined : query.q,
      types: query.types,
      sort: query.sort ?? 'recommended',
      region: query.region?.trim() || undefined,
      difficulty: query.difficulty,
      minElevation: query.min_elevation,
      maxElevation: query.max_elevation,
      position,
      // A distance needs a position to be measured from; without one it limits nothing.
      maxDistanceKm: position === undefined ? undefined : query.max_distance_km,
      month: query.month,
      familyFriendly: query.family_friendly,
      camping: query.camping,
      water: query.water,
      carAccess: query.car_access,
      verifiedOnly: query.verified_only,
      bbox: query.bbox,
    };
    // All matches are fetched and then cut to a page, which is why the total is simply the length
    // of `hits`.
    const hits = state.destinations.search(filters);
    const page = pageOf(hits, query.cursor, query.limit ?? 20);
    // Read once for the whole page and passed to every card, instead of once per card.
    const saved = savedIds(c);
    return c.json({
      items: page.items.map((hit) => cardOf(c, hit, saved)),
      next_cursor: page.next_cursor,
      total: query.with_total ? hits.length : null,
    });
  });

  // Takes the result of either lookup, by slug or by id, so that an unknown destination gets the
  // same 404 on both routes.
  const detail = (c: Context<Env>, found: DestinationRecord | undefined) => {
    if (found === undefined) throw new ApiError(404, 'not_found', 'No such destination');
    const { lat, lng } = readQuery(c.req.queries(), positionQuery);
    const position = positionOf(lat, lng);
    const saved = savedIds(c);
    const language = languageOf(c);
    const origin = requestOrigin(c);
    // An id without a media reference yields an empty list, which `flatMap` drops, so `images`
    // holds no gaps and its first entry can serve as the cover.
    const images = destinationImageIds(found.slug).flatMap((id) => media.ref(id, origin) ?? []);
    const distance = position === undefined ? null : distanceM(position, found.location) / 1000;
    const latest = state.conditionReports.latestOfDestination(found.id, seenBy(c.var.user?.id ?? null));
    // The road estimate stays apart from the straight line: 50 km as measured gives 65 km under
    // `travel`, while the top-level `distance_km` remains 50.
    const roadKm = distance === null ? null : Math.round(distance * ROAD_FACTOR * 10) / 10;
    // The record is spread first so that the keys after it win: the localised region and district,
    // for instance, replace the stored maps of languages. Moving the spread to the end would send
    // the raw values.
    return c.json({
      ...found,
      stats: { ...found.stats, condition_reports: state.conditionReports.countOfDestination(found.id) },
      nearby: state.destinations.nearby(found, 6).map((hit) => cardOf(c, hit, saved)),
      images,
      // The seeded routes of the place, primary first as the seed orders them.
      routes: deps.fixtures.routes
        .filter((route) => route.destination_id === found.id)
        .map((route) =>
          routeCard(route, {
            isSaved: c.var.user !== null && routeSaves(c).has(route.id),
            savesHere: state.saves.count('route', route.id),
          }),
        ),
      region: found.region?.[language] ?? null,
      district: found.district?.[language] ?? null,
      transport_options: found.transport_options.map((option) => ({
        ...option,
        origin_city: cityName(option.origin_city, language),
      })),
      latest_condition: latest === null ? null : conditions.summary(latest, origin, c.var.user),
      travel:
        position === undefined || roadKm === null
          ? null
          : {
              computed_at: new Date(clock()).toISOString(),
              distance_km: roadKm,
              duration_min: Math.round((roadKm / ROAD_KMH) * 60),
              origin: position,
              provider: 'estimate',
            },
      distance_km: distance === null ? null : Math.round(distance * 10) / 10,
      // Left to the events list, which knows the walks from now on; an empty list would hide them.
      upcoming_events: null,
      cover: images[0] ?? null,
      challenges: state.challenges
        .all()
        .filter((challenge) => challenge.items.includes(found.id))
        .map((challenge) => ({ id: challenge.id, name: challenge.name, slug: challenge.slug })),
      is_saved: saved.has(found.id),
    });
  };

  // Has to stay ahead of the photos route: the path `by-slug/photos` fits both patterns, and the
  // one registered first answers.
  app.get('/api/v1/destinations/by-slug/:slug', (c) =>
    detail(c, state.destinations.bySlug(c.req.param('slug'))),
  );
  app.get('/api/v1/destinations/:id', (c) => detail(c, state.destinations.byId(c.req.param('id'))));

  app.get('/api/v1/destinations/:id/photos', (c) => {
    const found = state.destinations.byId(c.req.param('id'));
    if (found === undefined) throw new ApiError(404, 'not_found', 'No such destination');
    const { limit, cursor } = readQuery(
      c.req.queries(),
      z.object({ limit: one(queryInt(1, 50)), cursor: one(z.string().max(64)) }),
    );
    const origin = requestOrigin(c);
    // `ordinal` is the position in the full id list, and ids without a media reference are left
    // out without renumbering: if the second of three is missing, the others keep 0 and 2.
    const photos = destinationImageIds(found.slug).flatMap((id, ordinal) => {
      const ref = media.ref(id, origin);
      return ref === null
        ? []
        : [{ media: ref, is_cover: ordinal === 0, ordinal, source: 'editorial', caption: null }];
    });
    // The page is cut after unusable ids are dropped, so `total` counts only photos that can be
    // shown.
    const page = pageOf(photos, cursor, limit ?? 12);
    return c.json({ items: page.items, next_cursor: page.next_cursor, total: photos.length });
  });

  app.post('/api/v1/destinations/:id/budget', ...jsonBody(budgetIn, BODY_LIMITS.small), (c) => {
    const found = state.destinations.byId(c.req.param('id'));
    if (found === undefined) throw new ApiError(404, 'not_found', 'No such destination');
    const body = c.req.valid('json');
    // The clock is passed in instead of being read inside, so the budget follows the same time
    // source as the other routes.
    return c.json(
      budgetOf(
        found,
        {
          origin: body.origin,
          groupSize: body.group_size,
          nights: body.nights,
          originCity: cityName(body.origin_city, languageOf(c)),
          transport: body.transport,
          withGuide: body.with_guide,
        },
        clock(),
      ),
    );
  });

  // The published trips of a destination, the newest first: what its page lists.
  app.get('/api/v1/trips', optionalUser(deps), (c) => {
    const query = readQuery(
      c.req.queries(),
      z.object({
        destination_id: one(z.string().max(64)),
        mine: one(queryFlag),
        limit: one(queryInt(1, 50)),
        cursor: one(z.string().max(64)),
      }),
    );
    // `mine=false` and a missing `mine` both pass; `mine=true` is refused even with a destination
    // given.
    if (query.destination_id === undefined || query.mine === true)
      throw new ApiError(422, 'validation_error', 'Only the trips of a destination are listed here', {
        fields: { destination_id: 'Required' },
      });
    // SQL picks the public, published trips, and `canSeeTrip` then applies the rules for this
    // viewer, with "" standing for a signed-out one. Filtering before the page is cut keeps pages
    // full. The id breaks ties between equal publishing times, so the order stays the same from
    // one page request to the next.
    const ids = state.db
      .all<{ id: string }>(
        `SELECT id FROM trips WHERE destination_id = ? AND published_at IS NOT NULL AND visibility = 'public'
         ORDER BY published_at DESC, id`,
        [query.destination_id],
      )
      .map((row) => row.id)
      .filter((id) => canSeeTrip(state, c.var.user?.id ?? '', state.trips.get(id)!));
    const page = pageOf(ids, query.cursor, query.limit ?? 20);
    const ctx = {
      trips: state.trips,
      social: state.tripSocial,
      fixtures: deps.fixtures,
      media,
      users: state.users,
      origin: requestOrigin(c),
      language: languageOf(c),
    };
    // Only the ids on this page are turned into full bodies; the rest of the list stays as bare
    // ids.
    return c.json({
      items: page.items.map((id) => tripBody(ctx, state.trips.get(id)!)),
      next_cursor: page.next_cursor,
      total: null,
    });
  });

  // Returns a handler with the wanted state fixed, so POST and DELETE differ in nothing but that
  // flag. The sign-in check comes first: an anonymous request gets 401 even for an unknown
  // destination.
  const setSaved = (saved: boolean) => (c: Context<Env>) => {
    const user = c.var.user;
    if (user === null) throw new ApiError(401, 'unauthorized', 'Sign in first');
    const found = state.destinations.byId(c.req.param('id') ?? '');
    if (found === undefined) throw new ApiError(404, 'not_found', 'No such destination');
    const result = state.saves.set(user.id, 'destination', found.id, saved);
    // Adds the count from the saves store to the figure on the destination's record: a record with
    // 40 saves and a store count of 2 is answered with 42.
    return c.json({ saved: result.saved, saves_count: found.stats.saves + result.count });
  };
  app.post('/api/v1/destinations/:id/save', setSaved(true));
  app.delete('/api/v1/destinations/:id/save', setSaved(false));

  return app;
}
