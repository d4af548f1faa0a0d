import { wireEnum, type Infer } from './kit';

/** The order of the destination list; sent as the "sort" query value. */
export const SortOption = wireEnum('SortOption', [
  'recommended',
  'nearest',
  'popular',
  'highest',
  'recently_updated',
  'recently_added',
]);
export type SortOption = Infer<typeof SortOption>;
