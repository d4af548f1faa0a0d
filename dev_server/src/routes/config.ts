import { Hono } from 'hono';
import { requestOrigin, type AppDeps, type AppEnv } from '../http/app_env';
import { baseMapAttribution } from '../map/base_map_layers';

/**
 * The app's configuration; open to everyone, signed in or not. The map is this server's own base map,
 * so its style address is built on the address the client reached; there is no elevation data here,
 * so no terrain address is sent.
 */
export function configRoutes({ fixtures }: AppDeps) {
  return new Hono<AppEnv>().get('/config', (c) =>
    c.json({
      ...fixtures.config,
      map: { attribution: baseMapAttribution, style_url: `${requestOrigin(c)}/map/style.json` },
    }),
  );
}
