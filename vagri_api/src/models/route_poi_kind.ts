/*
 * Wire enum of eight point kinds, with the value and its type sharing one name.
 */
import { wireEnum, type Infer } from './kit';

export const RoutePoiKind = wireEnum('RoutePoiKind', [
  'water',
  'shelter',
  'danger',
  'camp',
  'viewpoint',
  'trailhead',
  'summit',
  'junction',
]);
export type RoutePoiKind = Infer<typeof RoutePoiKind>;
