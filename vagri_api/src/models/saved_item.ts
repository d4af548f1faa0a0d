import { DestinationCard } from './destination_card';
import { model, t, type Infer } from './kit';
import { RouteCard } from './route_card';
import { SaveTargetType } from './save_target_type';

/** One saved thing; its encoding is what the saved-items cache keeps and decodes again. */
export const SavedItem = model('SavedItem', {
  saved_at: t.dateTime,
  target_id: t.string,
  target_type: SaveTargetType,
  // Group walks and challenges come without a card.
  destination: t.optional(DestinationCard),
  route: t.optional(RouteCard),
});
export type SavedItem = Infer<typeof SavedItem>;
