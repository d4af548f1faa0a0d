/*
 * Defines the send-only join request, whose whole body is `campaign_code`.
 */
import { model, t, type Infer } from './kit';

export const ChallengeJoinIn = model('ChallengeJoinIn', { campaign_code: t.string }, { encodeOnly: true });
export type ChallengeJoinIn = Infer<typeof ChallengeJoinIn>;
