/*
 * Wire enum of six route states, usable both as decoder and type.
 */
import { wireEnum, type Infer } from './kit';

export const RouteStatus = wireEnum('RouteStatus', [
  'verified',
  'community_reported',
  'stale',
  'temporarily_closed',
  'dangerous',
  'archived',
]);
export type RouteStatus = Infer<typeof RouteStatus>;
