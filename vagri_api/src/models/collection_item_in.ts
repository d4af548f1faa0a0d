import { model, t, type Infer } from './kit';
import { SaveTargetType } from './save_target_type';

/** The thing added to or removed from a collection. */
export const CollectionItemIn = model(
  'CollectionItemIn',
  {
    target_id: t.string,
    target_type: SaveTargetType,
  },
  { encodeOnly: true },
);
export type CollectionItemIn = Infer<typeof CollectionItemIn>;
