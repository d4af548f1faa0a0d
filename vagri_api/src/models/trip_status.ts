/*
 * Lists the six states that a trip can have on the wire.
 */
import { wireEnum, type Infer } from './kit';

export const TripStatus = wireEnum('TripStatus', [
  'recording',
  'finished',
  'processing',
  'ready',
  'published',
  'deleted',
]);
export type TripStatus = Infer<typeof TripStatus>;
