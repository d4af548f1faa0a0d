/*
 * Wire words that tell where a cost figure comes from.
 */
import { wireEnum, type Infer } from './kit';

export const CostSource = wireEnum('CostSource', [
  'provider',
  'editorial',
  'community',
  'routing_osrm',
  'routing_estimate',
]);
export type CostSource = Infer<typeof CostSource>;
