/*
 * Builds the HTTP app by registering shared middleware, then the route modules, then the fallbacks
 * for unmatched paths and thrown errors. A request passes the middleware first and then reaches
 * the matching module; a handler refuses by throwing, and the error handler turns that into the
 * envelope. Everything the modules share comes in through `deps`. Registration order matters,
 * since Hono runs what matches in the order it was added.
 */
import { Hono } from 'hono';
import { HTTPException } from 'hono/http-exception';
import { ApiError, errorEnvelope } from './http/api_error';
import type { AppDeps, AppEnv } from './http/app_env';
import { corsMiddleware } from './http/cors';
import { answerAfterUnreadBody } from './http/unread_body';
import { analyticsRoutes } from './routes/analytics';
import { authRoutes } from './routes/auth';
import { challengeRoutes } from './routes/challenges';
import { collectionRoutes } from './routes/collections';
import { conditionRoutes } from './routes/conditions';
import { configRoutes } from './routes/config';
import { destinationRoutes } from './routes/destinations';
import { eventRoutes } from './routes/events';
import { feedRoutes } from './routes/feed';
import { notificationRoutes } from './routes/notifications';
import { socialRoutes } from './routes/social';
import { deviceRoutes } from './routes/devices';
import { discussionRoutes } from './routes/discussions';
import { accountDataRoutes } from './routes/export';
import { founderRoutes } from './routes/founder';
import { guideRoutes } from './routes/guides';
import { homeRoutes } from './routes/home';
import { mapRoutes } from './routes/map';
import { meRoutes } from './routes/me';
import { messagingRoutes } from './routes/messaging';
import { routeRoutes } from './routes/routes';
import { mediaRoutes } from './routes/media';
import { profileRoutes } from './routes/profiles';
import { saveRoutes } from './routes/saves';
import { searchRoutes } from './routes/search';
import { settingsRoutes } from './routes/settings';
import { testOnlyRoutes } from './routes/test_only';
import { tripSocialRoutes } from './routes/trip_social';
import { tripRoutes } from './routes/trips';
import { uploadRoutes } from './routes/uploads';
import { weatherRoutes } from './routes/weather';

/** The dev server's HTTP app: one route module per API area, errors always as the envelope. */
export function createApp(deps: AppDeps): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  // Must stay ahead of the routes: a handler registered earlier would answer without passing
  // through it, and its answer would lack the CORS headers.
  app.use('*', corsMiddleware(deps.appOrigins), answerAfterUnreadBody);

  app.route('/api/v1', authRoutes(deps));
  app.route('/api/v1', meRoutes(deps));
  app.route('/api/v1', settingsRoutes(deps));
  app.route('/api/v1', deviceRoutes(deps));
  app.route('/api/v1', guideRoutes(deps));
  app.route('/api/v1', accountDataRoutes(deps));
  app.route('/api/v1', configRoutes(deps));
  // Modules mounted at the root get no prefix from here, so they have to spell out their full
  // paths, /api/v1 included.
  app.route('/', analyticsRoutes(deps));
  app.route('/', tripRoutes(deps));
  app.route('/', tripSocialRoutes(deps));
  app.route('/', socialRoutes(deps));
  app.route('/', feedRoutes(deps));
  app.route('/', notificationRoutes(deps));
  app.route('/', destinationRoutes(deps));
  app.route('/', discussionRoutes(deps));
  app.route('/', conditionRoutes(deps));
  app.route('/', weatherRoutes(deps));
  app.route('/', saveRoutes(deps));
  app.route('/', collectionRoutes(deps));
  app.route('/', searchRoutes(deps));
  app.route('/', uploadRoutes(deps));
  app.route('/', routeRoutes(deps));
  app.route('/', mapRoutes(deps));
  app.route('/', eventRoutes(deps));
  app.route('/', challengeRoutes(deps));
  app.route('/', messagingRoutes(deps));
  app.route('/', profileRoutes(deps));
  // The home routes can send requests back through this same app in process, middleware and error
  // handling included. The function may be called only while serving, since a request made during
  // building would stop Hono from accepting the routes below.
  app.route(
    '/',
    homeRoutes(deps, (path, init) => app.request(path, init)),
  );
  app.route('/', founderRoutes(deps));
  app.route('/media', mediaRoutes(deps));
  // Outside test mode these paths are never registered, so they end in the 404 below like any
  // unknown path.
  if (deps.testMode) app.route('/__test', testOnlyRoutes(deps));

  app.notFound((c) => c.json(errorEnvelope('not_found', `No route for ${c.req.method} ${c.req.path}`), 404));
  // The order of the cases decides the answer: deliberate refusals keep their own envelope and
  // status, client errors from Hono keep their status, and the rest is logged and hidden behind a
  // 500.
  app.onError((error, c) => {
    if (error instanceof ApiError) return c.json(error.envelope, error.status);
    // What Hono's own middleware refuses is the client's fault too, and answered in the same envelope.
    if (error instanceof HTTPException && error.status < 500) {
      // The status is kept but the code is always bad_request: a 413 stays a 413. Hono's message
      // can be empty, hence the default.
      return c.json(errorEnvelope('bad_request', error.message || 'Bad request'), error.status);
    }
    deps.log(`error: ${c.req.method} ${c.req.path}: ${error.stack ?? String(error)}`);
    return c.json(errorEnvelope('server_error', 'Internal server error'), 500);
  });
  return app;
}
