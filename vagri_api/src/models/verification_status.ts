/*
 * Lists the five wire values of a verification's state, where `none` is a value of its own.
 */
import { wireEnum, type Infer } from './kit';

export const VerificationStatus = wireEnum('VerificationStatus', [
  'none',
  'pending',
  'verified',
  'rejected',
  'manual_review',
]);
export type VerificationStatus = Infer<typeof VerificationStatus>;
