/*
 * Lists the known interests by wire text; other strings decode as $unknown.
 */
import { wireEnum, type Infer } from './kit';

export const Interest = wireEnum('Interest', [
  'peaks',
  'lakes',
  'waterfalls',
  'camping',
  'photography',
  'multi_day',
]);
export type Interest = Infer<typeof Interest>;
