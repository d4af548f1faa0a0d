import { model, t, type Infer } from './kit';
import { MediaRef } from './media_ref';

/** A collection in lists, and the answer to every change of one. */
export const CollectionCard = model('CollectionCard', {
  created_at: t.dateTime,
  id: t.string,
  is_public: t.boolean,
  items_count: t.integer,
  name: t.string,
  cover: t.optional(MediaRef),
  description: t.optional(t.string),
});
export type CollectionCard = Infer<typeof CollectionCard>;
