/*
 * Wire words for what a cost is spent on, with `other` for the rest.
 */
import { wireEnum, type Infer } from './kit';

export const CostCategory = wireEnum('CostCategory', [
  'transport',
  'accommodation',
  'food',
  'guide',
  'entry',
  'gear_rental',
  'other',
]);
export type CostCategory = Infer<typeof CostCategory>;
