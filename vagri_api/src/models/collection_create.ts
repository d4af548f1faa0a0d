/*
 * Defines the send-only body that creates a collection; an unset cover or description goes out as
 * null.
 */
import { model, t, type Infer } from './kit';

export const CollectionCreate = model(
  'CollectionCreate',
  {
    name: t.string,
    is_public: t.boolean,
    cover_media_id: t.optional(t.string),
    description: t.optional(t.string),
  },
  { encodeOnly: true },
);
export type CollectionCreate = Infer<typeof CollectionCreate>;
