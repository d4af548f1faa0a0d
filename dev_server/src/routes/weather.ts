import { Hono } from 'hono';
import { forecastOf } from '../data/destination_weather';
import { ApiError } from '../http/api_error';
import type { AppDeps } from '../http/app_env';

/** A destination's forecast, made up here from the season, the elevation and the clock. */
export function weatherRoutes(deps: AppDeps) {
  const app = new Hono();
  app.get('/api/v1/destinations/:id/weather', (c) => {
    const destination = deps.state.destinations.byId(c.req.param('id'));
    if (destination === undefined) throw new ApiError(404, 'not_found', 'No such destination');
    return c.json(forecastOf(destination, deps.clock()));
  });
  return app;
}
