import { ChallengeCardLite } from './challenge_card_lite';
import { DestinationCard } from './destination_card';
import { EventCard } from './event_card';
import { model, t, type Infer } from './kit';

/** What is popular now; an absent list stays null, apart from an empty one. */
export const Trending = model('Trending', {
  challenges: t.optional(t.list(ChallengeCardLite)),
  destinations: t.optional(t.list(DestinationCard)),
  events: t.optional(t.list(EventCard)),
});
export type Trending = Infer<typeof Trending>;
