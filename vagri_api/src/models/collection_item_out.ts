import { DestinationCard } from './destination_card';
import { model, t, type Infer } from './kit';
import { RouteCard } from './route_card';
import { SaveTargetType } from './save_target_type';

/** One item of a collection; without a card it is no longer available. */
export const CollectionItemOut = model('CollectionItemOut', {
  added_at: t.dateTime,
  ordinal: t.integer,
  target_id: t.string,
  target_type: SaveTargetType,
  destination: t.optional(DestinationCard),
  route: t.optional(RouteCard),
});
export type CollectionItemOut = Infer<typeof CollectionItemOut>;
