/*
 * Answers the detail of a route, found by id or by slug, and lets a signed-in user save or unsave
 * it. Route records are read from the fixtures, while saves and condition reports come from the
 * shared state and are merged in on each request. The user is optional on every handler: reading
 * works signed out, and saving refuses a null user itself. In test mode one more endpoint sets an
 * outage status that the detail reads check first.
 */
import { Hono, type Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { z } from 'zod';
import type { RouteRecord, UserRecord } from '../data/records';
import { seenBy } from '../data/social_access';
import { ApiError } from '../http/api_error';
import { requestLanguage, requestOrigin, type AppDeps } from '../http/app_env';
import { BODY_LIMITS, jsonBody } from '../http/json_body';
import { destinationImageIds } from '../media/media_library';
import { conditionBodies } from './conditions';
import { optionalUser } from '../http/optional_user';

type Env = { Variables: { user: UserRecord | null } };

/**
 * Null lifts the outage and must be sent explicitly.
 */
const outageBody = z.object({ status: z.int().min(500).max(599).nullable() });

/** Each route by id and by slug, and saving it. */
export function routeRoutes(deps: AppDeps) {
  const { state, media } = deps;
  const app = new Hono<Env>();
  // On each handler, not on the path prefix: the map's route endpoints under the same prefix stay as they are.
  const withUser = optionalUser(deps);

  // Gives undefined for an unknown id, which the callers turn into a 404.
  const routeById = (id: string) => deps.fixtures.routes.find((route) => route.id === id);
  const routeBySlug = (slug: string) => deps.fixtures.routes.find((route) => route.slug === slug);

  const destinationOf = (c: Context<Env>, route: RouteRecord) => {
    const destination = state.destinations.byId(route.destination_id);
    // A plain error rather than a 404: the route exists, and it is the seed that contradicts
    // itself.
    if (destination === undefined) throw new Error(`route ${route.id} has no destination in the seed`);
    const language = requestLanguage(c, c.var.user?.language ?? 'uz');
    // The first image of the destination serves as its cover; with an empty list the cover is
    // null.
    const [coverId] = destinationImageIds(destination.slug);
    return {
      id: destination.id,
      name: destination.name,
      slug: destination.slug,
      type: destination.type,
      cover: coverId === undefined ? null : media.ref(coverId, requestOrigin(c)),
      elevation_m: destination.elevation_m,
      region: destination.region?.[language] ?? null,
    };
  };

  const conditions = conditionBodies(deps);
  const latestCondition = (c: Context<Env>, route: RouteRecord) => {
    // A signed-out reader passes null here, so the choice of the latest report still goes through
    // the same filter.
    const latest = state.conditionReports.latestOfRoute(route.id, seenBy(c.var.user?.id ?? null));
    return latest === null ? null : conditions.summary(latest, requestOrigin(c), c.var.user);
  };

  // Test-only: the status every route detail answers with while the server is "down".
  let outage: number | null = null;

  const detail = (c: Context<Env>, route: RouteRecord | undefined) => {
    // This comes before the check for a missing route, so during an outage even an unknown id
    // answers with the set status. Saving does not pass through here and keeps working.
    if (outage !== null)
      throw new ApiError(outage as ContentfulStatusCode, 'server_error', 'The routes are unavailable');
    if (route === undefined) throw new ApiError(404, 'not_found', 'No such route');
    const user = c.var.user;
    const saved = user === null ? false : state.saves.idsOf(user.id, 'route').has(route.id);
    // The spread has to come first, so that the fields after it replace the record's own. With 40
    // saves in the seed and 2 made here, the answer says 42.
    return c.json({
      ...route,
      destination: destinationOf(c, route),
      latest_condition: latestCondition(c, route),
      stats: { ...route.stats, saves: route.stats.saves + state.saves.count('route', route.id) },
      is_saved: saved,
    });
  };

  app.get('/api/v1/routes/by-slug/:slug', withUser, (c) => detail(c, routeBySlug(c.req.param('slug'))));
  app.get('/api/v1/routes/:id', withUser, (c) => detail(c, routeById(c.req.param('id'))));

  // Builds the handler for either direction, so saving and unsaving share their checks and their
  // answer.
  const setSaved = (saved: boolean) => (c: Context<Env>) => {
    const user = c.var.user;
    // The optional-user step lets signed-out requests through, so the refusal has to happen here,
    // before anything is changed.
    if (user === null) throw new ApiError(401, 'unauthorized', 'Sign in first');
    const route = routeById(c.req.param('id') ?? '');
    if (route === undefined) throw new ApiError(404, 'not_found', 'No such route');
    // The count that comes back covers the saves kept in the state; adding the seed's number gives
    // the same sum as the detail.
    const result = state.saves.set(user.id, 'route', route.id, saved);
    return c.json({ saved: result.saved, saves_count: route.stats.saves + result.count });
  };
  app.post('/api/v1/routes/:id/save', withUser, setSaved(true));
  app.delete('/api/v1/routes/:id/save', withUser, setSaved(false));

  // Outside test mode the endpoint is not registered, and the outage stays null.
  if (deps.testMode) {
    app.post('/__test/routes/outage', ...jsonBody(outageBody, BODY_LIMITS.small), (c) => {
      outage = c.req.valid('json').status;
      return c.json({ ok: true });
    });
  }
  return app;
}
