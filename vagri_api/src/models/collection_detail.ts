/*
 * Decodes one collection with its owner and items; unlike the optional cover and description, the
 * `items` list is required, so a collection without items has to send an empty list.
 */
import { CollectionItemOut } from './collection_item_out';
import { model, t, type Infer } from './kit';
import { MediaRef } from './media_ref';
import { UserRef } from './user_ref';

export const CollectionDetail = model('CollectionDetail', {
  created_at: t.dateTime,
  id: t.string,
  is_owner: t.boolean,
  is_public: t.boolean,
  // In display order.
  items: t.list(CollectionItemOut),
  items_count: t.integer,
  name: t.string,
  owner: UserRef,
  cover: t.optional(MediaRef),
  description: t.optional(t.string),
});
export type CollectionDetail = Infer<typeof CollectionDetail>;
