/*
 * Answers forecast requests with figures computed on the spot, and in test mode lets a test
 * replace one destination's forecast with an error. The two routes share a map of faults that
 * lives as long as the app built here: the test route writes it, the forecast route reads it
 * first.
 */
import { Hono } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { z } from 'zod';
import { forecastOf } from '../data/destination_weather';
import { ApiError } from '../http/api_error';
import type { AppDeps } from '../http/app_env';
import { BODY_LIMITS, jsonBody } from '../http/json_body';

const faultBody = z.object({
  destination_id: z.string().min(1),
  status: z.int().min(400).max(599).nullable(),
});

/** A destination's forecast, made up here from the season, the elevation and the clock. */
export function weatherRoutes(deps: AppDeps) {
  const app = new Hono();
  // Test-only: the status a destination's forecast answers with, one destination at a time per test.
  const faults = new Map<string, number>();
  app.get('/api/v1/destinations/:id/weather', (c) => {
    const id = c.req.param('id');
    // Looked up before the destination, so a fault also applies to an id that does not exist.
    const fault = faults.get(id);
    if (fault !== undefined) {
      // The cast holds because `faultBody` lets in only 400 to 599. Of these 404 gets the code
      // 'not_found'; the others, such as 503, get 'server_error'.
      throw new ApiError(
        fault as ContentfulStatusCode,
        fault === 404 ? 'not_found' : 'server_error',
        'No forecast',
      );
    }
    const destination = deps.state.destinations.byId(id);
    if (destination === undefined) throw new ApiError(404, 'not_found', 'No such destination');
    return c.json(forecastOf(destination, deps.clock()));
  });
  // Outside test mode the route is not registered, so `faults` stays empty.
  if (deps.testMode) {
    app.post('/__test/weather/fault', ...jsonBody(faultBody, BODY_LIMITS.small), (c) => {
      const { destination_id: id, status } = c.req.valid('json');
      if (status === null) faults.delete(id);
      else faults.set(id, status);
      return c.json({ ok: true });
    });
  }
  return app;
}
