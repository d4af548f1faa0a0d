import { Hono } from 'hono';
import { destinationCard } from '../bodies/destination_card';
import { founderHeroLite } from '../data/founder';
import { recommendedFor, trendingPlaces } from '../data/home';
import { requestLanguage, requestOrigin, type AppDeps, type AppEnv } from '../http/app_env';
import { requireUser } from '../http/require_user';

/**
 * The home page in one answer. The founder's block, the places for this weekend and the trending places
 * come from here; challenges, group walks and the community's activity are empty lists until their
 * areas fill them.
 */
export function homeRoutes({ state, media }: AppDeps) {
  return new Hono<AppEnv>().get('/api/v1/home', requireUser(state), (c) => {
    const user = c.var.user;
    const origin = requestOrigin(c);
    const language = requestLanguage(c, user.language);
    const saved = state.saves.idsOf(user.id, 'destination');
    const card = (d: Parameters<typeof destinationCard>[0]) =>
      destinationCard(d, media, origin, language, { isSaved: saved.has(d.id) });
    return c.json({
      trending: {
        challenges: [],
        destinations: trendingPlaces(state.destinations).map(card),
        events: [],
      },
      community: [],
      events: [],
      hero: founderHeroLite({
        challenges: state.challenges,
        destinations: state.destinations,
        media,
        origin,
        language,
        viewerId: user.id,
      }),
      recommended: recommendedFor(user, state.destinations).map(card),
    });
  });
}
