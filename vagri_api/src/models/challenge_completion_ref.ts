/*
 * Links a completion to its trip and verification time; without `counts` it counts.
 */
import { model, t, type Infer } from './kit';

export const ChallengeCompletionRef = model('ChallengeCompletionRef', {
  trip_id: t.string,
  verified_at: t.dateTime,
  counts: t.withDefault(t.boolean, true),
});
export type ChallengeCompletionRef = Infer<typeof ChallengeCompletionRef>;
