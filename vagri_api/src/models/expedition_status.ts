/*
 * Four states of an expedition, shared by its full and lite forms.
 */
import { wireEnum, type Infer } from './kit';

export const ExpeditionStatus = wireEnum('ExpeditionStatus', [
  'announced',
  'in_progress',
  'completed',
  'postponed',
]);
export type ExpeditionStatus = Infer<typeof ExpeditionStatus>;
