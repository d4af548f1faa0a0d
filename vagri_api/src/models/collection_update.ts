import { model, t, type Infer } from './kit';

/** Sent whole: a null description clears it. */
export const CollectionUpdate = model(
  'CollectionUpdate',
  {
    cover_media_id: t.optional(t.string),
    description: t.optional(t.string),
    is_public: t.boolean,
    name: t.string,
  },
  { encodeOnly: true },
);
export type CollectionUpdate = Infer<typeof CollectionUpdate>;
