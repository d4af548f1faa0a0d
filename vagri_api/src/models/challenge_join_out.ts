/*
 * Reports the joined flag and the participant count, with the progress null when it is absent.
 */
import { ChallengeProgress } from './challenge_progress';
import { model, t, type Infer } from './kit';

export const ChallengeJoinOut = model('ChallengeJoinOut', {
  joined: t.boolean,
  participants_count: t.integer,
  my_progress: t.optional(ChallengeProgress),
});
export type ChallengeJoinOut = Infer<typeof ChallengeJoinOut>;
