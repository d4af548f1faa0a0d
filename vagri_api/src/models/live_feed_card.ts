/*
 * Models a card that needs only a start time and a trip id; code showing it must cope without the
 * other four fields.
 */
import { DestinationLite } from './destination_lite';
import { model, t, type Infer } from './kit';

/** A user on the trail right now. */
export const LiveFeedCard = model('LiveFeedCard', {
  started_at: t.dateTime,
  trip_id: t.string,
  destination: t.optional(DestinationLite),
  expected_finish_at: t.optional(t.dateTime),
  last_seen_at: t.optional(t.dateTime),
  share_url: t.optional(t.string),
});
export type LiveFeedCard = Infer<typeof LiveFeedCard>;
