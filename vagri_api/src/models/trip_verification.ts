/*
 * Describes the outcome of verifying a trip: a score and a status next to the list of single
 * checks. The decision and appeal fields are optional, so a record with no decision and no appeal
 * still decodes.
 */
import { model, t, type Infer } from './kit';
import { VerificationCheck } from './verification_check';
import { VerificationStatus } from './verification_status';

export const TripVerification = model('TripVerification', {
  checks: t.list(VerificationCheck),
  created_at: t.dateTime,
  rule_snapshot: t.optional(t.json),
  score: t.number,
  status: VerificationStatus,
  trip_id: t.string,
  updated_at: t.dateTime,
  appeal_message: t.optional(t.string),
  appealed_at: t.optional(t.dateTime),
  challenge_id: t.optional(t.string),
  decided_at: t.optional(t.dateTime),
  decided_by: t.optional(t.string),
  reason: t.optional(t.string),
});
export type TripVerification = Infer<typeof TripVerification>;
