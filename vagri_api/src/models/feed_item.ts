import { ConditionReportLite } from './condition_report_lite';
import { DestinationLite } from './destination_lite';
import { EventCard } from './event_card';
import { FeedItemKind } from './feed_item_kind';
import { model, t, type Infer } from './kit';
import { LiveFeedCard } from './live_feed_card';
import { TripCard } from './trip_card';
import { UserAchievementOut } from './user_achievement_out';
import { UserRef } from './user_ref';

/** One feed entry; each payload is read on its own, and the kind decides which one shows the item. */
export const FeedItem = model('FeedItem', {
  actor: UserRef,
  created_at: t.dateTime,
  id: t.string,
  kind: FeedItemKind,
  score: t.number,
  achievement: t.optional(UserAchievementOut),
  condition_report: t.optional(ConditionReportLite),
  destination: t.optional(DestinationLite),
  event: t.optional(EventCard),
  live: t.optional(LiveFeedCard),
  trip: t.optional(TripCard),
});
export type FeedItem = Infer<typeof FeedItem>;
