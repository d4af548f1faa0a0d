/*
 * Kinds of destination; a word outside this list decodes to `$unknown` instead of failing.
 */
import { wireEnum, type Infer } from './kit';

export const DestinationType = wireEnum('DestinationType', [
  'peak',
  'mountain',
  'lake',
  'waterfall',
  'canyon',
  'valley',
  'viewpoint',
  'cave',
  'park',
  'campsite',
  'trail',
]);
export type DestinationType = Infer<typeof DestinationType>;
