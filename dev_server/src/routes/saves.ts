/*
 * Answers one page of what the signed-in user has saved, each row with the card of its destination
 * or route. The rows come from the shared state by offset, and the cursor handed to the client
 * carries the offset of the next page. Destinations are then looked up in the state and routes in
 * the fixtures, to build the cards in the user's language.
 */
import { Hono } from 'hono';
import { z } from 'zod';
import { destinationCard } from '../bodies/destination_card';
import { routeCard } from '../bodies/route_card';
import { cursorOf, offsetOf } from '../data/page_cursor';
import { SAVE_TARGETS } from '../data/saves';
import { requestLanguage, requestOrigin, type AppDeps, type AppEnv } from '../http/app_env';
import { one, queryInt, readQuery } from '../http/query_rules';
import { requireUser } from '../http/require_user';

const listQuery = z.object({
  type: one(z.enum(SAVE_TARGETS)),
  limit: one(queryInt(1, 100)),
  cursor: one(z.string().max(64, 'Not a cursor of this list')),
});

/** The signed-in user's saved things of one kind, the newest first. */
export function saveRoutes(deps: AppDeps) {
  const { state, media, fixtures } = deps;
  const app = new Hono<AppEnv>();
  app.use('/api/v1/saves', requireUser(state));
  const routeById = (id: string) => fixtures.routes.find((route) => route.id === id);

  app.get('/api/v1/saves', (c) => {
    const query = readQuery(c.req.queries(), listQuery);
    // Without a type the list is of destinations; kinds are not mixed in one answer.
    const type = query.type ?? 'destination';
    const limit = query.limit ?? 20;
    const offset = offsetOf(query.cursor);
    const user = c.var.user;
    // One more than the page tells whether another page follows.
    const rows = state.saves.page(user.id, type, offset, limit + 1);
    const language = requestLanguage(c, user.language);
    const origin = requestOrigin(c);
    // The slice drops the extra row, which is read only to learn that more follows.
    const items = rows.slice(0, limit).map((row) => {
      // At most one of the two lookups runs for a row. If its target is not found, the row stays
      // in the list with a null card, so the page keeps its length.
      const destination =
        row.targetType === 'destination' ? state.destinations.byId(row.targetId) : undefined;
      const route = row.targetType === 'route' ? routeById(row.targetId) : undefined;
      return {
        saved_at: new Date(row.savedAt).toISOString(),
        target_id: row.targetId,
        target_type: row.targetType,
        destination:
          destination === undefined
            ? null
            : destinationCard(destination, media, origin, language, { isSaved: true }),
        route:
          route === undefined
            ? null
            : routeCard(route, { isSaved: true, savesHere: state.saves.count('route', route.id) }),
      };
    });
    // With a limit of 20 from offset 0, 21 rows give a cursor for offset 20, while exactly 20 rows
    // give null and end the list.
    return c.json({ items, next_cursor: rows.length > limit ? cursorOf(offset + limit) : null, total: null });
  });

  return app;
}
