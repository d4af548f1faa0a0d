/*
 * Pairs a required verification level with the time of the last verification, which may be absent.
 */
import { model, t, type Infer } from './kit';
import { VerificationLevel } from './verification_level';

export const TrustInfo = model('TrustInfo', {
  verification_level: VerificationLevel,
  last_verified_at: t.optional(t.dateTime),
});
export type TrustInfo = Infer<typeof TrustInfo>;
