import { Hono, type Context } from 'hono';
import { destinationCard } from '../bodies/destination_card';
import { founderHeroLite } from '../data/founder';
import { recommendedFor, trendingPlaces } from '../data/home';
import { requestLanguage, requestOrigin, type AppDeps, type AppEnv } from '../http/app_env';
import { requireUser } from '../http/require_user';

/** A request to this server's own API, answered in-process. */
export type OwnRequest = (path: string, init: RequestInit) => Response | Promise<Response>;

const TRENDING_CHALLENGES = 6;
const TRENDING_EVENTS = 5;
const UPCOMING_EVENTS = 3;
// A few more than the home screen shows, so that its "More" leads somewhere.
const COMMUNITY_WALKS = 12;
// The feed page the walks are picked from: its other kinds of items are left out.
const COMMUNITY_FEED_PAGE = 50;

type Page = { readonly items: readonly Record<string, unknown>[] };

/**
 * The home page in one answer: the founder's block, the places for this weekend and the trending ones,
 * the challenges and the group walks as their own lists give them, and the community's latest published
 * walks as the viewer's community feed gives them (so what the viewer may not see stays out).
 */
export function homeRoutes({ state, media }: AppDeps, own: OwnRequest) {
  // The challenges and the group walks as the viewer sees them in their lists; none when a list fails.
  const listOf = async (c: Context<AppEnv>, path: string): Promise<readonly Record<string, unknown>[]> => {
    const headers = {
      Authorization: c.req.header('Authorization') ?? '',
      'Accept-Language': c.req.header('Accept-Language') ?? '',
    };
    const answer = await own(new URL(path, c.req.url).toString(), { headers });
    if (!answer.ok) return [];
    return ((await answer.json()) as Page).items;
  };

  return new Hono<AppEnv>().get('/api/v1/home', requireUser(state), async (c) => {
    const user = c.var.user;
    const origin = requestOrigin(c);
    const language = requestLanguage(c, user.language);
    const saved = state.saves.idsOf(user.id, 'destination');
    const card = (d: Parameters<typeof destinationCard>[0]) =>
      destinationCard(d, media, origin, language, { isSaved: saved.has(d.id) });
    const [challenges, events, feed] = await Promise.all([
      listOf(c, `/api/v1/challenges?limit=${TRENDING_CHALLENGES}`),
      listOf(c, `/api/v1/events?limit=${Math.max(TRENDING_EVENTS, UPCOMING_EVENTS)}`),
      listOf(c, `/api/v1/feed?tab=community&limit=${COMMUNITY_FEED_PAGE}`),
    ]);
    return c.json({
      trending: {
        challenges: challenges.map((challenge) => ({
          completions_count: challenge.completions_count,
          featured: challenge.featured,
          id: challenge.id,
          is_founder: challenge.is_founder,
          items_count: state.challenges.byId(String(challenge.id)).items.length,
          name: challenge.name,
          participants_count: challenge.participants_count,
          slug: challenge.slug,
          status: challenge.status,
          cover: challenge.cover,
          end_date: challenge.end_date,
          start_date: challenge.start_date,
          tagline: challenge.tagline,
        })),
        destinations: trendingPlaces(state.destinations).map(card),
        events: events.slice(0, TRENDING_EVENTS),
      },
      community: feed.filter((item) => item.kind === 'trip').slice(0, COMMUNITY_WALKS),
      events: events.slice(0, UPCOMING_EVENTS),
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
