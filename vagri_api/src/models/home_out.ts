import { DestinationCard } from './destination_card';
import { EventCard } from './event_card';
import { FeedItem } from './feed_item';
import { FounderHeroLite } from './founder_hero_lite';
import { model, t, type Infer } from './kit';
import { Trending } from './trending';

/** The server-made blocks of the home tab; an absent list stays null, apart from an empty one. */
export const HomeOut = model('HomeOut', {
  trending: Trending,
  community: t.optional(t.list(FeedItem)),
  events: t.optional(t.list(EventCard)),
  hero: t.optional(FounderHeroLite),
  recommended: t.optional(t.list(DestinationCard)),
});
export type HomeOut = Infer<typeof HomeOut>;
