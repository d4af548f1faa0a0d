import { Hono } from 'hono';
import { z } from 'zod';
import { destinationCard } from '../bodies/destination_card';
import { routeCard } from '../bodies/route_card';
import { userRef } from '../bodies/trip_bodies';
import type { DestinationRecord, RouteRecord } from '../data/records';
import { canSeeUser } from '../data/social_access';
import { foldText, queryVariants } from '../data/search_text';
import { requestLanguage, requestOrigin, type AppDeps, type AppEnv } from '../http/app_env';
import { invalidFields } from '../http/json_body';
import { many, one, readQuery } from '../http/query_rules';
import { requireUser } from '../http/require_user';

export const SEARCH_SCOPES = ['destinations', 'routes', 'users', 'events', 'challenges'] as const;
/** Hits per kind: the screen shows five and offers the explore list for more places. */
const HITS = 20;

const searchQuery = z.object({
  q: one(
    z
      .string()
      .transform((text) => text.trim())
      .pipe(z.string().min(1, 'Give a text to search').max(100, 'At most 100 characters')),
  ),
  types: many(z.enum(SEARCH_SCOPES), SEARCH_SCOPES.length),
});

/** Whether any of the folded variants occurs in any of the texts. */
const found = (needles: readonly string[], texts: readonly (string | null | undefined)[]) =>
  texts.some((text) => text != null && needles.some((needle) => foldText(text).includes(needle)));

/**
 * One search over places, routes and people, in all three languages and both scripts. People are found
 * as their profiles are open to the viewer: nobody across a block, a private profile by its followers. Group walks and challenges are not kept by this server: their lists are empty when
 * asked for.
 */
export function searchRoutes(deps: AppDeps) {
  const { state, fixtures, media } = deps;
  const app = new Hono<AppEnv>();
  app.use('/api/v1/search', requireUser(state));

  app.get('/api/v1/search', (c) => {
    const query = readQuery(c.req.queries(), searchQuery);
    if (query.q === undefined) throw invalidFields({ q: 'Give a text to search' });
    const variants = queryVariants(query.q);
    const needles = variants.map(foldText);
    const wanted = (scope: (typeof SEARCH_SCOPES)[number]) =>
      query.types === undefined || query.types.includes(scope);
    const user = c.var.user;
    const language = requestLanguage(c, user.language);
    const origin = requestOrigin(c);

    const place = (d: DestinationRecord) =>
      found(needles, [d.name.uz, d.name.ru, d.name.en, d.region?.uz, d.region?.ru, d.region?.en, d.slug]);
    const route = (r: RouteRecord) => found(needles, [r.name.uz, r.name.ru, r.name.en, r.slug]);

    let destinations = null;
    if (wanted('destinations')) {
      const saved = state.saves.idsOf(user.id, 'destination');
      destinations = state.destinations
        .search({ sort: 'recommended' })
        .filter((hit) => place(hit.destination))
        .slice(0, HITS)
        .map((hit) =>
          destinationCard(hit.destination, media, origin, language, {
            isSaved: saved.has(hit.destination.id),
          }),
        );
    }
    let routes = null;
    if (wanted('routes')) {
      const saved = state.saves.idsOf(user.id, 'route');
      routes = fixtures.routes
        .filter(route)
        .slice(0, HITS)
        .map((r) => routeCard(r, { isSaved: saved.has(r.id), savesHere: state.saves.count('route', r.id) }));
    }
    const users = wanted('users')
      ? state.users
          .onboarded()
          .filter((u) => found(needles, [u.display_name, u.username]) && canSeeUser(state, user.id, u.id))
          .slice(0, HITS)
          .map((u) => userRef(u, media, origin))
      : null;
    return c.json({
      query: query.q,
      variants,
      challenges: wanted('challenges') ? [] : null,
      destinations,
      events: wanted('events') ? [] : null,
      routes,
      users,
    });
  });

  return app;
}
