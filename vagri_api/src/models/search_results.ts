import { ChallengeSearchHit } from './challenge_search_hit';
import { DestinationCard } from './destination_card';
import { EventCard } from './event_card';
import { model, t, type Infer } from './kit';
import { RouteCard } from './route_card';
import { UserRef } from './user_ref';

/** The hits of a search, one list per kind; a kind that was not searched is null, not empty. */
export const SearchResults = model('SearchResults', {
  query: t.string,
  variants: t.list(t.string),
  challenges: t.optional(t.list(ChallengeSearchHit)),
  destinations: t.optional(t.list(DestinationCard)),
  events: t.optional(t.list(EventCard)),
  routes: t.optional(t.list(RouteCard)),
  users: t.optional(t.list(UserRef)),
});
export type SearchResults = Infer<typeof SearchResults>;
